// Action creators of the school's courses.
import { ActionTypes } from "../ActionTypes";
import type { OneOrMany, Query } from "../kit/records";
import type { Course } from "./CourseRecords";

/**
 * Stays local to the module: its return type puts GET_COURSE, with its optional query, into
 * `CourseAction`.
 */
const getCourse = (param?: Query) => ({ type: ActionTypes.GET_COURSE, param });
export const receivedCourse = (param: Course[]) => ({ type: ActionTypes.RECEIVED_COURSE, param });
/** `payload` travels along for the caller; the epic does not read it. */
export const saveCourse = (param: OneOrMany<Course>, payload?: unknown) => ({
  type: ActionTypes.SAVE_COURSE,
  param,
  payload,
});
/**
 * `param` holds the courses of the server's answer, already given their grade and subject names by
 * the service, not the records the caller sent.
 */
export const saveCourseSuccess = (param: Course[]) => ({ type: ActionTypes.SAVE_COURSE_SUCCESS, param });
export const deleteCourse = (param: OneOrMany<Course>, payload?: unknown) => ({
  type: ActionTypes.DELETE_COURSE,
  param,
  payload,
});
/**
 * `param` holds the caller's own records, which the service gives back after the DELETE.
 */
export const deleteCourseSuccess = (param: Course[]) => ({ type: ActionTypes.DELETE_COURSE_SUCCESS, param });
/** `param`: {oldData, newData, _type: "save" | "delete"} */
export const updateStageCourseList = (param: { oldData: Course[]; newData: Course[]; _type: "save" | "delete" }) => ({
  type: ActionTypes.UPDATE_STAGE_COURSE_LIST,
  param,
});

/**
 * The union is built from the creators' return types, so a new creator has to be listed here for
 * its action to belong to it.
 */
export type CourseAction = ReturnType<
  | typeof getCourse
  | typeof receivedCourse
  | typeof saveCourse
  | typeof saveCourseSuccess
  | typeof deleteCourse
  | typeof deleteCourseSuccess
  | typeof updateStageCourseList
>;
