// The rows of the slice table that the parents' screens read beyond the log-in
// chain's: they come after the log-in chain's chunk (src/app/store.ts).
import type { SliceEntry } from "./kit/sliceRunner";
import { StorageMessageReducer } from "./storageMessage/StorageMessageReducer";
import { NoticeReducer } from "./notice/NoticeReducer";
import { ActivityReducer } from "./activity/ActivityReducer";
import { ActivityStudentReducer } from "./activityStudent/ActivityStudentReducer";
import { GoodHomeworkReducer } from "./goodHomework/GoodHomeworkReducer";
import { PrepareReducer } from "./prepare/PrepareReducer";
import { TeachResourceReducer } from "./teachResource/TeachResourceReducer";
import { UserManageReducer } from "./userRole/UserManageReducer";
import { LeaveNoteReducer } from "./leaveNote/LeaveNoteReducer";

// In the slice table's order.
export const mainSlices = {
  storageMessage: { key: "storageMessage", reducer: StorageMessageReducer, logout: "initial" },
  notice: { key: "notice", reducer: NoticeReducer, logout: "initial" },
  activity: { key: "activity", reducer: ActivityReducer, logout: "initial" },
  activityStudent: { key: "activityStudent", reducer: ActivityStudentReducer, logout: "initial" },
  goodHomework: { key: "goodHomework", reducer: GoodHomeworkReducer, logout: "initial" },
  prepare: { key: "prepare", reducer: PrepareReducer, logout: "initial" },
  teachResource: { key: "teachResource", reducer: TeachResourceReducer, logout: "initial" },
  userManage: { key: "userManage", reducer: UserManageReducer, logout: "initial" },
  leaveNote: { key: "leaveNote", reducer: LeaveNoteReducer, logout: "initial" },
} as const satisfies Record<string, SliceEntry>;
