// The rest of the parents' stage of the store, fetched after the log-in
// chain's (see loginStage.ts).
export { mainEpics } from "./mainEpics";
export { mainSlices } from "./mainSlices";

export const loadLateStage = () => import("./lateStage");
