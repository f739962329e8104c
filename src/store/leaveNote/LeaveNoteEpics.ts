// Leave notes: loads, saves and deletes, each one answered.
import { ActionTypes } from "../ActionTypes";
import {
  deleteLeaveNoteFaild,
  deleteLeaveNoteSuccess,
  receivedLeaveNotes,
  saveLeaveNoteSuccess,
} from "./LeaveNoteActions";
import { NetworkErrorAction } from "./NetworkErrorAction";
import { recordEpics } from "../kit/epicHelpers";
import { LeaveNoteService } from "./LeaveNoteService";

export const {
  get: getLeaveNotes,
  save: saveLeaveNote,
  remove: deleteLeaveNote,
} = recordEpics({
  get: {
    type: ActionTypes.GET_LEAVE_NOTES,
    call: (query) => LeaveNoteService.getLeaveNotes(query),
    done: (leaveNotes) => receivedLeaveNotes({ leaveNotes }),
  },
  // Every save is answered: dropping the answer of an earlier save would lose
  // a note that the server did store.
  save: {
    type: ActionTypes.SAVE_LEAVE_NOTE,
    call: (note, state) => LeaveNoteService.saveLeaveNote(note, state),
    done: saveLeaveNoteSuccess,
    onError: (err, action) => NetworkErrorAction(err, action.param),
  },
  // The note travels as the action's `leaveNote`; one the server never stored
  // is deleted by nobody and answered by nothing.
  remove: {
    type: ActionTypes.DELETE_LEAVE_NOTE,
    call: (_param, _state, { action }) => LeaveNoteService.deleteLeaveNote(action.leaveNote),
    done: (deleted) => (deleted.length > 0 ? deleteLeaveNoteSuccess(deleted) : null),
    onError: (_err, action) => deleteLeaveNoteFaild(action.leaveNote),
  },
});
