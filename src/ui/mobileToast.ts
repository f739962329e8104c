// The mobile library's toast, in a chunk of its own with the library's render
// hook (see Toast.ts and mobileRenderHook.ts).
import "./mobileRenderHook";

export { Toast } from "antd-mobile";
