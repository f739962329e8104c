// The cards of the stack: each route's screen in its card under the shared
// header, kept inside its own card when it fails, and the focus handed on as
// screens are opened and closed.
import {
  Component,
  createContext,
  type ErrorInfo,
  memo,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useRef,
} from "react";
import backImage from "../image/back.png";
import { log } from "../platform/log";
import { ScreenLoading } from "./lazyScreen";
import { AppStyle, textOnFill, textStyle } from "../ui/AppStyle";
import type {
  Navigation,
  NavigationOptions,
  NavigationRoute,
  OptionsSource,
  RouteConfig,
} from "./createStackNavigator";

function resolveOptions(source: OptionsSource | undefined, navigation: Navigation): NavigationOptions {
  if (!source) return {};
  try {
    return typeof source === "function" ? source({ navigation }) || {} : source;
  } catch (err) {
    log.warn("navigation options failed", { route: navigation.state.routeName, err });
    return {};
  }
}

const headerText = textStyle(15);
export const STACK_CSS = `
.app-nav { position: relative; width: 100%; height: 100%; overflow: hidden; background: #ffffff; }
.app-card { position: absolute; inset: 0; display: flex; flex-direction: column; background: #ffffff;
  box-shadow: -2px 0 8px rgba(0,0,0,0.12); }
.app-card:focus { outline: none; }
.app-card-enter { animation: app-card-in 260ms ease-out; }
.app-card-covered { visibility: hidden; }
.app-card-prepared { position: absolute; inset: 0; display: flex; flex-direction: column; visibility: hidden; }
@keyframes app-card-in { from { transform: translateX(100%); } to { transform: translateX(0); } }
@media (prefers-reduced-motion: reduce) { .app-card:focus { outline: none; }
.app-card-enter { animation: none; } }
.app-card-body { position: relative; flex: 1; overflow: auto; display: flex; flex-direction: column; }
.app-card-failed { flex: 1; display: flex; align-items: center; justify-content: center; color: ${AppStyle.COLOR_GREY_TEXT};
  font-size: 15px; }
.app-header { position: relative; flex: none; height: 40px; display: flex; align-items: center;
  justify-content: space-between; box-sizing: border-box; }
.app-header-title { position: absolute; left: 80px; right: 80px; top: 0; bottom: 0; display: flex; margin: 0;
  align-items: center; justify-content: center; color: #ffffff; font-size: ${headerText.fontSize}px; line-height: ${headerText.lineHeight}; font-weight: normal; white-space: nowrap;
  overflow: hidden; text-overflow: ellipsis; pointer-events: none; }
.app-header-side { position: relative; z-index: 1; display: flex; align-items: center; height: 100%;
  font-size: ${headerText.fontSize}px; line-height: ${headerText.lineHeight}; }
.app-header-back { display: flex; align-items: center; height: 100%; padding: 0 8px 0 4px; border: 0;
  background: transparent; color: inherit; text-shadow: inherit; font-size: ${headerText.fontSize}px; line-height: ${headerText.lineHeight}; cursor: pointer; }
.app-header-back img { width: 20px; height: 20px; object-fit: contain; }
`;

// The header keeps the application colour; its white letters carry a halo that makes them read on it.
const headerColours = { ...textOnFill(AppStyle.COLOR_APPLICATION_STYLE), color: AppStyle.COLOR_WHITE1 };

function Header(props: {
  title?: ReactNode;
  left?: ReactNode;
  right?: ReactNode;
  canGoBack: boolean;
  onBack: () => void;
}) {
  const { title, left, right, canGoBack, onBack } = props;
  return (
    <header className="app-header" style={{ background: AppStyle.COLOR_APPLICATION_STYLE, ...headerColours }}>
      <div className="app-header-side">
        {left !== undefined ? (
          left
        ) : canGoBack ? (
          <button type="button" className="app-header-back" onClick={onBack} aria-label="返回">
            <img src={backImage} alt="" />
            <span>返回</span>
          </button>
        ) : null}
      </div>
      {/* a screen without a title has no heading: an empty one reads as nothing */}
      {title === undefined || title === null || title === "" ? (
        <div className="app-header-title" />
      ) : (
        <h1 className="app-header-title">{title}</h1>
      )}
      <div className="app-header-side" style={{ paddingRight: 8 }}>
        {right}
      </div>
    </header>
  );
}

const CardShown = createContext(true);

/**
 * False while the screen is drawn ahead by `prepare` (laid out, unseen): an
 * effect that must not run before the parent sees the screen (a permission
 * request, an update check) depends on it and waits for true.
 */
export const useCardShown = (): boolean => useContext(CardShown);

/** Where the focus goes when a card comes back on top: the element it had, or the card itself. */
export type FocusHandOver = Element | "card" | null | undefined;

/** What a card shows when its screen failed to load or to draw. */
const SCREEN_FAILED_TEXT = "页面加载失败";

/**
 * Keeps a screen that fails (a chunk that did not load, a faulty render) inside
 * its own card, or a part of a screen (a tab of Home) inside its place.
 */
export class ScreenBoundary extends Component<{ routeName: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    log.error("screen failed", { route: this.props.routeName, error, stack: info.componentStack });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="app-card-failed" role="alert">
        {SCREEN_FAILED_TEXT}
      </div>
    );
  }
}

interface CardProps {
  route: NavigationRoute;
  config: RouteConfig;
  navigation: Navigation;
  canGoBack: boolean;
  top: boolean;
  covered: boolean;
  entering: boolean;
  onEntered: (key: string) => void;
  /** the header's back: pops this card once its screen lets it go */
  leaveFrom: (key: string) => boolean;
  /**
   * The element that had the focus when a screen was opened over this one, or
   * "card" when the card is to take it (it replaced the screen that had it);
   * handed out once.
   */
  takeFocus: (key: string) => FocusHandOver;
  loadingView: ReactNode;
  /** drawn ahead by `prepare`, unseen and outside the stack: no card of the stack yet, and nobody sees it wait */
  prepared: boolean;
}

export const Card = memo(function Card(props: CardProps) {
  const {
    route,
    config,
    navigation,
    canGoBack,
    top,
    covered,
    entering,
    onEntered,
    leaveFrom,
    takeFocus,
    loadingView,
    prepared,
  } = props;
  const Screen = config.screen;
  const cardRef = useRef<HTMLDivElement>(null);
  const opened = useRef(entering);

  // The keyboard's place follows the stack: an opened screen takes the focus
  // (unless one of its fields took it first), and going back returns it to
  // where it was on the screen below.
  useEffect(() => {
    const card = cardRef.current;
    if (!top || !card) return;
    const before = takeFocus(route.key);
    if (card.contains(document.activeElement)) return;
    if (before instanceof HTMLElement && before.isConnected && card.contains(before))
      before.focus({ preventScroll: true });
    else if (opened.current || before === "card") card.focus({ preventScroll: true });
    opened.current = false;
  }, [top, route.key, takeFocus]);

  const options = {
    ...resolveOptions(config.navigationOptions, navigation),
    ...resolveOptions(Screen.navigationOptions, navigation),
  };
  const showHeader = config.header !== false && options.header !== null;
  // A card that changes place in the stack (a prepared one that is shown) does not redraw its screen.
  const screen = useMemo(() => <Screen navigation={navigation} />, [Screen, navigation]);
  const className = prepared
    ? "app-card-prepared"
    : `app-card${entering ? " app-card-enter" : ""}${covered ? " app-card-covered" : ""}`;
  return (
    <div
      ref={cardRef}
      className={className}
      data-route={prepared ? undefined : route.routeName}
      tabIndex={-1}
      aria-hidden={top ? undefined : true}
      inert={!top}
      onAnimationEnd={entering ? () => onEntered(route.key) : undefined}
    >
      {showHeader && (
        <Header
          title={options.title}
          left={options.headerLeft}
          right={options.headerRight}
          canGoBack={canGoBack}
          onBack={() => leaveFrom(route.key)}
        />
      )}
      <main className="app-card-body">
        <ScreenBoundary routeName={route.routeName}>
          <CardShown.Provider value={!prepared}>
            <ScreenLoading.Provider value={prepared ? null : loadingView}>
              <Suspense fallback={prepared ? null : loadingView}>{screen}</Suspense>
            </ScreenLoading.Provider>
          </CardShown.Provider>
        </ScreenBoundary>
      </main>
    </div>
  );
});
