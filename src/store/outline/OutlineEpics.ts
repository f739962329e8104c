// Book outlines: a book's tree, the resources of outline nodes, and a book
// with its tree and resources. No slice keeps their answers.
import { ActionTypes } from "../ActionTypes";
import { receivedBook } from "../books/BookActions";
import { receivedOutlines, receivedResOutlines } from "./OutlineActions";
import { type AppEpic, latestWins, serve } from "../kit/epicHelpers";
import {
  getBookWithResOutlines as loadBookWithResOutlines,
  getResOutlines as loadResOutlines,
  getOutlines,
} from "./OutlineService";

export const getBookOutlines: AppEpic = serve(
  ActionTypes.GET_OUTLINES,
  async (action) => receivedOutlines({ ...action.book, outlines: await getOutlines(action.book) }),
  { mode: latestWins },
);

export const getResOutlilnes: AppEpic = serve(
  ActionTypes.GET_RES_OUTLINES,
  async (action) => receivedResOutlines(await loadResOutlines(action.param)),
  { mode: latestWins },
);

export const getBookWithResOutlines: AppEpic = serve(ActionTypes.GET_BOOK__OUTLINES_RES, async (action, { state }) =>
  receivedBook(await loadBookWithResOutlines(action.param, state)),
);
