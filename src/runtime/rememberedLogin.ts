// The account name of the last parent log-in, kept in the local store; never the password.
import { LocalStore, LocalStoreKeys } from "./LocalStore";

/** The account name of the last parent log-in; anything unreadable counts as none. */
export async function readRememberedName(): Promise<string> {
  try {
    const text = await LocalStore.get(LocalStoreKeys.parentsLoginInfo);
    if (!text) return "";
    const rec = JSON.parse(text);
    return rec && typeof rec.user === "string" ? rec.user : "";
  } catch {
    return "";
  }
}

/** Remembers `user` as the last parent log-in's name. */
export function rememberName(user: string): Promise<void> {
  return LocalStore.save(LocalStoreKeys.parentsLoginInfo, { user, password: "" });
}
