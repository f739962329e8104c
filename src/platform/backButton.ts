// The phone's back button as the browser delivers it: a history traversal.
// One guard entry is kept on top of the app's own history entry; a back press
// pops the guard (popstate), the listeners answer it, and when one of them
// consumed the press the guard is stepped onto again. A press nobody consumes
// goes on past the app's entry, which leaves the app like the system back would.
//
// Both engines let their own back button skip entries that a page added
// without a user activation: Chromium and WebKit alike skip a guard pushed
// while the page loads, and Chromium also one pushed again after a press with
// no tap between. So the guard is pushed once, from within the first event that
// carries a user activation, and after a press the page goes forward onto the
// guard that is still there, which adds no entry. Until the first tap or key a
// press leaves the page at once.
//
// Listeners are asked newest first; a listener returns true to consume.
type BackListener = () => boolean;

export interface BackButton {
  addListener(listener: BackListener): () => void;
}

const GUARD = "__appBackGuard";
// Events that may carry a user activation; which one does differs by engine and
// by pointer type (touch activates on the way up, a mouse on the way down).
const ACTIVATION_EVENTS = ["pointerdown", "pointerup", "mousedown", "touchend", "keydown", "click"] as const;
// A forward step that brought no guard back (none lay ahead) stops being waited for.
const FORWARD_WAIT_MS = 1000;
// After leaving, a page still shown had nothing before it.
const LEAVE_WAIT_MS = 600;

interface WindowLike {
  history: History;
  navigator: { userActivation?: { isActive: boolean } };
  addEventListener: Window["addEventListener"];
  removeEventListener: Window["removeEventListener"];
  document: Document;
  location: Location;
  setTimeout: Window["setTimeout"];
}

const isGuard = (state: unknown) => typeof state === "object" && state !== null && GUARD in state;

export function historyBackButton(win: WindowLike = window): BackButton {
  const listeners: BackListener[] = [];
  // the guard entry is the current one
  let armed = false;
  // a forward step onto the guard is on its way
  let stepping = false;
  let steps = 0;
  let installed = false;
  let left = false;

  const onActivation = () => {
    if (armed || stepping) return;
    // Where the engine tells, push only while the activation holds.
    if (win.navigator.userActivation?.isActive === false) return;
    win.history.pushState({ [GUARD]: true }, "");
    armed = true;
  };

  const stepOntoGuard = () => {
    stepping = true;
    const step = ++steps;
    win.history.forward();
    win.setTimeout(() => {
      if (step === steps) stepping = false;
    }, FORWARD_WAIT_MS);
  };

  const onPopState = (event: PopStateEvent) => {
    // Coming forward onto the guard (ours, or the forward button) is no press.
    if (isGuard(event.state)) {
      armed = true;
      stepping = false;
      return;
    }
    if (!armed) return;
    armed = false;
    let consumed = false;
    for (let i = listeners.length - 1; i >= 0 && !consumed; i--) {
      try {
        consumed = listeners[i]() === true;
      } catch {
        // a failing listener must not swallow the press
      }
    }
    if (consumed) stepOntoGuard();
    else leave();
  };

  const leave = () => {
    left = true;
    let hidden = false;
    const onHide = () => {
      hidden = true;
    };
    win.addEventListener("pagehide", onHide, { once: true });
    win.history.back();
    // Nothing lies before the app (opened straight in a tab): the page stays,
    // so keep catching presses.
    win.setTimeout(() => {
      win.removeEventListener("pagehide", onHide);
      if (!hidden && win.document.visibilityState !== "hidden" && !armed) {
        left = false;
        stepOntoGuard();
      }
    }, LEAVE_WAIT_MS);
  };

  // Coming back to a page kept in the back-forward cache after leaving:
  // start anew, as an app that was closed would.
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted && left) win.location.reload();
  };

  const install = () => {
    if (installed) return;
    installed = true;
    // reloaded while on the guard
    armed = isGuard(win.history.state);
    win.addEventListener("popstate", onPopState);
    win.addEventListener("pageshow", onPageShow);
    for (const type of ACTIVATION_EVENTS) win.addEventListener(type, onActivation, { capture: true, passive: true });
  };

  return {
    addListener(listener) {
      listeners.push(listener);
      install();
      return () => {
        const i = listeners.lastIndexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      };
    },
  };
}

let shared: BackButton | undefined;

/** The back button of this page, created on first use. */
export function backButton(): BackButton {
  shared ??= historyBackButton();
  return shared;
}
