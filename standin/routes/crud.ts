// Record collections of the school server: a GET of a filtered list (paged,
// or its count), a GET of one record, a POST that creates or updates, and a
// DELETE of ids joined by ",".
import { badRequest } from "../reply";
import type { Handler, StandinRequest } from "../router";
import type { DemoData, RouteContext, ServerName } from "../server";
import { asInt, flag, idList, matches, type Rec } from "./query";
import { jsonPost, UPLOAD_PATHS } from "./uploads";

/** A collection of the demo data, made empty when the data has none. */
export const collection = (db: DemoData, name: string): Rec[] => (Array.isArray(db[name]) ? db[name] : (db[name] = []));

export const nextId = (list: Rec[], floor = 0): number =>
  list.reduce((m, r) => Math.max(m, asInt(r.id) ?? 0), floor) + 1;

// A record without a deletion mark counts as not deleted.
const DELETION_MARKS = ["deleted", "is_delete"];

function notFilteredOut(rec: Rec, query: Rec): boolean {
  for (const k of DELETION_MARKS) {
    const want = query[k];
    if (want !== undefined && want !== "" && String(rec[k] ?? 0) !== String(want)) return false;
  }
  return true;
}

/**
 * A page of a filtered list: `offset` rows skipped, at most `limit` given;
 * with `getLength` 1 the count of the filtered rows, as {length}.
 */
export function pageOf(rows: Rec[], query: Rec): Rec[] | { length: number } {
  if (flag(query.getLength)) return { length: rows.length };
  const offset = Math.max(0, asInt(query.offset) ?? 0);
  const limit = asInt(query.limit);
  return limit === undefined || limit < 0 ? rows.slice(offset) : rows.slice(offset, offset + limit);
}

export interface CrudOptions {
  /** the server that answers the routes; the school server by default */
  server?: ServerName;
  /** the routes registered; all four by default (a collection served on two servers, say) */
  only?: ReadonlyArray<"get" | "post" | "delete">;
  /** the query keys that filter the list */
  filters: string[];
  /** a further filter of the list, for a key that is not a plain match */
  where?: (r: Rec, query: Rec) => boolean;
  /** ids of new records start above it */
  floor?: number;
  shape?: (r: Rec, q: StandinRequest) => Rec;
  /** brings a posted record to the stored form */
  prepare?: (r: Rec) => Rec;
  validate?: (r: Rec) => string | null;
  /** the answer for one posted record, from what was stored and what was posted (with its reserved keys) */
  answer?: (stored: Rec, posted: Rec, q: StandinRequest) => Rec;
}

/** The records a list query names: by `id` (one or several), by the filters, without those the deletion marks leave out. */
export function listed(rows: Rec[], query: Rec, opts: Pick<CrudOptions, "filters" | "where">): Rec[] {
  const ids = idList(query.id);
  return rows.filter(
    (r) =>
      (ids.length === 0 || ids.includes(Number(r.id))) &&
      matches(r, query, opts.filters) &&
      notFilteredOut(r, query) &&
      (!opts.where || opts.where(r, query)),
  );
}

/** The routes of the collection `name` of the demo data under `path`: all four, or those `only` names. */
export function crud(ctx: RouteContext, path: string, name: string, opts: CrudOptions) {
  const list = () => collection(ctx.db, name);
  const shape = (r: Rec, q: StandinRequest) => (opts.shape ? opts.shape(r, q) : structuredClone(r));
  const server = ctx[opts.server ?? "school"];
  const wanted = (route: "get" | "post" | "delete") => !opts.only || opts.only.includes(route);
  if (wanted("get")) {
    server.get(path, (q) => {
      const page = pageOf(listed(list(), q.query, opts), q.query);
      return Array.isArray(page) ? page.map((r) => shape(r, q)) : page;
    });
    server.get(`${path}/:id`, (q) => {
      const r = list().find((x) => String(x.id) === q.params.id);
      return r ? shape(r, q) : { status: 404, body: { message: `no record ${q.params.id}` } };
    });
  }
  // a path that also takes uploads hands its JSON posts on from the upload route
  const post = (handler: Handler) =>
    server === ctx.school && UPLOAD_PATHS.includes(path) ? jsonPost(server, path, handler) : server.post(path, handler);
  if (wanted("post"))
    post((q) => {
      const input = Array.isArray(q.body) ? q.body : [q.body];
      if (input.some((r) => !r || typeof r !== "object"))
        return badRequest("body must be a record or a list of records");
      const saved: Array<[Rec, Rec]> = [];
      for (const raw of input) {
        const { _host, _type, _header, ...posted } = raw;
        const rec = opts.prepare ? opts.prepare(posted) : posted;
        const problem = opts.validate?.(rec);
        if (problem) return badRequest(problem);
        const held = rec.id !== undefined ? list().find((x) => String(x.id) === String(rec.id)) : undefined;
        if (held) {
          Object.assign(held, rec);
          saved.push([held, raw]);
        } else {
          const created = { ...rec, id: nextId(list(), opts.floor) };
          list().push(created);
          saved.push([created, raw]);
        }
      }
      return saved.map(([stored, raw]) => (opts.answer ? opts.answer(shape(stored, q), raw, q) : shape(stored, q)));
    });
  if (wanted("delete"))
    server.delete(`${path}/:ids`, (q) => {
      const ids = idList(q.params.ids);
      const before = list().length;
      ctx.db[name] = list().filter((r) => !ids.includes(Number(r.id)));
      return { success: true, deleted: before - list().length };
    });
}
