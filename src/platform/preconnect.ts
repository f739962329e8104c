// Opens a connection to a server ahead of the first request to it, so that
// request does not wait for the connection to be made. Once per origin.
const opened = new Set<string>();

export function preconnect(url: string): void {
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return;
  }
  if (origin === "null" || opened.has(origin) || typeof document === "undefined") return;
  opened.add(origin);
  const link = document.createElement("link");
  link.rel = "preconnect";
  link.href = origin;
  // the REST requests go without credentials: the connection must be one of theirs
  link.crossOrigin = "anonymous";
  document.head.appendChild(link);
}
