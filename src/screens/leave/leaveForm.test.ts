/*
 * Checks the form's rules without drawing a page. The first group changes one filled form and
 * looks at which toast comes first; the second runs in two time zones to show that leave days stay
 * the school's. Dates built here are local midnights, as the form holds them.
 */
import { describe, expect, it } from "vitest";
import { inTimeZone } from "../../test/timeZone";
import { checkLeaveForm, initialLeaveForm, type LeaveFormValues, leaveFormRecord } from "./leaveForm";

/**
 * Months count from 0, so this is a day of January 2019.
 */
const day = (d: number) => new Date(2019, 0, d);
const filled: LeaveFormValues = {
  value1: day(10),
  value2: day(11),
  askLeaveType: 2,
  askLeaveTime: 3,
  content: "发烧",
};

describe("the leave form's check", () => {
  it.each([
    ["a filled form", {}, null],
    ["the same date twice", { value2: day(10) }, null],
    ["the last day before the first", { value2: day(9) }, "请假起始时间不得超过结束时间"],
    ["no kind", { askLeaveType: 0 }, "请选择请假类型"],
    ["no part of the day", { askLeaveTime: 0 }, "请选择请假时段"],
    ["no reason", { content: "" }, "请填写请加内容"],
    ["a reason of blanks", { content: " \n " }, "请填写请加内容"],
    [
      "every fault: the dates first",
      { value2: day(1), askLeaveType: 0, askLeaveTime: 0, content: "" },
      "请假起始时间不得超过结束时间",
    ],
    ["kind, part and reason missing: the kind", { askLeaveType: 0, askLeaveTime: 0, content: "" }, "请选择请假类型"],
    ["part and reason missing: the part", { askLeaveTime: 0, content: "" }, "请选择请假时段"],
  ] as const)("%s", (_name, change, toast) => {
    // Each change is laid over a form that passes, so the fields a row doesn't name cannot cause
    // the toast.
    expect(checkLeaveForm({ ...filled, ...change } as LeaveFormValues)).toBe(toast);
  });
});

describe.each(["Asia/Shanghai", "America/New_York"])("the leave days on a phone in %s", (zone) => {
  inTimeZone(zone);

  it("a form opened late on a school day starts on that day, and passes with the same date twice", () => {
    const form = initialLeaveForm(new Date("2019-01-10T23:59:30+08:00"));
    expect(form.value1).toEqual(day(10));
    expect(form.value2).toEqual(day(10));
    // Equal days but separate objects, so altering one in place would not move the other.
    expect(form.value2).not.toBe(form.value1);
    expect(checkLeaveForm({ ...form, askLeaveType: 1, askLeaveTime: 1, content: "事" })).toBeNull();
  });

  // In New York the local midnight of 10 January is 13:00 in China, so dividing the Date's own
  // time by 1000 would be 13 hours off. The calendar day is carried over instead.
  it("hands back exactly the five fields, the days as their midnights at school in unix seconds", () => {
    // the form's days are made in the zone of the test
    expect(leaveFormRecord({ ...filled, value1: day(10), value2: day(11) })).toEqual({
      stime: Date.parse("2019-01-10T00:00:00+08:00") / 1000,
      etime: Date.parse("2019-01-11T00:00:00+08:00") / 1000,
      type: 2,
      part: 3,
      content: "发烧",
    });
  });
});
