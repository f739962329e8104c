/*
 * Checks the calendar helpers that the month screens rely on: month lists, month ranges and
 * grouping by day. Instants are built from China wall-clock text with a fixed +08:00 offset, so a
 * result that changes with the machine's zone shows up as a failure. The current time is passed in
 * as an argument, which keeps the month lists independent of the real date. Semesters come from
 * the app's own table, one current and one past, because the two end their month lists by
 * different rules.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { findSemester, type Semester } from "../constants/SemesterTable";
import { groupByDay, inRange, monthOptions, monthRange, weekdayName } from "./CalendarUtils";

// Times are the school's (China time); this file also runs west of Greenwich.
const china = (text: string) => dayjs(`${text.replace(" ", "T")}:00+08:00`);
/**
 * Milliseconds, the unit `monthOptions` takes for `now`; the range and grouping helpers take whole
 * seconds instead.
 */
const at = (text: string) => china(text).valueOf();
const seconds = (text: string) => china(text).unix();
const current = findSemester(70000)!; // 2018-08-16 to 2019-02-15, state 1
const past = findSemester(60000)!; // 2018-02-16 to 2018-08-15
const labels = (s: Semester, now: number) => monthOptions(s, "YYYYMMDD", now).map((o) => o.label);

describe("monthOptions", () => {
  // The count closes the gap between the first and last label: August to November is 4 months. In
  // July the last month lies before the first, so the loop adds nothing and the fallback supplies
  // the start month alone, which is then both first and last. State 1 ignores the end date, so
  // March 2019 gives 8 months although the semester ends in February.
  it.each([
    ["the current semester mid-way runs to this month", current, "2018-11-20 12:00", ["2018年08月", "2018年11月"], 4],
    [
      "the current semester before its start holds only the start month",
      current,
      "2018-07-01 09:00",
      ["2018年08月", "2018年08月"],
      1,
    ],
    [
      "the current semester after its end runs on to this month",
      current,
      "2019-03-02 09:00",
      ["2018年08月", "2019年03月"],
      8,
    ],
    [
      "a past semester ends with its end month, whatever today is",
      past,
      "2018-11-20 12:00",
      ["2018年02月", "2018年08月"],
      7,
    ],
  ])("%s", (_, semester, now, [first, last], count) => {
    const list = labels(semester, at(now));
    expect([list[0], list.at(-1), list.length]).toEqual([first, last, count]);
  });

  // 09:00 on 1 December in China is 20:00 on 30 November in New York, so reading the month in the
  // machine's zone would end the list at November.
  it("the current month is the school's: late on the last of a month in New York it is the next month there", () => {
    expect(labels(current, at("2018-12-01 09:00")).at(-1)).toBe("2018年12月");
  });

  it("a semester that ends before it starts still offers its start month", () => {
    const odd = { ...past, startdate: "2018-05-10", enddate: "2018-03-01" };
    expect(labels(odd, at("2018-11-20 12:00"))).toEqual(["2018年05月"]);
  });

  it("writes values as the page asks: YYYYMMDD for the lessons, YYYY-MM-DD for discipline", () => {
    const now = at("2018-09-03 10:00");
    expect(monthOptions(current, "YYYYMMDD", now)).toEqual([
      { label: "2018年08月", value: "20180801" },
      { label: "2018年09月", value: "20180901" },
    ]);
    expect(monthOptions(current, "YYYY-MM-DD", now).map((o) => o.value)).toEqual(["2018-08-01", "2018-09-01"]);
  });
});

describe("monthRange", () => {
  // The day within the value is dropped, and the end is the first day not included, so December
  // ends in January of the next year. The last text fails because 年 follows the year where a
  // hyphen or the month's digits must come.
  it.each([
    ["20181101", { start: "2018-11-01", end: "2018-12-01" }],
    ["2018-12-15", { start: "2018-12-01", end: "2019-01-01" }],
    ["20190228", { start: "2019-02-01", end: "2019-03-01" }],
    ["", undefined],
    ["2018年11月", undefined],
  ])("%j names %j", (value, range) => {
    expect(monthRange(value)).toEqual(range);
  });

  it("holds its first day from midnight at school and not the next month's first", () => {
    const november = monthRange("20181101")!;
    expect(inRange(seconds("2018-11-01 00:00"), november)).toBe(true);
    expect(inRange(seconds("2018-11-30 23:59"), november)).toBe(true);
    expect(inRange(seconds("2018-10-31 23:59"), november)).toBe(false);
    expect(inRange(seconds("2018-12-01 00:00"), november)).toBe(false);
  });
});

describe("groupByDay", () => {
  const entry = (id: number, time?: string) => ({ id, t: time === undefined ? undefined : seconds(time) });
  const group = (list: ReturnType<typeof entry>[], format = "MM月DD日") =>
    groupByDay(list, (e) => e.t, format, "school").map((g) => [g.date, g.date2, g.data.map((e) => e.id)]);

  // Entry 3 is earlier in the day than entry 1 but stays behind it, and `date2` is 14:00 because
  // entry 1 came first in the list. Entry 4 has no time and is dropped.
  it("keeps a day's entries in the order given, the day opened by the first of them; newest day first", () => {
    expect(
      group([entry(1, "2018-11-06 14:00"), entry(2, "2018-11-08 09:00"), entry(3, "2018-11-06 08:00"), entry(4)]),
    ).toEqual([
      ["11月08日", seconds("2018-11-08 09:00"), [2]],
      ["11月06日", seconds("2018-11-06 14:00"), [1, 3]],
    ]);
  });

  // Groups are keyed by the formatted text, not by the day itself, so the format decides what is
  // merged.
  it("days of two years with one text are one group when the format leaves the year out", () => {
    expect(group([entry(1, "2018-11-06 10:00"), entry(2, "2019-11-06 10:00")])).toEqual([
      ["11月06日", seconds("2018-11-06 10:00"), [1, 2]],
    ]);
    expect(group([entry(1, "2018-11-06 10:00"), entry(2, "2019-11-06 10:00")], "YYYY-MM-DD").map((g) => g[0])).toEqual([
      "2019-11-06",
      "2018-11-06",
    ]);
  });

  it("names the weekday from Sunday", () => {
    // This instant is still Saturday evening in New York, so it fails if the weekday is read in
    // the machine's zone.
    expect(weekdayName(seconds("2018-11-18 09:00"), "school")).toBe("星期日");
    expect(weekdayName(seconds("2018-11-24 23:30"), "school")).toBe("星期六");
  });

  it("on the phone's calendar a day is the phone's own", () => {
    // Without an offset the text is parsed in the machine's own zone and read back in it, so the
    // expected day holds wherever the test runs.
    const local = dayjs("2018-11-24 23:30").unix();
    expect(groupByDay([local], (e) => e, "YYYY-MM-DD", "phone")[0].date).toBe("2018-11-24");
    expect(weekdayName(local, "phone")).toBe("星期六");
  });
});
