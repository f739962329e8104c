// A download the teacher asks for from a page: the desktop host's main window
// takes it; elsewhere the address opens in a new window, where the browser
// downloads it.
import { desktopHost } from "./DesktopHost";
import { isDesktopHost } from "./isDesktopHost";

export function webDownload(address: string): void {
  if (!/^https?:\/\//i.test(address)) return;
  const main = isDesktopHost() ? desktopHost()?.windowList?.mainWindow : undefined;
  if (main?.download) main.download(address);
  else globalThis.open?.(address, "_blank");
}
