// Leave notes of the school server: list, file or change one, delete.
import type { RouteContext } from "../server";
import { idList, type Rec } from "./query";

/**
 * Each key is both a query parameter and the field of the note it is compared with, so a new
 * filter needs only its name here, provided the field holds a number.
 */
const FILTERS = ["semester", "child", "parent", "teacher", "classroom", "approve"] as const;

export function registerLeaveNotes(ctx: RouteContext) {
  const { db, school } = ctx;
  db.leaveNotes ??= [];

  school.get("/api/leaveNote", (q) => {
    let list = db.leaveNotes as Rec[];
    for (const key of FILTERS) {
      if (q.query[key] === undefined || q.query[key] === "") continue;
      // A parameter may list several ids: approve=0,1 keeps the notes with either value.
      const ids = new Set(idList(q.query[key]));
      list = list.filter((n) => ids.has(Number(n[key])));
    }
    return list.map((n) => ({ ...n }));
  });
  school.post("/api/leaveNote", (q) => {
    const body = q.body;
    if (!body || typeof body !== "object" || Array.isArray(body))
      return { status: 400, body: { message: "one leave note expected" } };
    const list = db.leaveNotes as Rec[];
    if (body.id !== undefined && body.id !== null) {
      // The id is converted because the stored ids are compared with ===; a posted "12" finds note
      // 12.
      const held = list.find((n) => n.id === Number(body.id));
      if (!held) return { status: 404, body: { message: "no such leave note" } };
      // The stored id is written last, so an id posted as text does not replace the numeric one
      // that later lookups and deletes rely on.
      Object.assign(held, body, { id: held.id });
      return { ...held };
    }
    // These fields have to convert to a finite number: 0 passes, while a missing field or a date
    // written as text is refused with the name of the first such field.
    for (const key of ["stime", "etime", "type", "part", "child"] as const) {
      if (!Number.isFinite(Number(body[key]))) return { status: 400, body: { message: `${key} expected` } };
    }
    // A new note always waits for the head teacher.
    const stored = { ...body, id: list.reduce((m, n) => Math.max(m, n.id), 0) + 1, approve: 0 };
    list.push(stored);
    return { ...stored };
  });
  school.delete("/api/leaveNote/:ids", (q) => {
    const ids = new Set(idList(q.params.ids));
    const before = (db.leaveNotes as Rec[]).length;
    db.leaveNotes = (db.leaveNotes as Rec[]).filter((n) => !ids.has(n.id));
    // Ids that match no note are not counted: deleting "3,99" when only 3 exists answers 1.
    return { success: true, deleted: before - db.leaveNotes.length };
  });
}
