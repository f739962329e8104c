import { ofType } from "redux-observable";
import { type Action, ActionTypes } from "../ActionTypes";
import { bookLoadFail, receivedBooks, receivedMaterialBooks } from "./BookActions";
import { showModal } from "../modal/ModalActions";
import { type AppEpic, latestWins } from "../kit/epicHelpers";
import { manageBooks } from "./BookService";

/** A failed book load is reported, then the loading it started ends. */
export const bookLoadFailed = (err: unknown, action: Action): Action[] => [showModal(err), bookLoadFail(action.type)];

/**
 * GET_BOOKS and GET_MATERIAL_BOOKS share one latest-wins stream: a new pick
 * on the textbook page drops the answer of the older one, whichever type.
 */
export const getBook: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.GET_BOOKS, ActionTypes.GET_MATERIAL_BOOKS),
    latestWins(async (action: Action) => {
      const books = await manageBooks(action.param ?? {}, state$.value);
      if (action.type === ActionTypes.GET_MATERIAL_BOOKS) return [receivedBooks(books), receivedMaterialBooks(books)];
      return receivedBooks(books);
    }, bookLoadFailed),
  );
