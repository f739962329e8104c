/*
 * Builds the request and answer actions for teaching resources and for their outlines.
 * TeachResourceShow dispatches the first one with an id and withPage set to 1.
 */
import { type Action, ActionTypes } from "../ActionTypes";

export const getTeachResource = (param?: any): Action => ({ type: ActionTypes.GET_TEACH_RESOURCE, param });
export const receivedTeachResource = (ids: any[]): Action => ({
  type: ActionTypes.RECEIVED_TEACH_RESOURCE,
  param: ids,
});
/** `param`: {book: a book id} */
export const getTeachResourceOutline = (param: { book: number | string }): Action => ({
  type: ActionTypes.GET_TEACH_RESOURCE_OUTLINE,
  param,
});
export const receivedTeachResourceOutline = (param: any): Action => ({
  type: ActionTypes.RECEIVED_TEACH_RESOURCE_OUTLINE,
  param,
});
