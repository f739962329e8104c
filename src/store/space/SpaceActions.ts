// Action creators of the school's spaces (administrator clients).
import { ActionTypes } from "../ActionTypes";
import type { Space } from "./SpaceRecords";

/** The load is always of the signed-in user's school: it carries no query. */
export const getSpace = () => ({ type: ActionTypes.GET_SPACE });
export const receivedSpace = (spaceList: Space[]) => ({ type: ActionTypes.RECEIVED_SPACE, spaceList });
export const saveSpace = (param: Space) => ({ type: ActionTypes.SAVE_SPACE, param });
export const saveSpaceSuccess = (param: Space) => ({ type: ActionTypes.SAVE_SPACE_SUCCESS, param });
export const deleteSpace = (param: Space) => ({ type: ActionTypes.DELETE_SPACE, param });
export const deleteSpaceSuccess = (param: Space) => ({ type: ActionTypes.DELETE_SPACE_SUCCESS, param });

export type SpaceAction = ReturnType<
  | typeof getSpace
  | typeof receivedSpace
  | typeof saveSpace
  | typeof saveSpaceSuccess
  | typeof deleteSpace
  | typeof deleteSpaceSuccess
>;
