/*
 * Checks the day grouping and tiles of 同步课堂 and 课内作业, and the catalogs a lesson's contents page
 * lists. Both views take the same lessons but treat a missing day differently: one drops the
 * lesson, the other puts it on the day of unix time 0. Lessons are made by a small helper from an
 * id, a date in unix seconds and optional extra fields, and the grouping is repeated under several
 * device time zones.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import { inTimeZone } from "../../test/timeZone";
import {
  GREY,
  inClassGroups,
  inClassTile,
  lessonCatalogs,
  syncClassGroups,
  syncClassLesson,
  syncClassTile,
} from "./lessonDays";

// The school's times: China time, whatever zone the tests run in.
const t = (text: string) => dayjs(`${text.replace(" ", "T")}:00+08:00`).unix();
// subject 3 is 语文 (#722ed1), 4 数学 (#13c2c2); 999 is in no table
const lesson = (id: number, date: number, extra: Record<string, unknown> = {}) => ({ id, date, subject: 3, ...extra });

describe("the 同步课堂 days", () => {
  // Reduces each group to its label, its date2 and its lesson ids, so that a whole grouping can be
  // compared at once.
  const days = (list: unknown[]) => syncClassGroups(list as any).map((g) => [g.date, g.date2, g.data.map((a) => a.id)]);

  it("two lessons of one day are one group in the slice's order, opened by the first; newest day first", () => {
    // Lessons 1 and 3 fall on one day. The group's date2 is 14:00, the time of lesson 1, which
    // comes first in the slice, and not the earlier 08:00 of lesson 3.
    expect(
      days([lesson(1, t("2018-11-06 14:00")), lesson(2, t("2018-11-18 09:00")), lesson(3, t("2018-11-06 08:00"))]),
    ).toEqual([
      ["11月18日", t("2018-11-18 09:00"), [2]],
      ["11月06日", t("2018-11-06 14:00"), [1, 3]],
    ]);
  });

  it("a lesson without a day is in no group; the lesson opened carries its subject's name and colour", () => {
    const held = lesson(2, t("2018-11-06 10:00"), { subject: 4 });
    // A date of 0 counts as no day here, because syncClassGroups turns 0 into undefined with ||.
    const [day] = syncClassGroups([lesson(1, 0), held]);
    expect(day.data).toEqual([held]);
    expect(syncClassLesson(day.data[0])).toEqual({ ...held, subjectName: "数学", color: "#13c2c2" });
    // The subject's name and colour go on a copy; the lesson held in the slice must stay as it
    // was.
    expect(held).not.toHaveProperty("subjectName");
  });

  // The third column is undefined when no 同步课堂 group contains lesson 2. Lesson 1 has a valid day
  // and stays in the list, so one bad date must not spoil the grouping of the others.
  it.each([
    ["a day written as decimal text", String(t("2018-11-06 10:00")), "11月06日", "2018-11-06"],
    ["a day that is not a time", "2018-11-06", undefined, "1970-01-01"],
    ["no day at all", null, undefined, "1970-01-01"],
  ])("%s: 同步课堂 lists it on %s, 课内作业 on %s, and neither fails", (_, date, sync, inClass) => {
    const list = [lesson(1, t("2018-11-18 09:00")), { id: 2, subject: 3, date }] as any[];
    expect(syncClassGroups(list).find((g) => g.data.some((a) => a.id === 2))?.date).toBe(sync);
    expect(inClassGroups(list).find((g) => g.data.some((a) => a.id === 2))?.date).toBe(inClass);
  });

  describe.each(["America/New_York", "Asia/Shanghai", "Pacific/Kiritimati"])("on a phone in %s", (zone) => {
    inTimeZone(zone);

    it("a lesson is listed on its day at school, with that day's weekday", () => {
      // Both times cross a date line somewhere: 08:30 on 1 December in China is still 30 November
      // in New York, and 23:30 on 30 November is already 1 December in Kiritimati. Grouping by the
      // phone's zone would fail in one of them.
      const groups = syncClassGroups([lesson(1, t("2018-12-01 08:30")), lesson(2, t("2018-11-30 23:30"))] as any);
      expect(groups.map((g) => [g.date, g.data.map((a) => a.id)])).toEqual([
        ["12月01日", [1]],
        ["11月30日", [2]],
      ]);
      expect(inClassGroups([lesson(1, t("2018-12-01 00:10"))]).map((g) => g.date)).toEqual(["2018-12-01"]);
    });
  });

  it("a tile reads the subject in its colour above 学习课程; a subject the table lacks reads 其他 in grey", () => {
    // The known subject is given the later day so that its group comes first and the destructuring
    // order holds.
    const [known, unknown] = syncClassGroups([
      lesson(1, t("2018-11-06 10:00")),
      lesson(2, t("2018-11-05 10:00"), { subject: 999 }),
    ]).map((g) => syncClassTile(g.data[0]));
    expect(known).toEqual({ name: "语文", color: "#722ed1", caption: "学习课程", opens: true });
    expect(unknown).toEqual({ name: "其他", color: GREY, caption: "学习课程", opens: true });
  });
});

describe("the 课内作业 days and tiles", () => {
  it("days are YYYY-MM-DD, newest first; a lesson without a day falls on the school's day of unix time 0", () => {
    // Unix time 0 is 08:00 on 1 January 1970 in China, hence the label of the last group.
    const groups = inClassGroups([lesson(1, 0), lesson(2, t("2018-11-18 09:00")), lesson(3, t("2018-11-18 15:00"))]);
    expect(groups.map((g) => [g.date, g.data.map((a) => a.id)])).toEqual([
      ["2018-11-18", [2, 3]],
      ["1970-01-01", [1]],
    ]);
  });

  // Colour and opening are decided separately: records alone make a tile open, while the colour
  // needs records and a known subject. A missing hasTeachClassDetail becomes NaN, which is not
  // above 0 and so counts as no records.
  it.each([
    ["no records: grey, opens nothing", { hasTeachClassDetail: 0 }, { name: "语文", color: GREY, opens: false }],
    [
      "records: the subject's colour, opens",
      { hasTeachClassDetail: 2 },
      { name: "语文", color: "#722ed1", opens: true },
    ],
    [
      "records of an unknown subject: 其他 in grey, opens",
      { subject: 999, hasTeachClassDetail: 1 },
      { name: "其他", color: GREY, opens: true },
    ],
    ["no field at all: grey, opens nothing", {}, { name: "语文", color: GREY, opens: false }],
  ])("%s", (_, extra, tile) => {
    expect(inClassTile(lesson(1, t("2018-11-06 10:00"), extra))).toEqual({ ...tile, caption: "课内作业" });
  });
});

describe("lessonCatalogs", () => {
  it("lists only the catalogs of part 2, in order, with their contents; none gives an empty page", () => {
    // Part is accepted as the number 2 or the text "2". The null inside contents is filtered out,
    // and a catalog without contents keeps its place with an empty list.
    const catalogs = [
      { name: "课前导学", part: 1, contents: [{ id: 1 }] },
      { name: "秒的认识", part: "2", contents: [{ id: 2 }, null, { id: 3 }] },
      { name: "练习", part: 2 },
    ];
    expect(lessonCatalogs({ catalogs })).toEqual([
      { name: "秒的认识", contents: [{ id: 2 }, { id: 3 }] },
      { name: "练习", contents: [] },
    ]);
    expect(lessonCatalogs({ catalogs: [catalogs[0]] })).toEqual([]);
    expect(lessonCatalogs(undefined)).toEqual([]);
  });
});
