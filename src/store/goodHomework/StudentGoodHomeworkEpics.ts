// One student's good homework with totals; the latest request wins.
import { ActionTypes } from "../ActionTypes";
import { receivedGoodHomeworkOneUser } from "./StudentGoodHomeworkActions";
import { type AppEpic, latestWins, serve } from "../kit/epicHelpers";
import { getGoodHomeworkOneUser as loadView } from "./GoodHomeworkService";

export const getGoodHomeworkOneUser: AppEpic = serve(
  ActionTypes.GET_GOOD_HOMEWORK_ONE_USER,
  async (action) => receivedGoodHomeworkOneUser(await loadView(action.paramObj)),
  { mode: latestWins },
);
