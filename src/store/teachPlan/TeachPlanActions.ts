// Action creators of the teaching plans: a teacher's own plans and those of
// the teacher's school and department, and the books plans are made from.
import { ActionTypes } from "../ActionTypes";
import type { BookRecord } from "../books/BooksRecords";
import type { OneOrMany, Query } from "../kit/records";
import type { TeachBook } from "../teachBook/TeachBookRecords";

/** The joined answer of the plan requests. */
export interface TeachPlanResult {
  /** present when a count was asked */
  length?: number;
  /** present when at least one plan query was made */
  teachBooks?: TeachBook[];
  /** the books the plan queries loaded, each once */
  books: BookRecord[];
}

/** The plan books of a book query, with their count when it was asked. */
export interface TeachPlanBookResult {
  length?: number;
  books: BookRecord[];
}

export const getTeachPlan = (query: Query) => ({ type: ActionTypes.GET_TEACH_PLAN, param: query });
export const getTeachPlanLength = (query: Query) => ({ type: ActionTypes.GET_TEACH_PLAN_LENGTH, param: query });
export const getTeachPlanWithLength = (query: Query) => ({
  type: ActionTypes.GET_TEACH_PLAN_WITH_LENGTH,
  param: query,
});
export const receivedTeachPlan = (result: TeachPlanResult) => ({
  type: ActionTypes.RECEIVED_TEACH_PLAN,
  param: result,
});
/** With `reload`, the plan query to load again once the save has succeeded. */
export const saveTeachPlan = (plans: OneOrMany<TeachBook>, reload?: Query) => ({
  type: ActionTypes.SAVE_TEACH_PLAN,
  param: plans,
  payload: reload,
});
/** The saved plans, or the reloaded result. */
export const saveTeachPlanSuccess = (param: TeachBook[] | TeachPlanResult) => ({
  type: ActionTypes.SAVE_TEACH_PLAN_SUCCESS,
  param,
});
export const deleteTeachPlan = (plans: OneOrMany<TeachBook>, reload?: Query) => ({
  type: ActionTypes.DELETE_TEACH_PLAN,
  param: plans,
  payload: reload,
});
export const deleteTeachPlanSuccess = (param: TeachBook[] | TeachPlanResult) => ({
  type: ActionTypes.DELETE_TEACH_PLAN_SUCCESS,
  param,
});
const getTeachPlanBook = (query: Query) => ({ type: ActionTypes.GET_TEACH_PLAN_BOOK, param: query });
export const getTeachPlanBookWithLength = (query: Query) => ({
  type: ActionTypes.GET_TEACH_PLAN_BOOK_WITH_LENGTH,
  param: query,
});
export const receivedTeachPlanBook = (result: TeachPlanBookResult) => ({
  type: ActionTypes.RECEIVED_TEACH_PLAN_BOOK,
  param: result,
});

export type TeachPlanAction = ReturnType<
  | typeof getTeachPlan
  | typeof getTeachPlanLength
  | typeof getTeachPlanWithLength
  | typeof receivedTeachPlan
  | typeof saveTeachPlan
  | typeof saveTeachPlanSuccess
  | typeof deleteTeachPlan
  | typeof deleteTeachPlanSuccess
  | typeof getTeachPlanBook
  | typeof getTeachPlanBookWithLength
  | typeof receivedTeachPlanBook
>;
