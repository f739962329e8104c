import { desktopHost } from "./DesktopHost";

// The desktop test: true only inside the classroom computer's desktop host,
// which exposes a process record to its windows or installs its services.
// Always false in a browser or on the phone, where neither exists.
export function isDesktopHost(): boolean {
  if (desktopHost()) return true;
  // the host's renderer process record carries a `type`; a browser has no process at all
  const proc: (Partial<NodeJS.Process> & { type?: unknown }) | undefined = globalThis.process;
  if (!proc || typeof proc !== "object") return false;
  // A window of the host runs as its renderer process.
  if (proc.type === "renderer") return true;
  // The host's own process record names its version.
  return typeof proc.versions?.electron === "string";
}
