// Build time only (the vite config's staticLoginPage plugin): the log-in page
// as the app first draws it, from the same parts, with the small script that
// keeps it working until the React page takes it over (staticLogin.ts).
import { renderToStaticMarkup } from "react-dom/server";
import { STACK_CSS } from "../../navigator/StackCard";
import { LocalStoreKeys } from "../../runtime/LocalStore";
import { GLOBAL_CSS } from "../../ui/globalStyle";
import { LOGIN_NOT_SENT } from "./loginRequest";
import { LoginScreen } from "./LoginViews";
import { STATIC_LOGIN_ID, TAPPED_ATTR } from "./staticLogin";

const none = () => {};

// The remembered name is filled as the React page fills it (rememberedLogin.ts),
// so that the field does not change as that page takes over. A tap on 登录
// (or Enter) is kept: the fields lock, and the React page sends the log-in
// once it has taken over; what the log-in runs first is fetched at once, while
// the entry chunk is still on its way. Never a native submit: it would put the
// password in the address. When the app's code cannot be fetched the page
// would take no log-in: it says so, and the fields stay open.
const script = (id: string, key: string, tapped: string, preload: string, failed: string) => `(function () {
  var page = document.getElementById(${id});
  var form = page && page.querySelector("form");
  if (!form) return;
  var account = form.elements.account, password = form.elements.password;
  var button = form.querySelector("button[type=submit]");
  var broken = false, note;
  var tell = function () {
    if (!note) {
      note = document.createElement("div");
      note.setAttribute("role", "alert");
      note.style.cssText = "margin:16px 30px 0;text-align:center;font-size:14px;color:#e64340";
      form.appendChild(note);
    }
    note.textContent = ${failed};
  };
  addEventListener("error", function (e) {
    var el = e.target;
    if (!el || el.tagName !== "SCRIPT" || el.type !== "module" || !document.getElementById(${id})) return;
    broken = true;
    page.removeAttribute(${tapped});
    account.readOnly = password.readOnly = false;
    if (button) button.style.opacity = "";
    tell();
  }, true);
  try {
    var rec = JSON.parse(localStorage.getItem(${key}) || "null");
    if (rec && typeof rec.user === "string" && rec.user && !account.value) account.value = rec.user;
  } catch (e) {}
  form.addEventListener("submit", function (e) {
    e.preventDefault();
    if (broken) return tell();
    if (page.hasAttribute(${tapped})) return;
    page.setAttribute(${tapped}, "");
    account.readOnly = password.readOnly = true;
    if (button) button.style.opacity = "0.6";
    ${preload}.forEach(function (href) {
      var link = document.createElement("link");
      link.rel = "modulepreload";
      link.href = href;
      document.head.appendChild(link);
    });
  });
})();`;

/**
 * The written page and its script, to be placed right after the app's root
 * element; `preloadOnTap` are the files a tap on 登录 needs first.
 */
export function staticLoginHtml(preloadOnTap: readonly string[] = []): string {
  const page = renderToStaticMarkup(
    <>
      <style>{GLOBAL_CSS}</style>
      <div className="app-nav">
        <style>{STACK_CSS}</style>
        <div className="app-card" data-route="login" tabIndex={-1}>
          <main className="app-card-body">
            <LoginScreen
              userName=""
              password=""
              logging={false}
              onUserName={none}
              onPassword={none}
              onSubmit={none}
              tap={{ onPointerDown: none, onPointerUp: none, onPointerCancel: none }}
            />
          </main>
        </div>
      </div>
    </>,
  );
  const json = JSON.stringify;
  return (
    `<div id="${STATIC_LOGIN_ID}" style="position:fixed;inset:0">${page}</div>\n` +
    `    <script>${script(json(STATIC_LOGIN_ID), json(LocalStoreKeys.parentsLoginInfo), json(TAPPED_ATTR), json(preloadOnTap), json(LOGIN_NOT_SENT))}</script>`
  );
}
