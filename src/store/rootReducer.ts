// The slice table: the one place that names every slice of the store, in the
// order of the state's fields. The app mounts it in stages (src/app/store.ts):
// the slices the log-in page reads (firstSlices.ts), the log-in chain's after
// its first paint (loginSlices.ts), the rest of the parents' after them
// (mainSlices.ts), the rest after Home is shown (lateSlices.ts).
import { authSlice, modalSlice } from "./firstSlices";
import { createRootReducer, type SliceEntry } from "./kit/sliceRunner";
import { lateSlices } from "./lateSlices";
import { loginSlices } from "./loginSlices";
import { mainSlices } from "./mainSlices";

// Order is the order of the state's fields; each row names what a log-out
// does to its slice.
export const sliceTable = [
  modalSlice,
  authSlice,
  loginSlices.books,
  loginSlices.users,
  loginSlices.school,
  loginSlices.stageGradeSubject,
  mainSlices.storageMessage,
  mainSlices.notice,
  mainSlices.activity,
  mainSlices.activityStudent,
  lateSlices.downloadFile,
  lateSlices.examScores,
  lateSlices.hour,
  mainSlices.goodHomework,
  lateSlices.groupPrepare,
  lateSlices.group,
  lateSlices.knowledgePoint,
  lateSlices.material,
  loginSlices.openLesson,
  mainSlices.prepare,
  lateSlices.question,
  lateSlices.reportLocalres,
  lateSlices.space,
  lateSlices.teachBook,
  lateSlices.teachBookExample,
  lateSlices.teachClass,
  lateSlices.teachOutline,
  lateSlices.teachPlan,
  mainSlices.teachResource,
  lateSlices.topic,
  mainSlices.userManage,
  lateSlices.voteDevice,
  loginSlices.ws,
  mainSlices.leaveNote,
] as const satisfies readonly SliceEntry[];

export { createRootReducer, type SliceEntry } from "./kit/sliceRunner";

/**
 * `as const` keeps each row's key as a literal type, and `satisfies` checks the rows without
 * widening them. An annotation of `readonly SliceEntry[]` would reduce every row to that general
 * type, and `AppState` would lose its named fields. The mapped type below walks the union of the
 * rows and pairs each key with the return type of the reducer in the same row: the row with key
 * "group" gives the field `group` of type `ReturnType<typeof GroupReducer>`. A new row therefore
 * adds its field to `AppState` with no second declaration to keep in step.
 */
type Table = typeof sliceTable;

/** The whole store state: one field per slice of the table. */
export type AppState = { [E in Table[number] as E["key"]]: ReturnType<E["reducer"]> };

/**
 * Built while the module is being evaluated, so the table must stand above it. A key used twice or
 * an unknown log-out rule makes this call throw, and then the import of this module fails rather
 * than a later action. Called with an undefined state it gives every slice its initial value. An
 * action that no slice answers returns the same state object, provided each mounted reducer
 * returns its own state untouched for types it does not know; a new reducer has to keep to that. A
 * reducer that throws is logged, and its slice stays as it was while the others go on.
 */
export const rootReducer = createRootReducer<AppState>(sliceTable);
