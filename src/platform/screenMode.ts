// The phone's status bar and screen orientation, as far as a page can reach
// them: the status bar goes away only in full screen (Fullscreen API), and
// Chrome on Android locks the orientation only while a page is in full
// screen. Browsers refuse both without a user gesture, and some lack them:
// every call settles quietly, so a refusal never becomes an unhandled
// rejection and never stops the caller.
import { isAndroid } from "./os";

export interface ScreenModeHost {
  document: Pick<Document, "documentElement" | "fullscreenElement" | "exitFullscreen">;
  orientation?: { lock?(orientation: "portrait"): Promise<void> } | null;
  /** whether a tap is recent enough to allow full screen; absent where the browser cannot tell */
  userActivation?: { isActive: boolean } | null;
  android: () => boolean;
}

function browserHost(): ScreenModeHost | undefined {
  if (typeof document === "undefined") return undefined;
  const orientation = typeof screen !== "undefined" ? (screen.orientation ?? null) : null;
  const userActivation = typeof navigator !== "undefined" ? (navigator.userActivation ?? null) : null;
  return { document, orientation, userActivation, android: () => isAndroid() };
}

function quietly(run: () => unknown): Promise<void> {
  try {
    return Promise.resolve(run()).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

/** Hides the status bar by taking the page to full screen. */
export function hideStatusBar(host: ScreenModeHost | undefined = browserHost()): Promise<void> {
  if (!host || host.document.fullscreenElement) return Promise.resolve();
  // Without a recent tap the browser refuses, and says so on the console.
  if (host.userActivation && !host.userActivation.isActive) return Promise.resolve();
  const root = host.document.documentElement as HTMLElement | null;
  if (!root || typeof root.requestFullscreen !== "function") return Promise.resolve();
  return quietly(() => root.requestFullscreen({ navigationUI: "hide" }));
}

/** Shows the status bar again: leaves full screen when the page is in it. */
export function showStatusBar(host: ScreenModeHost | undefined = browserHost()): Promise<void> {
  if (!host?.document.fullscreenElement || typeof host.document.exitFullscreen !== "function") {
    return Promise.resolve();
  }
  return quietly(() => host.document.exitFullscreen());
}

/** Turns the screen back to portrait; only Android Chrome in full screen can. */
export function lockPortrait(host: ScreenModeHost | undefined = browserHost()): Promise<void> {
  if (!host?.document.fullscreenElement || !host.android()) return Promise.resolve();
  const lock = host.orientation?.lock;
  if (typeof lock !== "function") return Promise.resolve();
  return quietly(() => lock.call(host.orientation, "portrait"));
}
