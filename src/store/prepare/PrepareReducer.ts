// The material books of the textbook page (ids into `books`); the teacher side
// also keeps its course outlines here.
import { ActionTypes } from "../ActionTypes";
import type { BookAction } from "../books/BookActions";
import type { PrepareCourseAction } from "./PrepareCourseActions";
import type { Id } from "../kit/records";
import type { TeachOutline } from "../teachOutline/TeachOutlineRecords";
import { toList } from "../kit/sliceHelpers";

/**
 * Tracks two loads that run independently, each with its own flag and list. A request only raises
 * its flag and leaves the old entries in place until an answer replaces them.
 */
export interface PrepareState {
  isLoading: boolean;
  book: { isLoading: boolean; books: Array<Id | undefined> };
  isLoadingTeachOutline: boolean;
  teachOutlines: TeachOutline[];
}

const initialBook = (): PrepareState["book"] => ({ isLoading: true, books: [] });
const initial = (): PrepareState => ({
  isLoading: true,
  book: initialBook(),
  isLoadingTeachOutline: true,
  teachOutlines: [],
});
const INITIAL = initial();

export function PrepareReducer(state: PrepareState = INITIAL, action: BookAction | PrepareCourseAction): PrepareState {
  switch (action.type) {
    case ActionTypes.GET_MATERIAL_BOOKS:
      // When the flag is already up, the same object goes back, so a comparison by reference sees
      // no change.
      return state.book.isLoading ? state : { ...state, book: { ...state.book, isLoading: true } };
    case ActionTypes.RECEIVED_MATERIAL_BOOKS:
      // Keeps the answer's order; an empty entry becomes undefined instead of throwing.
      return { ...state, book: { isLoading: false, books: toList(action.param).map((b) => b?.id) } };
    // `request` names the load that failed, so a failure of another book request leaves this list
    // alone.
    case ActionTypes.BOOK_LOAD_FAIL:
      // the held ids answer an earlier pick: nothing is shown for this one
      return action.request === ActionTypes.GET_MATERIAL_BOOKS
        ? { ...state, book: { isLoading: false, books: [] } }
        : state;
    case ActionTypes.CLEAR_PREPARE_STATE:
      // Only the book part starts over; the course outlines and their flag are kept.
      return { ...state, isLoading: true, book: initialBook() };
    case ActionTypes.GET_PREPARE_COURSE_TEACHOUTLINE:
      return state.isLoadingTeachOutline ? state : { ...state, isLoadingTeachOutline: true };
    case ActionTypes.RECEIVED_PREPARE_COURSE_TEACHOUTLINE:
      return { ...state, isLoadingTeachOutline: false, teachOutlines: action.param };
    default:
      return state;
  }
}
