// Action creators of the student work records.
import { type Action, ActionTypes } from "../ActionTypes";

export const getActivityStudents = (query: Record<string, any>): Action => ({
  type: ActionTypes.GET_ACTIVITY_STUDENTS,
  param: query,
});

export const receivedActivityStudents = (list: any[]): Action => ({
  type: ActionTypes.RECEIVED_ACTIVITY_STUDENTS,
  param: list,
});

/**
 * The payload is typed `any` and passed on as it is, so the compiler does not check its form,
 * whereas the success action below asks for an array.
 */
export const saveActivityStudents = (param: any): Action => ({ type: ActionTypes.SAVE_ACTIVITY_STUDENTS, param });

export const saveActivityStudentsSuccess = (list: any[]): Action => ({
  type: ActionTypes.SAVE_ACTIVITY_STUDENTS_SUCCESS,
  param: list,
});
