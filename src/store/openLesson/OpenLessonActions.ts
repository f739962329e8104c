// Action creators of the open lessons of the teacher clients: four lists,
// told apart only by their query.
import { ActionTypes } from "../ActionTypes";
import type { OneOrMany, Query } from "../kit/records";
import type { OpenLesson } from "./OpenLessonRecords";

/**
 * Builds the plain actions that load and save open lessons. A load carries a query and is answered
 * by a received action with the records; a save carries one record or several and is answered by a
 * success action that holds a list in either case. The four loads have the same shape, so the
 * action type alone decides which list of the slice an answer fills. The same holds for the two
 * saves.
 */
export const getManageOpenLessons = (param: Query) => ({ type: ActionTypes.GET_MANAGE_OPEN_LESSON, param });
export const getSummaryOpenLessons = (param: Query) => ({ type: ActionTypes.GET_OPEN_LESSON_SUMMARY, param });
export const getTeachOpenLessons = (param: Query) => ({ type: ActionTypes.GET_TEACH_OPEN_LESSON, param });
export const getListenOpenLessons = (param: Query) => ({ type: ActionTypes.GET_LISTEN_OPEN_LESSON, param });
export const receiveManageOpenLessons = (param: OpenLesson[]) => ({
  type: ActionTypes.RECEIVED_MANAGE_OPEN_LESSON,
  param,
});
export const receiveSummaryOpenLessons = (param: OpenLesson[]) => ({
  type: ActionTypes.RECEIVED_OPEN_LESSON_SUMMARY,
  param,
});
export const receiveTeachOpenLessons = (param: OpenLesson[]) => ({
  type: ActionTypes.RECEIVED_TEACH_OPEN_LESSON,
  param,
});
export const receiveListenOpenLessons = (param: OpenLesson[]) => ({
  type: ActionTypes.RECEIVED_LISTEN_OPEN_LESSON,
  param,
});
const saveManageOpenLessons = (param: OneOrMany<OpenLesson>) => ({
  type: ActionTypes.SAVE_MANAGE_OPEN_LESSON,
  param,
});
/**
 * Takes a record with its `id` to change a lesson, or one without to add a lesson.
 */
export const saveListenOpenLessons = (param: OneOrMany<OpenLesson>) => ({
  type: ActionTypes.SAVE_LISTEN_OPEN_LESSON,
  param,
});
/**
 * The epics pass only the saved records and leave `payload` undefined.
 */
export const saveManageOpenLessonsSuccess = (param: OpenLesson[], payload?: unknown) => ({
  type: ActionTypes.SAVE_MANAGE_OPEN_LESSON_SUCCESS,
  param,
  payload,
});
/**
 * Needs a type apart from the manage success, since the reducer picks the list to merge into by
 * the type.
 */
export const saveListenOpenLessonsSuccess = (param: OpenLesson[], payload?: unknown) => ({
  type: ActionTypes.SAVE_LISTEN_OPEN_LESSON_SUCCESS,
  param,
  payload,
});

/**
 * ReturnType spreads over the union of creators, giving one action shape for each. The reducer is
 * typed by this union, so a new creator has to be listed here before its action counts as one the
 * slice takes.
 */
export type OpenLessonAction = ReturnType<
  | typeof getManageOpenLessons
  | typeof getSummaryOpenLessons
  | typeof getTeachOpenLessons
  | typeof getListenOpenLessons
  | typeof receiveManageOpenLessons
  | typeof receiveSummaryOpenLessons
  | typeof receiveTeachOpenLessons
  | typeof receiveListenOpenLessons
  | typeof saveManageOpenLessons
  | typeof saveListenOpenLessons
  | typeof saveManageOpenLessonsSuccess
  | typeof saveListenOpenLessonsSuccess
>;
