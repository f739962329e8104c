// Materials: a newer list query abandons the pending one over all three list
// types, and a newer count the pending count; every save and delete is
// answered. A write with `payload` confirms with an empty list and asks the
// stored list (and its count, when one was loaded) again.
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import { saveCatalogContentSuccess } from "../catalogContent/CatalogContentActions";
import {
  deleteMaterialSuccess,
  getCloudMaterialLength,
  getCloudMaterials,
  getMaterial as getMaterialAction,
  getMaterialLength as getMaterialLengthAction,
  receivedMaterial,
  receivedMaterialLength,
  receivedMaterials,
  saveMaterialSuccess,
} from "./MaterialActions";
import { type AppActionType, latestWins, recordEpics } from "../kit/epicHelpers";
import type { Material } from "./MaterialRecords";
import type { AppState } from "../rootReducer";
import { lengthOf, queryAgain } from "../kit/serviceHelpers";
import * as MaterialService from "./MaterialService";
import { manageCatalogContents } from "../../utils/CatalogUtils";
import { hasId } from "../../utils/ids";

const SIDE: Partial<Record<AppActionType, MaterialService.MaterialSide>> = {
  [ActionTypes.GET_CLOUD_MATERIAL]: "cloud",
  [ActionTypes.GET_CLOUD_MATERIAL_LENGTH]: "cloud",
  [ActionTypes.SAVE_CLOUD_MATERIAL]: "cloud",
  [ActionTypes.DELETE_CLOUD_MATERIAL]: "cloud",
  [ActionTypes.DELETE_CLOUDRES_MATERIAL]: "cloudRes",
};
const sideOf = (action: AppAction) => SIDE[action.type] ?? "local";

/** The stored list asked again after a write, from the slice as the write was taken up. */
function materialQueryAgain(slice: AppState["material"], payload: unknown): AppAction[] {
  const kind = slice.getParam?._queryType;
  if (kind !== "local" && kind !== "cloud") return [];
  const again = queryAgain(slice.getParam, payload as Record<string, unknown>, {
    counted: slice.length !== undefined,
    drop: ["_queryType"],
  });
  if (!again) return [];
  const out: AppAction[] = [kind === "local" ? getMaterialAction(again.rows) : getCloudMaterials(again.rows)];
  if (again.count)
    out.push(kind === "local" ? getMaterialLengthAction(again.count) : getCloudMaterialLength(again.count));
  return out;
}

/** A write's success: the written records, or with `payload` an empty list and the list asked again. */
function afterWrite(
  action: AppAction,
  takenUp: AppState,
  success: (list: Material[]) => AppAction,
  written: Material[],
): AppAction[] {
  const payload = "payload" in action ? action.payload : undefined;
  if (payload === undefined || payload === null) return [success(written)];
  return [success([]), ...materialQueryAgain(takenUp.material, payload)];
}

export const { get: getMaterial } = recordEpics({
  get: {
    type: [ActionTypes.GET_MATERIAL, ActionTypes.GET_MATERIALS, ActionTypes.GET_CLOUD_MATERIAL],
    call: (query, state, { action, signal }) => MaterialService.getMaterial(query, state, sideOf(action), { signal }),
    done: (materials, action) => (hasId(action.param?.id) ? receivedMaterial(materials) : receivedMaterials(materials)),
    mode: latestWins,
  },
});

export const { get: getMaterialLength } = recordEpics({
  get: {
    type: [ActionTypes.GET_MATERIAL_LENGTH, ActionTypes.GET_CLOUD_MATERIAL_LENGTH],
    call: async (query, _state, { action, signal }) =>
      lengthOf(await MaterialService.getMaterialLength(query, sideOf(action), { signal })),
    done: (length) => receivedMaterialLength({ length }),
    mode: latestWins,
  },
});

export const { save: saveMaterial, remove: deleteMaterial } = recordEpics({
  save: {
    type: [ActionTypes.SAVE_MATERIAL, ActionTypes.SAVE_CLOUD_MATERIAL],
    call: (materials, _state, { action, signal }) =>
      MaterialService.saveMaterial(materials, sideOf(action), { signal }),
    done: ({ saved, contents }, action, _state, takenUp) => [
      ...(contents.length > 0 ? [saveCatalogContentSuccess(manageCatalogContents(contents))] : []),
      ...afterWrite(action, takenUp, saveMaterialSuccess, saved),
    ],
  },
  remove: {
    type: [ActionTypes.DELETE_MATERIAL, ActionTypes.DELETE_CLOUD_MATERIAL, ActionTypes.DELETE_CLOUDRES_MATERIAL],
    call: (materials, _state, { action }) => MaterialService.deleteMaterial(materials, sideOf(action)),
    done: (deleted, action, _state, takenUp) => afterWrite(action, takenUp, deleteMaterialSuccess, deleted),
  },
});
