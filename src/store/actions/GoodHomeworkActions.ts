// Action creators of the good-homework showcase.
import { type Action, ActionTypes } from "../ActionTypes";

export const getGoodHomework = (query: Record<string, any>): Action => ({
  type: ActionTypes.GET_GOOD_HOMEWORK,
  param: query,
});

/**
 * The type is RECEIVE_GOOD_HOMEWORK, without the D that the creator's name has.
 */
export const receivedGoodHomework = (list: any[]): Action => ({ type: ActionTypes.RECEIVE_GOOD_HOMEWORK, param: list });

export const saveGoodHomework = (param: any): Action => ({ type: ActionTypes.SAVE_GOOD_HOMEWORK, param });

export const saveGoodHomeworkSuccess = (list: any[]): Action => ({
  type: ActionTypes.SAVE_GOOD_HOMEWORK_SUCCESS,
  param: list,
});

export const deleteGoodHomework = (param: any): Action => ({ type: ActionTypes.DELETE_GOOD_HOMEWORK, param });

export const deleteGoodHomeworkSuccess = (list: any[]): Action => ({
  type: ActionTypes.DELETE_GOOD_HOMEWORK_SUCCESS,
  param: list,
});

/**
 * The praise request and its answer below carry their content under `data`, not `param` as the
 * other actions here do. A handler that reads `param` on them gets undefined.
 */
export const praiseGoodHomework = (data: any): Action => ({ type: ActionTypes.GOOD_HOMEWORK_PRAISE, data });

export const praiseReceiveGoodHomework = (data: any): Action => ({
  type: ActionTypes.RECEIVE_GOOD_HOMEWORK_PRAISE,
  data,
});
