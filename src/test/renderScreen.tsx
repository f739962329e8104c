// Draws one screen the way the navigator does, with a navigation double and
// the list of every dispatched action, over either
// - a store of the app's slices without epics, with the signed-in child set
//   and the given slices (the test answers what the screen asks), or
// - a session's store (src/test/loginHelper.ts): the app's slices and epics,
//   logged in against the stand-in servers, which answer what the screen asks.
//
//   const { navigation, sent } = renderScreen(LeavePage, { child, params: { id: 3 } });
//   const session = await startLoggedInParent();
//   const { store } = renderScreen(LeavePage, { session });   // await session.stop() in afterEach
import { render } from "@testing-library/react";
import type { ComponentType } from "react";
import { Provider } from "react-redux";
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from "redux";
import { vi } from "vitest";
import type { Navigation } from "../navigator/createStackNavigator";
import type { Action } from "../store/ActionTypes";
import type { AppStore } from "../store/appStore";
import type { Child } from "../store/kit/records";
import { type AppState, rootReducer } from "../store/rootReducer";
import type { StoreSession } from "./loginHelper";

export interface ScreenOptions {
  child?: Child;
  params?: Record<string, unknown>;
  routeName?: string;
  /** slices drawn from, over their initial values (auth's fields over its own) */
  state?: { [K in keyof AppState]?: Partial<AppState[K]> };
  /** draw from this session's store instead: its log-in has set the child and the slices */
  session?: StoreSession;
}

export function navigationDouble(params: Record<string, unknown> = {}, routeName = "Screen") {
  return {
    navigate: vi.fn(),
    reset: vi.fn(),
    goBack: vi.fn(() => true),
    // as the navigator does: merged into the route's parameters
    setParams: vi.fn((p: Record<string, unknown>) => Object.assign(params, p)),
    getParam: vi.fn((name: string, fallback?: unknown) => (params[name] === undefined ? fallback : params[name])),
    // a screen that asks before it is left: the question is `beforeLeave.mock.calls[0][0]`
    beforeLeave: vi.fn((_ask: (leave: () => void) => boolean) => () => {}),
    prepare: vi.fn(),
    preload: vi.fn(),
    state: { key: `${routeName}-1`, routeName, params },
  };
}

function plainStore(options: ScreenOptions, seen: Action[]): AppStore {
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  const initial = rootReducer(undefined, { type: "@@INIT" });
  const state = { ...initial } as Record<string, unknown>;
  for (const [key, slice] of Object.entries(options.state ?? {})) {
    state[key] = { ...(initial as Record<string, object>)[key], ...slice };
  }
  state.auth = { ...(state.auth as object), activeChild: options.child ?? options.state?.auth?.activeChild ?? {} };
  return createStore(rootReducer, state as AppState, applyMiddleware(record)) as unknown as AppStore;
}

export function renderScreen(Screen: ComponentType<{ navigation: Navigation }>, options: ScreenOptions = {}) {
  const { session } = options;
  if (session && (options.child || options.state))
    throw new Error("renderScreen: a session's store has its own child and slices");
  const own: Action[] = [];
  const since = session?.actions.length ?? 0;
  const seen = () => (session ? session.actions.slice(since) : own);
  const store = session?.store ?? plainStore(options, own);
  const navigation = navigationDouble(options.params, options.routeName);
  const view = render(
    <Provider store={store}>
      <Screen navigation={navigation as unknown as Navigation} />
    </Provider>,
  );
  return {
    store,
    navigation,
    view,
    /** the actions of `type` dispatched since the screen was drawn, by their payload */
    sent: (type: string) =>
      seen()
        .filter((a) => a.type === type)
        .map((a) => (a as { param?: unknown }).param),
    types: () => seen().map((a) => a.type),
    /** every action dispatched since the screen was drawn */
    actions: () => [...seen()],
  };
}
