// The good-homework showcase: loads, saves (praise) and deletes are all
// answered; the second praise route keeps only the latest answer.
import { ActionTypes } from "../ActionTypes";
import {
  deleteGoodHomeworkSuccess,
  praiseReceiveGoodHomework,
  receivedGoodHomework,
  saveGoodHomeworkFail,
  saveGoodHomeworkSuccess,
} from "./GoodHomeworkActions";
import { showModal } from "../modal/ModalActions";
import { type AppEpic, latestWins, recordEpics, serve } from "../kit/epicHelpers";
import { GoodHomeworkService } from "./GoodHomeworkService";

export const {
  get: getGoodHomework,
  save: saveGoodHomework,
  remove: deleteGookHomework,
} = recordEpics({
  get: {
    type: ActionTypes.GET_GOOD_HOMEWORK,
    call: (query) => GoodHomeworkService.getGookHomework(query),
    done: receivedGoodHomework,
  },
  save: {
    type: ActionTypes.SAVE_GOOD_HOMEWORK,
    call: (param) => GoodHomeworkService.saveGookHomework(param),
    done: saveGoodHomeworkSuccess,
    // Beside the report, the slice learns which praise is no longer on its way.
    onError: (err, action) => [showModal(err), saveGoodHomeworkFail(action.param)],
  },
  remove: {
    type: ActionTypes.DELETE_GOOD_HOMEWORK,
    call: (param) => GoodHomeworkService.deleteGookHomework(param),
    done: deleteGoodHomeworkSuccess,
  },
});

export const praiseGoodHomeworks: AppEpic = serve(
  ActionTypes.GOOD_HOMEWORK_PRAISE,
  async (action) => {
    const json = await GoodHomeworkService.praiseGoodHomework(action.data);
    return praiseReceiveGoodHomework({ id: action.data?.id, json });
  },
  { mode: latestWins },
);
