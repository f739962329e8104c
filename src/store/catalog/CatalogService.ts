// Courseware catalogs and their contents on the school server
// (/api/coursewareCatalog, /api/coursewareContent), normalised as they arrive.
import { ApiResources } from "../../rest/ApiResources";
import { manageCatalogContents, manageCatalogs } from "../../utils/CatalogUtils";
import { idKey, isNewRecord } from "../../utils/ids";
import { toInt } from "../../utils/toInt";
import type { CoursewareContent } from "../catalogContent/CatalogContentRecords";
import type { TeachOutlineHour } from "../hour/HourRecords";
import type { OneOrMany, Query } from "../kit/records";
import type { CoursewareCatalog } from "./CatalogRecords";
import { deleteList, saveList } from "../kit/serviceHelpers";
import { indexById, toList } from "../kit/sliceHelpers";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";

export async function getCatalog(query: Query = {}): Promise<CoursewareCatalog[]> {
  const { response } = await ApiResources.CoursewareCatalogResource.get({ ...query });
  return manageCatalogs(recordsOfAnswer<CoursewareCatalog>(response, "课件目录"));
}

/** Posts the catalogs as a list, a new one with `duration` 0; gives the answer as a list. */
export function saveCatalog(catalogs: OneOrMany<CoursewareCatalog>): Promise<CoursewareCatalog[]> {
  const list = toList<CoursewareCatalog>(catalogs).map((c) => (isNewRecord(c) ? { ...c, duration: 0 } : c));
  return saveList<CoursewareCatalog>(ApiResources.CoursewareCatalogResource, list);
}

export function deleteCatalog(catalogs: OneOrMany<CoursewareCatalog>): Promise<CoursewareCatalog[]> {
  return deleteList(ApiResources.CoursewareCatalogResource, catalogs);
}

export async function getCatalogContent(query: Query = {}): Promise<CoursewareContent[]> {
  const { response } = await ApiResources.CoursewareContentResource.get({ ...query });
  return manageCatalogContents(recordsOfAnswer<CoursewareContent>(response, "课件内容"));
}

const orEmpty = <T>(v: T | null | undefined): T | "" => (v === undefined || v === null || v === "" ? "" : v);

/** The largest `order` among a catalog's contents; 0 for none. */
function largestOrder(catalog: CoursewareCatalog | undefined): number {
  let largest: number | undefined;
  for (const c of catalog?.contents ?? []) {
    const order = toInt(c?.order);
    if (order !== undefined && (largest === undefined || order > largest)) largest = order;
  }
  return largest ?? 0;
}

/**
 * Finds the held catalog of a content (its `hour`, then its
 * `courseware_catalog` in that hour) through an index of the hours, made on
 * the first call, and of each hour's catalogs, made on its first use.
 */
function heldCatalogs(hours: readonly TeachOutlineHour[]) {
  let byHour: Map<string, number> | undefined;
  const byCatalog = new Map<number, Map<string, number>>();
  return (content: CoursewareContent): CoursewareCatalog | undefined => {
    byHour ??= indexById(hours);
    const h = byHour.get(idKey(content.hour));
    if (h === undefined) return undefined;
    const catalogs = hours[h].catalogs ?? [];
    let index = byCatalog.get(h);
    if (!index) byCatalog.set(h, (index = indexById(catalogs)));
    const c = index.get(idKey(content.courseware_catalog));
    return c === undefined ? undefined : catalogs[c];
  };
}

/**
 * New contents (without `id`) completed and numbered after the contents their
 * catalog holds in `hours`: each catalog of the list counts on from its own
 * largest `order` (from 1 in a catalog not held or empty). `teaching`,
 * `ebook` and `classhours` of a new content are the empty text when absent.
 * Contents with `id` are left as they are; the caller's records are not changed.
 */
export function numberNewContents(
  contents: readonly CoursewareContent[],
  hours: readonly TeachOutlineHour[],
): CoursewareContent[] {
  const next = new Map<string, number>();
  const catalogOf = heldCatalogs(hours);
  return contents.map((content) => {
    if (!isNewRecord(content)) return content;
    const key = idKey(content.courseware_catalog);
    const order = next.get(key) ?? largestOrder(catalogOf(content)) + 1;
    next.set(key, order + 1);
    // Object.assign: a spread with further fields is many times slower in V8 on long lists.
    return Object.assign({}, content, {
      teaching: orEmpty(content.teaching),
      ebook: orEmpty(content.ebook),
      classhours: orEmpty(content.classhours),
      order,
    });
  });
}

/** Posts the contents as a list, new ones numbered after the held hours' catalogs; gives the answer normalised. */
export async function saveCatalogContent(
  contents: OneOrMany<CoursewareContent>,
  hours: readonly TeachOutlineHour[],
): Promise<CoursewareContent[]> {
  const list = numberNewContents(toList<CoursewareContent>(contents), hours);
  return manageCatalogContents(await saveList<CoursewareContent>(ApiResources.CoursewareContentResource, list));
}

export function deleteCatalogContent(contents: OneOrMany<CoursewareContent>): Promise<CoursewareContent[]> {
  return deleteList(ApiResources.CoursewareContentResource, contents);
}
