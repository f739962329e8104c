// Action creators of the teacher assignments.
import { ActionTypes } from "../ActionTypes";
import type { OneOrMany, Query } from "../kit/records";
import type { TeacherAssign } from "./TeacherAssignRecords";

const getTeacherAssign = (param?: Query) => ({ type: ActionTypes.GET_TEACHER_ASSIGN, param });
export const receivedTeacherAssign = (param: TeacherAssign[]) => ({ type: ActionTypes.RECEIVED_TEACHER_ASSIGN, param });
/**
 * Rows without an `id` may leave out school, stage and semester, which the service fills in. A key
 * that is present counts as given, even when its value is undefined.
 */
export const saveTeacherAssign = (param: OneOrMany<TeacherAssign>) => ({
  type: ActionTypes.SAVE_TEACHER_ASSIGN,
  param,
});
/**
 * Takes a list even when a single row was saved.
 */
export const saveTeacherAssignSuccess = (param: TeacherAssign[]) => ({
  type: ActionTypes.SAVE_TEACHER_ASSIGN_SUCCESS,
  param,
});
export const deleteTeacherAssign = (param: OneOrMany<TeacherAssign>) => ({
  type: ActionTypes.DELETE_TEACHER_ASSIGN,
  param,
});
/**
 * Carries the rows the caller asked to delete, not records from the server.
 */
export const deleteTeacherAssignSuccess = (param: TeacherAssign[]) => ({
  type: ActionTypes.DELETE_TEACHER_ASSIGN_SUCCESS,
  param,
});

/**
 * Built from the creators' return types, so a new creator must be listed here to be part of the
 * union.
 */
export type TeacherAssignAction = ReturnType<
  | typeof getTeacherAssign
  | typeof receivedTeacherAssign
  | typeof saveTeacherAssign
  | typeof saveTeacherAssignSuccess
  | typeof deleteTeacherAssign
  | typeof deleteTeacherAssignSuccess
>;
