// The phone's back button as the browser delivers it: a history traversal.
// One guard entry is kept on top of the app's own history entry; a back press
// pops the guard (popstate), the listeners answer it, and when one of them
// consumed the press the guard is pushed again. A press nobody consumes goes
// on past the app's entry, which leaves the app like the system back would.
//
// Chromium lets its own back button skip an entry that was added before the
// page had any user activation, so until the first tap a press may leave at
// once; after it every press reaches the listeners.
//
// Listeners are asked newest first; a listener returns true to consume.
export type BackListener = () => boolean;

export interface BackButton {
  addListener(listener: BackListener): () => void;
}

const GUARD = "__appBackGuard";

interface WindowLike {
  history: History;
  addEventListener: Window["addEventListener"];
  removeEventListener: Window["removeEventListener"];
  document: Document;
  location: Location;
  setTimeout: Window["setTimeout"];
}

export function historyBackButton(win: WindowLike = window): BackButton {
  const listeners: BackListener[] = [];
  let armed = false;
  let installed = false;
  let left = false;

  const arm = () => {
    win.history.pushState({ [GUARD]: true }, "");
    armed = true;
  };

  const onPopState = (event: PopStateEvent) => {
    // Coming forward onto the guard again (forward button) is no press.
    if (event.state && (event.state as any)[GUARD]) {
      armed = true;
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
    if (consumed) {
      arm();
      return;
    }
    leave();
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
        arm();
      }
    }, 600);
  };

  // Coming back to a page kept in the back-forward cache after leaving:
  // start anew, as an app that was closed would.
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted && left) win.location.reload();
  };

  const install = () => {
    if (installed) return;
    installed = true;
    win.addEventListener("popstate", onPopState);
    win.addEventListener("pageshow", onPageShow);
    arm();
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
