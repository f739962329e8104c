// Action creators of the lesson hours (teacher side).
import { ActionTypes } from "../ActionTypes";
import type { Id, OneOrMany, Query } from "../kit/records";
import type { TeachOutlineHour } from "./HourRecords";

/**
 * Builds the plain actions for the lesson hours and derives their union type from the creators. A
 * load, save or delete request carries its query or hours in `param`, and its answer action brings
 * a list in the same field. The hours of a live lesson have their own request and answer types, so
 * they can be handled apart from an ordinary load.
 */
export const getHour = (query: Query) => ({ type: ActionTypes.GET_HOUR, param: query });
export const receivedHour = (list: TeachOutlineHour[]) => ({ type: ActionTypes.RECEIVED_HOUR, param: list });
export const getTeachClassHour = (query: Query) => ({ type: ActionTypes.GET_TEACHCLASS_HOUR, param: query });
export const receivedTeachClassHour = (list: TeachOutlineHour[]) => ({
  type: ActionTypes.RECEIVED_TEACHCLASS_HOUR,
  param: list,
});
/**
 * Takes one hour or several, while the success action below takes a list in either case.
 */
export const saveHour = (hours: OneOrMany<TeachOutlineHour>) => ({ type: ActionTypes.SAVE_HOUR, param: hours });
export const saveHourSuccess = (list: TeachOutlineHour[]) => ({ type: ActionTypes.SAVE_HOUR_SUCCESS, param: list });
export const deleteHour = (hours: OneOrMany<TeachOutlineHour>) => ({ type: ActionTypes.DELETE_HOUR, param: hours });
export const deleteHourSuccess = (list: TeachOutlineHour[]) => ({
  type: ActionTypes.DELETE_HOUR_SUCCESS,
  param: list,
});
export const clearHour = () => ({ type: ActionTypes.CLEAR_HOUR });

/**
 * A new creator must be listed here too, or code typed with HourAction will not know its action.
 */
export type HourAction = ReturnType<
  | typeof getHour
  | typeof receivedHour
  | typeof getTeachClassHour
  | typeof receivedTeachClassHour
  | typeof saveHour
  | typeof saveHourSuccess
  | typeof deleteHour
  | typeof deleteHourSuccess
  | typeof clearHour
>;

/** The caller's record a teaching-book homework write carries; the hour slice reads `hourId`. */
export interface HomeworkConfig {
  /**
   * Optional, so a reader must cope with a write that names no hour; the other fields are unknown
   * and need narrowing before use.
   */
  hourId?: Id;
  [field: string]: unknown;
}
