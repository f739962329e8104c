/*
 * Drives AppRoot's back-button handling with a small navigator, a hand-pressed button, a clock
 * that moves only when told to and a spy for the toast. Each test calls `setup`, presses the
 * button and checks three things: whether the press was consumed, which toasts appeared and which
 * actions reached the store. A press that is not consumed is one the system would act on.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { legacy_createStore as createStore } from "redux";
import { describe, expect, it, vi } from "vitest";
import { type Action, ActionTypes } from "../store/ActionTypes";
import { rootReducer } from "../store/rootReducer";
import { AppRoot, EXIT_TOAST } from "./AppRoot";
import { createStackNavigator, type Navigation } from "../navigator/createStackNavigator";

function Page({ navigation }: { navigation: Navigation }) {
  return (
    <button type="button" onClick={() => navigation.navigate("Next")}>
      open next
    </button>
  );
}
/**
 * Starts on First and not on login, so that the reset to the log-in page after leaving can be
 * seen. The login route must exist here because AppRoot resets to it by name.
 */
const Navigator = createStackNavigator(
  {
    login: { screen: () => <p>log-in page</p>, header: false },
    First: { screen: Page, header: false },
    Next: { screen: () => <p>next page</p> },
  },
  { initialRouteName: "First" },
);

// A back button the test presses by hand; it tells whether the press was consumed.
function manualBackButton() {
  // Listeners are asked newest first, and the first to return true ends the round. `press` wraps
  // this in `act`, so the screen is up to date when it returns.
  const listeners: Array<() => boolean> = [];
  return {
    addListener(l: () => boolean) {
      listeners.push(l);
      return () => listeners.splice(listeners.indexOf(l), 1);
    },
    press(): boolean {
      let consumed = false;
      act(() => {
        for (let i = listeners.length - 1; i >= 0 && !consumed; i--) consumed = listeners[i]();
      });
      return consumed;
    },
    // A getter, so the unmount test reads the current number and not the one at creation.
    get count() {
      return listeners.length;
    },
  };
}

function setup() {
  const actions: string[] = [];
  const store = createStore((s: ReturnType<typeof rootReducer> | undefined, a: Action) => {
    // Redux's own start-up actions begin with "@@" and are left out, so `actions` holds just what
    // the app dispatched.
    if (!a.type.startsWith("@@")) actions.push(a.type);
    return rootReducer(s, a);
  });
  const button = manualBackButton();
  const clock = { t: 100_000 };
  const toast = vi.fn();
  const view = render(
    <Provider store={store}>
      <AppRoot navigator={Navigator} backButton={button} now={() => clock.t} toast={toast} />
    </Provider>,
  );
  return { actions, button, clock, toast, view };
}

describe("back presses", () => {
  it("above the bottom a press pops one screen and shows no toast", () => {
    const { button, toast, actions } = setup();
    fireEvent.click(screen.getByText("open next"));
    expect(screen.getByText("next page")).toBeInTheDocument();
    expect(button.press()).toBe(true);
    expect(screen.queryByText("next page")).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(actions).toEqual([]);
  });

  // The limit itself still counts: with the toast at 100000, a press at 102000 leaves and one at
  // 102001 does not.
  it.each([
    // [ms between the presses, second press leaves?]
    [0, true],
    [1500, true],
    [2000, true],
    [2001, false],
    [60_000, false],
  ])("at the bottom, a second press %i ms after the toast leaves: %s", async (gap, leaves) => {
    const { button, toast, actions, clock } = setup();
    expect(button.press()).toBe(true);
    expect(toast).toHaveBeenCalledWith(EXIT_TOAST);
    expect(actions).toEqual([]);

    clock.t += gap;
    const consumed = button.press();
    if (leaves) {
      expect(consumed).toBe(false); // goes on to the system, which leaves the app
      expect(actions).toEqual([ActionTypes.LOG_OUT]);
      expect(toast).toHaveBeenCalledTimes(1);
      // and where the page stays (nothing before it in the history) it shows the log-in page
      expect(screen.getByText("log-in page")).toBeVisible();
      // The old screen may go a little after the log-in page shows, so its removal is waited for.
      await waitFor(() => expect(screen.queryByText("open next")).toBeNull());
    } else {
      // Too late to leave, the press counts as a first one again and shows a second toast.
      expect(consumed).toBe(true);
      expect(actions).toEqual([]);
      expect(toast).toHaveBeenCalledTimes(2);
    }
  });

  it("a late press restarts the window from itself", () => {
    // Toast at 100000, again at 102001, then a press at 104001. That is exactly 2000 ms after the
    // second toast, so it leaves; measured from the first it would be too late.
    const { button, actions, clock } = setup();
    button.press();
    clock.t += 2001;
    button.press(); // toast again, window restarts here
    clock.t += 2000;
    expect(button.press()).toBe(false);
    expect(actions).toEqual([ActionTypes.LOG_OUT]);
  });

  it("the first press after popping back to the bottom only toasts", () => {
    const { button, toast, actions } = setup();
    fireEvent.click(screen.getByText("open next"));
    // The navigator consumes this press, so it does not start the exit window and the next press
    // is the first at the bottom.
    button.press(); // pops
    expect(button.press()).toBe(true);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(actions).toEqual([]);
  });

  it("removes its listener when it unmounts", () => {
    const { button, view } = setup();
    expect(button.count).toBe(1);
    view.unmount();
    expect(button.count).toBe(0);
  });
});
