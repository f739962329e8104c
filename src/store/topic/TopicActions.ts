// Action creators of discussion topics and their replies (teacher side). A
// query that names an id asks for that one record; a count adds `getLength` 1.
import { type ActionOf, ActionTypes } from "../ActionTypes";
import type { OneOrMany, Query } from "../kit/records";
import type { Topic } from "./TopicRecords";

/** Whether a topic query names records by id (the key is there, whatever it holds). */
export const namesTopicId = (query: Query | null | undefined): boolean => !!query && Object.hasOwn(query, "id");

/**
 * The flag is spread last, so it replaces any getLength the query already had.
 */
const counted = (query: Query): Query => ({ ...query, getLength: 1 });

/**
 * The id test comes before the count test, so an id wins over the flag: getTopic({ id: 5 }, true)
 * asks for the single topic and adds no getLength.
 */
export function getTopic(query: Query, count?: boolean) {
  if (namesTopicId(query)) return { type: ActionTypes.GET_SINGLE_TOPIC, param: query } as const;
  if (count) return { type: ActionTypes.GET_TOPIC_LENGTH, param: counted(query) } as const;
  return { type: ActionTypes.GET_TOPIC, param: query } as const;
}

/**
 * A reply named by its id uses the same action as a single topic, since both are Topic records.
 * Only the list and the count have reply actions of their own, and these are what tell the reducer
 * which list to fill.
 */
export function getTopicReply(query: Query, count?: boolean) {
  if (namesTopicId(query)) return { type: ActionTypes.GET_SINGLE_TOPIC, param: query } as const;
  if (count) return { type: ActionTypes.GET_TOPIC_REPLY_LENGTH, param: counted(query) } as const;
  return { type: ActionTypes.GET_TOPIC_REPLY, param: query } as const;
}

export const receivedTopic = (topics: Topic[]) => ({ type: ActionTypes.RECEIVED_TOPIC, param: topics });
/**
 * TopicReducer has no case for this type, so the record reaches only those who listen for the
 * action itself.
 */
export const receivedSingleTopic = (topics: Topic[]) => ({ type: ActionTypes.RECEIVED_SINGLE_TOPIC, param: topics });
export const receivedTopicLength = (count: { length: number }) => ({
  type: ActionTypes.RECEIVED_TOPIC_LENGTH,
  param: count,
});
/**
 * The replies may come in any order; the reducer sorts and links them on receipt.
 */
export const receivedTopicReply = (replies: Topic[]) => ({ type: ActionTypes.RECEIVED_TOPIC_REPLY, param: replies });
export const receivedTopicReplyLength = (count: { length: number }) => ({
  type: ActionTypes.RECEIVED_TOPIC_REPLY_LENGTH,
  param: count,
});
/**
 * Takes one record or several, while the success action below carries a list in either case.
 */
export const saveTopic = (topics: OneOrMany<Topic>) => ({ type: ActionTypes.SAVE_TOPIC, param: topics });
export const saveTopicSuccess = (topics: Topic[]) => ({ type: ActionTypes.SAVE_TOPIC_SUCCESS, param: topics });
export const deleteTopic = (topics: OneOrMany<Topic>) => ({ type: ActionTypes.DELETE_TOPIC, param: topics });
/**
 * Carries whole records, not bare ids: the reducer reads each one's parent to decide whether to
 * remove it from the replies or from the topics. A reply passed without its parent would be looked
 * for among the topics.
 */
export const deleteTopicSuccess = (topics: Topic[]) => ({ type: ActionTypes.DELETE_TOPIC_SUCCESS, param: topics });

/** Sent by the teacher side's topic screens when they close. */
type ClearTopicState = ActionOf<typeof ActionTypes.CLEAR_TOPIC_STATE>;

/**
 * The reducer's switch is typed by this union, so a new creator has to be listed here before its
 * type can be handled there.
 */
export type TopicAction =
  | ReturnType<
      | typeof getTopic
      | typeof getTopicReply
      | typeof receivedTopic
      | typeof receivedSingleTopic
      | typeof receivedTopicLength
      | typeof receivedTopicReply
      | typeof receivedTopicReplyLength
      | typeof saveTopic
      | typeof saveTopicSuccess
      | typeof deleteTopic
      | typeof deleteTopicSuccess
    >
  | ClearTopicState;
