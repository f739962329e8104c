// The slice table: the one place that names every slice of the store, in the
// order of the state's fields. The app mounts it in stages (src/app/store.ts):
// the slices the log-in page reads (firstSlices.ts), the store's chunk after
// its first paint (mainSlices.ts), the rest after Home is shown (lateSlices.ts).
import { authSlice, modalSlice } from "./firstSlices";
import { createRootReducer, type SliceEntry } from "./kit/sliceRunner";
import { lateSlices } from "./lateSlices";
import { mainSlices } from "./mainSlices";

// Order is the order of the state's fields; each row names what a log-out
// does to its slice.
export const sliceTable = [
  modalSlice,
  authSlice,
  mainSlices.books,
  mainSlices.users,
  mainSlices.school,
  mainSlices.stageGradeSubject,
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
  mainSlices.openLesson,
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
  mainSlices.ws,
  mainSlices.leaveNote,
] as const satisfies readonly SliceEntry[];

export { createRootReducer, type LogoutRule, type SliceEntry } from "./kit/sliceRunner";

type Table = typeof sliceTable;

/** The whole store state: one field per slice of the table. */
export type AppState = { [E in Table[number] as E["key"]]: ReturnType<E["reducer"]> };

export const rootReducer = createRootReducer<AppState>(sliceTable);
