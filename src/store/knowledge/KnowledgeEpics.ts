// Knowledge books and points, every request answered.
import { ActionTypes } from "../ActionTypes";
import { receivedKnowledgeBook, receivedKnowledgePoint } from "./KnowledgeActions";
import { recordEpics } from "../kit/epicHelpers";
import * as KnowledgeService from "./KnowledgeService";

export const { get: getKnowledgeBook } = recordEpics({
  get: {
    type: ActionTypes.GET_KNOWLEDGE_BOOK,
    call: (query) => KnowledgeService.getKnowledgeBook(query ?? {}),
    done: (books) => receivedKnowledgeBook(books),
  },
});

// No slice keeps the plain point lists: the screen that asks reads the action.
export const { get: getKnowledgePoint } = recordEpics({
  get: {
    type: ActionTypes.GET_KNOWLEDGE_POINT,
    call: (query) => KnowledgeService.getKnowledgePoint(query ?? {}),
    done: (points) => receivedKnowledgePoint(points),
  },
});
