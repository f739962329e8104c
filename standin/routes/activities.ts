// Activities (homework and class lessons) and student work records of the
// school server. Records live in ctx.db.activities and ctx.db.activityStudents;
// stored `teaching` records travel as JSON text, as the school server sends them.
import type { StandinRequest } from "../router";
import type { DemoData, RouteContext } from "../server";
import { jsonPost } from "./uploads";
import { nextId } from "./crud";
import { flag, idList, type Rec } from "./query";

/** The calendar day of unix seconds in China time, "YYYY-MM-DD". */
const chinaDay = (seconds: number) => new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 10);

/** Now as the server writes times: ISO 8601 in China time. */
const chinaNow = () => `${new Date(Date.now() + 8 * 3600 * 1000).toISOString().slice(0, 19)}+08:00`;

/** A content item as served: `teaching` as JSON text. */
const servedContent = (c: Rec): Rec => ({
  ...c,
  teaching: typeof c.teaching === "string" ? c.teaching : JSON.stringify(c.teaching ?? {}),
});

/** The day an activity is filed under: its publish day for homework, its lesson day otherwise. */
function dayOf(a: Rec): string {
  if (a.type === "homework" && typeof a.publishTime === "string" && a.publishTime) return a.publishTime.slice(0, 10);
  // `date` is in unix seconds: 1704038400 is 16:00 UTC on 2023-12-31, so the day is "2024-01-01".
  // Homework without a publish time lands here too. No date gives "", which sorts before every
  // day: a `start` filter drops it, an `end` filter alone keeps it.
  return a.date ? chinaDay(Number(a.date)) : "";
}

/** Content items by id, over every homework item and lesson content. */
function contentIndex(db: DemoData): Map<number, { content: Rec; activity: Rec }> {
  // Homework items and lesson contents share one id space here; if two items have the same id, the
  // one indexed last wins.
  const index = new Map<number, { content: Rec; activity: Rec }>();
  for (const a of db.activities as Rec[]) {
    for (const c of a.homeworks ?? []) index.set(Number(c.id), { content: c, activity: a });
    for (const cat of a.catalogs ?? [])
      for (const c of cat.contents ?? []) index.set(Number(c.id), { content: c, activity: a });
  }
  return index;
}

/** The work record's content item with the lesson path that the showcase shows. */
export function contentInfoOf(db: DemoData, record: Rec, index = contentIndex(db)): Rec | undefined {
  // The default index walks every activity, so a caller with many records builds one and passes it
  // in.
  const hit = index.get(Number(record.content));
  if (!hit) return undefined;
  const outline = hit.activity.outline ?? {};
  return {
    ...servedContent(hit.content),
    catalogInfo: {
      hourInfo: { teachOutlineInfo: { name: outline.name ?? "", parentInfo: { name: outline.parentName ?? "" } } },
    },
  };
}

function goodInfoByRecord(db: DemoData): Map<number, Rec> {
  const map = new Map<number, Rec>();
  for (const g of (db.goodHomework ?? []) as Rec[]) map.set(Number(g.activityStudent), g);
  return map;
}

const IN_CLASS_TYPES = new Set([4, 6]);

function serveActivity(db: DemoData, a: Rec, q: Rec, good: Map<number, Rec>): Rec {
  // The nested fields are taken out first and come back only under their query flags. `out` is a
  // new object, so adding fields to it leaves the stored activity unchanged.
  const { homeworks, catalogs, outline, ...out } = a;
  if (flag(q.withHomework)) out.homeworks = (homeworks ?? []).map(servedContent);
  if (flag(q.withContent))
    out.catalogs = (catalogs ?? []).map((cat: Rec) => ({ ...cat, contents: (cat.contents ?? []).map(servedContent) }));
  if (flag(q.withOutline) && outline) out.outlineInfo = { name: outline.name, parentName: outline.parentName };
  if (flag(q.withWorkGood)) {
    out.workDetails = (db.activityStudents as Rec[])
      .filter((r) => r.activity === a.id)
      .map((r) => {
        const g = good.get(Number(r.id));
        return g ? { ...r, goodInfo: { ...g } } : { ...r };
      });
  }
  if (flag(q.withTeachClassDetail)) {
    // Without a `student` in the query this is NaN, which equals no record's student, so the count
    // below is 0.
    const student = Number(q.student);
    out.hasTeachClassDetail = (db.activityStudents as Rec[]).filter(
      (r) => r.activity === a.id && r.student === student && IN_CLASS_TYPES.has(r.type),
    ).length;
  }
  return out;
}

function queryActivities(db: DemoData, q: Rec): Rec[] {
  let list = db.activities as Rec[];
  if (q.type) list = list.filter((a) => a.type === q.type);
  if (q.classroom !== undefined) {
    const ids = new Set(idList(q.classroom));
    list = list.filter((a) => ids.has(Number(a.classroom)));
  }
  // `end` is exclusive: the month views ask up to the first day of the next month.
  if (q.start) list = list.filter((a) => dayOf(a) >= q.start);
  // Days are compared as text, which works because "YYYY-MM-DD" sorts in calendar order: an end of
  // "2024-06-01" keeps "2024-05-31" and drops "2024-06-01".
  if (q.end) list = list.filter((a) => dayOf(a) < q.end);
  // Built once per query, so serving each activity looks up its records without scanning the list
  // again.
  const good = goodInfoByRecord(db);
  return list.map((a) => serveActivity(db, a, q, good));
}

function queryActivityStudents(db: DemoData, q: Rec): Rec[] {
  let list = db.activityStudents as Rec[];
  if (q.student !== undefined) {
    const ids = new Set(idList(q.student));
    list = list.filter((r) => ids.has(Number(r.student)));
  }
  if (q.activity !== undefined) {
    const ids = new Set(idList(q.activity));
    list = list.filter((r) => ids.has(Number(r.activity)));
  }
  if (q.type !== undefined) {
    const types = new Set(idList(q.type));
    list = list.filter((r) => types.has(Number(r.type)));
  }
  const since = q["!<updated_at"];
  if (since) {
    // The day starts at midnight in China: "2024-05-01" means from 16:00 UTC on 2024-04-30, that
    // moment included. A record whose updated_at does not parse gives NaN and is left out.
    const from = Date.parse(`${since}T00:00:00+08:00`);
    list = list.filter((r) => Date.parse(r.updated_at) >= from);
  }
  const index = flag(q.withContent) ? contentIndex(db) : undefined;
  return list.map((r) => {
    const out = { ...r };
    if (index) {
      // A record whose content id is not in the index is still returned, just without
      // coursewareContentInfo.
      const info = contentInfoOf(db, r, index);
      if (info) out.coursewareContentInfo = info;
    }
    return out;
  });
}

/** Stores one work record (new or changed) and gives it back as stored. */
function storeActivityStudent(db: DemoData, rec: Rec): Rec {
  const list = db.activityStudents as Rec[];
  const now = chinaNow();
  // Null is ruled out before the conversion because Number(null) is 0, which could match a real
  // id. An id that matches nothing falls through and is stored as a new record under a fresh id.
  const held = rec.id !== undefined && rec.id !== null ? list.find((r) => r.id === Number(rec.id)) : undefined;
  if (held) {
    // Fields missing from the post keep their stored values. The last argument wins, so a posted
    // id such as "12" cannot replace the numeric 12, nor a posted updated_at the current time.
    Object.assign(held, rec, { id: held.id, updated_at: now });
    return { ...held };
  }
  // Both fields are joined in when records are served, so a new record is stored without them.
  const { coursewareContentInfo: _info, goodInfo: _good, ...fields } = rec;
  // Order matters: posted fields override the two defaults, while the id and both times override
  // whatever was posted.
  const stored = { evaluate: 0, comment: "", ...fields, id: nextId(list), created_at: now, updated_at: now };
  list.push(stored);
  return { ...stored };
}

/**
 * An array counts as an object and passes, so callers also check its elements.
 */
function badRecord(body: unknown) {
  return !body || typeof body !== "object";
}

export function registerActivities(ctx: RouteContext) {
  const { db, school } = ctx;
  // Later code casts these to arrays and filters or pushes at once, so they must exist before the
  // first request.
  db.activities ??= [];
  db.activityStudents ??= [];

  school.get("/api/activity", (q) => queryActivities(db, q.query));
  school.get("/api/activity/:id", (q) => {
    // The lookup runs through the list query, so the `with...` flags work here too, and a filter
    // that excludes the activity gives the 404.
    const found = queryActivities(db, q.query).find((a) => a.id === Number(q.params.id));
    return found ?? { status: 404, body: { message: "no such activity" } };
  });
  school.post("/api/activity", (q) => {
    const input = q.body;
    // The whole list is checked before anything is stored, so one bad element leaves the data
    // untouched.
    if (badRecord(input) || (Array.isArray(input) && input.some(badRecord)))
      return { status: 400, body: { message: "activity records expected" } };
    const list = db.activities as Rec[];
    const saved = (Array.isArray(input) ? input : [input]).map((a: Rec) => {
      const held = a.id !== undefined && a.id !== null ? list.find((x) => x.id === Number(a.id)) : undefined;
      if (held) return Object.assign(held, a, { id: held.id });
      // Each new activity is pushed before the next is numbered, so two in one post after a
      // highest id of 7 get 8 and 9.
      const stored = { ...a, id: nextId(list) };
      list.push(stored);
      return stored;
    });
    const good = goodInfoByRecord(db);
    const out = saved.map((a) => serveActivity(db, a, { withHomework: 1, withContent: 1 }, good));
    return Array.isArray(input) ? out : out[0];
  });
  school.delete("/api/activity/:ids", (q) => {
    const ids = new Set(idList(q.params.ids));
    // This puts a new array in place of the old one, so handlers must read db.activities on each
    // request and not keep a reference from registration.
    db.activities = (db.activities as Rec[]).filter((a) => !ids.has(a.id));
    return { success: true, ids: [...ids] };
  });

  school.get("/api/activityStudent", (q) => queryActivityStudents(db, q.query));
  school.get("/api/activityStudent/:id", (q) => {
    const found = queryActivityStudents(db, q.query).find((r) => r.id === Number(q.params.id));
    return found ?? { status: 404, body: { message: "no such record" } };
  });
  // Multipart POSTs on this path are uploads (uploads.ts); JSON ones save records.
  jsonPost(school, "/api/activityStudent", (q: StandinRequest) => {
    const input = q.body;
    if (badRecord(input) || (Array.isArray(input) && input.some(badRecord)))
      return { status: 400, body: { message: "work records expected" } };
    // Records are stored in order, each seeing the ids given before it, and the answer keeps the
    // order of the post.
    if (Array.isArray(input)) return input.map((r) => storeActivityStudent(db, r));
    return storeActivityStudent(db, input);
  });
}
