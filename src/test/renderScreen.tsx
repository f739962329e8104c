// Draws one screen over a store of the app's slices, with the signed-in
// child set, a navigation double and the list of every dispatched action.
import { render } from "@testing-library/react";
import type { ComponentType } from "react";
import { Provider } from "react-redux";
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from "redux";
import { vi } from "vitest";
import type { Navigation } from "../navigator/createStackNavigator";
import type { Action } from "../store/ActionTypes";
import type { Child } from "../store/models";
import { type AppState, rootReducer } from "../store/rootReducer";

export interface ScreenOptions {
  child?: Child;
  params?: Record<string, unknown>;
  routeName?: string;
  /** slices drawn from, over their initial values (auth's fields over its own) */
  state?: { [K in keyof AppState]?: Partial<AppState[K]> };
}

export function navigationDouble(params: Record<string, unknown> = {}, routeName = "Screen") {
  return {
    navigate: vi.fn(),
    reset: vi.fn(),
    goBack: vi.fn(() => true),
    // as the navigator does: merged into the route's parameters
    setParams: vi.fn((p: Record<string, unknown>) => Object.assign(params, p)),
    getParam: vi.fn((name: string, fallback?: unknown) => (params[name] === undefined ? fallback : params[name])),
    state: { key: `${routeName}-1`, routeName, params },
  };
}

export function renderScreen(Screen: ComponentType<{ navigation: Navigation }>, options: ScreenOptions = {}) {
  const seen: Action[] = [];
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
  const store = createStore(rootReducer, state as any, applyMiddleware(record));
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
    /** the actions of `type` dispatched so far, by their payload */
    sent: (type: string) => seen.filter((a) => a.type === type).map((a) => (a as { param?: unknown }).param),
    types: () => seen.map((a) => a.type),
  };
}
