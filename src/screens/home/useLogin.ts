// The log-in page's behaviour: the remembered name, sending the log-in once,
// the tap that sends it as the finger lifts, what follows the answer, and
// taking over the page written into index.html.
import {
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { shallowEqual } from "react-redux";
import type { Navigation } from "../../navigator/createStackNavigator";
import { withScheme } from "../../platform/hostScheme";
import { log } from "../../platform/log";
import { preconnect } from "../../platform/preconnect";
import { AppGlobals } from "../../runtime/AppGlobals";
import { settings } from "../../runtime/settings";
import { type LoginView, selectLoginView } from "../../store/auth/AuthSelectors";
import { login } from "../../store/auth/UserActions";
import { useAppDispatch, useAppSelector, useAppStore } from "../../store/hooks";
import { Toast } from "../../ui/Toast";
import { toInt } from "../../utils/toInt";
import { buildLoginRequest, LOGIN_NOT_SENT, loadedMd5, loadMd5, type Md5 } from "./loginRequest";
import { readRememberedName, rememberName } from "../../runtime/rememberedLogin";
import { type StaticLogin, takeStaticLogin } from "./staticLogin";

/** Hands the remembered account name to `show` once it is read, while the page is open. */
export function useRememberedName(show: (name: string) => void): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, when the page opens
  useEffect(() => {
    let alive = true;
    readRememberedName().then((name) => {
      if (alive && name) show(name);
    });
    return () => {
      alive = false;
    };
  }, []);
}

/**
 * The auth slice as the page shows it, and what follows its later updates
 * (never the first draw): a failure's toast, or for a parent the name
 * remembered and Home. `typedName` is the account field as it stands.
 */
export function useLoginOutcome(navigation: Navigation, typedName: { readonly current: string }): LoginView {
  // only what the page shows or follows: the school context arriving in the slice redraws nothing here
  const auth = useAppSelector(selectLoginView, shallowEqual);
  const previous = useRef<LoginView | null>(null);
  // A layout effect: Home replaces the page in the same pass as the answer
  // that completes the log-in, with no frame of the page drawn between.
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
      rememberName(typedName.current).catch(() => {});
      navigation.reset("Home");
    }
  }, [auth, navigation, typedName]);
  return auth;
}

/**
 * Sends the log-in of a name and a password. One log-in at a time: a second
 * Enter under the overlay would start a second chain. The store is read, not
 * the last drawn value, so two presses before the next draw still send one
 * request; a press while the MD5 library is on its way waits with the first.
 */
export function useSubmitLogin(navigation: Navigation): (userName: string, password: string) => void {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const waitingForMd5 = useRef(false);
  return (userName, password) => {
    if (waitingForMd5.current || store.getState().auth.isLogging) return;
    const send = (lib: Md5) => {
      dispatch(login(buildLoginRequest(lib, userName, password)));
      // Home arrives while the log-in requests are under way (asked after the first one has left)
      navigation.prepare("Home");
    };
    const md5 = loadedMd5();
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
}

/**
 * The pointer handlers of a button that acts as the finger lifts from it:
 * the click the browser makes of a tap comes a task later, after the mouse
 * events it emulates. A press that began elsewhere, was cancelled (a scroll)
 * or ends off the button is no tap; the click that follows finds the log-in
 * under way.
 */
export function useTapOnLift(onTap: () => void) {
  const pressed = useRef<number | null>(null);
  return {
    onPointerDown: (e: ReactPointerEvent<HTMLButtonElement>) => {
      pressed.current = e.button === 0 ? e.pointerId : null;
    },
    onPointerUp: (e: ReactPointerEvent<HTMLButtonElement>) => {
      if (pressed.current !== e.pointerId) return;
      pressed.current = null;
      const box = e.currentTarget.getBoundingClientRect();
      if (e.clientX < box.left || e.clientX > box.right || e.clientY < box.top || e.clientY > box.bottom) return;
      onTap();
    },
    onPointerCancel: () => {
      pressed.current = null;
    },
  };
}

/** The parent is about to log in: the main cloud's connection is made while they type. */
export const connectWhileTyping = () => preconnect(withScheme(AppGlobals.cloudMain ?? "", settings.hostScheme));

/**
 * Takes over the log-in page the build wrote into index.html as this page
 * mounts, before its first paint: what was typed (or filled by the browser)
 * in both fields, the field with the focus and its caret, and a tap on 登录,
 * which is sent once. Gives what was taken, or null where nothing was written.
 */
export function useTakeOver(
  page: RefObject<HTMLDivElement | null>,
  fill: (userName: string, password: string) => void,
  send: (userName: string, password: string) => void,
): RefObject<StaticLogin | null> {
  const taken = useRef<StaticLogin | null>(null);
  const [filled, setFilled] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: taken once, as the page mounts
  useLayoutEffect(() => {
    const from = takeStaticLogin();
    if (!from) return;
    taken.current = from;
    fill(from.userName, from.password);
    setFilled(true);
  }, []);
  // after the fields hold the values: setting a caret before would be undone
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the values are in
  useLayoutEffect(() => {
    const from = taken.current;
    if (!filled || !from) return;
    const { focus } = from;
    const input = focus && page.current?.querySelector<HTMLInputElement>(`input[name="${focus.name}"]`);
    if (focus && input) {
      input.focus({ preventScroll: true });
      input.setSelectionRange(focus.start, focus.end, focus.direction ?? undefined);
    }
    if (from.userName || from.password) connectWhileTyping();
    if (from.tapped) send(from.userName, from.password);
  }, [filled]);
  return taken;
}
