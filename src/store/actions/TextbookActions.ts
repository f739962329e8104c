import { type Action, ActionTypes } from "../ActionTypes";

// No epic serves these two; they stay for the callers that send them.
export const getTextBooks = (param?: any): Action => ({ type: ActionTypes.GET_TEXTBOOKS, param });
export const getTextBookWithBook = (param?: any): Action => ({ type: ActionTypes.GET_TEXTBOOKS_BOOKS, param });
/** `textBooks`: {textBooks, courseList, schoolInfo, schools} */
export const receivedTextbooks = (textBooks: any): Action => ({ type: ActionTypes.RECEIVED_TEXTBOOKS, textBooks });
export const saveTextBooks = (param: any): Action => ({ type: ActionTypes.SAVE_TEXTBOOKS, param });
export const saveTextBooksSuccess = (param: any): Action => ({ type: ActionTypes.SAVE_TEXTBOOKS_SUCCESS, param });
export const deleteTextBooks = (param: any): Action => ({ type: ActionTypes.DELETE_TEXTBOOKS, param });
export const deleteTextBooksSuccess = (param: any): Action => ({ type: ActionTypes.DELETE_TEXTBOOKS_SUCCESS, param });
