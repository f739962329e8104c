// The mobile library's dialog with its render hook, for a dialog the first
// chunk can open (the route table's header buttons): the library is no part
// of the log-in page's first paint, so such a dialog fetches it when it opens.
import "../ui/mobileRenderHook";

export { Dialog } from "antd-mobile";
