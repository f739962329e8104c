// What the leave-request screens read of the leave notes.
import type { LeaveNote } from "../models";
import type { LeaveNoteSaveFailure } from "../reducers/LeaveNoteReducer";
import type { AppState } from "../rootReducer";

export const selectLeaveNotes = (s: AppState): LeaveNote[] => s.leaveNote.leaveNotes;

/** The last failed save since the last save was asked, with the note to offer again. */
export const selectLeaveNoteSaveFailure = (s: AppState): LeaveNoteSaveFailure | null => s.leaveNote.saveFailure;

/**
 * Where the saves stand: "saving" while any is unanswered; after that "failed"
 * when one failed since the last save was asked, else "settled".
 */
export type LeaveNoteSaveStatus = "saving" | "failed" | "settled";

export function selectLeaveNoteSaveStatus(s: AppState): LeaveNoteSaveStatus {
  if (s.leaveNote.isSaving) return "saving";
  return s.leaveNote.saveFailure ? "failed" : "settled";
}

/**
 * Whether the page may say "保存成功": the saves it waited for are all answered
 * and none failed. A list load in between changes neither status.
 */
export const saveSucceeded = (before: LeaveNoteSaveStatus, after: LeaveNoteSaveStatus): boolean =>
  before === "saving" && after === "settled";
