// Leave notes: loads, saves and deletes, each one answered.
import { ofType } from "redux-observable";
import { type Action, ActionTypes } from "../ActionTypes";
import {
  deleteLeaveNoteFaild,
  deleteLeaveNoteSuccess,
  NetworkErrorAction,
  receivedLeaveNotes,
  saveLeaveNoteSuccess,
} from "../actions/LeaveNoteActions";
import { type AppEpic, everyAnswered } from "../epicHelpers";
import { LeaveNoteService } from "../services/LeaveNoteService";

export const getLeaveNotes: AppEpic = (action$) =>
  action$.pipe(
    ofType(ActionTypes.GET_LEAVE_NOTES),
    everyAnswered(async (action: Action) =>
      receivedLeaveNotes({ leaveNotes: await LeaveNoteService.getLeaveNotes(action.param) }),
    ),
  );

const hasId = (note: any) => note && note.id !== undefined && note.id !== null && note.id !== "";

export const deleteLeaveNote: AppEpic = (action$) =>
  action$.pipe(
    ofType(ActionTypes.DELETE_LEAVE_NOTE),
    everyAnswered(
      async (action: Action) => {
        // A note the server never stored has nothing to delete.
        if (!hasId(action.leaveNote)) return null;
        await LeaveNoteService.deleteLeaveNote(action.leaveNote);
        return deleteLeaveNoteSuccess([action.leaveNote]);
      },
      (_err, action) => deleteLeaveNoteFaild(action.leaveNote),
    ),
  );

// Every save is answered: dropping the answer of an earlier save would lose a
// note that the server did store.
export const saveLeaveNote: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.SAVE_LEAVE_NOTE),
    everyAnswered(
      async (action: Action) => saveLeaveNoteSuccess(await LeaveNoteService.saveLeaveNote(action.param, state$.value)),
      (err, action) => NetworkErrorAction(err, action.param),
    ),
  );

export const LeaveNoteEpics = { getLeaveNotes, deleteLeaveNote, saveLeaveNote };
