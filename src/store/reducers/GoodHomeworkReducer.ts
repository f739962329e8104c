// Every good-homework entry received since log-in, in order of arrival.
import { ActionTypes } from "../ActionTypes";
import type { GoodHomeworkAction } from "../actions/GoodHomeworkActions";
import type { GoodHomeworkEntry } from "../models";
import { listSlice, type PendingFlags } from "../sliceHelpers";

export interface GoodHomeworkState extends PendingFlags {
  goodHomeworks: GoodHomeworkEntry[];
}

export const GoodHomeworkReducer = listSlice<GoodHomeworkState, GoodHomeworkAction>({
  list: "goodHomeworks",
  get: ActionTypes.GET_GOOD_HOMEWORK,
  received: ActionTypes.RECEIVE_GOOD_HOMEWORK,
  save: ActionTypes.SAVE_GOOD_HOMEWORK,
  saveSuccess: ActionTypes.SAVE_GOOD_HOMEWORK_SUCCESS,
  remove: ActionTypes.DELETE_GOOD_HOMEWORK,
  removeSuccess: ActionTypes.DELETE_GOOD_HOMEWORK_SUCCESS,
});

export default GoodHomeworkReducer;
