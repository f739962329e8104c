// Action creators of the teacher assignments.
import { ActionTypes, makeAction } from "../ActionTypes";
import type { OneOrMany, Query, TeacherAssign } from "../models";

/**
 * The query is optional, so `param` may be undefined.
 */
export const getTeacherAssign = (param?: Query) => makeAction(ActionTypes.GET_TEACHER_ASSIGN, { param });
export const receivedTeacherAssign = (param: TeacherAssign[]) =>
  makeAction(ActionTypes.RECEIVED_TEACHER_ASSIGN, { param });
/**
 * Accepts one assignment or several and passes them on unchanged; deleteTeacherAssign does the
 * same.
 */
export const saveTeacherAssign = (param: OneOrMany<TeacherAssign>) =>
  makeAction(ActionTypes.SAVE_TEACHER_ASSIGN, { param });
/**
 * Takes an array, so a single saved assignment has to be wrapped in a list first.
 */
export const saveTeacherAssignSuccess = (param: TeacherAssign[]) =>
  makeAction(ActionTypes.SAVE_TEACHER_ASSIGN_SUCCESS, { param });
export const deleteTeacherAssign = (param: OneOrMany<TeacherAssign>) =>
  makeAction(ActionTypes.DELETE_TEACHER_ASSIGN, { param });
export const deleteTeacherAssignSuccess = (param: TeacherAssign[]) =>
  makeAction(ActionTypes.DELETE_TEACHER_ASSIGN_SUCCESS, { param });

/**
 * Follows the creators' return types; a creator left off this list is missing from AppAction too,
 * wherever that builds on this union.
 */
export type TeacherAssignAction = ReturnType<
  | typeof getTeacherAssign
  | typeof receivedTeacherAssign
  | typeof saveTeacherAssign
  | typeof saveTeacherAssignSuccess
  | typeof deleteTeacherAssign
  | typeof deleteTeacherAssignSuccess
>;
