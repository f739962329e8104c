// Book outlines: a book's tree, the resources of outline nodes, and a book
// with its tree and resources. No slice keeps their answers.
import { ofType } from "redux-observable";
import { ActionTypes } from "../ActionTypes";
import { receivedBook } from "../books/BookActions";
import {
  type getBookWithOutlinesRes,
  type getOutlines as getOutlinesAction,
  type getResOutlines,
  receivedOutlines,
  receivedResOutlines,
} from "./OutlineActions";
import { type AppEpic, everyAnswered, latestWins } from "../kit/epicHelpers";
import {
  getBookWithResOutlines as loadBookWithResOutlines,
  getResOutlines as loadResOutlines,
  getOutlines,
} from "./OutlineService";

export const getBookOutlines: AppEpic = (action$) =>
  action$.pipe(
    ofType(ActionTypes.GET_OUTLINES),
    latestWins(async (action: ReturnType<typeof getOutlinesAction>) =>
      receivedOutlines({ ...action.book, outlines: await getOutlines(action.book) }),
    ),
  );

export const getResOutlilnes: AppEpic = (action$) =>
  action$.pipe(
    ofType(ActionTypes.GET_RES_OUTLINES),
    latestWins(async (action: ReturnType<typeof getResOutlines>) =>
      receivedResOutlines(await loadResOutlines(action.param)),
    ),
  );

export const getBookWithResOutlines: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.GET_BOOK__OUTLINES_RES),
    everyAnswered(async (action: ReturnType<typeof getBookWithOutlinesRes>) =>
      receivedBook(await loadBookWithResOutlines(action.param, state$.value)),
    ),
  );
