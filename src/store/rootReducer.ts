// The slice table: the one place that mounts every slice of the store. The
// app's store mounts it once this module's chunk has arrived, after the first
// paint (src/app/store.ts); until then it holds the slices the log-in page
// reads (firstSlices.ts), which open the table.
import { authSlice, modalSlice } from "./firstSlices";
import { createRootReducer, type SliceEntry } from "./sliceRunner";
import { ActivityReducer } from "./reducers/ActivityReducer";
import { ActivityStudentReducer } from "./reducers/ActivityStudentReducer";
import { DownloadFileReducer } from "./reducers/DownloadFileReducer";
import { BooksReducer } from "./reducers/BooksReducer";
import { GoodHomeworkReducer } from "./reducers/GoodHomeworkReducer";
import { LeaveNoteReducer } from "./reducers/LeaveNoteReducer";
import { NoticeReducer } from "./reducers/NoticeReducer";
import { PrepareReducer } from "./reducers/PrepareReducer";
import { SchoolReducer } from "./reducers/SchoolReducer";
import { StageGradeSubjectReducer } from "./reducers/StageGradeSubjectReducer";
import { TeachResourceReducer } from "./reducers/TeachResourceReducer";
import { UsersReducer } from "./reducers/UsersReducer";
import { WsReducer } from "./reducers/WsReducer";
import { StorageMessageReducer } from "./reducers/StorageMessageReducer";
import { SpaceReducer } from "./reducers/SpaceReducer";
import { OpenLessonReducer } from "./reducers/OpenLessonReducer";
import { GroupReducer } from "./reducers/GroupReducer";
import { HourReducer } from "./reducers/HourReducer";
import { TeachOutlineReducer } from "./reducers/TeachOutlineReducer";
import { ExamScoresReducer } from "./reducers/ExamScoresReducer";
import { KnowledgePointReducer } from "./reducers/KnowledgePointReducer";
import { ReportLocalresReducer } from "./reducers/ReportLocalresReducer";
import { QuestionReducer } from "./reducers/QuestionReducer";
import { TeachPlanReducer } from "./reducers/TeachPlanReducer";
import { TopicReducer } from "./reducers/TopicReducer";
import { GroupPrepareReducer } from "./reducers/GroupPrepareReducer";
import { UserManageReducer } from "./reducers/UserManageReducer";
import { MaterialReducer } from "./reducers/MaterialReducer";
import { TeachBookExampleReducer } from "./reducers/TeachBookExampleReducer";
import { TeachBookReducer } from "./reducers/TeachBookReducer";
import { TeachClassReducer } from "./reducers/TeachClassReducer";
import { VoteDeviceReducer } from "./reducers/VoteDeviceReducer";

// Order is the order of the state's fields. The log-out rules are fixed here
// for every key; a domain registers its slice by replacing only the reducer:
//   { key: "leaveNote", reducer: LeaveNoteReducer, logout: "initial" },
export const sliceTable = [
  modalSlice,
  authSlice,
  { key: "books", reducer: BooksReducer, logout: "initial" },
  { key: "users", reducer: UsersReducer, logout: "initial" },
  { key: "school", reducer: SchoolReducer, logout: "initial" },
  { key: "stageGradeSubject", reducer: StageGradeSubjectReducer, logout: "kept" },
  { key: "storageMessage", reducer: StorageMessageReducer, logout: "initial" },
  { key: "notice", reducer: NoticeReducer, logout: "initial" },
  { key: "activity", reducer: ActivityReducer, logout: "initial" },
  { key: "activityStudent", reducer: ActivityStudentReducer, logout: "initial" },
  { key: "downloadFile", reducer: DownloadFileReducer, logout: "kept" },
  { key: "examScores", reducer: ExamScoresReducer, logout: "kept" },
  { key: "hour", reducer: HourReducer, logout: "initial" },
  { key: "goodHomework", reducer: GoodHomeworkReducer, logout: "initial" },
  { key: "groupPrepare", reducer: GroupPrepareReducer, logout: "initial" },
  { key: "group", reducer: GroupReducer, logout: "kept" },
  { key: "knowledgePoint", reducer: KnowledgePointReducer, logout: "kept" },
  { key: "material", reducer: MaterialReducer, logout: "initial" },
  { key: "openLesson", reducer: OpenLessonReducer, logout: "initial" },
  { key: "prepare", reducer: PrepareReducer, logout: "initial" },
  { key: "question", reducer: QuestionReducer, logout: "initial" },
  { key: "reportLocalres", reducer: ReportLocalresReducer, logout: "initial" },
  { key: "space", reducer: SpaceReducer, logout: "initial" },
  { key: "teachBook", reducer: TeachBookReducer, logout: "initial" },
  { key: "teachBookExample", reducer: TeachBookExampleReducer, logout: "own" },
  { key: "teachClass", reducer: TeachClassReducer, logout: "initial" },
  { key: "teachOutline", reducer: TeachOutlineReducer, logout: "initial" },
  { key: "teachPlan", reducer: TeachPlanReducer, logout: "initial" },
  { key: "teachResource", reducer: TeachResourceReducer, logout: "initial" },
  { key: "topic", reducer: TopicReducer, logout: "initial" },
  { key: "userManage", reducer: UserManageReducer, logout: "initial" },
  { key: "voteDevice", reducer: VoteDeviceReducer, logout: "initial" },
  { key: "ws", reducer: WsReducer, logout: "initial" },
  { key: "leaveNote", reducer: LeaveNoteReducer, logout: "initial" },
] as const satisfies readonly SliceEntry[];

export { createRootReducer, type EmptySlice, type LogoutRule, type SliceEntry } from "./sliceRunner";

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
