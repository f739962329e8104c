// The materials of the last list, with the list query kept for asking it
// again after a write, and the list's count once one has arrived.
import { getIconClassName } from "../../utils/ContentTypeUtils";
import { ActionTypes } from "../ActionTypes";
import type { MaterialAction } from "./MaterialActions";
import type { ClearPrepareState } from "../prepare/PrepareCourseActions";
import type { Query } from "../kit/records";
import type { Material } from "./MaterialRecords";
import { listSlice, mergeById, removeById, toList } from "../kit/sliceHelpers";

/** The last list query, and which list it asked. */
type MaterialQuery = Query & { _queryType?: "local" | "cloud" };

export interface MaterialState {
  isLoading: boolean;
  isSaving: boolean;
  /** true while a delete is pending; absent until the first */
  isDeleting?: boolean;
  materials: Material[];
  getParam: MaterialQuery;
  /** kept for the teacher screens; no action changes it */
  bookId: { isLoading: boolean };
  length?: number;
}

/** A material with the icon of its file name; one without a name is left as it is. */
const withIcon = (m: Material): Material =>
  m && typeof m === "object" && typeof m.name === "string" && m.name !== ""
    ? { ...m, icon: getIconClassName(m.name) }
    : m;

const withIcons = (incoming: unknown): Material[] => toList<Material>(incoming as Material | Material[]).map(withIcon);

export const MaterialReducer = listSlice<MaterialState, MaterialAction | ClearPrepareState>({
  list: "materials",
  received: ActionTypes.RECEIVED_MATERIAL,
  save: ActionTypes.SAVE_MATERIAL,
  saveSuccess: ActionTypes.SAVE_MATERIAL_SUCCESS,
  remove: ActionTypes.DELETE_MATERIAL,
  receivedLength: ActionTypes.RECEIVED_MATERIAL_LENGTH,
  merge: (held, incoming) => mergeById(held, withIcons(incoming)),
  flags: { loading: "isLoading", saving: "isSaving" },
  initial: { getParam: {}, bookId: { isLoading: true } },
  more: (state, action, initial) => {
    switch (action.type) {
      case ActionTypes.GET_MATERIALS:
        return { ...state, isLoading: true, getParam: { ...action.param, _queryType: "local" } };
      case ActionTypes.GET_CLOUD_MATERIAL:
        return { ...state, isLoading: true, getParam: { ...action.param, _queryType: "cloud" } };
      case ActionTypes.RECEIVED_MATERIALS:
        return { ...state, materials: withIcons(action.param), isLoading: false };
      case ActionTypes.DELETE_MATERIAL_SUCCESS:
        return { ...state, materials: removeById(state.materials, action.param), isLoading: false, isDeleting: false };
      case ActionTypes.CLEAR_PREPARE_STATE:
        return initial();
      default:
        return state;
    }
  },
});
