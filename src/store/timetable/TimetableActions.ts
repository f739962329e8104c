// Action creators of the class timetable.
import { ActionTypes } from "../ActionTypes";
import type { Query } from "../kit/records";
import type { TimetableGrid } from "./TimetableRecords";

export const getTimetable = (param: Query) => ({ type: ActionTypes.GET_TIMETABLE, param });

/**
 * The grid is read as `timetable[row][col]`, each cell a list of entries. It travels under
 * `timetable`, not `param`.
 */
export const receivedTimetable = (timetable: TimetableGrid) => ({ type: ActionTypes.RECEIVED_TIMETABLE, timetable });

export const getTimetableActivity = (param: Query) => ({ type: ActionTypes.GET_TIMETABLE_ACTIVITY, param });

/**
 * Typed `unknown` because the lesson list is passed on as it was answered, with no grid built from
 * it.
 */
export const receivedTimetableActivity = (timetableActivity: unknown) => ({
  type: ActionTypes.RECEIVED_TIMETABLE_ACTIVITY,
  timetableActivity,
});

/**
 * Narrowing on `type` also decides whether the payload is in `param`, `timetable` or
 * `timetableActivity`.
 */
export type TimetableAction = ReturnType<
  typeof getTimetable | typeof receivedTimetable | typeof getTimetableActivity | typeof receivedTimetableActivity
>;
