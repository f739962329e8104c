// The teaching plans of the last plan answer with their count, and the ids
// of the plan books with theirs. A write's success carries either its
// records, merged or removed, or the reloaded result, which replaces.
import { distinctIds } from "../../utils/ids";
import { isRecord } from "../../utils/isRecord";
import { ActionTypes } from "../ActionTypes";
import type { TeachPlanAction, TeachPlanResult } from "./TeachPlanActions";
import type { Id } from "../kit/records";
import type { TeachBook } from "../teachBook/TeachBookRecords";
import { listSlice, mergeById, type PendingFlags, removeById, toList } from "../kit/sliceHelpers";

export interface TeachPlanState extends PendingFlags {
  teachBooks: TeachBook[];
  /** absent until a count arrives */
  length?: number;
  /** the plan books: their count and ids */
  book: { length?: number; books?: Id[] };
}

/**
 * A plan result laid over the slice: its count when it has one, its plans
 * when it has them. A result is a load, also when a write's success carries
 * it (the list loaded again), so it ends the loading as well as the write.
 */
function received(state: TeachPlanState, result: Partial<TeachPlanResult>, flag: keyof PendingFlags): TeachPlanState {
  const out: TeachPlanState = { ...state, isLoading: false, [flag]: false };
  if (result.length !== undefined) out.length = result.length;
  if (result.teachBooks !== undefined) out.teachBooks = toList(result.teachBooks);
  return out;
}

export const TeachPlanReducer = listSlice<TeachPlanState, TeachPlanAction>({
  list: "teachBooks",
  get: [
    ActionTypes.GET_TEACH_PLAN,
    ActionTypes.GET_TEACH_PLAN_WITH_LENGTH,
    ActionTypes.GET_TEACH_PLAN_BOOK,
    ActionTypes.GET_TEACH_PLAN_BOOK_WITH_LENGTH,
  ],
  save: ActionTypes.SAVE_TEACH_PLAN,
  remove: ActionTypes.DELETE_TEACH_PLAN,
  initial: { book: {} },
  more: (state, action) => {
    switch (action.type) {
      case ActionTypes.RECEIVED_TEACH_PLAN:
        return isRecord(action.param) ? received(state, action.param, "isLoading") : state;
      case ActionTypes.SAVE_TEACH_PLAN_SUCCESS:
        if (Array.isArray(action.param))
          return { ...state, teachBooks: mergeById(state.teachBooks, action.param), isSaving: false };
        return received(state, action.param ?? {}, "isSaving");
      case ActionTypes.DELETE_TEACH_PLAN_SUCCESS:
        if (Array.isArray(action.param))
          return { ...state, teachBooks: removeById(state.teachBooks, action.param), isDeleting: false };
        return received(state, action.param ?? {}, "isDeleting");
      case ActionTypes.RECEIVED_TEACH_PLAN_BOOK: {
        const book = { ...state.book };
        if (action.param?.length !== undefined) book.length = action.param.length;
        if (action.param?.books !== undefined) book.books = distinctIds(toList(action.param.books)) as Id[];
        return { ...state, book, isLoading: false };
      }
      default:
        return state;
    }
  },
});
