// The spaces of the school as a two-level tree: top-level spaces (`type` 1),
// each with the items inside it.
import { idKey, sameId } from "../../utils/ids";
import { toInt } from "../../utils/toInt";
import { ActionTypes } from "../ActionTypes";
import type { SpaceAction } from "./SpaceActions";
import type { Space } from "./SpaceRecords";
import { listSlice } from "../kit/sliceHelpers";

/**
 * Keeps the loaded tree of spaces current without a reload: a received list replaces the whole
 * tree and ends loading, while an answered save or delete is worked into the list already held.
 * The two helpers decide by the record's `type` whether it concerns a top-level space or an item.
 * When a helper hands back the very list it was given, the reducer returns the same state object,
 * so an unplaced record counts as no change.
 */
export interface SpaceState {
  spaceList: Space[];
  isLoading: boolean;
}

/**
 * Looks at `type`, not `parent`, so a deleted record has to carry its type: without it, a
 * top-level id would be searched for among the items only.
 */
const isTopLevel = (space: Space) => toInt(space.type) === 1;

/** A saved space in its place: a top-level one keeps its items; an item goes into its held parent. */
function placeSaved(list: Space[], saved: Space | undefined): Space[] {
  if (!saved || typeof saved !== "object") return list;
  if (isTopLevel(saved)) {
    const at = list.findIndex((s) => sameId(s.id, saved.id));
    if (at < 0) return [...list, { ...saved, items: [] }];
    return list.map((s, i) => (i === at ? { ...saved, items: s.items ?? [] } : s));
  }
  const parent = list.findIndex((s) => sameId(s.id, saved.parent));
  if (parent < 0) return list;
  return list.map((s, i) => {
    if (i !== parent) return s;
    const items = s.items ?? [];
    const at = items.findIndex((item) => sameId(item.id, saved.id));
    // A known item is replaced where it stands, a new one goes to the end: saving 902 again keeps
    // the order 902, 903.
    return { ...s, items: at < 0 ? [...items, saved] : items.map((item, j) => (j === at ? saved : item)) };
  });
}

function removeDeleted(list: Space[], deleted: Space | undefined): Space[] {
  if (!deleted || idKey(deleted.id) === "") return list;
  if (isTopLevel(deleted)) return list.filter((s) => !sameId(s.id, deleted.id));
  // The record's `parent` is not consulted; spaces that don't hold the item keep their object
  // identity.
  return list.map((s) =>
    (s.items ?? []).some((item) => sameId(item.id, deleted.id))
      ? { ...s, items: (s.items ?? []).filter((item) => !sameId(item.id, deleted.id)) }
      : s,
  );
}

export const SpaceReducer = listSlice<SpaceState, SpaceAction>({
  list: "spaceList",
  get: ActionTypes.GET_SPACE,
  flags: { loading: "isLoading" },
  more: (state, action) => {
    switch (action.type) {
      case ActionTypes.RECEIVED_SPACE:
        // An answer that is not an array empties the list but still ends loading.
        return { ...state, spaceList: Array.isArray(action.spaceList) ? action.spaceList : [], isLoading: false };
      case ActionTypes.SAVE_SPACE_SUCCESS: {
        const spaceList = placeSaved(state.spaceList, action.param);
        return spaceList === state.spaceList ? state : { ...state, spaceList };
      }
      case ActionTypes.DELETE_SPACE_SUCCESS: {
        const spaceList = removeDeleted(state.spaceList, action.param);
        return spaceList === state.spaceList ? state : { ...state, spaceList };
      }
      default:
        return state;
    }
  },
});
