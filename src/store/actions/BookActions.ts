import { type Action, ActionTypes } from "../ActionTypes";

export const getBooks = (param?: any): Action => ({ type: ActionTypes.GET_BOOKS, param });
export const getMaterialBooks = (param?: any): Action => ({ type: ActionTypes.GET_MATERIAL_BOOKS, param });
export const receivedMaterialBooks = (list: any[]): Action => ({
  type: ActionTypes.RECEIVED_MATERIAL_BOOKS,
  param: list,
});
export const receivedBooks = (list: any[]): Action => ({ type: ActionTypes.RECEIVED_BOOKS, param: list });
export const receivedBook = (param: any): Action => ({ type: ActionTypes.RECEIVED_BOOK, param });
