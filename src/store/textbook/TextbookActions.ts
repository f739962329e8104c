// Action creators of the school's textbooks.
import { ActionTypes } from "../ActionTypes";
import type { Course } from "../course/CourseRecords";
import type { OneOrMany, Query, SchoolRecord } from "../kit/records";
import type { Textbook } from "./TextbookRecords";

/** What the stage tree is built from, as one log-in delivers it. */
export interface StageTreeInput {
  textBooks?: Textbook[];
  courseList?: Course[];
  schoolInfo?: SchoolRecord;
  schools?: SchoolRecord[];
}

// No epic serves these two; they stay for the callers that send them.
const getTextBooks = (param?: Query) => ({ type: ActionTypes.GET_TEXTBOOKS, param });
const getTextBookWithBook = (param?: Query) => ({ type: ActionTypes.GET_TEXTBOOKS_BOOKS, param });
/** `textBooks`: {textBooks, courseList, schoolInfo, schools} */
export const receivedTextbooks = (textBooks: StageTreeInput) => ({ type: ActionTypes.RECEIVED_TEXTBOOKS, textBooks });
export const saveTextBooks = (param: OneOrMany<Textbook>) => ({ type: ActionTypes.SAVE_TEXTBOOKS, param });
export const saveTextBooksSuccess = (param: Textbook[]) => ({ type: ActionTypes.SAVE_TEXTBOOKS_SUCCESS, param });
export const deleteTextBooks = (param: OneOrMany<Textbook>) => ({ type: ActionTypes.DELETE_TEXTBOOKS, param });
export const deleteTextBooksSuccess = (param: Textbook[]) => ({ type: ActionTypes.DELETE_TEXTBOOKS_SUCCESS, param });

export type TextbookAction = ReturnType<
  | typeof getTextBooks
  | typeof getTextBookWithBook
  | typeof receivedTextbooks
  | typeof saveTextBooks
  | typeof saveTextBooksSuccess
  | typeof deleteTextBooks
  | typeof deleteTextBooksSuccess
>;
