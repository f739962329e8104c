// Action creators of the book whose pages are shown.
import { ActionTypes } from "../ActionTypes";
import type { Id } from "../kit/records";
import type { BookQuery } from "../books/BookActions";

export const getTeachResource = (param?: BookQuery) => ({ type: ActionTypes.GET_TEACH_RESOURCE, param });
export const receivedTeachResource = (ids: Array<Id | undefined>) => ({
  type: ActionTypes.RECEIVED_TEACH_RESOURCE,
  param: ids,
});
/** `param`: {book: a book id} */
export const getTeachResourceOutline = (param: { book: Id }) => ({
  type: ActionTypes.GET_TEACH_RESOURCE_OUTLINE,
  param,
});
/** `param`: the outline tree of the book */
export const receivedTeachResourceOutline = (param: unknown[]) => ({
  type: ActionTypes.RECEIVED_TEACH_RESOURCE_OUTLINE,
  param,
});

export type TeachResourceAction = ReturnType<
  | typeof getTeachResource
  | typeof receivedTeachResource
  | typeof getTeachResourceOutline
  | typeof receivedTeachResourceOutline
>;
