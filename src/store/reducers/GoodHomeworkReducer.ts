// Every good-homework entry received since log-in, in order of arrival.
import { ActionTypes } from "../ActionTypes";
import { listSlice } from "../sliceHelpers";

export interface GoodHomeworkState {
  goodHomeworks: any[];
  isLoading: boolean;
  isSaving: boolean;
  isDeleting: boolean;
}

// LOG_OUT is applied by the slice table (back to the initial value).
export const GoodHomeworkReducer = listSlice<GoodHomeworkState>({
  list: "goodHomeworks",
  get: ActionTypes.GET_GOOD_HOMEWORK,
  received: ActionTypes.RECEIVE_GOOD_HOMEWORK,
  save: ActionTypes.SAVE_GOOD_HOMEWORK,
  saveSuccess: ActionTypes.SAVE_GOOD_HOMEWORK_SUCCESS,
  remove: ActionTypes.DELETE_GOOD_HOMEWORK,
  removeSuccess: ActionTypes.DELETE_GOOD_HOMEWORK_SUCCESS,
});

export default GoodHomeworkReducer;
