// The app's one store, made when start-up imports the root component. It
// starts with the slices the log-in page reads; the rest comes in stages, each
// in a chunk of its own, none needed to draw that page:
// 1. the log-in chain's slices and epics (with the services, the REST layer
//    and the MD5 library under them), fetched first after the first paint and
//    run as soon as they arrive (`completeLoginStore`): a tap on 登录 waits
//    for nothing else;
// 2. the rest of the parents' slices and epics, fetched right after them
//    (`completeStore`);
// 3. the rows no parent screen uses (teacher-side and desktop domains), after
//    Home is shown (`completeLateStore`).
// An action dispatched before a stage has come is handed to it when it comes,
// in order; while one waits, a failed fetch of stage 1 or 2 is asked for again.
import { loadOnce } from "../platform/loadOnce";
import { log } from "../platform/log";
import { firstSlices } from "../store/firstSlices";
import type { EpicDependencies } from "../store/kit/epicHelpers";
import { type AppStore, createStoreFrame } from "../store/kit/storeFrame";

/** How long a failed fetch of the store's chunks waits before the next, while actions wait for them. */
const STORE_RETRY_MS = 2000;

let retry: ReturnType<typeof setTimeout> | undefined;
let waiting = false;

const frame = createStoreFrame({
  slices: firstSlices,
  lateStages: 2,
  onEarlyAction: () => {
    waiting = true;
    completeStore().catch(() => {});
  },
});

export const appStore: AppStore = frame.store;

let dependencies: EpicDependencies | undefined;

const mounted = (): EpicDependencies => {
  if (!dependencies) throw new Error("the log-in chain's chunk is not mounted");
  return dependencies;
};

const loadLoginStore = loadOnce(() =>
  import("../store/loginStage").then((stage) => {
    frame.mount([...firstSlices, ...Object.values(stage.loginSlices)]);
    dependencies = { stream: stage.createStreamChannel() };
    frame.runEpics(Object.values(stage.loginEpics), dependencies);
    return stage;
  }),
);

const loadMainStore = loadOnce(() =>
  loadLoginStore().then(async (login) => {
    const stage = await login.loadMainStage();
    const table = [...firstSlices, ...Object.values(login.loginSlices), ...Object.values(stage.mainSlices)];
    frame.mountLate(table, Object.values(stage.mainEpics), mounted());
    return stage;
  }),
);

const loadLateStore = loadOnce(() =>
  loadMainStore().then(async (main) => {
    const stage = await main.loadLateStage();
    frame.mountLate(stage.sliceTable, Object.values(stage.lateEpics), mounted());
  }),
);

/** Fetches the log-in chain's slices and epics, mounts the ones and subscribes the others; once. */
export function completeLoginStore(): Promise<void> {
  return loadLoginStore().then(() => undefined);
}

/** Fetches every stage a parent screen needs (the log-in chain's first) and mounts each as it comes; once. */
export function completeStore(): Promise<void> {
  return loadMainStore().then(
    () => undefined,
    (err) => {
      log.error("the store's chunk did not load", err);
      if (waiting && !retry)
        retry = setTimeout(() => {
          retry = undefined;
          completeStore().catch(() => {});
        }, STORE_RETRY_MS);
      throw err;
    },
  );
}

/**
 * Fetches the rows of the tables no parent screen uses and mounts them (with
 * the stages before, if they have not come); once. A failed fetch is asked
 * for again by the next call.
 */
export function completeLateStore(): Promise<void> {
  return loadLateStore().catch((err) => {
    log.error("the store's late chunk did not load", err);
    throw err;
  });
}
