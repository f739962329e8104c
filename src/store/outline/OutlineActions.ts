// Action creators of book outlines and the resources filed under their nodes.
import { ActionTypes } from "../ActionTypes";
import type { OutlineBook } from "./OutlineRecords";

export const getOutlines = (book: OutlineBook) => ({ type: ActionTypes.GET_OUTLINES, book });

export const receivedOutlines = (book: OutlineBook) => ({ type: ActionTypes.RECEIVED_OUTLINES, book });

/** The resources of outline nodes, always from the cloud resource store. */
export const getResOutlines = (param: Record<string, unknown>) => ({
  type: ActionTypes.GET_RES_OUTLINES,
  param: { ...param, _cloudRes: 1 },
});

export const receivedResOutlines = (outlines: Record<string, unknown>[]) => ({
  type: ActionTypes.RECEIVED_RES_OUTLINES,
  outlines,
});

/** `param`: the book's id as `bookId`, with further query keys of the resource list. */
export const getBookWithOutlinesRes = (param: { bookId: number | string; [key: string]: unknown }) => ({
  type: ActionTypes.GET_BOOK__OUTLINES_RES,
  param,
});

export type OutlineAction = ReturnType<
  | typeof getOutlines
  | typeof receivedOutlines
  | typeof getResOutlines
  | typeof receivedResOutlines
  | typeof getBookWithOutlinesRes
>;
