import { AppStyle } from "../../ui/AppStyle";

// A module that is not built yet says so.
export default function RemindBuildingPage() {
  return (
    <div
      className="remind-building-page"
      style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", background: "#ffffff" }}
    >
      <span style={{ fontSize: 15, color: AppStyle.COLOR_BLACK1 }}>提示：本模块正在建设中，敬请期待...</span>
    </div>
  );
}
