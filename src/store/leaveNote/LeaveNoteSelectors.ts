// What the leave-request screens read of the leave notes.
import { sameId } from "../../utils/ids";
import type { Id } from "../kit/records";
import type { LeaveNote } from "./LeaveNoteRecords";
import type { LeaveNoteSaveFailure } from "./LeaveNoteReducer";
import type { AppState } from "../rootReducer";

export const selectLeaveNotes = (s: AppState): LeaveNote[] => s.leaveNote.leaveNotes;

/** A load of the notes is under way (or failed: its answer never came). */
export const selectLeaveNotesLoading = (s: AppState): boolean => s.leaveNote.isLoading;

const heldFor = (field: unknown, id: Id | undefined) => field === undefined || field === null || sameId(field, id);

/**
 * The held notes of one child in one semester, in the slice's order. The slice
 * keeps every note loaded since log-in, another child's too; a note that does
 * not name its child or semester is kept.
 */
export function leaveNotesOf(notes: readonly LeaveNote[], childId: Id | undefined, semesterId: Id): LeaveNote[] {
  return notes.filter((note) => !!note && heldFor(note.child, childId) && heldFor(note.semester, semesterId));
}

/** The failed save that 请假条 has not offered again yet; null when none, or while a save is on its way. */
export const selectUnofferedFailure = (s: AppState): LeaveNoteSaveFailure | null =>
  !s.leaveNote.isSaving && s.leaveNote.saveFailure && !s.leaveNote.saveFailure.offered ? s.leaveNote.saveFailure : null;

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

/** Whether the page must tell of a failed save: the saves it waited for are all answered and one failed. */
export const saveFailed = (before: LeaveNoteSaveStatus, after: LeaveNoteSaveStatus): boolean =>
  before === "saving" && after === "failed";
