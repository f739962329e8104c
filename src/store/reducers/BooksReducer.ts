// Every book the client has seen since log-in; also the cache of manageBooks.
import { type Action, ActionTypes } from "../ActionTypes";
import { completeBook } from "../services/bookNames";
import { toList } from "../sliceHelpers";

export type BooksState = Record<string, any>[];

const initial: BooksState = [];

function mergeBooks(held: BooksState, incoming: Record<string, any>[]): BooksState {
  const out = held.slice();
  const at = new Map<unknown, number>();
  out.forEach((b, i) => {
    if (b && !at.has(b.id)) at.set(b.id, i);
  });
  for (const raw of incoming) {
    if (!raw || typeof raw !== "object") continue;
    const book = completeBook(raw);
    const i = at.get(book.id);
    if (i === undefined) {
      at.set(book.id, out.length);
      out.push(book);
      continue;
    }
    const old = out[i];
    if (old._hasPages) {
      // A book loaded with its pages keeps them against later list loads.
      if (!old.firstPage && book.firstPage) out[i] = { ...old, firstPage: book.firstPage };
    } else {
      out[i] = { ...old, ...book };
    }
  }
  return out;
}

export function BooksReducer(state: BooksState = initial, action: Action): BooksState {
  switch (action.type) {
    case ActionTypes.LOG_OUT:
      return initial;
    case ActionTypes.RECEIVED_BOOKS:
      return mergeBooks(state, toList(action.param));
    default:
      return state;
  }
}
