// Action creators of the school's courses.
import { ActionTypes, makeAction } from "../ActionTypes";
import type { Course, OneOrMany, Query } from "../models";

/**
 * The query may be left out, so a handler has to cope with an undefined `param`.
 */
export const getCourse = (param?: Query) => makeAction(ActionTypes.GET_COURSE, { param });
export const receivedCourse = (param: Course[]) => makeAction(ActionTypes.RECEIVED_COURSE, { param });
/** `payload` travels along for the caller; the epic does not read it. */
export const saveCourse = (param: OneOrMany<Course>, payload?: unknown) =>
  makeAction(ActionTypes.SAVE_COURSE, { param, payload });
/**
 * Takes a list, though the matching request may carry a single course.
 */
export const saveCourseSuccess = (param: Course[]) => makeAction(ActionTypes.SAVE_COURSE_SUCCESS, { param });
/**
 * Built like saveCourse: `param` is one course or several, and `payload` is an optional extra kept
 * apart from it. deleteCourse(c) sends c as `param` and leaves `payload` undefined.
 */
export const deleteCourse = (param: OneOrMany<Course>, payload?: unknown) =>
  makeAction(ActionTypes.DELETE_COURSE, { param, payload });
export const deleteCourseSuccess = (param: Course[]) => makeAction(ActionTypes.DELETE_COURSE_SUCCESS, { param });
/** `param`: {oldData, newData, _type: "save" | "delete"} */
export const updateStageCourseList = (param: { oldData: Course[]; newData: Course[]; _type: "save" | "delete" }) =>
  makeAction(ActionTypes.UPDATE_STAGE_COURSE_LIST, { param });

/**
 * A new creator must be added here by hand, or its action stays out of the course union.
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
