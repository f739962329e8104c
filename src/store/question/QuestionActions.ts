// Action creators of the question banks of the teacher clients: the school's
// and the cloud's, rows and count each asked by its own action.
import { ActionTypes } from "../ActionTypes";
import type { OneOrMany, Query } from "../kit/records";
import type { Question } from "./QuestionRecords";

export const getQuestion = (query: Query) => ({ type: ActionTypes.GET_QUESTION, param: query });
export const getCloudQuestion = (query: Query) => ({ type: ActionTypes.GET_CLOUD_QUESTION, param: query });
/** The caller puts `getLength` 1 in the query. */
export const getQuestionLength = (query: Query) => ({ type: ActionTypes.GET_QUESTION_LENGTH, param: query });
export const getCloudQuestionLength = (query: Query) => ({
  type: ActionTypes.GET_CLOUD_QUESTION_LENGTH,
  param: query,
});
export const receivedQuestion = (questions: Question[]) => ({ type: ActionTypes.RECEIVED_QUESTION, param: questions });
export const receivedQuestionLength = (answer: { length: number }) => ({
  type: ActionTypes.RECEIVED_QUESTION_LENGTH,
  param: answer,
});
/** A failed load: no slice takes it, so the list keeps loading until a later load answers. */
export const questionLoadError = (error: unknown) => ({ type: ActionTypes.ERROR, error });
export const saveQuestion = (questions: OneOrMany<Question>) => ({ type: ActionTypes.SAVE_QUESTION, param: questions });
export const saveQuestionSuccess = (questions: Question[]) => ({
  type: ActionTypes.SAVE_QUESTION_SUCCESS,
  param: questions,
});
export const deleteQuestion = (questions: OneOrMany<Question>) => ({
  type: ActionTypes.DELETE_QUESTION,
  param: questions,
});
export const deleteQuestionSuccess = (questions: Question[]) => ({
  type: ActionTypes.DELETE_QUESTION_SUCCESS,
  param: questions,
});

export type QuestionAction = ReturnType<
  | typeof getQuestion
  | typeof getCloudQuestion
  | typeof getQuestionLength
  | typeof getCloudQuestionLength
  | typeof receivedQuestion
  | typeof receivedQuestionLength
  | typeof questionLoadError
  | typeof saveQuestion
  | typeof saveQuestionSuccess
  | typeof deleteQuestion
  | typeof deleteQuestionSuccess
>;
