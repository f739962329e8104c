/*
 * Runs historyBackButton against a small model of a browser's session history and checks which
 * presses reach the listeners and which leave the page. A test adds a listener, sends a user event
 * that lets the guard entry be pushed, then presses back and looks at the listener calls, the
 * current entry and the number of pushes. Traversals in the model are synchronous, so a consumed
 * press has already stepped forward onto the guard when press returns. Only the waits for leaving
 * and for a lost guard need the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { historyBackButton } from "./backButton";

// A history double that behaves like the engines: popstate on a traversal
// within the page, and a back button (press) that skips an entry the page
// left by a pushState made without a user activation. history.back() from the
// page skips nothing, as in the browsers.
function fakeBrowser(opts: { before?: boolean } = {}) {
  // Carries user events, popstate and pagehide alike, since the window double binds its listener
  // methods to it.
  const target = new EventTarget();
  type Entry = { page: "before" | "app"; state: unknown; skippable: boolean };
  const entries: Entry[] = [
    ...(opts.before ? [{ page: "before" as const, state: null, skippable: false }] : []),
    { page: "app", state: null, skippable: false },
  ];
  let index = entries.length - 1;
  const userActivation = { isActive: false };
  const pushState = vi.fn((state: unknown) => {
    // The mark goes on the entry being left, not on the new one, and once set it stays.
    entries[index].skippable ||= !userActivation.isActive;
    // As in a browser, a push drops the entries ahead of the current one.
    entries.splice(index + 1);
    entries.push({ page: "app", state, skippable: false });
    index++;
  });
  const go = (to: number) => {
    // A step beyond either end does nothing and fires no event, which is how the tests without an
    // earlier page see history.back() fail to leave.
    if (to < 0 || to >= entries.length) return;
    // Must move before the event is sent: a popstate handler may call forward() or back() at once,
    // and that step has to count from the new position.
    index = to;
    // Reaching the earlier page unloads the app, so it gets pagehide and no popstate.
    if (entries[to].page !== "app") {
      target.dispatchEvent(new Event("pagehide"));
      return;
    }
    const ev = new Event("popstate");
    // A plain Event has no state, so the entry's own is attached for the handler to recognise the
    // guard by.
    Object.defineProperty(ev, "state", { value: entries[to].state });
    target.dispatchEvent(ev);
  };
  const history = {
    get length() {
      return entries.length;
    },
    get state() {
      return entries[index].state;
    },
    pushState,
    back: vi.fn(() => go(index - 1)),
    forward: vi.fn(() => go(index + 1)),
  };
  const win = {
    history,
    navigator: { userActivation },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    document: { visibilityState: "visible" },
    location: { reload: vi.fn() },
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  };
  return {
    win: win as any,
    pushState,
    /** the browser's own back button */
    press() {
      let to = index - 1;
      // With an earlier page, an app entry marked skippable and a guard at index 2, a press starts
      // at 1, skips it and lands on 0. Without the mark it stops at 1 and fires popstate.
      while (to > 0 && entries[to].skippable) to--;
      go(to);
    },
    /** a user event; `activates` says whether it carries a user activation */
    user(type: string, activates = true) {
      userActivation.isActive = activates;
      target.dispatchEvent(new Event(type));
      // The activation lasts only while the event is dispatched, so a push made later, such as
      // from a popstate handler, counts as unactivated.
      userActivation.isActive = false;
    },
    page: () => entries[index].page,
    length: () => entries.length,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("history back button", () => {
  it("pushes no guard before the first user activation, so a press leaves at once", () => {
    const b = fakeBrowser({ before: true });
    const listener = vi.fn(() => true);
    historyBackButton(b.win).addListener(listener);
    b.user("pointerdown", false); // a touch activates only on its way up
    expect(b.pushState).not.toHaveBeenCalled();
    b.press();
    // With no guard the press goes from the app's entry straight to the earlier page, and no
    // popstate gives the listener a chance.
    expect(b.page()).toBe("before");
    expect(listener).not.toHaveBeenCalled();
  });

  it.each(["pointerup", "touchend", "keydown", "mousedown"])("arms once on the first activating %s", (type) => {
    const b = fakeBrowser();
    historyBackButton(b.win).addListener(() => true);
    b.user(type);
    b.user(type);
    expect(b.pushState).toHaveBeenCalledTimes(1);
    // The app's own entry plus one guard; the second event finds the guard in place and pushes
    // nothing.
    expect(b.length()).toBe(2);
  });

  it("after one tap every consumed press reaches the listeners, without a new entry or tap between", () => {
    const b = fakeBrowser({ before: true });
    const listener = vi.fn(() => true);
    historyBackButton(b.win).addListener(listener);
    b.user("pointerup");
    // Each press goes from the guard to the app's entry, and the consumed press then steps forward
    // again, so the next one starts from the guard.
    for (let i = 0; i < 4; i++) b.press();
    expect(listener).toHaveBeenCalledTimes(4);
    expect(b.page()).toBe("app");
    expect(b.pushState).toHaveBeenCalledTimes(1);
  });

  it("asks the newest listener first and stops at the one that consumes", () => {
    const b = fakeBrowser();
    const button = historyBackButton(b.win);
    const calls: string[] = [];
    const listener = (name: string) => () => {
      calls.push(name);
      return true;
    };
    button.addListener(listener("old"));
    const remove = button.addListener(listener("new"));
    b.user("click");
    b.press();
    expect(calls).toEqual(["new"]);
    remove();
    b.press();
    expect(calls).toEqual(["new", "old"]);
  });

  it("a throwing listener does not swallow the press", () => {
    const b = fakeBrowser();
    const button = historyBackButton(b.win);
    const below = vi.fn(() => true);
    button.addListener(below);
    // Added last so that it is asked first; the older listener is reached only if the loop carries
    // on after the throw.
    button.addListener(() => {
      throw new Error("boom");
    });
    b.user("keydown");
    b.press();
    expect(below).toHaveBeenCalledTimes(1);
  });

  it("lets an unconsumed press go back past the app's entry", () => {
    const b = fakeBrowser({ before: true });
    historyBackButton(b.win).addListener(() => false);
    b.user("pointerup");
    b.press();
    // The press itself only pops the guard; leaving takes the further history.back() made once the
    // listener has declined.
    expect(b.page()).toBe("before");
  });

  it("catches presses again when nothing lies before the app", () => {
    const b = fakeBrowser();
    const listener = vi.fn(() => false);
    historyBackButton(b.win).addListener(listener);
    b.user("pointerup");
    b.press();
    // Nothing lies before the app, so that back() has no effect. After 600 ms the page is still
    // visible and steps onto the guard again, which makes the second press reach the listener.
    vi.advanceTimersByTime(1000);
    b.press();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(b.pushState).toHaveBeenCalledTimes(1);
  });

  it("pushes a new guard at the next tap when the forward step found none", () => {
    const b = fakeBrowser();
    historyBackButton(b.win).addListener(() => true);
    b.user("pointerup");
    b.press();
    // the guard ahead got lost (the page pushed its own entry meanwhile)
    b.win.history.forward.mockImplementationOnce(() => {});
    b.press();
    b.user("pointerup");
    // The forward step is still being waited for, so this tap must not push another guard.
    expect(b.pushState).toHaveBeenCalledTimes(1);
    // Ends the 1000 ms wait of the second press. The timer of the first press also fires, but it
    // belongs to an older step and changes nothing.
    vi.advanceTimersByTime(1000);
    b.user("pointerup");
    expect(b.pushState).toHaveBeenCalledTimes(2);
  });
});
