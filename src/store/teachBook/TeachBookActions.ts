// Action creators of the teaching books and the homework of their lesson
// hours (teacher side).
import { type ActionOf, ActionTypes } from "../ActionTypes";
import type { Activity } from "../activity/ActivityRecords";
import type { OneOrMany, Query } from "../kit/records";
import type { TeachBook } from "./TeachBookRecords";
import type { HomeworkConfig } from "../hour/HourActions";

/** A homework write: the activities and the caller's record. */
export interface TeachBookHomework {
  param: OneOrMany<Activity>;
  _config?: HomeworkConfig;
}

export const getTeachBooks = (query: Query) => ({ type: ActionTypes.GET_TEACHBOOKS, param: query });
export const getSingleTeachBook = (query: Query) => ({ type: ActionTypes.GET_SINGLE_TEACHBOOK, param: query });
/** A load in which the school server makes the teaching book's outline; a `_type` of the query wins. */
export const makeOutline = (query: Query) => ({
  type: ActionTypes.GET_TEACHBOOKS,
  param: { _type: "makeTeachOutline", ...query },
});
export const receivedTeachBook = (list: TeachBook[]) => ({ type: ActionTypes.RECEIVED_TEACHBOOK, param: list });
export const receivedSingleTeachBook = (list: TeachBook[]) => ({
  type: ActionTypes.RECEIVED_SINGLE_TEACHBOOK,
  param: list,
});
export const saveTeachBook = (books: OneOrMany<TeachBook>) => ({ type: ActionTypes.SAVE_TEACHBOOK, param: books });
export const saveTeachBookSuccess = (list: TeachBook[]) => ({ type: ActionTypes.SAVE_TEACHBOOK_SUCCESS, param: list });
export const deleteTeachBookSuccess = (list: TeachBook[]) => ({
  type: ActionTypes.DELETE_TEACHBOOK_SUCCESS,
  param: list,
});
export const saveTeachBookHomework = (record: TeachBookHomework) => ({
  type: ActionTypes.SAVE_TEACHBOOK_HOMEWORK,
  param: record,
});
export const saveTeachBookHomeworkSuccess = (answer: Activity[], config: HomeworkConfig | undefined) => ({
  type: ActionTypes.SAVE_TEACHBOOK_HOMEWORK_SUCCESS,
  param: answer,
  _config: config,
});
export const deleteTeachBookHomework = (record: TeachBookHomework) => ({
  type: ActionTypes.DELETE_TEACHBOOK_HOMEWORK,
  param: record,
});
export const deleteTeachBookHomeworkSuccess = (list: Activity[], config: HomeworkConfig | undefined) => ({
  type: ActionTypes.DELETE_TEACHBOOK_HOMEWORK_SUCCESS,
  param: list,
  _config: config,
});

/** Made by other means (no creator): one teaching book or a list. */
type DeleteTeachBook = ActionOf<typeof ActionTypes.DELETE_TEACHBOOK, { param: OneOrMany<TeachBook> }>;

export type TeachBookAction =
  | ReturnType<
      | typeof getTeachBooks
      | typeof getSingleTeachBook
      | typeof makeOutline
      | typeof receivedTeachBook
      | typeof receivedSingleTeachBook
      | typeof saveTeachBook
      | typeof saveTeachBookSuccess
      | typeof deleteTeachBookSuccess
      | typeof saveTeachBookHomework
      | typeof saveTeachBookHomeworkSuccess
      | typeof deleteTeachBookHomework
      | typeof deleteTeachBookHomeworkSuccess
    >
  | DeleteTeachBook;
