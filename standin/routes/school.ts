// The school directory of the main cloud and the school server's school
// context: school records with their lists, classrooms, courses, teacher
// assignments and student groups.
//
// Authorisation: the log-in chain reads the user, the school record and
// creates missing classrooms before the client holds its token (it installs
// `Authorization` only once the whole school context is loaded). Those routes
// are therefore registered public, but a request without a valid token must
// carry the `dbname` header of the school it asks about, and is accepted only
// in the chain's own form (see `chainOnly`). Every other request without a
// valid token is refused with 401, as the real servers do.
import type { Handler, StandinRequest } from "../router";
import type { DemoData, RouteContext } from "../server";
import { badRequest, refused } from "../reply";
import { collection, crud, nextId } from "./crud";
import { asInt, flag, idList, matches, type Rec } from "./query";

const resolved = new WeakSet<DemoData>();

/**
 * The school records with their server addresses filled in. The data files
 * name the stand-in's own servers with placeholders, since the ports are
 * chosen at start; they are replaced once, in place, for every reader.
 */
export function schoolsOf(ctx: RouteContext): Rec[] {
  const db = ctx.db;
  const list: Rec[] = Array.isArray(db.schools) ? db.schools : (db.schools = []);
  if (!resolved.has(db)) {
    resolved.add(db);
    const [ip, port] = ctx.hosts.school.split(":");
    for (const s of list) {
      if (s.ip === "$SCHOOL_HOST") s.ip = ctx.hosts.school;
      const si = s.storageInfo;
      if (!si) continue;
      if (si.port === "$SCHOOL_PORT") si.port = Number(port);
      if (si.serverInfo?.server_ip === "$SCHOOL_IP") si.serverInfo.server_ip = ip;
      if (si.serverInfo?.cloudRes === "$RES_HOST") si.serverInfo.cloudRes = ctx.hosts.res;
    }
  }
  return list;
}

export const findSchool = (ctx: RouteContext, id: unknown): Rec | undefined =>
  schoolsOf(ctx).find((s) => String(s.id) === String(id));

/** The school whose database the request's `dbname` header names. */
export function schoolOfDbname(ctx: RouteContext, q: StandinRequest): Rec | undefined {
  const db = q.headers.dbname;
  if (!db) return undefined;
  return schoolsOf(ctx).find((s) => s.storageInfo?.dbname === db);
}

/** Accepts a request without a valid token only when `allowed` says it is one of the chain's own. */
export function chainOnly(allowed: (q: StandinRequest) => boolean, handler: Handler): Handler {
  return (q) => (q.auth || allowed(q) ? handler(q) : refused);
}

/** A record without the directory-only and list fields. */
export function schoolRecord(s: Rec): Rec {
  const { teachBookCheckConfig: _c, ...rest } = s;
  return structuredClone(rest);
}

const usersOf = (ctx: RouteContext): Rec[] => collection(ctx.db, "users");
const openRows = (ctx: RouteContext) => collection(ctx.db, "userClassrooms").filter((r) => !r.eTime);

/** A classroom as the server gives it, with its course for a course class. */
function classroomRecord(ctx: RouteContext, c: Rec): Rec {
  const out = structuredClone(c);
  if (out.course) {
    const course = collection(ctx.db, "courses").find((x) => x.id === out.course);
    if (course) out.courseInfo = { id: course.id, name: course.name, subject: course.subject };
  }
  return out;
}

/** A user record with what the school server joins to it. */
export function userRecord(ctx: RouteContext, u: Rec, withRelations = true): Rec {
  const out = structuredClone(u);
  if (!withRelations) return out;
  if (u.type === 1) {
    out.roles = (u.roles ?? []).map((roleId: number) => ({
      id: u.id * 10 + roleId,
      role_id: roleId,
      user_id: u.id,
      school: u.school,
    }));
  }
  if (u.type === 2) {
    const rooms = openRows(ctx)
      .filter((r) => r.user_id === u.id)
      .map((r) => collection(ctx.db, "classrooms").find((c) => c.id === r.classroom_id))
      .filter(Boolean) as Rec[];
    out.classrooms = rooms.map((c) => classroomRecord(ctx, c));
    out.parents = usersOf(ctx)
      .filter((p) => p.type === 4 && (p.children ?? []).includes(u.id))
      .map((p) => {
        const { children: _c, ...rest } = structuredClone(p);
        return { ...rest, student: u.id };
      });
  }
  if (u.type === 4) {
    out.children = (u.children ?? [])
      .map((id: number) => usersOf(ctx).find((x) => x.id === id))
      .filter(Boolean)
      .map((child: Rec) => {
        const rec = userRecord(ctx, child);
        delete rec.parents;
        return rec;
      });
  }
  return out;
}

function schoolWithLists(ctx: RouteContext, s: Rec, query: Rec): Rec {
  const out = schoolRecord(s);
  const users = usersOf(ctx).filter((u) => u.school === s.id);
  const classrooms = collection(ctx.db, "classrooms").filter((c) => c.school === s.id);
  const earliest = query.earliestInSchoolYear;
  const kept = earliest
    ? classrooms.filter((c) => !c.inschoolyear || String(c.inschoolyear) >= String(earliest))
    : classrooms;
  const ids = new Set(classrooms.map((c) => c.id));
  if (flag(query.withTeachBookCheckConfig)) out.teachBookCheckConfig = structuredClone(s.teachBookCheckConfig ?? []);
  if (flag(query.withTeacher)) out.teachers = users.filter((u) => u.type === 1).map((u) => userRecord(ctx, u));
  if (flag(query.withStudent)) out.students = users.filter((u) => u.type === 2).map((u) => userRecord(ctx, u, false));
  if (flag(query.withAdmin)) out.admins = users.filter((u) => u.type === 0).map((u) => userRecord(ctx, u, false));
  if (flag(query.withAssign))
    out.assigns = structuredClone(collection(ctx.db, "teacherAssigns").filter((a) => a.school_id === s.id));
  if (flag(query.withUserClassroom))
    out.userClassrooms = structuredClone(collection(ctx.db, "userClassrooms").filter((r) => ids.has(r.classroom_id)));
  if (flag(query.withClassroom)) out.classrooms = kept.map((c) => classroomRecord(ctx, c));
  if (flag(query.withCourse))
    out.courses = structuredClone(collection(ctx.db, "courses").filter((c) => c.school === s.id));
  return out;
}

/** The directory's textbook rows of a school, each with its book record. */
export function textbooksOf(ctx: RouteContext, schoolId: unknown): Rec[] {
  const books = collection(ctx.db, "books");
  return collection(ctx.db, "textbooks")
    .filter((t) => schoolId === undefined || String(t.school) === String(schoolId))
    .map((t) => {
      const b = books.find((x) => x.id === t.book);
      if (!b) return structuredClone(t);
      const { pages: _p, outlines: _o, ...bookInfo } = b;
      return { ...structuredClone(t), bookInfo: structuredClone(bookInfo) };
    });
}

function classroomStudents(ctx: RouteContext, c: Rec): Rec[] {
  return collection(ctx.db, "userClassrooms")
    .filter((r) => r.classroom_id === c.id && !r.eTime)
    .map((r) => {
      const u = usersOf(ctx).find((x) => x.id === r.user_id);
      return u ? { ...userRecord(ctx, u, false), pivot: structuredClone(r) } : null;
    })
    .filter(Boolean) as Rec[];
}

export function registerSchool(ctx: RouteContext) {
  schoolsOf(ctx);
  registerCloudSchools(ctx);
  registerSchoolInfo(ctx);
  registerClassrooms(ctx);
  registerSchoolLists(ctx);
}

function registerCloudSchools(ctx: RouteContext) {
  // Main cloud: the region's schools and departments with the school's
  // textbooks; or, asked by `id`, those school records (with their servers for
  // `withServer` 1).
  const byIds = (ids: number[], query: Rec) =>
    schoolsOf(ctx)
      .filter((s) => ids.includes(s.id))
      .map((s) => {
        const rec = schoolRecord(s);
        if (!flag(query.withServer)) delete rec.storageInfo;
        return rec;
      });
  ctx.main.get(
    "/cloud/api/schoolinfo",
    chainOnly(
      (q) => !!schoolOfDbname(ctx, q),
      (q) => {
        if (q.query.id !== undefined) return byIds(idList(q.query.id), q.query);
        const region = q.query.region;
        const schools = schoolsOf(ctx).filter((s) => !region || String(s.region) === String(region));
        const out: Rec = { schoolinfos: schools.map(schoolRecord) };
        if (flag(q.query.syncTextbook)) out.textbooks = textbooksOf(ctx, q.query.schoolId);
        return out;
      },
    ),
    { public: true },
  );
  const cloudSchool = (q: StandinRequest) => {
    const found = byIds(idList(q.params.id), q.query);
    return found[0] ?? { status: 404, body: { message: `no school ${q.params.id}` } };
  };
  ctx.main.get("/cloud/api/schoolinfo/:id", cloudSchool);
  // The classroom computer asks here for the file server of a school it does not know.
  ctx.main.get("/api/schoolinfo/:id", cloudSchool);
}

function registerSchoolInfo(ctx: RouteContext) {
  // School server: one school with the lists its query asks for.
  const oneSchool = (q: StandinRequest) => {
    const s = findSchool(ctx, q.params.id);
    return s ? schoolWithLists(ctx, s, q.query) : { status: 404, body: { message: `no school ${q.params.id}` } };
  };
  ctx.school.get(
    "/api/schoolinfo/:id",
    chainOnly((q) => schoolOfDbname(ctx, q)?.id === asInt(q.params.id), oneSchool),
    { public: true },
  );
  ctx.school.get("/api/schoolinfo", (q) => {
    const ids = idList(q.query.id);
    return schoolsOf(ctx)
      .filter((s) => ids.length === 0 || ids.includes(s.id))
      .map((s) => schoolWithLists(ctx, s, q.query));
  });
  // Saving the teaching-book scoring configuration: rows merged by `type`.
  ctx.school.post("/api/schoolinfo", (q) => {
    const body = q.body && typeof q.body === "object" && !Array.isArray(q.body) ? q.body : null;
    const s = body && findSchool(ctx, body.id);
    if (!s) return badRequest("unknown school");
    const rows: Rec[] = Array.isArray(body.teachBookCheckConfig)
      ? body.teachBookCheckConfig
      : body.config !== undefined
        ? [
            {
              type: body.type ?? 1,
              config: typeof body.config === "string" ? body.config : JSON.stringify(body.config),
            },
          ]
        : [];
    const held: Rec[] = (s.teachBookCheckConfig ??= []);
    for (const row of rows) {
      const at = held.find((r) => String(r.type) === String(row.type));
      if (at) Object.assign(at, row);
      else held.push({ id: nextId(held), school: s.id, ...row });
    }
    return { ...schoolRecord(s), teachBookCheckConfig: structuredClone(held) };
  });
}

/** Enrols the students of a classroom save: each {user_id, ...} row becomes an open membership. */
function enrol(ctx: RouteContext, c: Rec, students: unknown): Rec[] {
  const rows = collection(ctx.db, "userClassrooms");
  const enrolled: Rec[] = [];
  for (const s of Array.isArray(students) ? students : []) {
    const userId = asInt(s?.user_id ?? s?.id);
    if (userId === undefined) continue;
    let r = rows.find((x) => x.classroom_id === c.id && x.user_id === userId && !x.eTime);
    if (!r) {
      r = {
        id: nextId(rows),
        classroom_id: c.id,
        user_id: userId,
        sTime: new Date().toISOString().slice(0, 19).replace("T", " "),
        eTime: null,
        group_id: 0,
      };
      rows.push(r);
    }
    const u = usersOf(ctx).find((x) => x.id === userId);
    enrolled.push({ ...(u ? userRecord(ctx, u, false) : { id: userId }), pivot: structuredClone(r) });
  }
  return enrolled;
}

function registerClassrooms(ctx: RouteContext) {
  // Classrooms. Without a token only the log-in's creation of missing
  // administrative classrooms is accepted: new records of the school whose
  // database the dbname header names.
  const classrooms = () => collection(ctx.db, "classrooms");
  const shapeClassroom = (c: Rec, q: StandinRequest) => {
    const out = classroomRecord(ctx, c);
    if (flag(q.query.widthStudents) || flag(q.query.withStudents) || flag(q.query.withStudent))
      out.students = classroomStudents(ctx, c);
    return out;
  };
  ctx.school.get("/api/classroom", (q) => {
    const ids = idList(q.query.id);
    return classrooms()
      .filter(
        (c) =>
          (ids.length === 0 || ids.includes(c.id)) && matches(c, q.query, ["school", "grade", "subject", "leader"]),
      )
      .map((c) => shapeClassroom(c, q));
  });
  ctx.school.get("/api/classroom/:id", (q) => {
    const c = classrooms().find((x) => String(x.id) === q.params.id);
    return c ? shapeClassroom(c, q) : { status: 404, body: { message: `no classroom ${q.params.id}` } };
  });
  const creationOnly = (q: StandinRequest) => {
    const school = schoolOfDbname(ctx, q);
    const input = Array.isArray(q.body) ? q.body : [q.body];
    return (
      !!school &&
      input.every((r) => r && typeof r === "object" && r.id === undefined && String(r.school) === String(school.id))
    );
  };
  // A POST with `_type` removes the classrooms its `id` names (a selected
  // class is removed so, not by DELETE).
  const removeByPost = (q: StandinRequest) => {
    const body = q.body && typeof q.body === "object" && !Array.isArray(q.body) ? q.body : null;
    const ids = idList(body?.id);
    if (ids.length === 0) return badRequest("a removal names the classroom in `id`");
    const before = classrooms().length;
    ctx.db.classrooms = classrooms().filter((c) => !ids.includes(c.id));
    return { success: true, deleted: before - classrooms().length };
  };
  ctx.school.post(
    "/api/classroom",
    chainOnly(creationOnly, (q) => {
      if (q.query._type) return removeByPost(q);
      const input = Array.isArray(q.body) ? q.body : [q.body];
      if (input.some((r) => !r || typeof r !== "object"))
        return badRequest("body must be a classroom or a list of classrooms");
      const saved: Rec[] = [];
      for (const raw of input) {
        const { _host, _type, _header, students, ...rec } = raw;
        const held = rec.id !== undefined ? classrooms().find((x) => String(x.id) === String(rec.id)) : undefined;
        let c: Rec;
        if (held) c = Object.assign(held, rec);
        else {
          if (!findSchool(ctx, rec.school)) return badRequest("a new classroom needs a known school");
          // the server's columns default to an administrative class without a course
          c = { subject: 0, course: 0, ...rec, id: nextId(classrooms(), 500) };
          classrooms().push(c);
        }
        const enrolled = enrol(ctx, c, students);
        const out = classroomRecord(ctx, c);
        if (enrolled.length) out.students = enrolled;
        saved.push(out);
      }
      return saved;
    }),
    { public: true },
  );
  ctx.school.delete("/api/classroom/:ids", (q) => {
    const ids = idList(q.params.ids);
    ctx.db.classrooms = classrooms().filter((c) => !ids.includes(c.id));
    return { success: true };
  });
}

// Courses, teacher assignments and student groups: the school's plain lists.
function registerSchoolLists(ctx: RouteContext) {
  crud(ctx, "/api/course", "courses", {
    filters: ["school", "subject"],
    floor: 600,
    validate: (r) => (r.id === undefined && !r.name ? "a course needs a name" : null),
  });
  crud(ctx, "/api/teacherAssign", "teacherAssigns", {
    filters: ["school_id", "user_id", "grade_id", "subject_id", "classroom_id", "semester_id"],
  });
  crud(ctx, "/api/group", "groups", {
    filters: ["classroomId"],
    floor: 800,
    shape: (r) => {
      const out = structuredClone(r);
      out.members ??= [];
      return out;
    },
    // a request that adds students names the classroom as `classroom`
    prepare: (r) => (r.classroom !== undefined && r.classroomId === undefined ? { ...r, classroomId: r.classroom } : r),
  });
}
