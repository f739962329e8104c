// Action creators of the good-homework showcase.
import { ActionTypes } from "../ActionTypes";
import type { Id, Query } from "../kit/records";
import type { GoodHomeworkEntry, GoodHomeworkPraise } from "./GoodHomeworkRecords";

/** A praise as it is saved: the entry's id and one praise. */
export interface PraiseRecord {
  id?: Id;
  praise: GoodHomeworkPraise;
}

export const getGoodHomework = (query: Query) => ({ type: ActionTypes.GET_GOOD_HOMEWORK, param: query });

export const receivedGoodHomework = (list: GoodHomeworkEntry[]) => ({
  type: ActionTypes.RECEIVE_GOOD_HOMEWORK,
  param: list,
});

export const saveGoodHomework = (param: PraiseRecord | GoodHomeworkEntry) => ({
  type: ActionTypes.SAVE_GOOD_HOMEWORK,
  param,
});

export const saveGoodHomeworkSuccess = (list: GoodHomeworkEntry[]) => ({
  type: ActionTypes.SAVE_GOOD_HOMEWORK_SUCCESS,
  param: list,
});

/** A save that failed, with what it asked to save; reported to the parent by SHOW_MODAL beside it. */
export const saveGoodHomeworkFail = (param: PraiseRecord | GoodHomeworkEntry) => ({
  type: ActionTypes.SAVE_GOOD_HOMEWORK_FAIL,
  param,
});

export const deleteGoodHomework = (param: GoodHomeworkEntry | GoodHomeworkEntry[]) => ({
  type: ActionTypes.DELETE_GOOD_HOMEWORK,
  param,
});

export const deleteGoodHomeworkSuccess = (list: GoodHomeworkEntry[]) => ({
  type: ActionTypes.DELETE_GOOD_HOMEWORK_SUCCESS,
  param: list,
});

export const praiseGoodHomework = (data: PraiseRecord) => ({ type: ActionTypes.GOOD_HOMEWORK_PRAISE, data });

/** `json`: the second praise route's answer, as it came. */
export const praiseReceiveGoodHomework = (data: { id?: Id; json: unknown }) => ({
  type: ActionTypes.RECEIVE_GOOD_HOMEWORK_PRAISE,
  data,
});

export type GoodHomeworkAction = ReturnType<
  | typeof getGoodHomework
  | typeof receivedGoodHomework
  | typeof saveGoodHomework
  | typeof saveGoodHomeworkSuccess
  | typeof saveGoodHomeworkFail
  | typeof deleteGoodHomework
  | typeof deleteGoodHomeworkSuccess
  | typeof praiseGoodHomework
  | typeof praiseReceiveGoodHomework
>;
