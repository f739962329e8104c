// The questions of the last row answer and the count of the last count
// answer; saves merge and deletes remove by id.
import { ActionTypes } from "../ActionTypes";
import type { QuestionAction } from "./QuestionActions";
import type { Question } from "./QuestionRecords";
import { listSlice, type PendingFlags } from "../kit/sliceHelpers";

export interface QuestionState extends PendingFlags {
  questions: Question[];
  length: number;
}

export const QuestionReducer = listSlice<QuestionState, QuestionAction>({
  list: "questions",
  get: [ActionTypes.GET_QUESTION, ActionTypes.GET_CLOUD_QUESTION],
  received: ActionTypes.RECEIVED_QUESTION,
  receive: "replace",
  save: ActionTypes.SAVE_QUESTION,
  saveSuccess: ActionTypes.SAVE_QUESTION_SUCCESS,
  remove: ActionTypes.DELETE_QUESTION,
  removeSuccess: ActionTypes.DELETE_QUESTION_SUCCESS,
  receivedLength: ActionTypes.RECEIVED_QUESTION_LENGTH,
  initial: { length: 0 },
});
