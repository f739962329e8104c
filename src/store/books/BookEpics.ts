import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import { bookLoadFail, receivedBooks, receivedMaterialBooks } from "./BookActions";
import { showModal } from "../modal/ModalActions";
import { type AppEpic, latestWins, serve } from "../kit/epicHelpers";
import { manageBooks } from "./BookService";

/** A failed book load is reported, then the loading it started ends. */
export const bookLoadFailed = (err: unknown, action: AppAction): AppAction[] => [
  showModal(err),
  bookLoadFail(action.type),
];

/**
 * GET_BOOKS and GET_MATERIAL_BOOKS share one latest-wins stream: a new pick
 * on the textbook page drops the answer of the older one, whichever type.
 */
export const getBook: AppEpic = serve(
  [ActionTypes.GET_BOOKS, ActionTypes.GET_MATERIAL_BOOKS],
  async (action, { state }) => {
    const books = await manageBooks(action.param ?? {}, state);
    if (action.type === ActionTypes.GET_MATERIAL_BOOKS) return [receivedBooks(books), receivedMaterialBooks(books)];
    return receivedBooks(books);
  },
  { mode: latestWins, onError: bookLoadFailed },
);
