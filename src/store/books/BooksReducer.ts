// Every book the client has seen since log-in; also the cache of manageBooks.
import { ActionTypes } from "../ActionTypes";
import type { BookAction } from "./BookActions";
import type { BookRecord } from "./BooksRecords";
import { completeBook } from "./bookNames";
import { idKey } from "../../utils/ids";
import { indexById, toList } from "../kit/sliceHelpers";

export type BooksState = BookRecord[];

const initial: BooksState = [];

/**
 * Merges into a copy of the array, so the previous state is never changed; entries that are not
 * updated keep their object identity.
 */
function mergeBooks(held: BooksState, incoming: unknown[]): BooksState {
  const out = held.slice();
  const at = indexById(out);
  for (const raw of incoming) {
    if (!raw || typeof raw !== "object") continue;
    const book = completeBook(raw);
    const key = idKey(book.id);
    // A book with an empty key is neither looked up nor indexed, so such books are appended each
    // time and never merge.
    const i = key === "" ? undefined : at.get(key);
    if (i === undefined) {
      // `out.length` is the position the push below will give the book; indexing it lets a repeat
      // later in the same list merge with it.
      if (key !== "") at.set(key, out.length);
      out.push(book);
      continue;
    }
    const old = out[i];
    if (old._hasPages) {
      // A book loaded with its pages keeps them against later list loads.
      if (!old.firstPage && book.firstPage) out[i] = { ...old, firstPage: book.firstPage };
    } else {
      // Incoming fields win, and fields only the held book has survive.
      out[i] = { ...old, ...book };
    }
  }
  return out;
}

export function BooksReducer(state: BooksState = initial, action: BookAction): BooksState {
  switch (action.type) {
    case ActionTypes.RECEIVED_BOOKS:
      return mergeBooks(state, toList<unknown>(action.param));
    default:
      return state;
  }
}
