// Shared service conventions: what a get, a save and a delete give back.
import type { Resource } from "../rest/createResource";
import { distinctIds, hasId } from "../utils/ids";
import { toInt } from "../utils/toInt";
import { toList } from "./sliceHelpers";

/** The calls of a REST resource the helpers make. */
export type ResourceCalls = Pick<Resource, "get" | "post" | "remove">;

/** A get: the answer's body as a list (a single record becomes a list of one). */
export async function getList<T = any>(resource: ResourceCalls, params: Record<string, any> = {}): Promise<T[]> {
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
  resource: ResourceCalls,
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
 * since a DELETE without an id names nothing to remove. `distinct` sends each
 * id once, where a domain's server wants it so; otherwise a repeated id is
 * sent repeated.
 */
export async function deleteList<T = any>(
  resource: ResourceCalls,
  recordOrList: T | T[],
  options: { distinct?: boolean; extra?: Record<string, any> } = {},
): Promise<T[]> {
  const records = toList(recordOrList);
  const ids = options.distinct
    ? distinctIds(records)
    : records.map((r: any) => (r !== null && typeof r === "object" ? r.id : r)).filter(hasId);
  if (ids.length === 0) throw new Error("nothing to delete: no record has an id");
  await resource.remove({ ...options.extra, id: ids.join(",") });
  return records;
}

/** Held records by their id read as an integer; the first record of an id wins. */
export function byIntId<T>(records: readonly T[] | null | undefined): Map<number, T> {
  const map = new Map<number, T>();
  for (const r of records ?? []) {
    const id = toInt((r as { id?: unknown } | null)?.id);
    if (id !== undefined && !map.has(id)) map.set(id, r);
  }
  return map;
}

/**
 * Held records first, the server asked only for the missing ids. When the
 * query's `id` (one id, or several joined by ",") names records `held` has,
 * those are taken from there and `fetch` gets the query with the remaining
 * ids only; nothing is fetched when none remain. A query without `id`, or
 * with `_fromServer`, goes to `fetch` as it is. Result: the held records in
 * the order asked, then the fetched ones.
 */
export async function heldFirst<T>(
  query: Record<string, any> | null | undefined,
  held: ReadonlyMap<number, T>,
  fetch: (serverQuery: Record<string, any>) => Promise<T[]>,
): Promise<T[]> {
  const q = query ?? {};
  if (!hasId(q.id) || q._fromServer) return fetch({ ...q });
  const found: T[] = [];
  const remaining: string[] = [];
  for (const part of String(q.id).split(",")) {
    const text = part.trim();
    if (text === "") continue;
    const rec = held.get(toInt(text) as number);
    if (rec) found.push(rec);
    else remaining.push(text);
  }
  if (remaining.length === 0) return found;
  return [...found, ...(await fetch({ ...q, id: remaining.join(",") }))];
}
