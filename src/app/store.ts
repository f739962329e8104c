// The app's one store, made when start-up imports the root component. It
// starts with the slices the log-in page reads; the slice table and the epics
// (with the services and the REST layer under them) are not needed to draw
// that page and come in a chunk of their own, fetched right after the first
// paint (`completeStore`). An action dispatched before the epics run waits for
// them, and asks for the chunk again if an earlier fetch failed.
import { loadOnce } from "../platform/loadOnce";
import { log } from "../platform/log";
import { firstSlices } from "../store/firstSlices";
import { type AppStore, createStoreFrame } from "../store/kit/storeFrame";

/** How long a failed fetch of the store's chunk waits before the next, while actions wait for it. */
const STORE_RETRY_MS = 2000;

let retry: ReturnType<typeof setTimeout> | undefined;
let waiting = false;

const frame = createStoreFrame({
  slices: firstSlices,
  onEarlyAction: () => {
    waiting = true;
    completeStore().catch(() => {});
  },
});

export const appStore: AppStore = frame.store;

const loadStore = loadOnce(() =>
  Promise.all([import("../store/rootReducer"), import("../store/rootEpic"), import("../store/kit/streamChannel")]).then(
    ([{ sliceTable }, { epicTable }, { createStreamChannel }]) => {
      frame.mount(sliceTable);
      frame.runEpics(epicTable, { stream: createStreamChannel() });
    },
  ),
);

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
