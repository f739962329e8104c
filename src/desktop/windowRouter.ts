// Each window of the desktop host moves its own page router when another
// window asks it to (CHANGE_ROUTE); the window registers how.
import { log } from "../platform/log";

let router: ((path: string) => void) | undefined;

/** Registers this window's router; `undefined` removes it. */
export function setWindowRouter(move: ((path: string) => void) | undefined): void {
  router = move;
}

/** Moves this window's router to `path`; false when no router is registered. */
export function routeWindow(path: string): boolean {
  if (!router) {
    log.warn("no window router registered for", path);
    return false;
  }
  router(path);
  return true;
}
