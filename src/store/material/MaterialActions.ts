// Action creators of the materials of the teacher clients: the school's
// (local) and the cloud's lists, their counts, saves and deletes. A write
// with `payload` has the stored list asked again, with those fields laid
// over its query.
import { ActionTypes } from "../ActionTypes";
import type { OneOrMany, Query } from "../kit/records";
import type { Material } from "./MaterialRecords";

/** The school's list; stored as the list query. */
export const getMaterials = (query: Query) => ({ type: ActionTypes.GET_MATERIALS, param: query });
/** A school list or one material; not stored. */
export const getMaterial = (query: Query) => ({ type: ActionTypes.GET_MATERIAL, param: query });
/** The cloud's list; stored as the list query. */
export const getCloudMaterials = (query: Query) => ({ type: ActionTypes.GET_CLOUD_MATERIAL, param: query });
export const getMaterialLength = (query: Query) => ({ type: ActionTypes.GET_MATERIAL_LENGTH, param: query });
export const getCloudMaterialLength = (query: Query) => ({
  type: ActionTypes.GET_CLOUD_MATERIAL_LENGTH,
  param: query,
});
export const receivedMaterials = (list: OneOrMany<Material>) => ({ type: ActionTypes.RECEIVED_MATERIALS, param: list });
export const receivedMaterial = (list: Material[]) => ({ type: ActionTypes.RECEIVED_MATERIAL, param: list });
export const receivedMaterialLength = (answer: { length: number }) => ({
  type: ActionTypes.RECEIVED_MATERIAL_LENGTH,
  param: answer,
});
export const saveMaterial = (materials: OneOrMany<Material>, paging?: Query) => ({
  type: ActionTypes.SAVE_MATERIAL,
  param: materials,
  payload: paging,
});
export const saveCloudMaterial = (materials: OneOrMany<Material>, paging?: Query) => ({
  type: ActionTypes.SAVE_CLOUD_MATERIAL,
  param: materials,
  payload: paging,
});
export const saveMaterialSuccess = (list: Material[]) => ({ type: ActionTypes.SAVE_MATERIAL_SUCCESS, param: list });
export const deleteMaterial = (materials: OneOrMany<Material>, paging?: Query) => ({
  type: ActionTypes.DELETE_MATERIAL,
  param: materials,
  payload: paging,
});
export const deleteCloudMaterial = (materials: OneOrMany<Material>, paging?: Query) => ({
  type: ActionTypes.DELETE_CLOUD_MATERIAL,
  param: materials,
  payload: paging,
});
export const deleteCloudResMaterial = (materials: OneOrMany<Material>, paging?: Query) => ({
  type: ActionTypes.DELETE_CLOUDRES_MATERIAL,
  param: materials,
  payload: paging,
});
export const deleteMaterialSuccess = (list: Material[]) => ({
  type: ActionTypes.DELETE_MATERIAL_SUCCESS,
  param: list,
});

export type MaterialAction = ReturnType<
  | typeof getMaterials
  | typeof getMaterial
  | typeof getCloudMaterials
  | typeof getMaterialLength
  | typeof getCloudMaterialLength
  | typeof receivedMaterials
  | typeof receivedMaterial
  | typeof receivedMaterialLength
  | typeof saveMaterial
  | typeof saveCloudMaterial
  | typeof saveMaterialSuccess
  | typeof deleteMaterial
  | typeof deleteCloudMaterial
  | typeof deleteCloudResMaterial
  | typeof deleteMaterialSuccess
>;
