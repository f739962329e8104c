// Action creators of the leave notes.
import { type Action, ActionTypes } from "../ActionTypes";

export { NetworkErrorAction } from "./NetworkErrorAction";

export const getLeaveNotes = (query: Record<string, any>): Action => ({
  type: ActionTypes.GET_LEAVE_NOTES,
  param: query,
});

export const receivedLeaveNotes = (param: { leaveNotes: any[] }): Action => ({
  type: ActionTypes.RECEIVED_LEAVE_NOTES,
  param,
});

export const saveLeaveNote = (param: any): Action => ({ type: ActionTypes.SAVE_LEAVE_NOTE, param });

export const saveLeaveNoteSuccess = (param: any): Action => ({ type: ActionTypes.SAVE_LEAVE_NOTE_SUCCESS, param });

export const deleteLeaveNote = (leaveNote: any): Action => ({ type: ActionTypes.DELETE_LEAVE_NOTE, leaveNote });

export const deleteLeaveNoteSuccess = (param: any[]): Action => ({ type: ActionTypes.DELETE_LEAVE_SUCCESS, param });

export const deleteLeaveNoteFaild = (leaveNote: any): Action => ({
  type: ActionTypes.DELETE_LEAVE_NOTE_FAILD,
  leaveNote,
});
