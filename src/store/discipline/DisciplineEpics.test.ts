// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ActionTypes } from "../ActionTypes";
import {
  getComprehensiveReview,
  getDisciplineManagement,
  getDisciplineSummary,
  getExamList,
  getSubjectReview,
} from "./DisciplineActions";
import { reviewQueries, thisMonth } from "./DisciplineService";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import type { AppAction } from "../AppAction";
import type { AppActionType } from "../kit/epicHelpers";

/**
 * A head row with one plain column and one group of two, so that both branches of the column
 * layout run.
 */
const HEAD = [
  { name: "期中", dataIndex: "mid" },
  {
    name: "平时",
    items: [
      { name: "作业", dataIndex: "hw" },
      { name: "课堂", dataIndex: "cls" },
    ],
  },
];

let f: ParentStore;
/**
 * The route below reads this variable when a request arrives, so a test sets its answer by
 * assigning it before it asks.
 */
let evaluations: unknown[] = [];
beforeAll(async () => {
  f = await parentStore();
  f.standin.routers.school.first("GET", "/api/activityStudent", () => evaluations);
  f.standin.routers.school.first("GET", "/api/exam", () => [{ id: 1, name: "期中考试" }]);
});
afterAll(() => f.close());
beforeEach(() => {
  f.clear();
  f.standin.clearFaults();
});

/**
 * The queries as the server received them, so numbers show up as strings: a student id of 2001 is
 * "2001" here.
 */
const queries = () =>
  f.standin.requests({ server: "school", path: /^\/api\/(activityStudent|exam)$/ }).map((r) => r.query);
/**
 * Taken from the real clock through the service's own helper, so the expected range follows the
 * month in which the tests run.
 */
const month = thisMonth();

/**
 * `T` ties the awaited action type to the result, which gives each test typed access to that
 * action's fields.
 */
const ask = <T extends AppActionType>(action: AppAction, received: T) => f.act(action, received);

describe("reviews of the active child", () => {
  it("discipline details default to this month of the child and key their rows", async () => {
    evaluations = [{ id: 5 }, { id: 9 }];
    const got = await ask(getDisciplineManagement(), ActionTypes.RECEIVED_DISCIPLINE_MANAGEMENT);
    // The `key` is the row's position, not its id: ids 5 and 9 get 0 and 1.
    expect(got.disciplineManagement).toEqual([
      { id: 5, key: 0 },
      { id: 9, key: 1 },
    ]);
    // The details are asked for by student and school only; the class appears in the summary's
    // query, not in this one.
    expect(queries()).toEqual([
      { disciplineDetail: "1", studentId: "2001", sDate: month.sDate, eDate: month.eDate, schoolId: "101" },
    ]);
  });

  it("a given range replaces this month; an empty end date answers the summary with nothing and sends nothing", async () => {
    evaluations = [{ type: 1, total: 2 }];
    const got = await ask(
      getDisciplineSummary({ sDate: "2018-09-01", eDate: "2018-09-30" }),
      ActionTypes.RECEIVED_DISCIPLINE_SUMMARY,
    );
    expect(got.disciplineSummary).toEqual([{ type: 1, total: 2, key: 0 }]);
    expect(queries()).toEqual([
      {
        discipline: "1",
        studentId: "2001",
        schoolId: "101",
        classroomId: "501",
        sDate: "2018-09-01",
        eDate: "2018-09-30",
      },
    ]);

    // Forgets the first request, so the empty list expected below speaks for the second ask alone.
    f.clear();
    // The empty string is laid over the default end of the month, so the merged query has no end
    // date and the epic answers by itself.
    const empty = await ask(getDisciplineSummary({ eDate: "" }), ActionTypes.RECEIVED_DISCIPLINE_SUMMARY);
    expect(empty.disciplineSummary).toEqual([]);
    expect(queries()).toEqual([]);
  });

  it("lists the exams of the child's grade unchanged", async () => {
    const got = await ask(getExamList(), ActionTypes.RECEIVED_EXAM_LIST);
    expect(got.examList).toEqual([{ id: 1, name: "期中考试" }]);
    expect(queries()).toEqual([{ grade: "3", school: "101", type: "1,2" }]);
  });

  // The second case sends the head row alone: the columns must still be laid out, with no data
  // rows under them.
  it.each([
    ["with data rows", [HEAD, { subjectName: "语文", mid: 90 }, { subjectName: "数学", mid: 80 }], ["语文", "数学"]],
    ["from the column row alone", [HEAD], []],
  ])("lays out the results by subject %s", async (_name, answer, subjects) => {
    evaluations = answer;
    // The end date is needed here; without it no request would leave and the table would be empty.
    const got = await ask(getSubjectReview({ eDate: "2018-09-30" }), ActionTypes.RECEIVED_SUBJECT_REVIEW);
    // The fixed subject column comes first. Leaf columns take their `key` from the name, not from
    // `dataIndex`, and the group has neither field.
    expect(got.subjectReviewCol).toEqual([
      { title: "学科", dataIndex: "subjectName", key: "subjectName" },
      { title: "期中", dataIndex: "mid", key: "期中" },
      {
        title: "平时",
        children: [
          { title: "作业", dataIndex: "hw", key: "作业" },
          { title: "课堂", dataIndex: "cls", key: "课堂" },
        ],
      },
    ]);
    // Keys count from 0 over the data rows, since the head row is taken off before they are
    // numbered.
    expect(got.subjectReview.map((r) => [r.key, r.subjectName])).toEqual(subjects.map((s, i) => [i, s]));
    expect(queries()[0]).toMatchObject({
      subjectEvaluate: "1",
      schoolId: "101",
      classroomId: "501",
      studentId: "2001",
    });
  });

  it("the overall table has the child's one row of scores, a column per subject", async () => {
    evaluations = [
      { subjectName: "语文", score: 90 },
      { subjectName: "数学", score: 85 },
    ];
    const got = await ask(getComprehensiveReview({ eDate: "2018-09-30" }), ActionTypes.RECEIVED_COMPREHENSIVE_REVIEW);
    // Subject columns are numbered from 1 in the order of the answer, and the numbers are the
    // fields of the row: 90 sits under 1, 85 under 2.
    expect(got.comprehensiveReviewCol).toEqual([
      { title: "姓名", dataIndex: "name", key: "name" },
      { title: "语文", dataIndex: 1, key: 1 },
      { title: "数学", dataIndex: 2, key: 2 },
    ]);
    expect(got.comprehensiveReview).toEqual([{ name: "王小明", key: "try", 1: 90, 2: 85 }]);
  });

  it("the two reviews ask nothing without an end date", async () => {
    // Neither review fills in a month, so a request without a range has no end date, unlike the
    // summary.
    const subject = await ask(getSubjectReview(), ActionTypes.RECEIVED_SUBJECT_REVIEW);
    const overall = await ask(getComprehensiveReview(), ActionTypes.RECEIVED_COMPREHENSIVE_REVIEW);
    expect([subject.subjectReviewCol, subject.subjectReview]).toEqual([[], []]);
    expect([overall.comprehensiveReviewCol, overall.comprehensiveReview]).toEqual([[], []]);
    expect(queries()).toEqual([]);
  });

  it("a failure becomes GET_ERROR and the next request is served", async () => {
    // The fault covers one request, which lets the second ask below succeed.
    f.standin.fault("school", "GET", "/api/exam", { kind: "status", status: 500 }, 1);
    const failed = await ask(getExamList(), ActionTypes.GET_ERROR);
    expect(failed.error).toEqual({ form: "获取数据失败!" });
    expect(f.types()).not.toContain(ActionTypes.SHOW_MODAL);
    // Shows that the error was caught within the one request and did not end the epic.
    await ask(getExamList(), ActionTypes.RECEIVED_EXAM_LIST);
  });
});

// Calls the query builders directly, without store or server, so the values keep their number
// type.
it("a child without classrooms is asked for without a class or a grade", () => {
  const child = { id: 7, school: 101, classrooms: [] };
  // Months count from 0 in `Date`, so this is 10 February 2019 and the range runs from the 1st to
  // the 28th.
  expect(reviewQueries.disciplineSummary(child, {}, new Date(2019, 1, 10))).toEqual({
    discipline: 1,
    studentId: 7,
    schoolId: 101,
    sDate: "2019-02-01",
    eDate: "2019-02-28",
  });
  // The grade comes from the first classroom; with none it is undefined and is dropped from the
  // query.
  expect(reviewQueries.examList(child)).toEqual({ school: 101, type: "1,2" });
});
