// The name of the operating system the page runs on. User-agent client hints
// are preferred where the browser offers them (they survive a frozen or
// reduced user-agent string); otherwise the user-agent string decides.
export interface NavigatorLike {
  userAgent?: string;
  userAgentData?: { platform?: string } | null;
}

export type OsName = "android" | "ios" | "other";

function currentNavigator(): NavigatorLike {
  return typeof navigator !== "undefined" ? (navigator as NavigatorLike) : {};
}

export function osName(nav: NavigatorLike = currentNavigator()): OsName {
  const hinted = nav.userAgentData?.platform;
  if (typeof hinted === "string" && hinted.trim() !== "") {
    const p = hinted.trim().toLowerCase();
    if (p === "android") return "android";
    if (p === "ios") return "ios";
    return "other";
  }
  const ua = nav.userAgent ?? "";
  if (/android/i.test(ua)) return "android";
  if (/iphone|ipad|ipod/i.test(ua)) return "ios";
  return "other";
}

export function isAndroid(nav?: NavigatorLike): boolean {
  return osName(nav) === "android";
}
