// Every good-homework entry received since log-in, in order of arrival, and
// the entries whose praise is on its way.
import { ActionTypes } from "../ActionTypes";
import type { GoodHomeworkAction } from "./GoodHomeworkActions";
import type { GoodHomeworkEntry } from "./GoodHomeworkRecords";
import { listSlice, mergeById, type PendingFlags, toList } from "../kit/sliceHelpers";
import { hasId, idKey } from "../../utils/ids";

export interface GoodHomeworkState extends PendingFlags {
  goodHomeworks: GoodHomeworkEntry[];
  /** id keys (idKey) of the entries with a save sent and not yet answered */
  praising: string[];
}

/** The id key of the entry a save names; none for a new entry. */
const savedId = (param: unknown): string | undefined => {
  const id = param && typeof param === "object" ? (param as { id?: unknown }).id : undefined;
  return hasId(id) ? idKey(id) : undefined;
};

const without = (keys: string[], gone: ReadonlyArray<string | undefined>): string[] =>
  gone.some((k) => k !== undefined && keys.includes(k)) ? keys.filter((k) => !gone.includes(k)) : keys;

export const GoodHomeworkReducer = listSlice<GoodHomeworkState, GoodHomeworkAction>({
  list: "goodHomeworks",
  initial: { praising: [] },
  get: ActionTypes.GET_GOOD_HOMEWORK,
  received: ActionTypes.RECEIVE_GOOD_HOMEWORK,
  remove: ActionTypes.DELETE_GOOD_HOMEWORK,
  removeSuccess: ActionTypes.DELETE_GOOD_HOMEWORK_SUCCESS,
  // A save of a held entry (a praise) is noted until its answer or failure,
  // so that a page can refuse to send the same praise twice.
  more: (state, action) => {
    switch (action.type) {
      case ActionTypes.SAVE_GOOD_HOMEWORK: {
        const key = savedId(action.param);
        const praising = key === undefined || state.praising.includes(key) ? state.praising : [...state.praising, key];
        return { ...state, isSaving: true, praising };
      }
      case ActionTypes.SAVE_GOOD_HOMEWORK_SUCCESS: {
        const list = toList(action.param);
        return {
          ...state,
          goodHomeworks: mergeById(state.goodHomeworks, list),
          isSaving: false,
          praising: without(
            state.praising,
            list.map((e) => savedId(e)),
          ),
        };
      }
      case ActionTypes.SAVE_GOOD_HOMEWORK_FAIL:
        return { ...state, praising: without(state.praising, [savedId(action.param)]) };
      default:
        return state;
    }
  },
});
