import { Toast as MobileToast } from "antd-mobile";
import { log } from "../platform/log";

// Short toast. It shows on every system: validation errors and failed
// log-ins are reported this way, so hiding it anywhere would hide them.
// Further arguments are accepted and ignored.
export function Toast(text: unknown, ..._ignored: unknown[]): void {
  if (text === undefined || text === null || text === "") return;
  try {
    MobileToast.show({ content: String(text), duration: 2000, maskClickable: true });
  } catch (err) {
    log.warn("toast failed", err);
  }
}

export default Toast;
