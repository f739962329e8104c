// Spaces of the signed-in user's school. A load keeps only the latest answer;
// every save and delete is answered, since dropping the answer of one the
// server did carry out would leave the tree without it (and a retry would
// store it twice).
import { ActionTypes } from "../ActionTypes";
import { deleteSpaceSuccess, receivedSpace, saveSpaceSuccess } from "./SpaceActions";
import { latestWins, recordEpics } from "../kit/epicHelpers";
import * as SpaceService from "./SpaceService";

export const {
  get: getSpace,
  save: saveSpace,
  remove: deleteSpace,
} = recordEpics({
  get: {
    type: ActionTypes.GET_SPACE,
    call: (_param, state) => SpaceService.getSpace(state.auth.user?.school),
    done: receivedSpace,
    mode: latestWins,
  },
  save: {
    type: ActionTypes.SAVE_SPACE,
    call: (space, state) => SpaceService.saveSpace(space, state.auth.user?.school),
    done: saveSpaceSuccess,
  },
  remove: {
    type: ActionTypes.DELETE_SPACE,
    call: (space) => SpaceService.deleteSpace(space),
    done: deleteSpaceSuccess,
  },
});
