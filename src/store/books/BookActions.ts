// Action creators of the books and the material books of the textbook page.
import { ActionTypes } from "../ActionTypes";
import type { Id, Query } from "../kit/records";
import type { BookRecord } from "./BooksRecords";

/** A book query, or the ids of the books wanted. */
export type BookQuery = Query | Id[];

export const getBooks = (param?: BookQuery) => ({ type: ActionTypes.GET_BOOKS, param });
export const getMaterialBooks = (param?: BookQuery) => ({ type: ActionTypes.GET_MATERIAL_BOOKS, param });
export const receivedMaterialBooks = (list: BookRecord[]) => ({
  type: ActionTypes.RECEIVED_MATERIAL_BOOKS,
  param: list,
});
export const receivedBooks = (list: BookRecord[]) => ({ type: ActionTypes.RECEIVED_BOOKS, param: list });
/**
 * A book load that failed (after its SHOW_MODAL): `request` is the type of the
 * action it answers, so the slice that waits for it stops waiting.
 */
export const bookLoadFail = (request: string) => ({ type: ActionTypes.BOOK_LOAD_FAIL, request });
export const receivedBook = (param: BookRecord) => ({ type: ActionTypes.RECEIVED_BOOK, param });

export type BookAction = ReturnType<
  | typeof getBooks
  | typeof getMaterialBooks
  | typeof receivedMaterialBooks
  | typeof receivedBooks
  | typeof bookLoadFail
  | typeof receivedBook
>;
