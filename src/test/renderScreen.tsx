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
}

export function navigationDouble(params: Record<string, unknown> = {}, routeName = "Screen") {
  return {
    navigate: vi.fn(),
    reset: vi.fn(),
    goBack: vi.fn(() => true),
    setParams: vi.fn(),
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
  const state = { ...initial, auth: { ...initial.auth, activeChild: options.child ?? {} } } as AppState;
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
