/*
 * Loads books with or without their pages, and the outline of one book, both through manageBooks.
 * A book load is answered by two actions: the records for the `books` slice, then their ids for
 * the slice of the shown book. The outline load sends the tree alone and leaves the records as
 * they are.
 */
import { ActionTypes } from "../ActionTypes";
import { receivedBooks } from "../books/BookActions";
import { bookLoadFailed } from "../books/BookEpics";
import { receivedTeachResource, receivedTeachResourceOutline } from "./TeachResourceActions";
import { type AppEpic, serve } from "../kit/epicHelpers";
import { manageBooks } from "../books/BookService";
import type { BookRecord } from "../books/BooksRecords";
import type { Query } from "../kit/records";
import type { AppState } from "../rootReducer";

/** The books of the query; asked with pages, each copy carries its pages with their pivot fields laid over. */
async function loadTeachResource(
  param: Query | Array<number | string> | undefined,
  state: AppState,
): Promise<BookRecord[]> {
  const query = Array.isArray(param) ? param.slice() : { ...(param ?? {}) };
  // A list of ids has no place for `withPage`, so its books skip the page handling below.
  const withPage = !Array.isArray(query) && !!query.withPage;
  const books = await manageBooks(query, state);
  return books.map((book) => {
    const copy = { ...book };
    if (withPage) {
      // One book without a page list fails the whole load, so `_hasPages` is set only where
      // `pages` is an array.
      if (!Array.isArray(book.pages)) throw new Error(`book ${book.id} came without its pages`);
      copy._hasPages = true;
      // Pivot fields win over the page's own: `{ id: 4, order: 1, pivot: { order: 3 } }` gets
      // `order` 3 and keeps `pivot`.
      copy.pages = book.pages.map((p) => ({ ...p, ...(p?.pivot && typeof p.pivot === "object" ? p.pivot : {}) }));
    }
    return copy;
  });
}

export const getTeachResource: AppEpic = serve(
  ActionTypes.GET_TEACH_RESOURCE,
  async (action, { state }) => {
    const books = await loadTeachResource(action.param, state);
    return [receivedBooks(books), receivedTeachResource(books.map((b) => b.id))];
  },
  { onError: bookLoadFailed },
);

export const getBookOutline: AppEpic = serve(ActionTypes.GET_TEACH_RESOURCE_OUTLINE, async (action, { state }) => {
  const books = await manageBooks({ id: action.param?.book, withOutline: 1, withPage: 1 }, state);
  // No book found, or one without `children`, gives an empty outline.
  return receivedTeachResourceOutline(books[0]?.children ?? []);
});
