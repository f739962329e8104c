// Build time only (the vite config's staticLoginPage plugin): the log-in page
// as the app first draws it, from the same parts, with the small script that
// keeps it working until the React page takes it over (staticLogin.ts).
import { renderToStaticMarkup } from "react-dom/server";
import { STACK_CSS } from "../../navigator/StackCard";
import { LocalStoreKeys } from "../../runtime/LocalStore";
import { GLOBAL_CSS } from "../../ui/globalStyle";
import { LoginScreen } from "./LoginViews";
import { STATIC_LOGIN_ID, TAPPED_ATTR } from "./staticLogin";

const none = () => {};

// The remembered name is filled as the React page fills it (rememberedLogin.ts),
// so that the field does not change as that page takes over. A tap on 登录
// (or Enter) is kept: the fields lock, and the React page sends the log-in
// once it has taken over; what the log-in runs first is fetched at once, while
// the entry chunk is still on its way. Never a native submit: it would put the
// password in the address.
const script = (id: string, key: string, tapped: string, preload: string) => `(function () {
  var page = document.getElementById(${id});
  var form = page && page.querySelector("form");
  if (!form) return;
  var account = form.elements.account, password = form.elements.password;
  try {
    var rec = JSON.parse(localStorage.getItem(${key}) || "null");
    if (rec && typeof rec.user === "string" && rec.user && !account.value) account.value = rec.user;
  } catch (e) {}
  form.addEventListener("submit", function (e) {
    e.preventDefault();
    if (page.hasAttribute(${tapped})) return;
    page.setAttribute(${tapped}, "");
    account.readOnly = password.readOnly = true;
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
    `    <script>${script(json(STATIC_LOGIN_ID), json(LocalStoreKeys.parentsLoginInfo), json(TAPPED_ATTR), json(preloadOnTap))}</script>`
  );
}
