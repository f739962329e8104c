// The failure action of a leave-note save.
import { type Action, ActionTypes } from "../ActionTypes";

/**
 * `leaveNote` is the note whose save failed, kept so the page can report it
 * and offer it again.
 */
export const NetworkErrorAction = (err: unknown, leaveNote?: any): Action =>
  leaveNote === undefined
    ? { type: ActionTypes.NETWORK_ERROR, err }
    : { type: ActionTypes.NETWORK_ERROR, err, leaveNote };
