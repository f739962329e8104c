import loadingPicture from "../brand/logining.svg?raw";
import { AppStyle, textStyle } from "../ui/AppStyle";
import { SvgPicture } from "./SvgPicture";
import "./LoadingView.css";

export interface LoadingViewProps {
  loadingText?: string;
  loadingTextColor?: string;
}

// Half-transparent overlay laid over the whole of its parent while a screen waits.
export function LoadingView({ loadingText = "加载中", loadingTextColor = AppStyle.COLOR_WHITE }: LoadingViewProps) {
  return (
    <div
      className="loading-view"
      role="status"
      aria-live="polite"
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: "100%",
        height: "100%",
        zIndex: 1000,
        background: "rgba(0,0,0,0.5)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <SvgPicture markup={loadingPicture} width={40} height={40} className="loading-view-spinner" />
      <span style={{ marginTop: 10, color: loadingTextColor, ...textStyle(14) }}>{`${loadingText}...`}</span>
    </div>
  );
}

export default LoadingView;
