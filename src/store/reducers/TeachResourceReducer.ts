// The book whose pages are shown: ids into `books`, the shown one first.
import { type Action, ActionTypes } from "../ActionTypes";
import { toList } from "../sliceHelpers";

export interface TeachResourceState {
  isLoading: boolean;
  books: any[];
}

const INITIAL: TeachResourceState = { isLoading: true, books: [] };

export function TeachResourceReducer(state: TeachResourceState = INITIAL, action: Action): TeachResourceState {
  switch (action.type) {
    case ActionTypes.LOG_OUT:
      return INITIAL;
    case ActionTypes.GET_TEACH_RESOURCE:
      return state.isLoading ? state : { ...state, isLoading: true };
    case ActionTypes.BOOK_LOAD_FAIL:
      return action.request === ActionTypes.GET_TEACH_RESOURCE && state.isLoading
        ? { ...state, isLoading: false }
        : state;
    case ActionTypes.RECEIVED_TEACH_RESOURCE:
      return { isLoading: false, books: toList(action.param) };
    default:
      return state;
  }
}
