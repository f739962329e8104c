// An animated picture turns on the compositor; an element turned by CSS has the
// page's thread restyle it in every frame drawn while the page waits (one for
// each answer the log-in gets). Drawn by scripts/loadingPicture.mjs.
import loadingPicture from "../brand/logining.gif";
import { AppStyle, textStyle } from "../ui/AppStyle";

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
      <img src={loadingPicture} width={40} height={40} alt="" className="loading-view-picture" />
      <span style={{ marginTop: 10, color: loadingTextColor, ...textStyle(14) }}>{`${loadingText}...`}</span>
    </div>
  );
}

let warmed: HTMLImageElement | undefined;

/** Fetches and decodes the picture ahead, so that the first overlay shows it turning at once. */
export function warmLoadingPicture(): void {
  if (warmed || typeof Image === "undefined") return;
  warmed = new Image();
  warmed.src = loadingPicture;
  warmed.decode?.().catch(() => {});
}
