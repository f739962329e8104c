// Action creators of the teach-book examples of the main cloud (teacher side):
// a counted list, asked for its rows, its count or both.
import { ActionTypes } from "../ActionTypes";
import type { OneOrMany, Query } from "../kit/records";
import type { TeachBookExample } from "./TeachBookExampleRecords";
import type { PagedResult } from "../kit/serviceHelpers";

/** What a counted example query delivers. */
export type TeachBookExamplePage = PagedResult<"teachBookExamples", TeachBookExample>;

/**
 * The query travels whole in `param`, flags such as `_keepOldData` included; the epics decide what
 * of it goes to the server.
 */
export const getTeachBookExample = (query: Query) => ({ type: ActionTypes.GET_TEACHBOOKEXAMPLE, param: query });
export const getTeachBookExampleLength = (query: Query) => ({
  type: ActionTypes.GET_TEACHBOOKEXAMPLE_LENGTH,
  param: query,
});
export const getTeachBookExampleWithLength = (query: Query) => ({
  type: ActionTypes.GET_TEACHBOOKEXAMPLE_WITH_LENGTH,
  param: query,
});
/**
 * `result` may hold rows, a count or both: a count-only answer sets `length` and leaves the held
 * rows alone. `!!keep` turns a missing flag into false, so `_keepOldData` is a boolean here
 * whatever the query held.
 */
export const receivedTeachBookExample = (result: TeachBookExamplePage, keep?: unknown) => ({
  type: ActionTypes.RECEIVED_TEACHBOOKEXAMPLE,
  param: result,
  _keepOldData: !!keep,
});
export const saveTeachBookExample = (record: TeachBookExample) => ({
  type: ActionTypes.SAVE_TEACHBOOKEXAMPLE,
  param: record,
});
/**
 * After a create the record carries its grade, subject and other names; after a change it comes
 * without them.
 */
export const saveTeachBookExampleSuccess = (record: TeachBookExample) => ({
  type: ActionTypes.SAVE_TEACHBOOKEXAMPLE_SUCCESS,
  param: record,
});
export const deleteTeachBookExample = (records: OneOrMany<TeachBookExample>) => ({
  type: ActionTypes.DELETE_TEACHBOOKEXAMPLE,
  param: records,
});
/**
 * `list` is what the caller asked to delete, repeated ids included, not an answer of the server.
 */
export const deleteTeachBookExampleSuccess = (list: TeachBookExample[]) => ({
  type: ActionTypes.DELETE_TEACHBOOKEXAMPLE_SUCCESS,
  param: list,
});

/**
 * `ReturnType` spreads over the union of creators, so a creator left out of this list is not an
 * action the reducer's type accepts.
 */
export type TeachBookExampleAction = ReturnType<
  | typeof getTeachBookExample
  | typeof getTeachBookExampleLength
  | typeof getTeachBookExampleWithLength
  | typeof receivedTeachBookExample
  | typeof saveTeachBookExample
  | typeof saveTeachBookExampleSuccess
  | typeof deleteTeachBookExample
  | typeof deleteTeachBookExampleSuccess
>;
