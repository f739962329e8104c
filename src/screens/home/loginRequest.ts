// What the log-in page sends: the request of a name and a password, the
// password as its MD5 digest.
import { isAndroid } from "../../platform/os";
import { loadOnce } from "../../platform/loadOnce";

export interface Md5 {
  hash(text: string): string;
}

/** The password travels as the MD5 digest of the typed text, 32 upper-case hex digits. */
export function passwordDigest(md5: Md5, typed: string): string {
  return md5.hash(typed).toUpperCase();
}

export function buildLoginRequest(md5: Md5, userName: string, password: string, android = isAndroid()) {
  return { name: userName, password: passwordDigest(md5, password), loginType: android ? 2 : 3 };
}

// The MD5 library is no part of the first paint: it comes in the chunk of the
// log-in chain's store, which the app fetches right after (`loadMd5`), and a
// tap before it has arrived waits for it.
let md5: Md5 | undefined;

export const loadMd5 = loadOnce(() => import("../../store/loginStage").then((m): Md5 => (md5 = m.md5)));

/** The MD5 library when it has arrived. */
export const loadedMd5 = (): Md5 | undefined => md5;

/** What the parent is told when the page cannot even send the log-in. */
export const LOGIN_NOT_SENT = "网络连接失败,请稍后重试";
