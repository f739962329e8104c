// The last stage of the store, the rows no parent screen uses, with the whole
// slice table (see loginStage.ts).
export { lateEpics } from "./lateEpics";
export { sliceTable } from "./rootReducer";
