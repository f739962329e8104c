// Discussion topics: every load is answered (the topic list, one topic and the
// replies are asked side by side); a save or a delete keeps only the latest
// answer, as a newer write of the discussion supersedes what the older one
// would show.
import { ActionTypes } from "../ActionTypes";
import {
  deleteTopicSuccess,
  receivedSingleTopic,
  receivedTopic,
  receivedTopicLength,
  receivedTopicReply,
  receivedTopicReplyLength,
  saveTopicSuccess,
} from "./TopicActions";
import { type AppActionType, latestWins, recordEpics, serve, typesOf } from "../kit/epicHelpers";
import * as TopicService from "./TopicService";

const COUNTS = {
  [ActionTypes.GET_TOPIC_LENGTH]: receivedTopicLength,
  [ActionTypes.GET_TOPIC_REPLY_LENGTH]: receivedTopicReplyLength,
};
const ROWS = {
  [ActionTypes.GET_TOPIC]: receivedTopic,
  [ActionTypes.GET_SINGLE_TOPIC]: receivedSingleTopic,
  [ActionTypes.GET_TOPIC_REPLY]: receivedTopicReply,
};
const isCount = (type: AppActionType): type is keyof typeof COUNTS => type in COUNTS;

export const getTopic = serve([...typesOf(ROWS), ...typesOf(COUNTS)], async (action, { signal }) => {
  const { type } = action;
  if (isCount(type)) return COUNTS[type](await TopicService.getTopicCount(action.param, { signal }));
  return ROWS[type](await TopicService.getTopics(action.param, { signal }));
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
