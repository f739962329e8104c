// Action creators of the contents of courseware catalogs (teacher side). A
// write may name the teacher's task worker, whose resource count it moves.
import { ActionTypes } from "../ActionTypes";
import type { TaskWorker } from "../groupPrepare/GroupPrepareRecords";
import type { OneOrMany, Query } from "../kit/records";
import type { CoursewareContent } from "./CatalogContentRecords";

export const getCatalogContent = (query: Query) => ({ type: ActionTypes.GET_CATALOG_CONTENT, param: query });
export const receivedCatalogContent = (list: CoursewareContent[]) => ({
  type: ActionTypes.RECEIVED_CATALOG_CONTENT,
  param: list,
});
/**
 * `payload` stays out of the posted contents: the epic reads the worker from it only after the
 * save has succeeded, and raises the count by the number of records in the answer. Without a
 * worker no count is sent.
 */
export const saveCatalogContent = (contents: OneOrMany<CoursewareContent>, worker?: TaskWorker) => ({
  type: ActionTypes.SAVE_CATALOG_CONTENT,
  param: contents,
  payload: worker,
});
export const saveCatalogContentSuccess = (list: CoursewareContent[]) => ({
  type: ActionTypes.SAVE_CATALOG_CONTENT_SUCCESS,
  param: list,
});
/**
 * The count falls by the length of the delete's answer, again only once the delete has succeeded.
 */
export const deleteCatalogContent = (contents: OneOrMany<CoursewareContent>, worker?: TaskWorker) => ({
  type: ActionTypes.DELETE_CATALOG_CONTENT,
  param: contents,
  payload: worker,
});
/**
 * The type's key has a double underscore; anything waiting for this action must spell it the same
 * way.
 */
export const deleteCatalogContentSuccess = (list: CoursewareContent[]) => ({
  type: ActionTypes.DELETE_CATALOG__CONTENT_SUCCESS,
  param: list,
});

export type CatalogContentAction = ReturnType<
  | typeof getCatalogContent
  | typeof receivedCatalogContent
  | typeof saveCatalogContent
  | typeof saveCatalogContentSuccess
  | typeof deleteCatalogContent
  | typeof deleteCatalogContentSuccess
>;
