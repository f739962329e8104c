// Group lesson preparation on the school server: preparation tasks (with
// their workers on `withWorkers`) and the comments on their courseware, the
// comment content kept as a JSON text. The demo group (data/groupPrepare.json)
// joins the teaching books and workers at start; its task times are given in
// hours from the start of the stand-in, so that tasks are not started,
// running and ended whenever it runs.
import type { RouteContext } from "../server";
import { collection, crud } from "./crud";
import { flag, type Rec } from "./query";
import { storedJsonContent } from "./topics";

const pad = (n: number) => String(n).padStart(2, "0");
/** A time as the school server writes it: local "YYYY-MM-DD HH:mm:ss". */
const serverTime = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

const HOUR = 3600 * 1000;

function demoTask(t: Rec, now: number): Rec {
  const { startHours, endHours, publishHours, ...task } = t;
  const at = (h: unknown) => (typeof h === "number" ? serverTime(new Date(now + h * HOUR)) : undefined);
  for (const [field, h] of [
    ["publish", publishHours],
    ["start", startHours],
    ["end", endHours],
  ] as const) {
    const time = at(h);
    if (time !== undefined) task[field] = time;
  }
  return task;
}

export function registerGroupPrepare(ctx: RouteContext) {
  const group: Rec = ctx.db.groupPrepare ?? {};
  delete ctx.db.groupPrepare;
  const now = Date.now();
  collection(ctx.db, "users").push(...(group.users ?? []));
  collection(ctx.db, "teachBooks").push(...(group.teachBooks ?? []));
  collection(ctx.db, "workers").push(...(group.workers ?? []));
  collection(ctx.db, "tasks").push(...(group.tasks ?? []).map((t: Rec) => demoTask(t, now)));
  collection(ctx.db, "coursewareComments").push(...(group.comments ?? []));

  const workersOf = (task: Rec) =>
    collection(ctx.db, "workers")
      .filter((w) => String(w.task) === String(task.id))
      .map((w) => structuredClone(w));
  crud(ctx, "/api/task", "tasks", {
    filters: ["teach_book"],
    floor: 4700,
    shape: (r, q) =>
      flag(q.query.withWorkers) ? { ...structuredClone(r), workers: workersOf(r) } : structuredClone(r),
    prepare: ({ workers: _w, startUnix: _s, endUnix: _e, taskState: _t, ...r }) => r,
  });
  crud(ctx, "/api/coursewareComment", "coursewareComments", {
    filters: ["task", "teach_book", "hour", "uid"],
    floor: 4800,
    prepare: (r) => {
      const { userInfo: _u, schoolInfo: _s, ...rest } = storedJsonContent(r);
      return rest;
    },
  });
}
