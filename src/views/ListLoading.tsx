// What a list shows in place of its rows while its first answer is awaited:
// the mobile library's spinner, never the text of an empty list.
import { SpinLoading } from "antd-mobile";
import { AppStyle } from "../ui/AppStyle";

export function ListLoading() {
  return (
    <div
      className="list-loading"
      role="status"
      aria-label="加载中"
      style={{ display: "flex", justifyContent: "center", padding: "40px 0" }}
    >
      <SpinLoading style={{ "--color": AppStyle.COLOR_APPLICATION_STYLE, "--size": "32px" }} />
    </div>
  );
}
