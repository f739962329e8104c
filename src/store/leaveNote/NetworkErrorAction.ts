// The failure action of a leave-note save.
import { ActionTypes } from "../ActionTypes";
import type { LeaveNote } from "./LeaveNoteRecords";

/**
 * `leaveNote` is the note whose save failed, kept so the page can report it
 * and offer it again.
 */
export function NetworkErrorAction(err: unknown, leaveNote?: LeaveNote) {
  const fields: { err: unknown; leaveNote?: LeaveNote } = leaveNote === undefined ? { err } : { err, leaveNote };
  return { type: ActionTypes.NETWORK_ERROR, ...fields };
}
