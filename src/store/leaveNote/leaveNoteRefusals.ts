// Texts of a leave-note save that ended badly, shared by the service that
// refuses and the screens that tell it (the app's teller is in the first chunk,
// which the service is not).
import type { LeaveNoteSaveFailure } from "./LeaveNoteReducer";

/** Why a new note cannot be filed: the child's administrative class has no head teacher. */
export const NO_HEAD_TEACHER = "没有班主任，无法提交请假条";

/** Told away from 请假条, which offers the note again when next opened. */
const NOT_SENT_ELSEWHERE = "请假条没有提交成功,请到请假条重新提交";

/** What a parent away from 请假条 is told of a failed save. */
export const unsentNoteText = (failure: LeaveNoteSaveFailure): string =>
  failure.message === NO_HEAD_TEACHER ? NO_HEAD_TEACHER : NOT_SENT_ELSEWHERE;
