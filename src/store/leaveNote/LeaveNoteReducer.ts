// Leave notes received or saved since log-in, and the state of their saves.
import { ActionTypes } from "../ActionTypes";
import type { LeaveNoteAction } from "./LeaveNoteActions";
import type { LeaveNote } from "./LeaveNoteRecords";
import { listSlice, mergeById, type PendingFlags, toList } from "../kit/sliceHelpers";

export interface LeaveNoteSaveFailure {
  /** what went wrong, for the page to report */
  message: string;
  /** the note as it was handed to the save, for the page to offer again */
  leaveNote: LeaveNote | undefined;
  /** 请假条 has offered it again; until then it waits there for the parent, wherever the failure reached them */
  offered: boolean;
}

export interface LeaveNoteState extends PendingFlags {
  leaveNotes: LeaveNote[];
  /** true while any save is unanswered */
  isSaving: boolean;
  /** saves sent and not yet answered */
  savesPending: number;
  /** the last failed save since the last save was asked; null when none */
  saveFailure: LeaveNoteSaveFailure | null;
}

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
// first load (sorted by the epic, newest first) sets the order. Saves are
// counted, so the slice's own part is the save bookkeeping.
export const LeaveNoteReducer = listSlice<LeaveNoteState, LeaveNoteAction>({
  list: "leaveNotes",
  initial: { savesPending: 0, saveFailure: null },
  get: ActionTypes.GET_LEAVE_NOTES,
  remove: ActionTypes.DELETE_LEAVE_NOTE,
  removeSuccess: ActionTypes.DELETE_LEAVE_SUCCESS,
  more: (state, action) => {
    switch (action.type) {
      case ActionTypes.RECEIVED_LEAVE_NOTES: {
        const p: LeaveNote[] | { leaveNotes?: LeaveNote[] } | undefined = action.param;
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
          saveFailure: { message: messageOf(action.err), leaveNote: action.leaveNote, offered: false },
        };
      case ActionTypes.LEAVE_NOTE_FAILURE_OFFERED:
        return state.saveFailure && !state.saveFailure.offered
          ? { ...state, saveFailure: { ...state.saveFailure, offered: true } }
          : state;
      default:
        return state;
    }
  },
});
