import { type Action, ActionTypes } from "../ActionTypes";

export const getCourse = (param?: any): Action => ({ type: ActionTypes.GET_COURSE, param });
export const receivedCourse = (param: any): Action => ({ type: ActionTypes.RECEIVED_COURSE, param });
/** `payload` travels along for the caller; the epic does not read it. */
export const saveCourse = (param: any, payload?: any): Action => ({ type: ActionTypes.SAVE_COURSE, param, payload });
export const saveCourseSuccess = (param: any): Action => ({ type: ActionTypes.SAVE_COURSE_SUCCESS, param });
export const deleteCourse = (param: any, payload?: any): Action => ({
  type: ActionTypes.DELETE_COURSE,
  param,
  payload,
});
export const deleteCourseSuccess = (param: any): Action => ({ type: ActionTypes.DELETE_COURSE_SUCCESS, param });
/** `param`: {oldData, newData, _type: "save" | "delete"} */
export const updateStageCourseList = (param: { oldData: any[]; newData: any[]; _type: "save" | "delete" }): Action => ({
  type: ActionTypes.UPDATE_STAGE_COURSE_LIST,
  param,
});
