// One student's good homework with totals; the latest request wins.
import { ofType } from "redux-observable";
import { type Action, ActionTypes } from "../ActionTypes";
import { receivedGoodHomeworkOneUser } from "./StudentGoodHomeworkActions";
import { type AppEpic, latestWins } from "../kit/epicHelpers";
import { getGoodHomeworkOneUser as loadView } from "./GoodHomeworkService";

export const getGoodHomeworkOneUser: AppEpic = (action$) =>
  action$.pipe(
    ofType(ActionTypes.GET_GOOD_HOMEWORK_ONE_USER),
    latestWins(async (action: Action) => receivedGoodHomeworkOneUser(await loadView(action.paramObj))),
  );
