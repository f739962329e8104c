import { useEffect, useRef } from "react";
import { type BackButton, backButton } from "../platform/backButton";
import { logout } from "../store/auth/UserActions";
import { useAppDispatch } from "../store/hooks";
import { AppNavigator } from "./AppNavigator";
import { ModalToast } from "./ModalToast";
import { UnsentNoteToast } from "./UnsentNoteToast";
import type {
  NavigationRoute,
  NavigationState,
  NavigatorHandle,
  StackNavigatorComponent,
} from "../navigator/createStackNavigator";
import { Toast } from "../ui/Toast";

/** A second back press at most this long after the one that showed the toast leaves. */
const EXIT_WINDOW_MS = 2000;
export const EXIT_TOAST = "再按一次退出应用";
/** The route a log-out shows. */
const LOGIN_ROUTE = "login";
const HOME_ROUTE = "Home";

export interface AppRootProps {
  // The seams below exist for tests; the app uses the defaults.
  navigator?: StackNavigatorComponent;
  backButton?: BackButton;
  now?: () => number;
  toast?: (text: string) => void;
  /** Told each time Home becomes the route on top. */
  onHome?: () => void;
}

export function AppRoot(props: AppRootProps) {
  const { navigator: Navigator = AppNavigator } = props;
  const dispatch = useAppDispatch();
  const routes = useRef<NavigationRoute[]>([]);
  const lastBackPressed = useRef<number | null>(null);
  const nav = useRef<NavigatorHandle>(null);
  const latest = useRef({ ...props, dispatch });
  latest.current = { ...props, dispatch };

  useEffect(() => {
    const button = latest.current.backButton ?? backButton();
    const onBackAndroid = (): boolean => {
      const { dispatch: send, now = Date.now, toast = Toast } = latest.current;
      if (routes.current.length !== 1) return false;
      const t = now();
      if (lastBackPressed.current !== null && lastBackPressed.current + EXIT_WINDOW_MS >= t) {
        send(logout());
        // Where nothing lies before the app in the history the page stays: it
        // must not show a signed-out Home.
        if (routes.current[0]?.routeName !== LOGIN_ROUTE) nav.current?.reset(LOGIN_ROUTE);
        return false;
      }
      lastBackPressed.current = t;
      toast(EXIT_TOAST);
      return true;
    };
    // The navigator answers first: above the bottom a press only pops.
    return button.addListener(() => nav.current?.handleBack() === true || onBackAndroid());
  }, []);

  const onNavigationStateChange = (_prev: NavigationState | null, next: NavigationState) => {
    routes.current = next.routes;
    if (next.routes[next.index]?.routeName === HOME_ROUTE) latest.current.onHome?.();
  };

  return (
    <>
      <Navigator ref={nav} onNavigationStateChange={onNavigationStateChange} />
      <ModalToast toast={props.toast} />
      <UnsentNoteToast toast={props.toast} />
    </>
  );
}
