// The knowledge books with their point trees, shaped for a cascading picker:
// each book's tree under `children`.
import { isRecord } from "../../utils/isRecord";
import { ActionTypes } from "../ActionTypes";
import type { KnowledgeAction } from "./KnowledgeActions";
import type { KnowledgeBook } from "./KnowledgeRecords";
import { listSlice, type PendingFlags, toList } from "../kit/sliceHelpers";

export interface KnowledgePointState extends PendingFlags {
  knowledgePoints: KnowledgeBook[];
}

/** The book with its `points` moved to `children`; a book without points gets none. */
function pickerBook(book: KnowledgeBook): KnowledgeBook {
  const { points, ...rest } = book;
  return points === undefined ? rest : { ...rest, children: points };
}

export const KnowledgePointReducer = listSlice<KnowledgePointState, KnowledgeAction>({
  list: "knowledgePoints",
  get: ActionTypes.GET_KNOWLEDGE_BOOK,
  more: (state, action) =>
    action.type === ActionTypes.RECEIVED_KNOWLEDGE_BOOK
      ? { ...state, knowledgePoints: toList(action.param).filter(isRecord).map(pickerBook), isLoading: false }
      : state,
});
