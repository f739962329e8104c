// Action creators of the leave notes.
import { ActionTypes } from "../ActionTypes";
import type { Query } from "../kit/records";
import type { LeaveNote } from "./LeaveNoteRecords";
import type { NetworkErrorAction } from "./NetworkErrorAction";

export const getLeaveNotes = (query: Query) => ({ type: ActionTypes.GET_LEAVE_NOTES, param: query });

/**
 * The list travels inside an object here, while the reducer also accepts a bare array as `param`.
 */
export const receivedLeaveNotes = (param: { leaveNotes: LeaveNote[] }) => ({
  type: ActionTypes.RECEIVED_LEAVE_NOTES,
  param,
});

/**
 * The epic passes this same `param` object on to NetworkErrorAction when the save fails, so the
 * form can be offered again.
 */
export const saveLeaveNote = (param: LeaveNote) => ({ type: ActionTypes.SAVE_LEAVE_NOTE, param });

/**
 * The reducer merges by id: a held id is replaced in place, a new one goes to the end.
 */
export const saveLeaveNoteSuccess = (param: LeaveNote) => ({ type: ActionTypes.SAVE_LEAVE_NOTE_SUCCESS, param });

/**
 * The note is in `leaveNote`, not `param`, and the delete epic reads it from there.
 */
export const deleteLeaveNote = (leaveNote: LeaveNote) => ({ type: ActionTypes.DELETE_LEAVE_NOTE, leaveNote });

/**
 * Sent only when at least one note was deleted; an empty result produces no action.
 */
export const deleteLeaveNoteSuccess = (param: LeaveNote[]) => ({ type: ActionTypes.DELETE_LEAVE_SUCCESS, param });

export const deleteLeaveNoteFaild = (leaveNote: LeaveNote) => ({
  type: ActionTypes.DELETE_LEAVE_NOTE_FAILD,
  leaveNote,
});

/** 请假条 has offered the note of the last failed save again. */
export const leaveNoteFailureOffered = () => ({ type: ActionTypes.LEAVE_NOTE_FAILURE_OFFERED });

/**
 * The reducer narrows on `type` over this union, so a new creator has to be listed here before its
 * case can read its fields.
 */
export type LeaveNoteAction = ReturnType<
  | typeof getLeaveNotes
  | typeof receivedLeaveNotes
  | typeof saveLeaveNote
  | typeof saveLeaveNoteSuccess
  | typeof deleteLeaveNote
  | typeof deleteLeaveNoteSuccess
  | typeof deleteLeaveNoteFaild
  | typeof leaveNoteFailureOffered
  | typeof NetworkErrorAction
>;
