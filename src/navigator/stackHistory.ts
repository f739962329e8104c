// The stack of routes and its changes (open, reset, pop, new parameters),
// computed on a ref so that two presses between renders see each other; the
// screens that ask before they are left; the route drawn ahead by `prepare`;
// and the focus each screen had when another was opened over it.
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { log } from "../platform/log";
import type { CardTransitions } from "./cardTransitions";
import type {
  LeaveQuestion,
  Navigation,
  NavigationRoute,
  NavigationState,
  NavigatorProps,
  RouteConfigMap,
  RouteParams,
  StackNavigatorConfig,
} from "./createStackNavigator";
import type { FocusHandOver } from "./StackCard";

let keySeq = 0;
const newRoute = (routeName: string, params?: RouteParams): NavigationRoute => ({
  key: `${routeName}-${++keySeq}`,
  routeName,
  params: { ...(params ?? {}) },
});

export interface StackHistory {
  state: NavigationState;
  stateRef: RefObject<NavigationState>;
  /** the route `prepare` draws hidden, until a reset or navigate takes it into the stack */
  prepared: NavigationRoute | null;
  navigate(routeName: string, params?: RouteParams): void;
  reset(routeName: string, params?: RouteParams): void;
  /**
   * Pops from `key` once every screen that would go lets it, the top one
   * asked first. True when the press was answered (popped, or a screen
   * stays); false when there was nothing to pop.
   */
  leaveFrom(key: string): boolean;
  /** The focus to give back to the screen `key`, handed out once. */
  takeFocus(key: string): FocusHandOver;
  /** One navigation object per route record, so unchanged cards don't redraw. */
  navigationFor(route: NavigationRoute): Navigation;
  /** Forgets what it held of routes no longer drawn (`drawn`) or no longer live (`live`). */
  forget(live: Set<string>, drawn: Set<string>): void;
}

export function useStackHistory(
  routeConfigs: RouteConfigMap,
  navConfig: StackNavigatorConfig,
  transitions: CardTransitions,
  onNavigationStateChange: NavigatorProps["onNavigationStateChange"],
): StackHistory {
  const { enter, leave } = transitions;
  const initial = useMemo<NavigationState>(
    () => ({ index: 0, routes: [newRoute(navConfig.initialRouteName, navConfig.initialParams)] }),
    [navConfig],
  );
  const stateRef = useRef<NavigationState>(initial);
  const [state, setState] = useState<NavigationState>(initial);
  const preparedRef = useRef<NavigationRoute | null>(null);
  const [prepared, setPrepared] = useState<NavigationRoute | null>(null);
  const reported = useRef<NavigationState | null>(null);
  const onChangeRef = useRef(onNavigationStateChange);
  onChangeRef.current = onNavigationStateChange;

  const known = useCallback(
    (routeName: string) => {
      if (routeConfigs[routeName]) return true;
      log.warn("navigate to unknown route", { routeName });
      return false;
    },
    [routeConfigs],
  );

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

  const prepare = useCallback(
    (routeName: string) => {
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
    },
    [known, routeConfigs],
  );

  const preload = useCallback(
    (routeName: string) => {
      if (!known(routeName)) return;
      routeConfigs[routeName].screen.preload?.().catch((err) => log.warn("preload failed", { routeName, err }));
    },
    [known, routeConfigs],
  );

  const navigate = useCallback(
    (routeName: string, params?: RouteParams) => {
      if (!known(routeName)) return;
      const below = stateRef.current.routes.at(-1);
      if (below && typeof document !== "undefined") focusBefore.current.set(below.key, document.activeElement);
      const route = routeFor(routeName, params);
      apply((s) => ({ index: s.routes.length, routes: [...s.routes, route] }));
      enter(route.key);
    },
    [apply, routeFor, known, enter],
  );

  const reset = useCallback(
    (routeName: string, params?: RouteParams) => {
      if (!known(routeName)) return;
      const route = routeFor(routeName, params);
      const gone = stateRef.current.routes.filter((r) => r.key !== route.key);
      // the focus leaves with the screens it was on (they stay a moment, under the new one)
      if (gone.length && typeof document !== "undefined" && document.activeElement?.closest(".app-nav"))
        focusBefore.current.set(route.key, "card");
      if (apply(() => ({ index: 0, routes: [route] })) && gone.length) leave(gone);
      enter(null);
    },
    [apply, routeFor, known, enter, leave],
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

  useEffect(() => {
    if (reported.current === state) return;
    const prev = reported.current;
    reported.current = state;
    onChangeRef.current?.(prev, state);
  }, [state]);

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
        // a screen names the type of the params its opener hands it
        return (v === undefined ? fallback : v) as never;
      },
      beforeLeave: (ask) => {
        questions.current.set(route.key, ask);
        return () => {
          if (questions.current.get(route.key) === ask) questions.current.delete(route.key);
        };
      },
      prepare,
      preload,
    };
    navCache.current.set(route.key, { route, nav });
    return nav;
  };

  const forget = (live: Set<string>, drawn: Set<string>) => {
    for (const k of navCache.current.keys()) if (!drawn.has(k)) navCache.current.delete(k);
    for (const k of questions.current.keys()) if (!live.has(k)) questions.current.delete(k);
    for (const k of focusBefore.current.keys()) if (!live.has(k)) focusBefore.current.delete(k);
  };

  return { state, stateRef, prepared, navigate, reset, leaveFrom, takeFocus, navigationFor, forget };
}
