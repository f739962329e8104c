// The app's one store, made when start-up imports the root component. It
// starts with the slices the log-in page reads; the parents' slices and epics
// (with the services and the REST layer under them) are not needed to draw
// that page and come in a chunk of their own, fetched right after the first
// paint (`completeStore`). An action dispatched before the epics run waits for
// them, and asks for the chunk again if an earlier fetch failed. The rows no
// parent screen uses (teacher-side and desktop domains) come last, after Home
// is shown (`completeLateStore`); they are handed every action since the start.
import { loadOnce } from "../platform/loadOnce";
import { log } from "../platform/log";
import { firstSlices } from "../store/firstSlices";
import type { EpicDependencies } from "../store/kit/epicHelpers";
import { type AppStore, createStoreFrame } from "../store/kit/storeFrame";

/** How long a failed fetch of the store's chunk waits before the next, while actions wait for it. */
const STORE_RETRY_MS = 2000;

let retry: ReturnType<typeof setTimeout> | undefined;
let waiting = false;

const frame = createStoreFrame({
  slices: firstSlices,
  lateStages: 1,
  onEarlyAction: () => {
    waiting = true;
    completeStore().catch(() => {});
  },
});

export const appStore: AppStore = frame.store;

let dependencies: EpicDependencies | undefined;

const loadStore = loadOnce(() =>
  Promise.all([import("../store/mainSlices"), import("../store/mainEpics"), import("../store/kit/streamChannel")]).then(
    ([{ mainSlices }, { mainEpics }, { createStreamChannel }]) => {
      frame.mount([...firstSlices, ...Object.values(mainSlices)]);
      dependencies = { stream: createStreamChannel() };
      frame.runEpics(Object.values(mainEpics), dependencies);
    },
  ),
);

const loadLateStore = loadOnce(() =>
  completeStore()
    .then(() => Promise.all([import("../store/rootReducer"), import("../store/lateEpics")]))
    .then(([{ sliceTable }, { lateEpics }]) => {
      if (!dependencies) throw new Error("the store's chunk is not mounted");
      frame.mountLate(sliceTable, Object.values(lateEpics), dependencies);
    }),
);

/**
 * Fetches the rows of the tables no parent screen uses and mounts them (with
 * the store's chunk first, if it has not come); once. A failed fetch is asked
 * for again by the next call.
 */
export function completeLateStore(): Promise<void> {
  return loadLateStore().catch((err) => {
    log.error("the store's late chunk did not load", err);
    throw err;
  });
}

/** Fetches the slice table and the epics, mounts the one and subscribes the others; once. */
export function completeStore(): Promise<void> {
  return loadStore().catch((err) => {
    log.error("the store's chunk did not load", err);
    if (waiting && !retry)
      retry = setTimeout(() => {
        retry = undefined;
        completeStore().catch(() => {});
      }, STORE_RETRY_MS);
    throw err;
  });
}
