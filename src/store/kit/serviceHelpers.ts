// Shared service conventions: what a get, a save and a delete give back.
import type { HeaderRecord, HttpError } from "../../platform/http";
import { log } from "../../platform/log";
import type { Resource } from "../../rest/createResource";
import { distinctIds, hasId, idNumber } from "../../utils/ids";
import { isRecord } from "../../utils/isRecord";
import { toInt } from "../../utils/toInt";
import type { Query } from "./records";
import { recordsOfAnswer } from "./recordsOfAnswer";
import { countIn, toList } from "./sliceHelpers";

/** The calls of a REST resource the helpers make. */
export type ResourceCalls = Pick<Resource, "get" | "post" | "remove">;

/**
 * A get: the answer's body as a list of records (a single record becomes a
 * list of one). An answer holding anything but records is refused
 * (`recordsOfAnswer`, with `what` naming the records in its message).
 */
export async function getList<T extends object = Record<string, unknown>>(
  resource: ResourceCalls,
  params: Query,
  what: string,
): Promise<T[]> {
  const result = await resource.get<T | T[]>(params);
  return recordsOfAnswer<T>(result?.response, what);
}

/**
 * A save: posts the record (or the list) as given and gives the answer's body
 * as a list of records; an answer holding anything else is refused, as a get's
 * is, so that it never joins a slice as a saved record. `extra` (reserved keys
 * such as `_type` or `_host`) is added to a single record; a posted list is
 * sent alone, as the REST layer carries no reserved keys on a list.
 */
export async function saveList<T extends object = Record<string, unknown>>(
  resource: ResourceCalls,
  recordOrList: object,
  extra?: Query,
): Promise<T[]> {
  const body = Array.isArray(recordOrList) || !extra ? recordOrList : { ...recordOrList, ...extra };
  const result = await resource.post<T | T[]>(body);
  return recordsOfAnswer<T>(result?.response, "保存结果");
}

/**
 * A delete: one DELETE whose `id` is the records' ids joined by ","; gives the
 * caller's records as a list (the answer's body is not used). Records without
 * an id are not sent; with no id at all nothing is sent and the call fails,
 * since a DELETE without an id names nothing to remove. `distinct` sends each
 * id once, where a domain's server wants it so; otherwise a repeated id is
 * sent repeated.
 */
export async function deleteList<T>(
  resource: ResourceCalls,
  recordOrList: T | T[],
  options: { distinct?: boolean; extra?: Query } = {},
): Promise<T[]> {
  const records = toList(recordOrList);
  const ids = options.distinct ? distinctIds(records) : records.map((r) => (isRecord(r) ? r.id : r)).filter(hasId);
  if (ids.length === 0) throw new Error("nothing to delete: no record has an id");
  await resource.remove({ ...options.extra, id: ids.join(",") });
  return records;
}

/**
 * True for a failure that leaves unknown whether the server did the work: no
 * answer came (no connection, or the time limit ran out), and the caller did
 * not end the request itself.
 */
function answerNeverCame(err: unknown): boolean {
  const e = err as Partial<HttpError> | null;
  return !!e && typeof e === "object" && e.network === true && e.aborted !== true && e.status === undefined;
}

/**
 * A write that is not told as failed before the client has looked: when its
 * answer never came, `lookUp` reads back what it wrote, and what it finds is
 * the write's result. It fails with the write's own failure when the look
 * finds nothing or cannot be made, so that a retry is offered only for a
 * write the server does not hold.
 */
export async function writeOrFind<T>(write: () => Promise<T>, lookUp: () => Promise<T | undefined>): Promise<T> {
  try {
    return await write();
  } catch (err) {
    if (!answerNeverCame(err)) throw err;
    const found = await lookUp().catch((lookErr) => {
      log.warn("a write without answer could not be looked up", lookErr);
      return undefined;
    });
    if (found === undefined) throw err;
    return found;
  }
}

/** Held records by the whole number of their id (`idNumber`); the first record of an id wins. */
export function byIntId<T>(records: readonly T[] | null | undefined): Map<number, T> {
  const map = new Map<number, T>();
  for (const r of records ?? []) {
    const id = idNumber((r as { id?: unknown } | null)?.id);
    if (id !== undefined && !map.has(id)) map.set(id, r);
  }
  return map;
}

/**
 * Ids split by an index of held records: the held records in the order the ids
 * come, and the ids the index lacks, as texts. Blanks around an id (as in
 * "3, 5") are dropped; a value that is then no id ("12abc", "12.9") is
 * neither found nor asked for. `distinct` takes each id once (3 and "3" are
 * one id).
 */
export function splitHeld<T>(
  ids: readonly unknown[],
  held: ReadonlyMap<number, T>,
  options: { distinct?: boolean } = {},
): { found: T[]; missing: string[] } {
  const found: T[] = [];
  const missing: string[] = [];
  const seen = new Set<number>();
  for (const id of ids) {
    const n = idNumber(typeof id === "string" ? id.trim() : id);
    if (n === undefined) continue;
    if (options.distinct) {
      if (seen.has(n)) continue;
      seen.add(n);
    }
    const rec = held.get(n);
    if (rec) found.push(rec);
    else missing.push(String(n));
  }
  return { found, missing };
}

/** The ids a list of ids or a joined text ("3,5") names, in order. */
export function idsOf(ids: readonly unknown[] | unknown): unknown[] {
  if (Array.isArray(ids)) return ids;
  return hasId(ids) ? String(ids).split(",") : [];
}

/**
 * Held records first, the server asked only for the missing ids. When the
 * query's `id` (one id, or several joined by ",") names records `held` has,
 * those are taken from there and `fetch` gets the query with the remaining
 * ids only; nothing is fetched when none remain. A query without `id`, or
 * with `_fromServer`, goes to `fetch` as it is. Result: the held records in
 * the order asked, then the fetched ones. `distinct` asks each id once.
 */
export async function heldFirst<T>(
  query: Query | null | undefined,
  held: ReadonlyMap<number, T>,
  fetch: (serverQuery: Query) => Promise<T[]>,
  options: { distinct?: boolean } = {},
): Promise<T[]> {
  const q = query ?? {};
  if (!hasId(q.id) || q._fromServer) return fetch({ ...q });
  const { found, missing } = splitHeld(idsOf(q.id), held, options);
  if (missing.length === 0) return found;
  return [...found, ...(await fetch({ ...q, id: missing.join(",") }))];
}

/**
 * What a counted list delivers: `length` when the count was asked, the rows
 * under the domain's rows key when rows were asked; the key of what was not
 * asked is absent.
 */
export type PagedResult<K extends string, T = unknown> = { length?: number } & { [key in K]?: T[] };

/** Which part of a counted list an action asks for: its rows, its count, or both. */
export type PagedAsk = "rows" | "length" | "both";

/** The query of a counted-list action. */
export type PagedQuery = Query;

/**
 * The requests of a counted-list action. `_keepOldData` stays on the client.
 * Rows alone or the count alone send the rest of the query as it stands (the
 * caller puts `getLength` 1 in a count query); both at once send the filters
 * with `getLength` to the count and with `limit` and `offset` to the rows.
 */
export function pagedQueries(
  ask: PagedAsk,
  query: Query | null | undefined,
): { keep: unknown; rows?: Query; count?: Query } {
  const { _keepOldData: keep, ...rest } = query ?? {};
  if (ask === "rows") return { keep, rows: rest };
  if (ask === "length") return { keep, count: rest };
  const { limit, offset, getLength, ...filters } = rest;
  const present = (pairs: Query) => Object.fromEntries(Object.entries(pairs).filter(([, v]) => v !== undefined));
  return {
    keep,
    count: { ...filters, ...present({ getLength }) },
    rows: { ...filters, ...present({ limit, offset }) },
  };
}

/**
 * The count a server answers to `getLength` 1: its `length`, from the record
 * or from the first record of a list. Anything else is refused, so that a
 * broken answer is reported instead of showing a wrong count.
 */
export function lengthOf(answer: unknown): number {
  const length = countIn(answer);
  if (length === undefined) throw new Error("服务器返回的数量无法识别");
  return length;
}

/**
 * One counted-list action's requests, run in parallel and joined into one
 * `PagedResult`. When either fails the whole fails: nothing of the other is
 * delivered.
 */
export async function getPaged<K extends string, T>(
  ask: PagedAsk,
  query: unknown,
  rowsKey: K,
  calls: { rows(query: Query): Promise<T[]>; count(query: Query): Promise<unknown> },
): Promise<{ result: PagedResult<K, T>; keep: unknown }> {
  const { keep, rows, count } = pagedQueries(ask, isRecord(query) ? query : undefined);
  const [rowAnswer, countAnswer] = await Promise.all([
    rows ? calls.rows(rows) : undefined,
    count ? calls.count(count) : undefined,
  ]);
  const result = {} as PagedResult<K, T>;
  if (count) result.length = lengthOf(countAnswer);
  if (rows) (result as Record<string, unknown>)[rowsKey] = rowAnswer ?? [];
  return { result, keep };
}

/**
 * The list asked again after a write: the query the slice stored, without
 * the keys in `drop` and without `getLength`, with the write's `payload`
 * laid over it; and the count query (with `getLength` 1) when the slice
 * holds a count. Nothing when no list query is stored.
 */
export function queryAgain(
  stored: Query | null | undefined,
  payload: Query | null | undefined,
  options: { counted: boolean; drop?: readonly string[] },
): { rows: Query; count?: Query } | undefined {
  if (!stored) return undefined;
  const rows: Query = { ...stored };
  for (const key of [...(options.drop ?? []), "getLength"]) delete rows[key];
  Object.assign(rows, payload ?? {});
  return options.counted ? { rows, count: { ...rows, getLength: 1 } } : { rows };
}

/** A query flag that asks for something: present and neither 0, "0", false nor empty. */
export function asked(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== "" && flag !== false && toInt(flag) !== 0;
}

/**
 * Another server than the school host, as a teacher-side request may name
 * one: its address (with or without its scheme) and its database.
 */
export interface ServerRoute {
  _host?: string;
  /** sent as the `dbname` header */
  dbname?: string;
}

/**
 * The parameters of a request with the route's `_host`, and the headers that
 * send its `dbname`. The shared headers stay: these only lay the database
 * over them.
 */
export function routed<P extends Query>(
  params: P,
  route?: ServerRoute | Query | null,
): { params: P; headers?: HeaderRecord } {
  const out: Query = { ...params };
  if (route && hasId(route._host)) out._host = route._host;
  const headers = route && hasId(route.dbname) ? { dbname: String(route.dbname) } : undefined;
  return { params: out as P, headers };
}
