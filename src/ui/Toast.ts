import { loadOnce } from "../platform/loadOnce";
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

type MobileToast = typeof import("./mobileToast")["Toast"];

// The toast and its animations are not needed to draw the log-in page: they
// come in a chunk of their own, fetched once Home has painted (see
// `loadToast`) or by the first toast, which then shows once it has arrived.
let mobileToast: MobileToast | undefined;

export const loadToast = loadOnce(() => import("./mobileToast").then((m) => (mobileToast = m.Toast)));

function show(toast: MobileToast, content: string): void {
  try {
    toast.show({ content, duration: 2000, maskClickable: true });
  } catch (err) {
    log.warn("toast failed", err);
  }
}

// Short toast. It shows on every system: validation errors and failed
// log-ins are reported this way, so hiding it anywhere would hide them.
// Further arguments are accepted and ignored.
export function Toast(text: unknown, ..._ignored: unknown[]): void {
  if (text === undefined || text === null || text === "") return;
  const content = String(text);
  // heard at once, shown once the toast's chunk is there
  announce(content);
  if (mobileToast) show(mobileToast, content);
  else
    loadToast().then(
      (toast) => show(toast, content),
      (err) => log.warn("toast failed", err),
    );
}
