// Action creators of the teaching outlines, one teaching book at a time
// (teacher side). Every write names its teaching book in `teach_book`.
import { ActionTypes } from "../ActionTypes";
import type { TeachOutlineHour } from "../hour/HourRecords";
import type { Id, OneOrMany, Query } from "../kit/records";
import type { TeachOutline } from "./TeachOutlineRecords";

/**
 * An outline as a load delivers it ("replace": the whole outline, with the ids
 * of the books loaded for it), or a plain save's records ("update").
 */
export interface TeachOutlineResult {
  teachOutlines: TeachOutline[];
  books?: Id[];
  teach_book: Id | undefined;
  _type: "replace" | "update";
}

/** What a delete took away from a teaching book's outline. */
export interface TeachOutlineRemoval {
  teachOutlines: TeachOutline[];
  teach_book: Id | undefined;
}

/** The teaching book an action names: the `teach_book` of its `param`, or of the first record of a list. */
export function teachBookOf(param: unknown): Id | undefined {
  const first = Array.isArray(param) ? param[0] : param;
  return first && typeof first === "object" ? (first as { teach_book?: Id }).teach_book : undefined;
}

export const getTeachOutline = (query: Query) => ({ type: ActionTypes.GET_TEACHOUTLINE, param: query });
export const receivedTeachOutline = (result: TeachOutlineResult) => ({
  type: ActionTypes.RECEIVED_TEACHOUTLINE,
  param: result,
});
/** With `reload`, the outline query to load again once the save has succeeded. */
export const saveTeachOutline = (records: OneOrMany<TeachOutline>, reload?: Query) => ({
  type: ActionTypes.SAVE_TEACHOUTLINE,
  param: records,
  payload: reload,
});
export const saveTeachOutlineSuccess = (result: TeachOutlineResult) => ({
  type: ActionTypes.SAVE_TEACHOUTLINE_SUCCESS,
  param: result,
});
export const deleteTeachOutline = (records: OneOrMany<TeachOutline>) => ({
  type: ActionTypes.DELETE_TEACHOUTLINE,
  param: records,
});
export const deleteTeachOutlineSuccess = (removal: TeachOutlineRemoval) => ({
  type: ActionTypes.DELETE_TEACHOUTLINE_SUCCESS,
  param: removal,
});
export const saveTeachOutlineHour = (hours: OneOrMany<TeachOutlineHour>) => ({
  type: ActionTypes.SAVE_TEACHOUTLINE_HOUR,
  param: hours,
});
export const saveTeachOutlineHourScuccess = (list: TeachOutlineHour[]) => ({
  type: ActionTypes.SAVE_TEACHOUTLINE_HOUR_SUCCESS,
  param: list,
});
export const deleteTeachOutlineHour = (hours: OneOrMany<TeachOutlineHour>) => ({
  type: ActionTypes.DELETE_TEACHOUTLINE_HOUR,
  param: hours,
});
export const deleteTeachOutlineHourScuccess = (list: TeachOutlineHour[]) => ({
  type: ActionTypes.DELETE_TEACHOUTLINE_HOUR_SUCCESS,
  param: list,
});

export type TeachOutlineAction = ReturnType<
  | typeof getTeachOutline
  | typeof receivedTeachOutline
  | typeof saveTeachOutline
  | typeof saveTeachOutlineSuccess
  | typeof deleteTeachOutline
  | typeof deleteTeachOutlineSuccess
  | typeof saveTeachOutlineHour
  | typeof saveTeachOutlineHourScuccess
  | typeof deleteTeachOutlineHour
  | typeof deleteTeachOutlineHourScuccess
>;
