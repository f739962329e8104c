// The slice table: the one place that mounts every slice of the store. The
// app's store mounts it once this module's chunk has arrived, after the first
// paint (src/app/store.ts); until then it holds the slices the log-in page
// reads (firstSlices.ts), which open the table.
import { authSlice, modalSlice } from "./firstSlices";
import { createRootReducer, type SliceEntry } from "./kit/sliceRunner";
import { ActivityReducer } from "./activity/ActivityReducer";
import { ActivityStudentReducer } from "./activityStudent/ActivityStudentReducer";
import { DownloadFileReducer } from "./downloadFile/DownloadFileReducer";
import { BooksReducer } from "./books/BooksReducer";
import { GoodHomeworkReducer } from "./goodHomework/GoodHomeworkReducer";
import { LeaveNoteReducer } from "./leaveNote/LeaveNoteReducer";
import { NoticeReducer } from "./notice/NoticeReducer";
import { PrepareReducer } from "./prepare/PrepareReducer";
import { SchoolReducer } from "./school/SchoolReducer";
import { StageGradeSubjectReducer } from "./stageGradeSubject/StageGradeSubjectReducer";
import { TeachResourceReducer } from "./teachResource/TeachResourceReducer";
import { UsersReducer } from "./users/UsersReducer";
import { WsReducer } from "./stream/WsReducer";
import { StorageMessageReducer } from "./storageMessage/StorageMessageReducer";
import { SpaceReducer } from "./space/SpaceReducer";
import { OpenLessonReducer } from "./openLesson/OpenLessonReducer";
import { GroupReducer } from "./group/GroupReducer";
import { HourReducer } from "./hour/HourReducer";
import { TeachOutlineReducer } from "./teachOutline/TeachOutlineReducer";
import { ExamScoresReducer } from "./exam/ExamScoresReducer";
import { KnowledgePointReducer } from "./knowledge/KnowledgePointReducer";
import { ReportLocalresReducer } from "./reportLocalres/ReportLocalresReducer";
import { QuestionReducer } from "./question/QuestionReducer";
import { TeachPlanReducer } from "./teachPlan/TeachPlanReducer";
import { TopicReducer } from "./topic/TopicReducer";
import { GroupPrepareReducer } from "./groupPrepare/GroupPrepareReducer";
import { UserManageReducer } from "./userRole/UserManageReducer";
import { MaterialReducer } from "./material/MaterialReducer";
import { TeachBookExampleReducer } from "./teachBookExample/TeachBookExampleReducer";
import { TeachBookReducer } from "./teachBook/TeachBookReducer";
import { TeachClassReducer } from "./teachClass/TeachClassReducer";
import { VoteDeviceReducer } from "./vote/VoteDeviceReducer";

// Order is the order of the state's fields; each row names what a log-out
// does to its slice.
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

export { createRootReducer, type LogoutRule, type SliceEntry } from "./kit/sliceRunner";

type Table = typeof sliceTable;

/** The whole store state: one field per slice of the table. */
export type AppState = { [E in Table[number] as E["key"]]: ReturnType<E["reducer"]> };

export const rootReducer = createRootReducer<AppState>(sliceTable);
