import { type PointerEvent as ReactPointerEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { shallowEqual } from "react-redux";
import { AppStyle, textOnFill, textStyle } from "../../ui/AppStyle";
import { LocalStore, LocalStoreKeys } from "../../runtime/LocalStore";
import type { Navigation } from "../../navigator/createStackNavigator";
import { Toast } from "../../ui/Toast";
import background from "../../brand/parentsBackground.svg?raw";
import logo from "../../brand/loginimage.svg?raw";
import eyeOpen from "../../image/eye_open.svg?raw";
import eyeClosed from "../../image/eye_closed.svg?raw";
import { loadOnce } from "../../platform/loadOnce";
import { log } from "../../platform/log";
import { isAndroid } from "../../platform/os";
import { preconnect } from "../../platform/preconnect";
import { withScheme } from "../../platform/hostScheme";
import { AppGlobals } from "../../runtime/AppGlobals";
import { settings } from "../../runtime/settings";
import { login } from "../../store/auth/UserActions";
import { useAppDispatch, useAppSelector, useAppStore } from "../../store/hooks";
import { type LoginView, selectLoginView } from "../../store/auth/AuthSelectors";
import { toInt } from "../../utils/toInt";
import { LoadingView } from "../../views/LoadingView";
import { SvgPicture } from "../../views/SvgPicture";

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

// The MD5 library is no part of the first paint: the app fetches it right
// after (`loadMd5`), and a tap before it has arrived waits for it.
let md5: Md5 | undefined;

export const loadMd5 = loadOnce(() => import("spark-md5").then((m): Md5 => (md5 = m.default)));

/** What the parent is told when the page cannot even send the log-in. */
const LOGIN_NOT_SENT = "网络连接失败,请稍后重试";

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

const line = { height: 1, background: "#e0e0e0", margin: "0 30px" } as const;
const input = {
  flex: 1,
  height: 44,
  border: 0,
  outline: "none",
  background: "transparent",
  ...textStyle(16),
  color: AppStyle.COLOR_BLACK1,
  minWidth: 0,
} as const;

export default function LoginPage({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // only what the page shows or follows: the school context arriving in the slice redraws nothing here
  const auth = useAppSelector(selectLoginView, shallowEqual);
  const logging = auth.isLogging === true;
  const [userName, setUserName] = useState("");
  const [password, setPassword] = useState("");
  const [isShowPass, setShowPass] = useState(true);
  const previous = useRef<LoginView | null>(null);
  const typedName = useRef("");
  typedName.current = userName;

  useEffect(() => {
    let alive = true;
    readRememberedName().then((name) => {
      if (alive && name) setUserName(name);
    });
    return () => {
      alive = false;
    };
  }, []);

  // React to later updates of the auth slice, never to the first draw. A
  // layout effect: Home replaces the page in the same pass as the answer that
  // completes the log-in, with no frame of the page drawn between.
  useLayoutEffect(() => {
    const old = previous.current;
    previous.current = auth;
    if (old === null || old === auth) return;
    if (auth.error) {
      if (auth.error !== old.error) Toast(auth.error.form);
      return;
    }
    // the school server may write the type as text
    if (toInt(auth.userType) === 4 && auth.isLoginSuccess && !old.isLoginSuccess) {
      LocalStore.save(LocalStoreKeys.parentsLoginInfo, { user: typedName.current, password: "" }).catch(() => {});
      navigation.reset("Home");
    }
  }, [auth, navigation]);

  // One log-in at a time: a second Enter under the overlay would start a
  // second chain. The store is read, not the last drawn value, so two presses
  // before the next draw still send one request; a press while the MD5
  // library is on its way waits with the first.
  const waitingForMd5 = useRef(false);
  const submit = () => {
    if (waitingForMd5.current || store.getState().auth.isLogging) return;
    const send = (lib: Md5) => {
      dispatch(login(buildLoginRequest(lib, userName, password)));
      // Home arrives while the log-in requests are under way (asked after the first one has left)
      navigation.prepare("Home");
    };
    if (md5) return send(md5);
    waitingForMd5.current = true;
    loadMd5()
      .then(send, (err) => {
        log.warn("the log-in could not be sent", err);
        Toast(LOGIN_NOT_SENT);
      })
      .finally(() => {
        waitingForMd5.current = false;
      });
  };

  // A tap logs in as the finger lifts from the button: the click the browser
  // makes of it comes a task later, after the mouse events it emulates. A
  // press that began elsewhere, was cancelled (a scroll) or ends off the
  // button is no tap; the click that follows finds the log-in under way.
  const pressed = useRef<number | null>(null);
  const lift = (e: ReactPointerEvent<HTMLButtonElement>) => {
    if (pressed.current !== e.pointerId) return;
    pressed.current = null;
    const box = e.currentTarget.getBoundingClientRect();
    if (e.clientX < box.left || e.clientX > box.right || e.clientY < box.top || e.clientY > box.bottom) return;
    submit();
  };

  // The parent is about to log in: the main cloud's connection is made while they type.
  const typing = () => preconnect(withScheme(AppGlobals.cloudMain ?? "", settings.hostScheme));

  return (
    <div
      className="login-page"
      style={{
        position: "relative",
        isolation: "isolate",
        flex: 1,
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <SvgPicture
        markup={background}
        width="100%"
        height="100%"
        style={{ position: "absolute", left: 0, top: 0, zIndex: -1 }}
      />
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: 40 }}>
        <SvgPicture markup={logo} width={70} height={70} />
        <div style={{ ...textStyle(17), marginTop: 12, color: AppStyle.COLOR_BLACK1 }}>教育信息化应用支撑平台</div>
        <div style={{ display: "flex", alignItems: "center", marginTop: 10 }}>
          <span style={{ width: 30, height: 1, background: AppStyle.COLOR_HEAD }} />
          <span style={{ color: AppStyle.COLOR_APPLICATION_TEXT, margin: "0 8px", ...textStyle(14) }}>家长手机端</span>
          <span style={{ width: 30, height: 1, background: AppStyle.COLOR_HEAD }} />
        </div>
      </div>
      <form
        style={{ marginTop: 40 }}
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <div style={{ display: "flex", margin: "0 30px" }}>
          <input
            style={input}
            name="account"
            autoComplete="username"
            placeholder="手机号/账号"
            aria-label="手机号/账号"
            readOnly={logging}
            value={userName}
            onChange={(e) => {
              typing();
              setUserName(e.target.value);
            }}
          />
        </div>
        <div style={line} />
        <div style={{ display: "flex", alignItems: "center", margin: "0 30px" }}>
          <input
            style={input}
            name="password"
            autoComplete="current-password"
            placeholder="密码"
            aria-label="密码"
            readOnly={logging}
            type={isShowPass ? "password" : "text"}
            value={password}
            onChange={(e) => {
              typing();
              setPassword(e.target.value);
            }}
          />
          <button
            type="button"
            aria-label={isShowPass ? "显示密码" : "隐藏密码"}
            onClick={() => setShowPass((v) => !v)}
            style={{ border: 0, background: "transparent", padding: 8 }}
          >
            <SvgPicture markup={isShowPass ? eyeClosed : eyeOpen} width={22} height={22} />
          </button>
        </div>
        <div style={line} />
        <button
          type="submit"
          disabled={logging}
          onPointerDown={(e) => {
            pressed.current = e.button === 0 ? e.pointerId : null;
          }}
          onPointerUp={lift}
          onPointerCancel={() => {
            pressed.current = null;
          }}
          style={{
            display: "block",
            width: "calc(100% - 60px)",
            margin: "30px 30px 0",
            height: 40,
            border: 0,
            borderRadius: 5,
            background: AppStyle.COLOR_HEAD,
            ...textOnFill(AppStyle.COLOR_HEAD),
            ...textStyle(17),
          }}
        >
          登录
        </button>
      </form>
      {logging ? <LoadingView loadingText="登录中" /> : null}
    </div>
  );
}
