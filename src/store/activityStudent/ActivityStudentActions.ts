// Action creators of the student work records.
import { ActionTypes } from "../ActionTypes";
import type { Query } from "../kit/records";
import type { ActivityStudent } from "./ActivityStudentRecords";

/**
 * The query goes as it stands to the service, which copies it before the request.
 */
export const getActivityStudents = (query: Query) => ({ type: ActionTypes.GET_ACTIVITY_STUDENTS, param: query });

export const receivedActivityStudents = (list: ActivityStudent[]) => ({
  type: ActionTypes.RECEIVED_ACTIVITY_STUDENTS,
  param: list,
});

/**
 * An empty list is a valid save too: it sends no request but still ends in the success action,
 * which lowers isSaving again.
 */
export const saveActivityStudents = (param: ActivityStudent | ActivityStudent[]) => ({
  type: ActionTypes.SAVE_ACTIVITY_STUDENTS,
  param,
});

export const saveActivityStudentsSuccess = (list: ActivityStudent[]) => ({
  type: ActionTypes.SAVE_ACTIVITY_STUDENTS_SUCCESS,
  param: list,
});

/**
 * Derived from the creators, so a new creator joins the slice's action type once it is listed
 * here.
 */
export type ActivityStudentAction = ReturnType<
  | typeof getActivityStudents
  | typeof receivedActivityStudents
  | typeof saveActivityStudents
  | typeof saveActivityStudentsSuccess
>;
