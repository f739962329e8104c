// Discussion topics and the replies of the open topic, with their counts.
import { idKey } from "../../utils/ids";
import { ActionTypes } from "../ActionTypes";
import type { TopicAction } from "./TopicActions";
import type { Topic } from "./TopicRecords";
import { listSlice, mergeById, removeById, toList } from "../kit/sliceHelpers";
import { toInt } from "../../utils/toInt";

export interface TopicState {
  isLoading: boolean;
  isLoadingReply: boolean;
  topics: Topic[];
  topicReply: Topic[];
  /** the count of topics, once asked */
  length?: number;
  /** the count of replies, once asked */
  topicReplyLength?: number;
}

const isReply = (t: Topic | null | undefined) =>
  !!t && t.parent !== undefined && t.parent !== null && toInt(t.parent) !== 0;

/**
 * A reply list as the discussion shows it: each reply with the record it
 * answers (when the list holds it), oldest first (equal or missing times keep
 * their order, undated ones after the dated), and the first summary in front.
 */
export function orderReplies(replies: readonly Topic[]): Topic[] {
  const byId = new Map<string, Topic>();
  for (const r of replies) {
    const key = idKey(r?.id);
    if (key !== "" && !byId.has(key)) byId.set(key, r);
  }
  const linked = replies.map((r) => {
    const parent = isReply(r) ? byId.get(idKey(r.parent)) : undefined;
    return parent ? { ...r, parentItem: parent } : r;
  });
  const time = (r: Topic) => (typeof r.datetime === "number" ? r.datetime : Number.POSITIVE_INFINITY);
  // Array.prototype.sort is stable
  const sorted = linked.slice().sort((a, b) => {
    const d = time(a) - time(b);
    return Number.isNaN(d) ? 0 : d;
  });
  const summary = sorted.findIndex((r) => toInt(r.summary) === 1);
  if (summary > 0) sorted.unshift(...sorted.splice(summary, 1));
  return sorted;
}

// Each record goes to the replies when it answers another, else to the topics.
function split(records: readonly Topic[]): { topics: Topic[]; replies: Topic[] } {
  const topics: Topic[] = [];
  const replies: Topic[] = [];
  for (const r of records) (isReply(r) ? replies : topics).push(r);
  return { topics, replies };
}

export const TopicReducer = listSlice<TopicState, TopicAction>({
  list: "topics",
  received: ActionTypes.RECEIVED_TOPIC,
  receive: "replace",
  receivedLength: ActionTypes.RECEIVED_TOPIC_LENGTH,
  flags: { loading: "isLoading" },
  also: [
    {
      list: "topicReply",
      get: ActionTypes.GET_TOPIC_REPLY,
      receivedLength: ActionTypes.RECEIVED_TOPIC_REPLY_LENGTH,
      lengthKey: "topicReplyLength",
      flags: { loading: "isLoadingReply" },
    },
  ],
  more: (state, action) => {
    switch (action.type) {
      case ActionTypes.GET_TOPIC:
        return { ...state, isLoading: true, isLoadingReply: true, topicReply: [] };
      case ActionTypes.RECEIVED_TOPIC_REPLY:
        return { ...state, topicReply: orderReplies(toList(action.param)), isLoadingReply: false };
      case ActionTypes.SAVE_TOPIC_SUCCESS: {
        const { topics, replies } = split(toList(action.param));
        return {
          ...state,
          topics: mergeById(state.topics, topics),
          topicReply: mergeById(state.topicReply, replies),
          isLoading: false,
        };
      }
      case ActionTypes.DELETE_TOPIC_SUCCESS: {
        const { topics, replies } = split(toList(action.param));
        return {
          ...state,
          topics: removeById(state.topics, topics),
          topicReply: removeById(state.topicReply, replies),
        };
      }
      case ActionTypes.CLEAR_TOPIC_STATE:
        return { ...state, isLoading: true, topics: [] };
      default:
        return state;
    }
  },
});
