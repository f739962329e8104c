// Action creators of one student's good-homework view.
import { type Action, ActionTypes } from "../ActionTypes";

export const getGoodHomeworkOneUser = (query: Record<string, any>): Action => ({
  type: ActionTypes.GET_GOOD_HOMEWORK_ONE_USER,
  paramObj: query,
});

export const receivedGoodHomeworkOneUser = (view: any): Action => ({
  type: ActionTypes.RECEIVE_GOOD_HOMEWORK_ONE_USER,
  data: view,
});
