// The rows of the slice table that come with the store's chunk, after the
// log-in page's first paint (src/app/store.ts).
import type { SliceEntry } from "./kit/sliceRunner";
import { BooksReducer } from "./books/BooksReducer";
import { UsersReducer } from "./users/UsersReducer";
import { SchoolReducer } from "./school/SchoolReducer";
import { StageGradeSubjectReducer } from "./stageGradeSubject/StageGradeSubjectReducer";
import { StorageMessageReducer } from "./storageMessage/StorageMessageReducer";
import { NoticeReducer } from "./notice/NoticeReducer";
import { ActivityReducer } from "./activity/ActivityReducer";
import { ActivityStudentReducer } from "./activityStudent/ActivityStudentReducer";
import { GoodHomeworkReducer } from "./goodHomework/GoodHomeworkReducer";
import { OpenLessonReducer } from "./openLesson/OpenLessonReducer";
import { PrepareReducer } from "./prepare/PrepareReducer";
import { TeachResourceReducer } from "./teachResource/TeachResourceReducer";
import { UserManageReducer } from "./userRole/UserManageReducer";
import { WsReducer } from "./stream/WsReducer";
import { LeaveNoteReducer } from "./leaveNote/LeaveNoteReducer";

// In the slice table's order.
export const mainSlices = {
  books: { key: "books", reducer: BooksReducer, logout: "initial" },
  users: { key: "users", reducer: UsersReducer, logout: "initial" },
  school: { key: "school", reducer: SchoolReducer, logout: "initial" },
  stageGradeSubject: { key: "stageGradeSubject", reducer: StageGradeSubjectReducer, logout: "kept" },
  storageMessage: { key: "storageMessage", reducer: StorageMessageReducer, logout: "initial" },
  notice: { key: "notice", reducer: NoticeReducer, logout: "initial" },
  activity: { key: "activity", reducer: ActivityReducer, logout: "initial" },
  activityStudent: { key: "activityStudent", reducer: ActivityStudentReducer, logout: "initial" },
  goodHomework: { key: "goodHomework", reducer: GoodHomeworkReducer, logout: "initial" },
  openLesson: { key: "openLesson", reducer: OpenLessonReducer, logout: "initial" },
  prepare: { key: "prepare", reducer: PrepareReducer, logout: "initial" },
  teachResource: { key: "teachResource", reducer: TeachResourceReducer, logout: "initial" },
  userManage: { key: "userManage", reducer: UserManageReducer, logout: "initial" },
  ws: { key: "ws", reducer: WsReducer, logout: "initial" },
  leaveNote: { key: "leaveNote", reducer: LeaveNoteReducer, logout: "initial" },
} as const satisfies Record<string, SliceEntry>;
