// The scheme rule of every server host the app is given: a host written with
// its scheme keeps it, one without gets the configured default.

export type HostScheme = "http" | "https";

/**
 * "http://h:1" or "https://h:1" from a host written with or without its
 * scheme; trailing "/" are taken off, so that a path joins with one "/".
 * Without a scheme the host gets "https://" only when `scheme` is "https".
 */
export function withScheme(host: string, scheme: HostScheme | string | undefined): string {
  const h = host.trim().replace(/\/+$/, "");
  if (/^https?:\/\//i.test(h)) return h;
  return `${scheme === "https" ? "https" : "http"}://${h}`;
}
