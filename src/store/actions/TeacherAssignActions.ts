import { type Action, ActionTypes } from "../ActionTypes";

const make =
  (type: string) =>
  (param?: any): Action => ({ type, param });

export const getTeacherAssign = make(ActionTypes.GET_TEACHER_ASSIGN);
export const receivedTeacherAssign = make(ActionTypes.RECEIVED_TEACHER_ASSIGN);
export const saveTeacherAssign = make(ActionTypes.SAVE_TEACHER_ASSIGN);
export const saveTeacherAssignSuccess = make(ActionTypes.SAVE_TEACHER_ASSIGN_SUCCESS);
export const deleteTeacherAssign = make(ActionTypes.DELETE_TEACHER_ASSIGN);
export const deleteTeacherAssignSuccess = make(ActionTypes.DELETE_TEACHER_ASSIGN_SUCCESS);
