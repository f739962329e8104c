// Action creators of the books and the material books of the textbook page.
import { ActionTypes, makeAction } from "../ActionTypes";
import type { BookRecord, Id, Query } from "../models";

/** A book query, or the ids of the books wanted. */
export type BookQuery = Query | Id[];

export const getBooks = (param?: BookQuery) => makeAction(ActionTypes.GET_BOOKS, { param });
export const getMaterialBooks = (param?: BookQuery) => makeAction(ActionTypes.GET_MATERIAL_BOOKS, { param });
export const receivedMaterialBooks = (list: BookRecord[]) =>
  makeAction(ActionTypes.RECEIVED_MATERIAL_BOOKS, { param: list });
export const receivedBooks = (list: BookRecord[]) => makeAction(ActionTypes.RECEIVED_BOOKS, { param: list });
/**
 * A book load that failed (after its SHOW_MODAL): `request` is the type of the
 * action it answers, so the slice that waits for it stops waiting.
 */
export const bookLoadFail = (request: string) => makeAction(ActionTypes.BOOK_LOAD_FAIL, { request });
export const receivedBook = (param: BookRecord) => makeAction(ActionTypes.RECEIVED_BOOK, { param });

export type BookAction = ReturnType<
  | typeof getBooks
  | typeof getMaterialBooks
  | typeof receivedMaterialBooks
  | typeof receivedBooks
  | typeof bookLoadFail
  | typeof receivedBook
>;
