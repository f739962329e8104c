import { afterEach, describe, expect, it, vi } from "vitest";
import { historyBackButton } from "./backButton";

// A history double: entries with states, popstate on back(), like a browser.
function fakeWindow() {
  const target = new EventTarget();
  const entries: unknown[] = [null];
  let index = 0;
  const history = {
    get length() {
      return entries.length;
    },
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      entries.splice(index + 1);
      entries.push(state);
      index++;
    },
    back: vi.fn(() => {
      if (index === 0) return;
      index--;
      const ev = new Event("popstate") as PopStateEvent;
      Object.defineProperty(ev, "state", { value: entries[index] });
      target.dispatchEvent(ev);
    }),
  };
  const win = {
    history,
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    document: { visibilityState: "visible" },
    location: { reload: vi.fn() },
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  };
  return { win: win as any, history, entries, index: () => index };
}

afterEach(() => vi.useRealTimers());

describe("history back button", () => {
  it("keeps one guard entry and re-arms it after a consumed press", () => {
    const w = fakeWindow();
    const button = historyBackButton(w.win);
    const listener = vi.fn(() => true);
    button.addListener(listener);
    expect(w.entries.length).toBe(2);

    w.history.back();
    w.history.back();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(w.entries.length).toBe(2);
    expect(w.index()).toBe(1);
  });

  it("asks the newest listener first and stops at the one that consumes", () => {
    const w = fakeWindow();
    const button = historyBackButton(w.win);
    const calls: string[] = [];
    const listener = (name: string) => () => {
      calls.push(name);
      return true;
    };
    button.addListener(listener("old"));
    const remove = button.addListener(listener("new"));
    w.history.back();
    expect(calls).toEqual(["new"]);
    remove();
    w.history.back();
    expect(calls).toEqual(["new", "old"]);
  });

  it("lets an unconsumed press go back past the app's entry", () => {
    vi.useFakeTimers();
    const w = fakeWindow();
    w.entries.unshift("page before the app");
    historyBackButton(w.win).addListener(() => false);
    // entries: [before, app, guard]
    w.history.back();
    expect(w.history.back).toHaveBeenCalledTimes(2);
    expect(w.index()).toBe(0);
  });

  it("catches presses again when nothing lies before the app", () => {
    vi.useFakeTimers();
    const w = fakeWindow();
    const listener = vi.fn(() => false);
    historyBackButton(w.win).addListener(listener);
    w.history.back();
    expect(w.index()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(w.index()).toBe(1);
    w.history.back();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("a throwing listener does not swallow the press", () => {
    const w = fakeWindow();
    const button = historyBackButton(w.win);
    const below = vi.fn(() => true);
    button.addListener(below);
    button.addListener(() => {
      throw new Error("boom");
    });
    w.history.back();
    expect(below).toHaveBeenCalledTimes(1);
  });
});
