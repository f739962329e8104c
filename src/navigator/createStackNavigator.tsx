// An in-memory stack navigator. Route parameters may carry functions (a screen
// hands its result back through a callback it was given), so the stack lives in
// memory and never in the address bar.
//
// Header titles and buttons: a screen declares them in a static
// `navigationOptions`, either a record or a function of `{ navigation }`. The
// function form is evaluated on every change of the route, so a screen that
// needs a dynamic title or a header button that reaches its own state puts the
// value or handler into its parameters with `navigation.setParams(...)` and
// reads it back in `navigationOptions`:
//
//   static navigationOptions = ({ navigation }) => ({
//     title: "请假条",
//     headerRight: <HeaderButton onClick={() => navigation.state.params.increaseCount?.()}>+</HeaderButton>,
//   });
//
// A route of the table may add options of its own (`navigationOptions` beside
// `screen`); the screen's options win over them. Screens that load as their
// own chunk are written with `lazyScreen` (lazyScreen.tsx) and carry their
// options in the table.
//
// A screen that holds something the parent would lose by leaving asks first:
// `navigation.beforeLeave(ask)` makes the header's back and the phone's back
// call `ask(leave)` before they pop it. `ask` returns true to let the screen
// go at once, or false to stay; it may call `leave` later (after a
// confirmation) to go after all. A screen's own `goBack()` never asks.
import {
  Component,
  type ComponentType,
  createContext,
  type ErrorInfo,
  memo,
  type ReactElement,
  type ReactNode,
  type Ref,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import backImage from "../image/back.png";
import { afterPaint } from "../platform/afterPaint";
import { log } from "../platform/log";
import { AppStyle, textOnFill, textStyle } from "../ui/AppStyle";

export type RouteParams = Record<string, any>;

export interface NavigationRoute {
  key: string;
  routeName: string;
  params: RouteParams;
}

export interface NavigationState {
  index: number;
  routes: NavigationRoute[];
}

export interface Navigation {
  /** this screen's route, with its parameters */
  state: NavigationRoute;
  navigate(routeName: string, params?: RouteParams): void;
  /** pops this screen (and any above it); false when it is the bottom of the stack */
  goBack(): boolean;
  /** replaces the whole stack by one route */
  reset(routeName: string, params?: RouteParams): void;
  /** merges into this screen's parameters */
  setParams(params: RouteParams): void;
  getParam<T = any>(name: string, fallback?: T): T;
  /**
   * Asks `ask` before the header's back or the phone's back pops this screen
   * (see the top of this file); gives the function that stops asking.
   */
  beforeLeave(ask: LeaveQuestion): () => void;
  /**
   * Gets a route's screen ready while the app waits for something else: fetches
   * its chunk and draws it, laid out but unseen and out of reach, so that the
   * next `reset` or `navigate` to it without parameters shows it at once. Its
   * effects run as it is drawn; what must wait until the parent sees the
   * screen waits for `useCardShown()`. A failure shows when it opens.
   */
  prepare(routeName: string): void;
}

/** True: the screen may go now; false: it stays (and may call `leave` later). */
export type LeaveQuestion = (leave: () => void) => boolean;

export interface NavigationOptions {
  title?: ReactNode;
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
  /** null hides the shared header for this screen */
  header?: null;
}

type OptionsSource = NavigationOptions | ((props: { navigation: Navigation }) => NavigationOptions);

export type ScreenComponent = ComponentType<{ navigation: Navigation }> & {
  navigationOptions?: OptionsSource;
  /** a screen that loads as its own chunk: fetches it */
  preload?: () => Promise<void>;
};

interface RouteConfig {
  screen: ScreenComponent;
  /** false: the screen is shown without the shared header */
  header?: boolean;
  navigationOptions?: OptionsSource;
}

export type RouteConfigMap = Record<string, RouteConfig>;

export interface NavigatorHandle {
  /** answers a back press: pops when the stack holds more than one route */
  handleBack(): boolean;
  getState(): NavigationState;
  navigate(routeName: string, params?: RouteParams): void;
  reset(routeName: string, params?: RouteParams): void;
}

export interface NavigatorProps {
  onNavigationStateChange?: (prev: NavigationState | null, next: NavigationState) => void;
  ref?: Ref<NavigatorHandle>;
}

let keySeq = 0;
const newRoute = (routeName: string, params?: RouteParams): NavigationRoute => ({
  key: `${routeName}-${++keySeq}`,
  routeName,
  params: { ...(params ?? {}) },
});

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
const CSS = `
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

type FocusHandOver = Element | "card" | null | undefined;

/** What a card shows when its screen failed to load or to draw. */
const SCREEN_FAILED_TEXT = "页面加载失败";

/** Keeps a screen that fails (a chunk that did not load, a faulty render) inside its own card. */
class ScreenBoundary extends Component<{ routeName: string; children: ReactNode }, { failed: boolean }> {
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

const Card = memo(function Card(props: CardProps) {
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
            <Suspense fallback={prepared ? null : loadingView}>{screen}</Suspense>
          </CardShown.Provider>
        </ScreenBoundary>
      </main>
    </div>
  );
});

export interface StackNavigatorConfig {
  initialRouteName: string;
  initialParams?: RouteParams;
  /** shown in a card while its screen's chunk loads */
  loadingView?: ReactNode;
}

/**
 * Builds a stack navigator component over a route table. Every change of the
 * stack (and the first state, on mount) is reported through
 * `onNavigationStateChange`.
 */
export function createStackNavigator(routeConfigs: RouteConfigMap, navConfig: StackNavigatorConfig) {
  const routeNames = Object.keys(routeConfigs);
  if (!routeConfigs[navConfig.initialRouteName]) {
    throw new Error(`unknown initial route "${navConfig.initialRouteName}"`);
  }

  const known = (routeName: string) => {
    if (routeConfigs[routeName]) return true;
    log.warn("navigate to unknown route", { routeName });
    return false;
  };

  // biome-ignore lint/correctness/noComponentHookFactories: built once per route table at module load, never during a render
  function StackNavigator({ onNavigationStateChange, ref }: NavigatorProps) {
    const initial = useMemo<NavigationState>(
      () => ({ index: 0, routes: [newRoute(navConfig.initialRouteName, navConfig.initialParams)] }),
      [],
    );
    const stateRef = useRef<NavigationState>(initial);
    const [state, setState] = useState<NavigationState>(initial);
    const [entering, setEntering] = useState<string | null>(null);
    // The route `prepare` draws hidden, until a reset or navigate takes it into the stack.
    const preparedRef = useRef<NavigationRoute | null>(null);
    const [prepared, setPrepared] = useState<NavigationRoute | null>(null);
    // Cards a reset took off the stack, left as they were under the screen that
    // replaces them until that one has been painted: taking a whole page out of
    // the document would hold back the new screen's first frame.
    const [leaving, setLeaving] = useState<NavigationRoute[]>([]);
    const drawnCards = useRef(new Map<string, ReactElement>());
    const reported = useRef<NavigationState | null>(null);
    const onChangeRef = useRef(onNavigationStateChange);
    onChangeRef.current = onNavigationStateChange;

    // Changes are computed on the ref so two presses between renders see each other.
    const apply = useCallback((change: (s: NavigationState) => NavigationState | null) => {
      const next = change(stateRef.current);
      if (!next || next === stateRef.current) return false;
      stateRef.current = next;
      setState(next);
      return true;
    }, []);

    // the focus on each screen when another was opened over it
    const focusBefore = useRef(new Map<string, FocusHandOver>());
    const takeFocus = useCallback((key: string) => {
      const el = focusBefore.current.get(key);
      focusBefore.current.delete(key);
      return el;
    }, []);

    /** The prepared route when it is the one asked for without parameters; it leaves the hidden place. */
    const routeFor = useCallback((routeName: string, params?: RouteParams): NavigationRoute => {
      const ready = preparedRef.current;
      if (!ready || ready.routeName !== routeName || (params && Object.keys(params).length > 0))
        return newRoute(routeName, params);
      preparedRef.current = null;
      setPrepared(null);
      return ready;
    }, []);

    const prepare = useCallback((routeName: string) => {
      if (!known(routeName)) return;
      const loading = routeConfigs[routeName].screen.preload?.();
      loading?.catch((err) => log.warn("prepare failed", { routeName, err }));
      if (preparedRef.current?.routeName === routeName) return;
      const route = newRoute(routeName);
      preparedRef.current = route;
      // Drawn once its chunk is here: a card that suspended would show its
      // screen only when React's hold on revealing a waited-for boundary
      // ends (300 ms), just as the answers it was prepared for arrive.
      const draw = () => {
        if (preparedRef.current === route) setPrepared(route);
      };
      // a chunk that failed is asked again by the next prepare, or by the card that opens
      const forget = () => {
        if (preparedRef.current === route) preparedRef.current = null;
      };
      if (loading) loading.then(draw, forget);
      else draw();
    }, []);

    const navigate = useCallback(
      (routeName: string, params?: RouteParams) => {
        if (!known(routeName)) return;
        const below = stateRef.current.routes.at(-1);
        if (below && typeof document !== "undefined") focusBefore.current.set(below.key, document.activeElement);
        const route = routeFor(routeName, params);
        apply((s) => ({ index: s.routes.length, routes: [...s.routes, route] }));
        setEntering(route.key);
      },
      [apply, routeFor],
    );

    const reset = useCallback(
      (routeName: string, params?: RouteParams) => {
        if (!known(routeName)) return;
        const route = routeFor(routeName, params);
        const gone = stateRef.current.routes.filter((r) => r.key !== route.key);
        // the focus leaves with the screens it was on (they stay a moment, under the new one)
        if (gone.length && typeof document !== "undefined" && document.activeElement?.closest(".app-nav"))
          focusBefore.current.set(route.key, "card");
        if (apply(() => ({ index: 0, routes: [route] })) && gone.length) setLeaving((l) => [...l, ...gone]);
        setEntering(null);
      },
      [apply, routeFor],
    );

    const popFrom = useCallback(
      (key: string) =>
        apply((s) => {
          const i = s.routes.findIndex((r) => r.key === key);
          if (i <= 0) return null;
          const routes = s.routes.slice(0, i);
          return { index: routes.length - 1, routes };
        }),
      [apply],
    );

    const setParams = useCallback(
      (key: string, params: RouteParams) =>
        apply((s) => {
          const i = s.routes.findIndex((r) => r.key === key);
          if (i < 0) return null;
          const routes = s.routes.slice();
          routes[i] = { ...routes[i], params: { ...routes[i].params, ...params } };
          return { index: s.index, routes };
        }),
      [apply],
    );

    // The screens that ask before they are left, by route key.
    const questions = useRef(new Map<string, LeaveQuestion>());

    /**
     * Pops from `key` once every screen that would go lets it, the top one
     * asked first. True when the press was answered (popped, or a screen
     * stays); false when there was nothing to pop.
     */
    const leaveFrom = useCallback(
      (key: string) => {
        const routes = stateRef.current.routes;
        const at = routes.findIndex((r) => r.key === key);
        if (at <= 0) return false;
        for (let i = routes.length - 1; i >= at; i--) {
          const ask = questions.current.get(routes[i].key);
          if (!ask) continue;
          let mayGo = true;
          try {
            mayGo = ask(() => popFrom(key)) !== false;
          } catch (err) {
            log.warn("leave question failed", { route: routes[i].routeName, err });
          }
          if (!mayGo) return true;
        }
        return popFrom(key);
      },
      [popFrom],
    );

    useImperativeHandle(
      ref,
      () => ({
        handleBack() {
          const s = stateRef.current;
          if (s.routes.length <= 1) return false;
          return leaveFrom(s.routes[s.routes.length - 1].key);
        },
        getState: () => stateRef.current,
        navigate,
        reset,
      }),
      [navigate, reset, leaveFrom],
    );

    useEffect(() => {
      if (reported.current === state) return;
      const prev = reported.current;
      reported.current = state;
      onChangeRef.current?.(prev, state);
    }, [state]);

    // A card that never reports the end of its slide (no animation support) still settles.
    useEffect(() => {
      if (!entering) return;
      const t = setTimeout(() => setEntering((k) => (k === entering ? null : k)), 400);
      return () => clearTimeout(t);
    }, [entering]);

    useEffect(() => {
      if (leaving.length === 0) return;
      return afterPaint(() => setLeaving([]));
    }, [leaving]);

    const onEntered = useCallback((key: string) => setEntering((k) => (k === key ? null : k)), []);

    // One navigation object per route record, so unchanged cards don't redraw.
    const navCache = useRef(new Map<string, { route: NavigationRoute; nav: Navigation }>());
    const navigationFor = (route: NavigationRoute): Navigation => {
      const hit = navCache.current.get(route.key);
      if (hit && hit.route === route) return hit.nav;
      const nav: Navigation = {
        state: route,
        navigate,
        reset,
        goBack: () => popFrom(route.key),
        setParams: (params) => {
          setParams(route.key, params);
        },
        getParam: (name, fallback) => {
          const v = route.params?.[name];
          return (v === undefined ? fallback : v) as any;
        },
        beforeLeave: (ask) => {
          questions.current.set(route.key, ask);
          return () => {
            if (questions.current.get(route.key) === ask) questions.current.delete(route.key);
          };
        },
        prepare,
      };
      navCache.current.set(route.key, { route, nav });
      return nav;
    };
    const liveKeys = new Set(state.routes.map((r) => r.key));
    if (prepared) liveKeys.add(prepared.key);
    // a leaving card keeps its navigation object: its screen is not drawn again
    const drawnKeys = new Set(liveKeys);
    for (const r of leaving) drawnKeys.add(r.key);
    for (const k of navCache.current.keys()) if (!drawnKeys.has(k)) navCache.current.delete(k);
    for (const k of questions.current.keys()) if (!liveKeys.has(k)) questions.current.delete(k);
    for (const k of focusBefore.current.keys()) if (!liveKeys.has(k)) focusBefore.current.delete(k);

    const topIndex = state.routes.length - 1;
    const topEntering = entering !== null && state.routes[topIndex]?.key === entering;
    const card = (route: NavigationRoute, i: number) => {
      const hidden = i > topIndex;
      return (
        <Card
          key={route.key}
          route={route}
          config={routeConfigs[route.routeName]}
          navigation={navigationFor(route)}
          canGoBack={!hidden && i > 0}
          top={i === topIndex}
          covered={hidden || (i < topIndex && !(topEntering && i === topIndex - 1))}
          entering={i === topIndex && topEntering}
          onEntered={onEntered}
          leaveFrom={leaveFrom}
          takeFocus={takeFocus}
          loadingView={navConfig.loadingView ?? null}
          prepared={hidden}
        />
      );
    };
    // One keyed list: a prepared card keeps what it has drawn when it joins the
    // stack, and a leaving card is the very element it last was, in its place
    // (ahead of the cards that replaced it), so nothing of it is touched.
    const cards: ReactElement[] = [];
    for (const route of leaving) {
      const el = drawnCards.current.get(route.key);
      if (el) cards.push(el);
    }
    state.routes.forEach((route, i) => {
      cards.push(card(route, i));
    });
    if (prepared) cards.push(card(prepared, topIndex + 1));
    const drawn = new Map(cards.map((el) => [String(el.key), el]));
    useLayoutEffect(() => {
      drawnCards.current = drawn;
    });
    return (
      <div className="app-nav">
        <style>{CSS}</style>
        {cards}
      </div>
    );
  }

  StackNavigator.routeNames = routeNames;
  return StackNavigator;
}

export type StackNavigatorComponent = ReturnType<typeof createStackNavigator>;
