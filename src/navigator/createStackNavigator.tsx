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
import type { ComponentType, ReactElement, ReactNode, Ref } from "react";
import { useImperativeHandle, useLayoutEffect, useRef } from "react";
import { useCardTransitions } from "./cardTransitions";
import { Card, STACK_CSS } from "./StackCard";
import { useStackHistory } from "./stackHistory";

export { useCardShown } from "./StackCard";

export type RouteParams = Record<string, unknown>;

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
  getParam<T = unknown>(name: string, fallback?: T): T;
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
  /**
   * Fetches a route's screen chunk and nothing more: a tile or a row calls it
   * as the finger lands (`pressOpens`), so that the screen it opens draws as
   * soon as it is tapped. A failure shows when the route opens.
   */
  preload(routeName: string): void;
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

export type OptionsSource = NavigationOptions | ((props: { navigation: Navigation }) => NavigationOptions);

export type ScreenComponent = ComponentType<{ navigation: Navigation }> & {
  navigationOptions?: OptionsSource;
  /** a screen that loads as its own chunk: fetches it */
  preload?: () => Promise<void>;
};

export interface RouteConfig {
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

  // biome-ignore lint/correctness/noComponentHookFactories: built once per route table at module load, never during a render
  function StackNavigator({ onNavigationStateChange, ref }: NavigatorProps) {
    const transitions = useCardTransitions();
    const history = useStackHistory(routeConfigs, navConfig, transitions, onNavigationStateChange);
    const { state, stateRef, prepared, navigate, reset, leaveFrom, takeFocus } = history;
    const { entering, onEntered, leaving } = transitions;
    const drawnCards = useRef(new Map<string, ReactElement>());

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
      [navigate, reset, leaveFrom, stateRef],
    );

    const liveKeys = new Set(state.routes.map((r) => r.key));
    if (prepared) liveKeys.add(prepared.key);
    // a leaving card keeps its navigation object: its screen is not drawn again
    const drawnKeys = new Set(liveKeys);
    for (const r of leaving) drawnKeys.add(r.key);
    history.forget(liveKeys, drawnKeys);

    const topIndex = state.routes.length - 1;
    const topEntering = entering !== null && state.routes[topIndex]?.key === entering;
    const card = (route: NavigationRoute, i: number) => {
      const hidden = i > topIndex;
      return (
        <Card
          key={route.key}
          route={route}
          config={routeConfigs[route.routeName]}
          navigation={history.navigationFor(route)}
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
        <style>{STACK_CSS}</style>
        {cards}
      </div>
    );
  }

  StackNavigator.routeNames = routeNames;
  return StackNavigator;
}

export type StackNavigatorComponent = ReturnType<typeof createStackNavigator>;
