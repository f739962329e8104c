// A screen drawn over the app's slices with no epics: the test dispatches the
// answers itself, and reads what the screen dispatched and where it navigated.
import { render } from "@testing-library/react";
import type { ComponentType } from "react";
import { Provider } from "react-redux";
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from "redux";
import { vi } from "vitest";
import type { Navigation } from "../navigator/createStackNavigator";
import type { Action } from "../store/ActionTypes";
import type { AppStore } from "../store/appStore";
import { type AppState, rootReducer } from "../store/rootReducer";

export interface DrawnScreen {
  store: AppStore;
  navigation: Navigation & { navigate: ReturnType<typeof vi.fn>; goBack: ReturnType<typeof vi.fn> };
  /** the actions dispatched since the screen was drawn (or since `clear`) */
  dispatched(type?: string): Action[];
  clear(): void;
}

/** `state` overrides slices of the initial state; `params` are the route's parameters. */
export function drawScreen(
  Screen: ComponentType<{ navigation: Navigation }>,
  opts: { state?: Partial<Record<keyof AppState, unknown>>; params?: Record<string, unknown>; route?: string } = {},
): DrawnScreen {
  let seen: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  const initial = { ...rootReducer(undefined, { type: "@@INIT" } as Action), ...opts.state } as AppState;
  const store = createStore(rootReducer, initial, applyMiddleware(record)) as unknown as AppStore;
  const params: Record<string, unknown> = { ...opts.params };
  const navigation = {
    state: { key: "screen-1", routeName: opts.route ?? "Screen", params },
    navigate: vi.fn(),
    reset: vi.fn(),
    goBack: vi.fn(() => true),
    setParams: vi.fn((p: Record<string, unknown>) => Object.assign(params, p)),
    getParam: (name: string, fallback?: unknown) => (params[name] === undefined ? fallback : params[name]),
  } as unknown as DrawnScreen["navigation"];
  render(
    <Provider store={store}>
      <Screen navigation={navigation} />
    </Provider>,
  );
  return {
    store,
    navigation,
    dispatched: (type) => (type ? seen.filter((a) => a.type === type) : seen.slice()),
    clear: () => {
      seen = [];
    },
  };
}
