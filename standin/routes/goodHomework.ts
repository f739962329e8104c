// The good-homework showcase of the school server. One route serves
// /api/goodHomework and /api/GoodHomework (the router ignores case): both
// take a praise record {id, praise} and answer the updated entry.
import type { DemoData, RouteContext } from "../server";
import { contentInfoOf } from "./activities";
import { flag, idList, type Rec } from "./query";

/**
 * Accepts `db.users` as an array or as an object keyed by id. The array search compares with
 * `===`, so callers convert the id with `Number` first; an id that is not numeric finds nobody.
 */
function findUser(db: DemoData, id: number): Rec | undefined {
  const users = db.users;
  if (Array.isArray(users)) return users.find((u: Rec) => u && u.id === id);
  if (users && typeof users === "object") return users[id] ?? users[String(id)];
  return undefined;
}

/**
 * The flat `db.classrooms` list wins; the lists nested in `db.schools` are searched only when it
 * has no match, and the first school holding the id answers.
 */
function findClassroom(db: DemoData, id: number): Rec | undefined {
  const direct = Array.isArray(db.classrooms) ? db.classrooms.find((c: Rec) => c && c.id === id) : undefined;
  if (direct) return direct;
  for (const s of Array.isArray(db.schools) ? db.schools : []) {
    const c = Array.isArray(s?.classrooms) ? s.classrooms.find((x: Rec) => x && x.id === id) : undefined;
    if (c) return c;
  }
  return undefined;
}

/** The grade of an entry: its classroom's grade where the classroom is known. */
const gradeOf = (db: DemoData, g: Rec) => {
  const c = findClassroom(db, Number(g.classroom));
  return c?.grade !== undefined ? Number(c.grade) : Number(g.grade);
};

/**
 * The user's current name and picture come before the copy kept in the entry's `userInfo`. With
 * neither, student 12 is named "学生12" and has a null image.
 */
function studentOf(db: DemoData, g: Rec): Rec {
  const u = findUser(db, Number(g.student));
  return {
    id: g.student,
    realname: u?.realname ?? g.userInfo?.realname ?? `学生${g.student}`,
    image: u?.image ?? g.userInfo?.image ?? null,
  };
}

/** An entry as served: the work record, the student, the praise, and the one-student fields. */
function serveGoodHomework(db: DemoData, g: Rec, withContent: boolean): Rec {
  const record = (db.activityStudents as Rec[]).find((r) => r.id === Number(g.activityStudent));
  const student = studentOf(db, g);
  const praise = Array.isArray(g.praise) ? g.praise : [];
  const info = record ? contentInfoOf(db, record) : undefined;
  // A shallow copy, so that adding `coursewareContentInfo` below does not write into the stored
  // work record.
  const activityStudent = record ? { ...record } : undefined;
  if (activityStudent && withContent && info) activityStudent.coursewareContentInfo = info;
  // `...g` comes first so that the computed fields replace stored ones of the same name, such as
  // `grade` and `praise_count`.
  const out: Rec = {
    ...g,
    grade: gradeOf(db, g),
    activityStudent,
    userInfo: { realname: student.realname, image: student.image },
    praise: praise.map((p: Rec) => ({ ...p })),
    praise_count: praise.length,
    answer: record?.answer ?? "",
    studentInfo: student,
  };
  if (info) {
    const { catalogInfo: _path, ...content } = info;
    out.coursewareContent = content;
  }
  if (praise.length) out.praises = praise.map((p: Rec) => ({ ...p }));
  return out;
}

/**
 * Different filters must all hold, while ids within one filter are alternatives: classroom "3,4"
 * with subject "2" keeps subject 2 entries of either classroom.
 */
function query(db: DemoData, q: Rec): Rec[] {
  let list = db.goodHomework as Rec[];
  for (const key of ["semester", "school", "classroom", "subject", "student"] as const) {
    if (q[key] === undefined || q[key] === "") continue;
    const ids = new Set(idList(q[key]));
    list = list.filter((g) => ids.has(Number(g[key])));
  }
  // Grade is filtered apart from the other keys because it must agree with the served grade, which
  // may come from the classroom. It takes a single number.
  if (q.grade !== undefined && q.grade !== "") {
    const grade = Number(q.grade);
    list = list.filter((g) => gradeOf(db, g) === grade);
  }
  return list.map((g) => serveGoodHomework(db, g, flag(q.withContent)));
}

export function registerGoodHomework(ctx: RouteContext) {
  const { db, school } = ctx;
  db.goodHomework ??= [];

  school.get("/api/goodHomework", (q) => query(db, q.query));
  school.post("/api/goodHomework", (q) => {
    const body = q.body;
    if (!body || typeof body !== "object" || Array.isArray(body))
      return { status: 400, body: { message: "one record expected" } };
    const list = db.goodHomework as Rec[];
    // Without an id the post creates an entry; with one it can only add a praise.
    if (body.id === undefined || body.id === null) {
      // A teacher picks a work record for the showcase.
      const record = (db.activityStudents as Rec[]).find((r) => r.id === Number(body.activityStudent));
      if (!record) return { status: 400, body: { message: "unknown work record" } };
      // The order matters: the body may override the record's student and subject, but not the new
      // id or the empty praise. Held ids 3 and 7 give 8; an empty list gives 1.
      const entry = {
        student: record.student,
        subject: record.subject,
        ...body,
        id: list.reduce((m, g) => Math.max(m, g.id), 0) + 1,
        praise: [],
        praise_count: 0,
      };
      list.push(entry);
      return serveGoodHomework(db, entry, true);
    }
    const entry = list.find((g) => g.id === Number(body.id));
    if (!entry) return { status: 404, body: { message: "no such entry" } };
    const p = body.praise;
    // A post without a praise object changes nothing and still answers the entry.
    if (p && typeof p === "object") {
      const user = Number(p.praise_user);
      if (!Number.isInteger(user) || user <= 0) return { status: 400, body: { message: "praise_user expected" } };
      entry.praise = Array.isArray(entry.praise) ? entry.praise : [];
      // One praise per user.
      if (!entry.praise.some((x: Rec) => Number(x.praise_user) === user)) {
        // A missing, zero or non-numeric `praise_time` becomes the current time in whole seconds.
        entry.praise.push({ praise_user: user, praise_time: Number(p.praise_time) || Math.floor(Date.now() / 1000) });
      }
      entry.praise_count = entry.praise.length;
    }
    return serveGoodHomework(db, entry, true);
  });
  school.delete("/api/goodHomework/:ids", (q) => {
    const ids = new Set(idList(q.params.ids));
    // This puts a new array in place of the old, so handlers must read `db.goodHomework` on each
    // request. Unknown ids are ignored and still answer success.
    db.goodHomework = (db.goodHomework as Rec[]).filter((g) => !ids.has(g.id));
    return { success: true };
  });
}
