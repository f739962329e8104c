import { type Action, ActionTypes } from "../ActionTypes";

export const getBooks = (param?: any): Action => ({ type: ActionTypes.GET_BOOKS, param });
export const getMaterialBooks = (param?: any): Action => ({ type: ActionTypes.GET_MATERIAL_BOOKS, param });
export const receivedMaterialBooks = (list: any[]): Action => ({
  type: ActionTypes.RECEIVED_MATERIAL_BOOKS,
  param: list,
});
export const receivedBooks = (list: any[]): Action => ({ type: ActionTypes.RECEIVED_BOOKS, param: list });
/**
 * A book load that failed (after its SHOW_MODAL): `request` is the type of the
 * action it answers, so the slice that waits for it stops waiting.
 */
export const bookLoadFail = (request: string): Action => ({ type: ActionTypes.BOOK_LOAD_FAIL, request });
export const receivedBook = (param: any): Action => ({ type: ActionTypes.RECEIVED_BOOK, param });
