// Action creators of one student's good-homework view.
import { ActionTypes, makeAction } from "../ActionTypes";
import type { Query } from "../models";
import type { StudentGoodHomeworkView } from "../services/GoodHomeworkService";

/**
 * The query sits under `paramObj`, not the usual `param`, and handlers must read it there.
 */
export const getGoodHomeworkOneUser = (query: Query) =>
  makeAction(ActionTypes.GET_GOOD_HOMEWORK_ONE_USER, { paramObj: query });

/**
 * Carries one view object under `data`, not a list of records.
 */
export const receivedGoodHomeworkOneUser = (view: StudentGoodHomeworkView) =>
  makeAction(ActionTypes.RECEIVE_GOOD_HOMEWORK_ONE_USER, { data: view });

export type StudentGoodHomeworkAction = ReturnType<typeof getGoodHomeworkOneUser | typeof receivedGoodHomeworkOneUser>;
