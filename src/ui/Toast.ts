import { Toast as MobileToast } from "antd-mobile";
import { log } from "../platform/log";
import { visuallyHidden } from "./globalStyle";

let announcer: HTMLElement | undefined;

/**
 * A toast is drawn for the eyes only; a screen reader hears its text from a
 * live region that stays on the page. The region is made before its first
 * text, and the text written a moment later, or the first toast would go
 * unheard; the same text twice is heard twice.
 */
function announce(text: string): void {
  if (typeof document === "undefined" || !document.body) return;
  if (!announcer?.isConnected) {
    announcer = document.createElement("div");
    announcer.className = "toast-announcer";
    announcer.setAttribute("role", "status");
    Object.assign(announcer.style, visuallyHidden);
    document.body.appendChild(announcer);
  }
  const region = announcer;
  region.textContent = "";
  setTimeout(() => {
    region.textContent = text;
  }, 100);
}

// Short toast. It shows on every system: validation errors and failed
// log-ins are reported this way, so hiding it anywhere would hide them.
// Further arguments are accepted and ignored.
export function Toast(text: unknown, ..._ignored: unknown[]): void {
  if (text === undefined || text === null || text === "") return;
  try {
    MobileToast.show({ content: String(text), duration: 2000, maskClickable: true });
    announce(String(text));
  } catch (err) {
    log.warn("toast failed", err);
  }
}

export default Toast;
