// Exams of the school server with their subjects and the students' scores.
// An exam answers with its subjects and scores; a subject's delete answers
// the ids it removed.
import type { RouteContext } from "../server";
import { collection, crud } from "./crud";
import { idList, type Rec } from "./query";

export function registerExams(ctx: RouteContext) {
  const ofExam = (name: string, exam: Rec) =>
    structuredClone(collection(ctx.db, name).filter((r) => String(r.exam) === String(exam.id)));
  crud(ctx, "/api/exam", "exams", {
    filters: ["school", "grade", "semester"],
    floor: 5000,
    prepare: ({ subjects: _s, scores: _c, gradeName: _g, startTime: _st, endTime: _et, ...rec }) => rec,
    shape: (r) => ({ ...structuredClone(r), subjects: ofExam("examSubjects", r), scores: ofExam("examScores", r) }),
  });
  crud(ctx, "/api/examScore", "examScores", { filters: ["exam", "student", "subject"], floor: 5200 });
  crud(ctx, "/api/examSubject", "examSubjects", {
    only: ["get", "post"],
    filters: ["exam", "type"],
    floor: 5100,
    prepare: ({ subjectName: _n, ...rec }) => rec,
  });
  ctx.school.delete("/api/examSubject/:ids", (q) => {
    const ids = idList(q.params.ids);
    const list = collection(ctx.db, "examSubjects");
    const removed = list.filter((r) => ids.includes(Number(r.id))).map((r) => r.id);
    ctx.db.examSubjects = list.filter((r) => !ids.includes(Number(r.id)));
    return removed;
  });
}
