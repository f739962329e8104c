// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { inTimeZone } from "../../test/timeZone";
import { ActionTypes } from "../ActionTypes";
import { deleteExam, deleteExamSubject, getExam, getSingleExam, saveExamScore, saveExamSubject } from "./ExamActions";

// the exams' epoch seconds are the school's midnights in China
inTimeZone("Asia/Shanghai");

let f: ParentStore;
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
});
afterEach(() => f.close());

/**
 * Read anew on each call, and undefined once the list is empty.
 */
const exam = () => f.store.getState().examScores.exams[0];
const load = () => f.act(getExam({ grade: 9 }), ActionTypes.RECEIVED_EXAM);

describe("exams", () => {
  it("a list arrives normalised, with its subjects named by their type", async () => {
    await load();
    expect(exam()).toMatchObject({ id: 5001, gradeName: "九年级", startTime: "2018-11-05", endTime: "2018-11-07" });
    // The fourth subject is a group, which gets no name of its own; its entries are named one
    // level down, as the next check shows.
    expect(exam().subjects?.map((s) => s.subjectName)).toEqual(["语文", "数学", "理综", undefined, "总分"]);
    expect(exam().subjects?.[3].subjects?.map((s) => s.subjectName)).toEqual(["地理", "品德与历史"]);
    expect(exam().scores).toHaveLength(3);
  });

  it("lists and single exams are one stream: a single exam asked while a list loads drops the list", async () => {
    // Holds the list answer back for 300 ms, so that it is still pending when the single exam is
    // asked for.
    f.standin.fault("school", "GET", "/api/exam", { kind: "delay", ms: 300 }, 1);
    const single = f.next(ActionTypes.RECEIVED_SINGLE_EXAM);
    f.store.dispatch(getExam({ grade: 9 }));
    f.store.dispatch(getSingleExam({ id: 5001 }));
    await single;
    // Waits 400 ms, longer than the delay, so a list answer that had not been dropped would have
    // shown up by now.
    await new Promise((r) => setTimeout(r, 400));
    expect(f.types().filter((t) => t.startsWith("RECEIVED_"))).toEqual([ActionTypes.RECEIVED_SINGLE_EXAM]);
    // The id goes into the path rather than the query.
    expect(f.standin.requests({ path: "/api/exam/5001" })).toHaveLength(1);
    // the exam was not held, so the slice holds none
    expect(f.store.getState().examScores).toMatchObject({ exams: [], isLoading: false });
  });

  it("saves a score and a subject into their exam, and deletes a subject and the exam", async () => {
    await load();
    await f.act(
      saveExamScore({ exam: 5001, student: 2005, subject: 5101, score: 77 }),
      ActionTypes.SAVE_EXAM_SCORE_SUCCESS,
    );
    // The new score is appended. Student 2001 appears twice, as the list has an entry per score
    // and not per student.
    expect(exam().scores?.map((s) => s.student)).toEqual([2001, 2001, 2004, 2005]);
    await f.act(saveExamSubject({ exam: 5001, type: 2, subject: 40000 }), ActionTypes.SAVE_EXAM_SUBJECT_SUCCESS);
    // Type 2 is looked up among the combined subjects, where 40000 has this name.
    expect(exam().subjects?.at(-1)).toMatchObject({ type: 2, subjectName: "物理与化学" });

    const deleted = await f.act(deleteExamSubject({ id: 5103 }), ActionTypes.DELETE_EXAM_SUBJECT_SUCCESS);
    // The slice removes subjects by this list of ids, not by the object that was dispatched.
    expect(deleted.param).toEqual([5103]);
    expect(exam().subjects?.map((s) => s.id)).not.toContain(5103);

    await f.act(deleteExam({ id: 5001 }), ActionTypes.DELETE_EXAM_SUCCESS);
    // Deletes go out in the order they were asked for, each with its id in the path.
    expect(f.standin.requests({ method: "DELETE" }).map((r) => r.path)).toEqual([
      "/api/examSubject/5103",
      "/api/exam/5001",
    ]);
    // Every save and delete above has been answered, so both flags are down again.
    expect(f.store.getState().examScores).toMatchObject({ exams: [], isSaving: false, isDeleting: false });
  });

  it("a failed save is reported and leaves isSaving set; the next save is served", async () => {
    f.standin.fault("school", "POST", "/api/examScore", { kind: "status", status: 500 }, 1);
    const modal = await f.act(saveExamScore({ exam: 5001, score: 1 }), ActionTypes.SHOW_MODAL);
    expect(modal.error).toBe(true);
    // Only a success action lowers the flag, and a failure gives SHOW_MODAL instead.
    expect(f.store.getState().examScores.isSaving).toBe(true);
    // An answer here proves that the failed save did not end the epic's stream.
    await f.act(saveExamScore({ exam: 5001, score: 2 }), ActionTypes.SAVE_EXAM_SCORE_SUCCESS);
  });
});
