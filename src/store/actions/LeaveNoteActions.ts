// Action creators of the leave notes.
import { ActionTypes, makeAction } from "../ActionTypes";
import type { LeaveNote, Query } from "../models";
import type { NetworkErrorAction } from "./NetworkErrorAction";

export { NetworkErrorAction } from "./NetworkErrorAction";

export const getLeaveNotes = (query: Query) => makeAction(ActionTypes.GET_LEAVE_NOTES, { param: query });

/**
 * The list comes wrapped in an object, so handlers read param.leaveNotes; deleteLeaveNoteSuccess
 * below puts a bare array in `param`.
 */
export const receivedLeaveNotes = (param: { leaveNotes: LeaveNote[] }) =>
  makeAction(ActionTypes.RECEIVED_LEAVE_NOTES, { param });

export const saveLeaveNote = (param: LeaveNote) => makeAction(ActionTypes.SAVE_LEAVE_NOTE, { param });

export const saveLeaveNoteSuccess = (param: LeaveNote) => makeAction(ActionTypes.SAVE_LEAVE_NOTE_SUCCESS, { param });

/**
 * The note travels under `leaveNote`, not `param`, and the failure action uses the same key.
 */
export const deleteLeaveNote = (leaveNote: LeaveNote) => makeAction(ActionTypes.DELETE_LEAVE_NOTE, { leaveNote });

/**
 * The type is DELETE_LEAVE_SUCCESS, without NOTE in the middle.
 */
export const deleteLeaveNoteSuccess = (param: LeaveNote[]) => makeAction(ActionTypes.DELETE_LEAVE_SUCCESS, { param });

export const deleteLeaveNoteFaild = (leaveNote: LeaveNote) =>
  makeAction(ActionTypes.DELETE_LEAVE_NOTE_FAILD, { leaveNote });

/**
 * NetworkErrorAction returns the general Action, whose `type` accepts any string, so a check on
 * `type` cannot rule that member out.
 */
export type LeaveNoteAction = ReturnType<
  | typeof getLeaveNotes
  | typeof receivedLeaveNotes
  | typeof saveLeaveNote
  | typeof saveLeaveNoteSuccess
  | typeof deleteLeaveNote
  | typeof deleteLeaveNoteSuccess
  | typeof deleteLeaveNoteFaild
  | typeof NetworkErrorAction
>;
