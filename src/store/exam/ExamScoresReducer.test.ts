/*
 * Feeds actions to ExamScoresReducer directly, with no store, epic or server, and checks the state
 * it returns. Cases that need existing data start from held(); others pass undefined to get the
 * initial state. Where a case takes several steps, each result is handed to the next call, so the
 * order matters: a request raises its flag and the matching success lowers it.
 */
import { describe, expect, it } from "vitest";
import {
  deleteExam,
  deleteExamSubject,
  deleteExamSubjectSuccess,
  deleteExamSuccess,
  getSingleExam,
  receivedExam,
  receivedSingleExam,
  saveExamScoreSuccess,
  saveExamSubject,
  saveExamSubjectSuccess,
  saveExamSuccess,
} from "./ExamActions";
import { ExamScoresReducer } from "./ExamScoresReducer";

/**
 * Exam 1 has one subject and one score; exam 2 has neither list, so cases can cover adding to a
 * list that does not exist yet.
 */
const held = () =>
  ExamScoresReducer(
    ExamScoresReducer.initialState(),
    receivedExam([
      {
        id: 1,
        grade: 9,
        subjects: [{ id: 11, exam: 1, type: 1, subject: 3 }],
        scores: [{ id: 101, exam: 1, score: 80 }],
      },
      { id: 2, grade: 11 },
    ]),
  );

describe("examScores slice", () => {
  it("normalises the exams of a list: grade name, local days, named subjects", () => {
    // Month 10 is November. The date is built in local time, so the expected day holds in any time
    // zone, and 8 o'clock leaves room for a clock change when 86400 seconds are added.
    const day = new Date(2018, 10, 1, 8).getTime() / 1000;
    const s = ExamScoresReducer(undefined, receivedExam([{ id: 1, grade: 9, starttime: day, endtime: day + 86400 }]));
    expect(s.exams[0]).toMatchObject({ gradeName: "九年级", startTime: "2018-11-01", endTime: "2018-11-02" });
    expect(held().exams[0].subjects?.[0].subjectName).toBe("语文");
  });

  // Zero is a real time here, not a missing one. The expected day is worked out from local fields
  // because west of Greenwich it is 1969-12-31.
  it("starttime 0 is the local day of the epoch", () => {
    const epoch = new Date(0);
    const local = [epoch.getFullYear(), epoch.getMonth() + 1, epoch.getDate()]
      .map((n) => String(n).padStart(2, "0"))
      .join("-");
    expect(ExamScoresReducer(undefined, receivedExam([{ id: 1, starttime: 0 }])).exams[0].startTime).toBe(local);
  });

  // Each expected value lists the score ids of exam 1, then those of exam 2.
  it.each([
    [
      "two new scores of one exam",
      [
        { id: 102, exam: 1 },
        { id: 103, exam: 1 },
      ],
      [[101, 102, 103], []],
    ],
    [
      "new scores of two exams",
      [
        { id: 102, exam: 1 },
        { id: 201, exam: 2 },
      ],
      [[101, 102], [201]],
    ],
    [
      "a held score and one of an exam not held",
      [
        { id: 101, exam: 1, score: 90 },
        { id: 900, exam: 9 },
      ],
      [[101], []],
    ],
  ])("saved scores: %s", (_label, scores, expected) => {
    const s = ExamScoresReducer(held(), saveExamScoreSuccess(scores));
    expect(s.exams.map((e) => (e.scores ?? []).map((x) => x.id))).toEqual(expected);
    // A score of exam 9, which is not held, is dropped and does not create an exam.
    expect(s.exams).toHaveLength(2);
  });

  it("a held score takes the saved fields in its place", () => {
    const s = ExamScoresReducer(held(), saveExamScoreSuccess([{ id: 101, exam: 1, score: 90 }]));
    expect(s.exams[0].scores).toEqual([{ id: 101, exam: 1, score: 90 }]);
  });

  it("a saved subject is named and placed; the save leaves isDeleting as it was", () => {
    // Leaves a delete pending, so the save that follows can be seen not to touch isDeleting.
    let s = ExamScoresReducer(held(), deleteExamSubject({ id: 11 }));
    s = ExamScoresReducer(s, saveExamSubject({ exam: 2, type: 2, subject: 60000 }));
    expect(s).toMatchObject({ isSaving: true, isDeleting: true });
    s = ExamScoresReducer(
      s,
      saveExamSubjectSuccess([
        { id: 21, exam: 2, type: 2, subject: 60000 },
        { id: 22, exam: 2, type: 4, subject: 0 },
        {
          id: 23,
          exam: 2,
          type: 3,
          subjects: [
            { type: 1, subject: 6 },
            { type: 2, subject: 99 },
          ],
        },
      ]),
    );
    expect(s).toMatchObject({ isSaving: false, isDeleting: true });
    const subjects = s.exams[1].subjects ?? [];
    // Types 2 and 4 get names, while the group of type 3 stays unnamed.
    expect(subjects.map((x) => x.subjectName)).toEqual(["理综", "总分", undefined]);
    // Inside the group, 6 is found in the subject table; 99 is not a known combined subject, so
    // its name stays undefined.
    expect(subjects[2].subjects?.map((x) => x.subjectName)).toEqual(["物理", undefined]);
  });

  it("deleted subjects leave every exam, the others stay in order", () => {
    // Subjects 12, 13 and 14 join the held 11; deleting 12 and 14 must leave 11 and 13 in that
    // order.
    let s = ExamScoresReducer(held(), saveExamSubjectSuccess([12, 13, 14].map((id) => ({ id, exam: 1, type: 4 }))));
    s = ExamScoresReducer(s, deleteExamSubjectSuccess([12, 14]));
    expect(s.exams[0].subjects?.map((x) => x.id)).toEqual([11, 13]);
    expect(s.isDeleting).toBe(false);
  });

  it("a single exam updates the held one, and one not held is not added", () => {
    let s = ExamScoresReducer(held(), getSingleExam({ id: 2 }));
    expect(s.isLoading).toBe(true);
    s = ExamScoresReducer(s, receivedSingleExam({ id: 2, grade: 12 }));
    // The grade name follows the new grade: 11 was held, 12 arrives.
    expect(s.exams[1]).toMatchObject({ id: 2, grade: 12, gradeName: "高三" });
    const before = s.exams;
    s = ExamScoresReducer(s, receivedSingleExam({ id: 3, grade: 9 }));
    expect(s.exams).toEqual(before);
    // Undefined stands for an exam the server did not have, and must be accepted without leaving
    // isLoading set.
    expect(ExamScoresReducer(s, receivedSingleExam(undefined)).isLoading).toBe(false);
  });

  it("saved exams update held ones and append new ones; a deleted exam leaves the list", () => {
    let s = ExamScoresReducer(
      held(),
      saveExamSuccess([
        { id: 3, grade: 7 },
        { id: 1, name: "期中" },
      ]),
    );
    // The answer lists 3 before 1, yet 1 keeps its place and 3 goes to the end. Exam 1 was saved
    // without a grade and keeps the name it had.
    expect(s.exams.map((e) => [e.id, e.gradeName])).toEqual([
      [1, "九年级"],
      [2, "高二"],
      [3, "七年级"],
    ]);
    // Fields missing from the answer, such as the scores, survive the update.
    expect(s.exams[0]).toMatchObject({ name: "期中", scores: [{ id: 101 }] });
    // The id comes back as text and still removes the exam held under the number 2.
    s = ExamScoresReducer(ExamScoresReducer(s, deleteExam({ id: 2 })), deleteExamSuccess({ id: "2" }));
    expect(s.exams.map((e) => e.id)).toEqual([1, 3]);
    expect(s.isDeleting).toBe(false);
  });
});
