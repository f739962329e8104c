// Discussion topics: every load is answered (the topic list, one topic and the
// replies are asked side by side); a save or a delete keeps only the latest
// answer, as a newer write of the discussion supersedes what the older one
// would show.
import { type Action, ActionTypes } from "../ActionTypes";
import {
  deleteTopicSuccess,
  receivedSingleTopic,
  receivedTopic,
  receivedTopicLength,
  receivedTopicReply,
  receivedTopicReplyLength,
  saveTopicSuccess,
} from "./TopicActions";
import { latestWins, recordEpics, serve } from "../kit/epicHelpers";
import type { Topic } from "./TopicRecords";
import * as TopicService from "./TopicService";

const COUNTS: Record<string, (count: { length: number }) => Action> = {
  [ActionTypes.GET_TOPIC_LENGTH]: receivedTopicLength,
  [ActionTypes.GET_TOPIC_REPLY_LENGTH]: receivedTopicReplyLength,
};
const ROWS: Record<string, (records: Topic[]) => Action> = {
  [ActionTypes.GET_TOPIC]: receivedTopic,
  [ActionTypes.GET_SINGLE_TOPIC]: receivedSingleTopic,
  [ActionTypes.GET_TOPIC_REPLY]: receivedTopicReply,
};

export const getTopic = serve([...Object.keys(ROWS), ...Object.keys(COUNTS)], async (action, { signal }) => {
  const count = COUNTS[action.type];
  if (count) return count(await TopicService.getTopicCount(action.param, { signal }));
  return ROWS[action.type](await TopicService.getTopics(action.param, { signal }));
});

export const { save: saveTopic, remove: deleteTopic } = recordEpics({
  save: {
    type: ActionTypes.SAVE_TOPIC,
    call: (topics) => TopicService.saveTopics(topics),
    done: saveTopicSuccess,
    mode: latestWins,
  },
  remove: {
    type: ActionTypes.DELETE_TOPIC,
    call: (topics) => TopicService.deleteTopics(topics),
    done: deleteTopicSuccess,
    mode: latestWins,
  },
});
