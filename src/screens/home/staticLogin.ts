// The log-in page the build writes into index.html (staticLoginMarkup.tsx)
// takes input while the entry chunk is on its way; the React page takes over
// what it holds as it mounts, and removes it.

/** The element around the written page. */
export const STATIC_LOGIN_ID = "login-static";
/** Set on it by its own script when 登录 was tapped. */
export const TAPPED_ATTR = "data-tapped";

type LoginFieldName = "account" | "password";

export interface StaticLogin {
  userName: string;
  password: string;
  /** the field that had the focus, with its caret */
  focus: {
    name: LoginFieldName;
    start: number | null;
    end: number | null;
    direction: "forward" | "backward" | "none" | null;
  } | null;
  /** 登录 was tapped: the log-in is to be sent once, with these values */
  tapped: boolean;
}

/** What the written page holds, read as it stands; the page is then removed. Null where there is none. */
export function takeStaticLogin(doc: Document = document): StaticLogin | null {
  const page = doc.getElementById(STATIC_LOGIN_ID);
  if (!page) return null;
  const field = (name: LoginFieldName) => page.querySelector<HTMLInputElement>(`input[name="${name}"]`);
  const account = field("account");
  const password = field("password");
  const active = doc.activeElement;
  const focused = active === account ? "account" : active === password && password ? "password" : null;
  const input = focused && (focused === "account" ? account : password);
  const taken: StaticLogin = {
    userName: account?.value ?? "",
    password: password?.value ?? "",
    focus: input
      ? { name: focused, start: input.selectionStart, end: input.selectionEnd, direction: input.selectionDirection }
      : null,
    tapped: page.hasAttribute(TAPPED_ATTR),
  };
  page.remove();
  return taken;
}
