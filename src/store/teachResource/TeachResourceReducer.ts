// The book whose pages are shown: ids into `books`, the shown one first.
import { ActionTypes } from "../ActionTypes";
import type { BookAction } from "../books/BookActions";
import type { TeachResourceAction } from "./TeachResourceActions";
import type { Id } from "../kit/records";
import { toList } from "../kit/sliceHelpers";

export interface TeachResourceState {
  isLoading: boolean;
  books: Array<Id | undefined>;
}

/**
 * Starts as loading, so a reader sees no finished empty list before the first answer.
 */
const INITIAL: TeachResourceState = { isLoading: true, books: [] };

export function TeachResourceReducer(
  state: TeachResourceState = INITIAL,
  action: TeachResourceAction | BookAction,
): TeachResourceState {
  switch (action.type) {
    case ActionTypes.GET_TEACH_RESOURCE:
      // The same object is returned when nothing changes, so comparison by reference sees no
      // update.
      return state.isLoading ? state : { ...state, isLoading: true };
    case ActionTypes.BOOK_LOAD_FAIL:
      // Other loads can fail with this type too; only a failure whose `request` is this slice's
      // own ends its loading, and the earlier ids stay.
      return action.request === ActionTypes.GET_TEACH_RESOURCE && state.isLoading
        ? { ...state, isLoading: false }
        : state;
    case ActionTypes.RECEIVED_TEACH_RESOURCE:
      return { isLoading: false, books: toList(action.param) };
    default:
      return state;
  }
}
