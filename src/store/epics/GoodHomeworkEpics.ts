// The good-homework showcase: loads, saves (praise) and deletes are all
// answered; the second praise route keeps only the latest answer.
import { ofType } from "redux-observable";
import { type Action, ActionTypes } from "../ActionTypes";
import {
  deleteGoodHomeworkSuccess,
  praiseReceiveGoodHomework,
  receivedGoodHomework,
  saveGoodHomeworkSuccess,
} from "../actions/GoodHomeworkActions";
import { type AppEpic, everyAnswered, latestWins } from "../epicHelpers";
import {
  deleteGookHomework as deleteEntries,
  getGookHomework,
  praiseGoodHomework,
  saveGookHomework,
} from "../services/GoodHomeworkService";

/**
 * The service is awaited directly here, without firstValueFrom as in the course epics.
 */
export const getGoodHomework: AppEpic = (action$) =>
  action$.pipe(
    ofType(ActionTypes.GET_GOOD_HOMEWORK),
    everyAnswered(async (action: Action) => receivedGoodHomework(await getGookHomework(action.param))),
  );

export const saveGoodHomework: AppEpic = (action$) =>
  action$.pipe(
    ofType(ActionTypes.SAVE_GOOD_HOMEWORK),
    everyAnswered(async (action: Action) => saveGoodHomeworkSuccess(await saveGookHomework(action.param))),
  );

/**
 * Shares its name with the service function, which is therefore imported as deleteEntries; without
 * the alias the call inside would refer to this epic.
 */
export const deleteGookHomework: AppEpic = (action$) =>
  action$.pipe(
    ofType(ActionTypes.DELETE_GOOD_HOMEWORK),
    everyAnswered(async (action: Action) => deleteGoodHomeworkSuccess(await deleteEntries(action.param))),
  );

/**
 * One stream serves the praise of every entry: if id 9 is praised while the answer for id 7 is
 * pending, only the answer for 9 becomes an action.
 */
export const praiseGoodHomeworks: AppEpic = (action$) =>
  action$.pipe(
    ofType(ActionTypes.GOOD_HOMEWORK_PRAISE),
    latestWins(async (action: Action) => {
      const json = await praiseGoodHomework(action.data);
      // The request is read from data, not param, and its id travels beside the answer to tell
      // which entry was praised.
      return praiseReceiveGoodHomework({ id: action.data?.id, json });
    }),
  );

export const GoodHomeworkEpics = { getGoodHomework, saveGoodHomework, deleteGookHomework, praiseGoodHomeworks };
