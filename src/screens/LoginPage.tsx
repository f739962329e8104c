/*
 * Draws the parent log-in form and follows one log-in from the typed fields to the store and on to
 * the Home route. Submitting dispatches a request built from the name and the password's digest;
 * the outcome is not returned to the form but read from the auth slice, which an effect compares
 * with the slice it saw before to tell a new failure or success from an old one. A successful
 * log-in also stores the account name, which the next mount reads back to fill the name field.
 */
import { useEffect, useRef, useState } from "react";
import SparkMD5 from "spark-md5";
import { AppStyle, textOnFill, textStyle } from "../ui/AppStyle";
import { LocalStore, LocalStoreKeys } from "../runtime/LocalStore";
import type { Navigation } from "../navigator/createStackNavigator";
import { Toast } from "../ui/Toast";
import background from "../brand/parentsBackground.svg";
import logo from "../brand/loginimage.svg";
import eyeOpen from "../image/eye_open.svg";
import eyeClosed from "../image/eye_closed.svg";
import { isAndroid } from "../platform/os";
import { login } from "../store/actions/UserActions";
import { useAppDispatch, useAppSelector, useAppStore } from "../store/hooks";
import type { AuthState } from "../store/reducers/AuthReducer";
import { selectAuth } from "../store/selectors/AuthSelectors";
import { toInt } from "../utils/toInt";
import { LoadingView } from "../views/LoadingView";

/** The password travels as the MD5 digest of the typed text, 32 upper-case hex digits. */
export function passwordDigest(typed: string): string {
  // Text outside ASCII is hashed as its UTF-8 bytes, and an empty field still yields a full-length
  // digest, so the request never shows that nothing was typed.
  return SparkMD5.hash(typed).toUpperCase();
}

/**
 * The platform is a parameter with a default, so it is looked up at each call unless the caller
 * fixes it. On Android loginType is 2, elsewhere 3. The name goes out exactly as typed, without
 * trimming.
 */
export function buildLoginRequest(userName: string, password: string, android = isAndroid()) {
  return { name: userName, password: passwordDigest(password), loginType: android ? 2 : 3 };
}

/** The account name of the last parent log-in; anything unreadable counts as none. */
export async function readRememberedName(): Promise<string> {
  // Covers both a failing read and text that is not JSON, so the returned promise does not reject
  // and callers need no catch of their own.
  try {
    const text = await LocalStore.get(LocalStoreKeys.parentsLoginInfo);
    if (!text) return "";
    const rec = JSON.parse(text);
    // The first test is for stored text "null", which parses without error to null; the type test
    // drops a record whose user is, say, a number.
    return rec && typeof rec.user === "string" ? rec.user : "";
  } catch {
    return "";
  }
}

const line = { height: 1, background: "#e0e0e0", margin: "0 30px" } as const;
/**
 * minWidth 0 lets the field shrink inside its flex row, so the eye button beside it keeps its
 * place on a narrow screen. The colour stands after the textStyle spread so that it wins over any
 * colour from there.
 */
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
  const auth = useAppSelector(selectAuth);
  // Compared with true, so a slice without the flag counts as idle.
  const logging = auth.isLogging === true;
  const [userName, setUserName] = useState("");
  const [password, setPassword] = useState("");
  // True means the password is masked: the field's type is then "password", and the button offers
  // to show it.
  const [isShowPass, setShowPass] = useState(true);
  // The auth slice as the effect below last saw it; null until that effect has run once.
  const previous = useRef<AuthState | null>(null);
  // Lets the auth effect read the latest name without depending on it. The fields are read-only
  // while a log-in runs, so on success this is still the name that was sent.
  const typedName = useRef("");
  typedName.current = userName;

  useEffect(() => {
    // The read may finish after the page has gone; the cleanup clears this flag so that a late
    // answer sets no state.
    let alive = true;
    readRememberedName().then((name) => {
      if (alive && name) setUserName(name);
    });
    return () => {
      alive = false;
    };
  }, []);

  // React to later updates of the auth slice, never to the first draw.
  useEffect(() => {
    const old = previous.current;
    // Stored before the early returns, so that every run compares with the one just before it,
    // even when that one did nothing.
    previous.current = auth;
    // Null is the first run: an error or success left in the slice from earlier is not acted on.
    // Equal objects mean that the effect ran for a changed navigation alone.
    if (old === null || old === auth) return;
    if (auth.error) {
      // An error that stays in the slice while other fields change is announced once, since the
      // same error object is still there on the next run.
      if (auth.error !== old.error) Toast(auth.error.form);
      return;
    }
    // the school server may write the type as text
    if (toInt(auth.user?.type) === 4 && auth.isLoginSuccess && !old.isLoginSuccess) {
      // The save is not awaited and its failure is swallowed: a name that cannot be stored must
      // not hold up the move to Home.
      LocalStore.save(LocalStoreKeys.parentsLoginInfo, { user: typedName.current, password: "" }).catch(() => {});
      navigation.reset("Home");
    }
  }, [auth, navigation]);

  // One log-in at a time: a second Enter under the overlay would start a
  // second chain. The store is read, not the last drawn value, so two presses
  // before the next draw still send one request.
  const submit = () => {
    if (store.getState().auth.isLogging) return;
    // The check above stops a second press only if isLogging is already true in the store when
    // this dispatch returns.
    dispatch(login(buildLoginRequest(userName, password)));
  };

  return (
    <div
      className="login-page"
      style={{
        position: "relative",
        flex: 1,
        minHeight: "100%",
        backgroundImage: `url(${background})`,
        backgroundSize: "cover",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: 40 }}>
        <img src={logo} alt="" width={70} height={70} style={{ objectFit: "contain" }} />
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
          // Without this the browser would submit the form itself and reload the page, losing the
          // state of the app.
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
            onChange={(e) => setUserName(e.target.value)}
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
            onChange={(e) => setPassword(e.target.value)}
          />
          <button
            type="button"
            aria-label={isShowPass ? "显示密码" : "隐藏密码"}
            onClick={() => setShowPass((v) => !v)}
            style={{ border: 0, background: "transparent", padding: 8 }}
          >
            <img src={isShowPass ? eyeClosed : eyeOpen} alt="" width={22} height={22} />
          </button>
        </div>
        <div style={line} />
        <button
          type="submit"
          disabled={logging}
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
