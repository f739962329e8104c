// Action creators of the knowledge books and points (teacher side).
import { ActionTypes } from "../ActionTypes";
import type { Query } from "../kit/records";
import type { KnowledgeBook, KnowledgePoint } from "./KnowledgeRecords";

export const getKnowledgeBook = (query: Query) => ({ type: ActionTypes.GET_KNOWLEDGE_BOOK, param: query });
export const receivedKnowledgeBook = (books: KnowledgeBook[]) => ({
  type: ActionTypes.RECEIVED_KNOWLEDGE_BOOK,
  param: books,
});
/**
 * Unlike the books, these points end up in no slice, so the screen has to read the answer from the
 * received action's `param`.
 */
export const getKnowledgePoint = (query: Query) => ({ type: ActionTypes.GET_KNOWLEDGE_POINT, param: query });
export const receivedKnowledgePoint = (points: KnowledgePoint[]) => ({
  type: ActionTypes.RECEIVED_KNOWLEDGE_POINT,
  param: points,
});

/**
 * Derived from the creators, so a changed payload type reaches the reducer's typing by itself; a
 * new creator must be added here by hand.
 */
export type KnowledgeAction = ReturnType<
  typeof getKnowledgeBook | typeof receivedKnowledgeBook | typeof getKnowledgePoint | typeof receivedKnowledgePoint
>;
