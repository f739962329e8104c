// A store with its epics subscribed at once: the one form tests and benches
// make (the app's own store is made in src/app/store.ts from the same frame).
import type { Store } from "redux";
import type { AppAction } from "./AppAction";
import type { EpicDependencies } from "./kit/epicHelpers";
import { type EpicUnit, epicTable } from "./rootEpic";
import { type AppState, sliceTable } from "./rootReducer";
import { createStoreFrame, type StoreFrameOptions } from "./kit/storeFrame";
import { createStreamChannel } from "./kit/streamChannel";

export type { AppStore } from "./kit/storeFrame";

export interface AppStoreOptions extends Partial<Omit<StoreFrameOptions, "onEarlyAction">> {
  /** Epic table to register; the app's own by default. */
  epics?: readonly EpicUnit[];
  /** What the epics are handed; a real-time client of its own by default. */
  dependencies?: Partial<EpicDependencies>;
}

/** Makes a store with its epics subscribed; tests make fresh ones, often from small tables. */
export function createAppStore<S extends object = AppState>(options: AppStoreOptions = {}): Store<S, AppAction> {
  const frame = createStoreFrame<S>({ ...options, slices: options.slices ?? sliceTable });
  frame.runEpics(options.epics ?? epicTable, { stream: createStreamChannel(), ...options.dependencies });
  return frame.store;
}
