// Action creators of one student's good-homework view.
import { ActionTypes } from "../ActionTypes";
import type { Query } from "../kit/records";
import type { StudentGoodHomeworkView } from "./GoodHomeworkRecords";

/**
 * The query travels as `paramObj`, the key the epic reads; under another name the service would be
 * called with undefined.
 */
export const getGoodHomeworkOneUser = (query: Query) => ({
  type: ActionTypes.GET_GOOD_HOMEWORK_ONE_USER,
  paramObj: query,
});

export const receivedGoodHomeworkOneUser = (view: StudentGoodHomeworkView) => ({
  type: ActionTypes.RECEIVE_GOOD_HOMEWORK_ONE_USER,
  data: view,
});

export type StudentGoodHomeworkAction = ReturnType<typeof getGoodHomeworkOneUser | typeof receivedGoodHomeworkOneUser>;
