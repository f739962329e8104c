// Courseware catalogs and their contents on the school server
// (/api/coursewareCatalog, /api/coursewareContent), normalised as they arrive.
import { ApiResources } from "../../rest/ApiResources";
import { manageCatalogContents, manageCatalogs } from "../../utils/CatalogUtils";
import { idKey, isNewRecord, sameId } from "../../utils/ids";
import { toInt } from "../../utils/toInt";
import type { CoursewareContent } from "../catalogContent/CatalogContentRecords";
import type { TeachOutlineHour } from "../hour/HourRecords";
import type { OneOrMany, Query } from "../kit/records";
import type { CoursewareCatalog } from "./CatalogRecords";
import { deleteList, saveList } from "../kit/serviceHelpers";
import { toList } from "../kit/sliceHelpers";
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

/** The largest `order` among the contents of the held catalog, 0 when it has none or is not held. */
function largestOrder(hours: readonly TeachOutlineHour[], content: CoursewareContent): number {
  const hour = hours.find((h) => sameId(h?.id, content.hour));
  const catalog = hour?.catalogs?.find((c) => sameId(c?.id, content.courseware_catalog));
  let largest: number | undefined;
  for (const c of catalog?.contents ?? []) {
    const order = toInt(c?.order);
    if (order !== undefined && (largest === undefined || order > largest)) largest = order;
  }
  return largest ?? 0;
}

/**
 * New contents (without `id`) completed and numbered after the contents their
 * catalog holds in `hours`: each catalog of the list counts on from its own
 * largest `order` (from 1 in a catalog not held or empty). `teaching`,
 * `ebook` and `classhours` of a new content are the empty text when absent.
 * Contents with `id` are left as they are; the caller's records are not changed.
 */
function numberNewContents(
  contents: readonly CoursewareContent[],
  hours: readonly TeachOutlineHour[],
): CoursewareContent[] {
  const next = new Map<string, number>();
  return contents.map((content) => {
    if (!isNewRecord(content)) return content;
    const key = idKey(content.courseware_catalog);
    const order = next.get(key) ?? largestOrder(hours, content) + 1;
    next.set(key, order + 1);
    return {
      ...content,
      teaching: orEmpty(content.teaching),
      ebook: orEmpty(content.ebook),
      classhours: orEmpty(content.classhours),
      order,
    };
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
