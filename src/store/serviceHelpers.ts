// Shared service conventions: what a get, a save and a delete give back.
import { toList } from "./sliceHelpers";

/** The part of a REST resource the services rely on. */
export interface Resource {
  get(p: any): Promise<{ response: any }>;
  post(p: any): Promise<{ response: any }>;
  remove(p: any): Promise<{ response: any }>;
}

/** A get: the answer's body as a list (a single record becomes a list of one). */
export async function getList<T = any>(resource: Resource, params: Record<string, any> = {}): Promise<T[]> {
  const result = await resource.get(params);
  return toList<T>(result?.response);
}

/**
 * A save: posts the record (or the list) as given and gives the answer's body
 * as a list. `extra` (reserved keys such as `_type` or `_host`) is added to a
 * single record; a posted list is sent alone, as the REST layer carries no
 * reserved keys on a list.
 */
export async function saveList<T = any>(
  resource: Resource,
  recordOrList: any,
  extra?: Record<string, any>,
): Promise<T[]> {
  const body = Array.isArray(recordOrList) || !extra ? recordOrList : { ...recordOrList, ...extra };
  const result = await resource.post(body);
  return toList<T>(result?.response);
}

/**
 * A delete: one DELETE whose `id` is the records' ids joined by ","; gives the
 * caller's records as a list (the answer's body is not used). Records without
 * an id are not sent; with no id at all nothing is sent and the call fails,
 * since a DELETE without an id names nothing to remove.
 */
export async function deleteList<T = any>(
  resource: Resource,
  recordOrList: T | T[],
  extra?: Record<string, any>,
): Promise<T[]> {
  const records = toList(recordOrList);
  const ids = records
    .map((r: any) => (r !== null && typeof r === "object" ? r.id : r))
    .filter((id) => id !== undefined && id !== null && id !== "");
  if (ids.length === 0) throw new Error("nothing to delete: no record has an id");
  await resource.remove({ ...extra, id: ids.join(",") });
  return records;
}
