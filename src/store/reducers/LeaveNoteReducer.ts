// Leave notes received or saved since log-in, and the state of their saves.
import { type Action, ActionTypes } from "../ActionTypes";
import { mergeById, removeById, setFlag, toList } from "../sliceHelpers";

export interface LeaveNoteSaveFailure {
  /** what went wrong, for the page to report */
  message: string;
  /** the note as it was handed to the save, for the page to offer again */
  leaveNote: any;
}

export interface LeaveNoteState {
  leaveNotes: any[];
  isLoading: boolean;
  /** true while any save is unanswered */
  isSaving: boolean;
  isDeleting: boolean;
  /** saves sent and not yet answered */
  savesPending: number;
  /** the last failed save since the last save was asked; null when none */
  saveFailure: LeaveNoteSaveFailure | null;
}

const initialState = (): LeaveNoteState => ({
  leaveNotes: [],
  isLoading: true,
  isSaving: false,
  isDeleting: false,
  savesPending: 0,
  saveFailure: null,
});

function messageOf(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === "string") return err;
  return err === undefined || err === null ? "保存失败" : String(err);
}

function saveAnswered(state: LeaveNoteState): Pick<LeaveNoteState, "savesPending" | "isSaving"> {
  const savesPending = Math.max(0, state.savesPending - 1);
  return { savesPending, isSaving: savesPending > 0 };
}

// Held notes keep their places; notes new to the slice go behind them, so the
// first load (sorted by the epic, newest first) sets the order.
export function LeaveNoteReducer(state: LeaveNoteState = initialState(), action: Action): LeaveNoteState {
  switch (action.type) {
    case ActionTypes.LOG_OUT:
      return initialState();
    case ActionTypes.GET_LEAVE_NOTES:
      return setFlag(state, "isLoading", true);
    case ActionTypes.RECEIVED_LEAVE_NOTES: {
      const p = action.param;
      const notes = Array.isArray(p) ? p : toList(p?.leaveNotes);
      // isSaving is left alone: a list arriving says nothing about a save.
      return { ...state, leaveNotes: mergeById(state.leaveNotes, notes), isLoading: false };
    }
    case ActionTypes.SAVE_LEAVE_NOTE:
      return { ...state, isSaving: true, savesPending: state.savesPending + 1, saveFailure: null };
    case ActionTypes.SAVE_LEAVE_NOTE_SUCCESS:
      return {
        ...state,
        leaveNotes: mergeById(state.leaveNotes, action.param),
        ...saveAnswered(state),
        isLoading: false,
      };
    case ActionTypes.NETWORK_ERROR:
      return {
        ...state,
        ...saveAnswered(state),
        saveFailure: { message: messageOf(action.err), leaveNote: action.leaveNote },
      };
    case ActionTypes.DELETE_LEAVE_NOTE:
      return setFlag(state, "isDeleting", true);
    case ActionTypes.DELETE_LEAVE_SUCCESS:
      return { ...state, leaveNotes: removeById(state.leaveNotes, action.param), isDeleting: false };
    default:
      return state;
  }
}

export default LeaveNoteReducer;
