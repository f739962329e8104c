// Lesson hours of the school server (/api/teachOutlineHour).
import { ApiResources } from "../../rest/ApiResources";
import { toInt } from "../../utils/toInt";
import type { CoursewareCatalog } from "../catalog/CatalogRecords";
import type { OneOrMany, Query } from "../kit/records";
import type { TeachOutlineHour } from "./HourRecords";
import { deleteList, saveList } from "../kit/serviceHelpers";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";

export async function getHour(query: Query = {}): Promise<TeachOutlineHour[]> {
  const { response } = await ApiResources.TeachOutlineHourResource.get({ ...query });
  return recordsOfAnswer<TeachOutlineHour>(response, "课时");
}

// Smallest `order` first; equal orders keep the server's order, and one
// without an order goes after those that have one.
const byOrder = (a: { order?: unknown }, b: { order?: unknown }) =>
  (toInt(a?.order) ?? Number.POSITIVE_INFINITY) - (toInt(b?.order) ?? Number.POSITIVE_INFINITY) || 0;

const inOrder = (catalog: CoursewareCatalog): CoursewareCatalog =>
  Array.isArray(catalog?.contents) ? { ...catalog, contents: [...catalog.contents].sort(byOrder) } : catalog;

/** The hours of a live lesson: each hour's catalogs, and each catalog's contents, in their order. */
export async function getTeachClassHour(query: Query = {}): Promise<TeachOutlineHour[]> {
  return (await getHour(query)).map((hour) =>
    Array.isArray(hour.catalogs) ? { ...hour, catalogs: [...hour.catalogs].sort(byOrder).map(inOrder) } : hour,
  );
}

/** Posts one hour or a list; gives the answer as a list. */
export function saveHour(hours: OneOrMany<TeachOutlineHour>): Promise<TeachOutlineHour[]> {
  return saveList<TeachOutlineHour>(ApiResources.TeachOutlineHourResource, hours);
}

/** One DELETE for the distinct ids; gives back the caller's hours. */
export function deleteHour(hours: OneOrMany<TeachOutlineHour>): Promise<TeachOutlineHour[]> {
  return deleteList(ApiResources.TeachOutlineHourResource, hours, { distinct: true });
}
