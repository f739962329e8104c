/*
 * Checks disciplineRows with records built in memory, comparing the rows' titles, sentences,
 * colours, order and month limits. The rec helper fills in a valid conduct record and each test
 * overrides only the fields it is about; rows then runs the function for one fixed child, in
 * November 2018 unless another month is passed. Times are written as China wall-clock text and
 * turned into unix seconds, so the expected days do not depend on the machine's zone.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import type { ActivityStudent } from "../../store/activityStudent/ActivityStudentRecords";
import { monthRange } from "../../utils/CalendarUtils";
import { disciplineRows } from "./disciplineRows";

const CHILD = { id: 2001, realname: "王小明" };
const NOVEMBER = monthRange("2018-11-01");
// the school's times, China time
const t = (text: string) => dayjs(`${text.replace(" ", "T")}:00+08:00`).unix();
/**
 * Counts down so that a record built later gets a lower id, like a slice with the higher id first.
 * The counter is shared by all tests and not reset, so tests that check ids set their own.
 */
let nextId = 100;
// subject 5 is 英语
const rec = (type: number, extra: Partial<ActivityStudent> = {}): ActivityStudent => ({
  id: nextId--,
  type,
  student: 2001,
  subject: 5,
  evaluate: 0,
  updated_at: t("2018-11-16 10:00"),
  ...extra,
});
const rows = (list: ActivityStudent[], month = NOVEMBER) => disciplineRows(list, CHILD, month);

describe("disciplineRows", () => {
  // The title tables name only 1 and 2 for type 1, and 1 to 4 for type 2. The rows with 3, 5 and 0
  // therefore go through the fallback titles 缺勤 and 表现优秀.
  it.each([
    [1, 1, "迟到"],
    [1, 2, "早退"],
    [1, 3, "缺勤"],
    [1, 0, "缺勤"],
    [2, 1, "讲话"],
    [2, 2, "捣乱"],
    [2, 3, "开小差"],
    [2, 4, "积极参与"],
    [2, 5, "表现优秀"],
    [2, 0, "表现优秀"],
  ])("type %i with evaluate %i reads %s, in the title and the sentence", (type, evaluate, title) => {
    const [row] = rows([rec(type, { evaluate })]);
    expect([row.title, row.sentence, row.evaluation]).toEqual([title, `王小明在英语课上${title}`, undefined]);
    expect(row.color).toBe(type === 1 ? "#f54337" : "#9c28b1");
  });

  // Grades 1 and 2 pass through unchanged and everything else becomes 3, which is why an evaluate
  // of 0 still gets a picture.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [0, 3],
  ])("a called-on question with evaluate %i shows evaluation picture %i and no title", (evaluate, grade) => {
    const [row] = rows([rec(7, { evaluate, comment: "回答正确" })]);
    expect([row.title, row.evaluation?.grade, row.color]).toEqual([undefined, grade, "#673bb7"]);
    expect(row.sentence).toBe("王小明在英语课上,被老师点名提问,评价为:回答正确");
  });

  it("an empty comment ends the sentence at 评价为:, and a subject the table lacks leaves its name out", () => {
    expect(rows([rec(7, { comment: "" })])[0].sentence).toBe("王小明在英语课上,被老师点名提问,评价为:");
    expect(rows([rec(2, { subject: 999, evaluate: 1 })])[0].sentence).toBe("王小明在课上讲话");
  });

  it("lists the child's records of types 1, 2 and 7 newest first, equal times with the higher id first", () => {
    // Ids 6, 5 and 4 have other types and id 3 another student; all are dated 21 November, so any
    // that slipped through would head the list. Ids 9 and 7 share 10:40 and keep their input
    // order, because the sort compares times only and is stable.
    const slice = [
      rec(2, { id: 9, updated_at: t("2018-11-16 10:40") }),
      rec(7, { id: 8, updated_at: t("2018-11-20 09:00") }),
      rec(1, { id: 7, updated_at: t("2018-11-16 10:40") }),
      rec(8, { id: 6, updated_at: t("2018-11-21 09:00") }),
      rec(9, { id: 5, updated_at: t("2018-11-21 09:00") }),
      rec(4, { id: 4, updated_at: t("2018-11-21 09:00") }),
      rec(1, { id: 3, student: 2004, updated_at: t("2018-11-21 09:00") }),
      rec(2, { id: 2, updated_at: t("2018-11-02 08:05") }),
    ];
    expect(rows(slice).map((r) => [r.id, r.time])).toEqual([
      [8, "2018-11-20 09:00"],
      [9, "2018-11-16 10:40"],
      [7, "2018-11-16 10:40"],
      [2, "2018-11-02 08:05"],
    ]);
  });

  it("shows only the chosen month's records, by the school's calendar", () => {
    // The first two records lie one minute apart on either side of the school's month end.
    const slice = [
      rec(1, { id: 3, updated_at: t("2018-12-01 00:00") }),
      rec(1, { id: 2, updated_at: t("2018-11-30 23:59") }),
      rec(1, { id: 1, updated_at: t("2018-10-31 23:59") }),
      rec(1, { id: 0, updated_at: "not a time" }),
    ];
    expect(rows(slice).map((r) => r.id)).toEqual([2]);
    expect(rows(slice, monthRange("2018-10-01")).map((r) => r.id)).toEqual([1]);
    expect(disciplineRows(slice, CHILD, undefined)).toEqual([]);
  });

  it("without a child lists nothing", () => {
    expect(disciplineRows([rec(1)], {}, NOVEMBER)).toEqual([]);
  });
});
