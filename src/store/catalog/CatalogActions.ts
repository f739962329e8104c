// Action creators of the courseware catalogs of a lesson hour (teacher side).
import { ActionTypes } from "../ActionTypes";
import type { OneOrMany, Query } from "../kit/records";
import type { CoursewareCatalog } from "./CatalogRecords";

/**
 * The query travels as `param` to the catalog epic, which passes it to the service and answers
 * with receivedCatalog.
 */
export const getCatalog = (query: Query) => ({ type: ActionTypes.GET_CATALOG, param: query });
export const receivedCatalog = (list: CoursewareCatalog[]) => ({ type: ActionTypes.RECEIVED_CATALOG, param: list });
export const saveCatalog = (catalogs: OneOrMany<CoursewareCatalog>) => ({
  type: ActionTypes.SAVE_CATALOG,
  param: catalogs,
});
/**
 * Carries the list the server answered with, not the records that were sent.
 */
export const saveCatalogSuccess = (list: CoursewareCatalog[]) => ({
  type: ActionTypes.SAVE_CATALOG_SUCCESS,
  param: list,
});
export const deleteCatalog = (catalogs: OneOrMany<CoursewareCatalog>) => ({
  type: ActionTypes.DELETE_CATALOG,
  param: catalogs,
});
export const deleteCatalogSuccess = (list: CoursewareCatalog[]) => ({
  type: ActionTypes.DELETE_CATALOG_SUCCESS,
  param: list,
});

/**
 * Built from the creators' return types, so a new creator has to be listed here before code typed
 * with this union accepts its action.
 */
export type CatalogAction = ReturnType<
  | typeof getCatalog
  | typeof receivedCatalog
  | typeof saveCatalog
  | typeof saveCatalogSuccess
  | typeof deleteCatalog
  | typeof deleteCatalogSuccess
>;
