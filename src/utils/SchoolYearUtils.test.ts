/*
 * Checks school-year arithmetic: the grade from an entry year, entry and leaving dates from a
 * grade, and the grade and semester lists of a stage. Case tables feed shared assertions, with
 * arguments that mix numbers, text and absent values. The expected years hold because the
 * functions count from the current row of the semester table, whose year is 2018, and not from the
 * clock. Moving that row shifts the grades, entry years and lists expected here.
 */
import { findGrade } from "../constants/GradeTable";
import { findSemester } from "../constants/SemesterTable";
import {
  earliestInSchoolYear,
  generateInOutYear,
  getGradeId,
  getInSchoolYear,
  getInSchoolYearList,
  getSemesterList,
  inSchoolDate,
  outSchoolDate,
  yearOf,
} from "./SchoolYearUtils";

/**
 * Reduces semester rows to their ids, so other columns of the table can change without touching
 * the expected lists.
 */
const ids = (rows: { id: number }[]) => rows.map((r) => r.id);

describe("getGradeId", () => {
  // A grade is semester year - entry year + first grade of the stage: 2018 - 2017 + 6 = 7 for
  // stage 7, and 2019 - 2016 + 1 = 4 in semester 90000. Entry 2019 gives 2018 - 2019 + 1 = 0, a
  // real result that must stay distinct from undefined.
  it.each<[string, Parameters<typeof getGradeId>, number | undefined]>([
    ["stage 1, entered 2016-09-01", ["2016-09-01", 1], 3],
    ["stage 1 in semester 90000", ["2016-09-01", 1, 90000], 4],
    ["stage 2, entered 2017", [2017, 2], 8],
    ["stage 7, entered 2017", [2017, 7], 7],
    ["stage as text", [2016, "1"], 3],
    ["date and time text", ["2016-09-01 00:00:00", 1], 3],
    ["new-year date text", ["2016-01-01", 1], 3],
    ["semester record of 2017", ["2016-09-01", 1, findSemester(50000)], 2],
    ["semester 0 is the current one", ["2016-09-01", 1, 0], 3],
    ["stage 4", [2016, 4], undefined],
    ["stage 5", [2016, 5], undefined],
    ["stage outside the table", [2016, 12], undefined],
    ["later entry is not clamped", [2019, 1], 0],
    ["old entry is not clamped", [2010, 1], 9],
    ["absent entry", [undefined, 1], undefined],
    ["empty entry", ["", 1], undefined],
    ["unknown semester id", ["2016-09-01", 1, 12345], undefined],
  ])("%s", (_label, args, expected) => {
    expect(getGradeId(...args)).toBe(expected);
  });

  it("names the grade of worked examples", () => {
    expect(findGrade(getGradeId("2016-09-01", 1))?.name).toBe("三年级");
    expect(findGrade(getGradeId(2017, 2))?.name).toBe("八年级");
  });
});

describe("entry and leaving dates", () => {
  // The calls are wrapped in functions so that they run inside their own test, where an exception
  // fails that row alone. Grade 8 is the third year of stage 7, which starts at grade 6, hence
  // 2018 - 3 + 1 = 2016. The oldest classes of stage 11 entered in 2018 - 12 + 1 = 2007. The text
  // "1,2" gives the same date as stage 1.
  it.each<[string, () => unknown, unknown]>([
    ["getInSchoolYear grade 3 stage 1", () => getInSchoolYear(3, 1), 2016],
    ["getInSchoolYear grade 17 stage 8", () => getInSchoolYear(17, 8), 2018],
    ["getInSchoolYear grade 8 stage 7 (third year)", () => getInSchoolYear(8, 7), 2016],
    ["getInSchoolYear grade 0", () => getInSchoolYear(0, 1), undefined],
    ["getInSchoolYear stage 0", () => getInSchoolYear(3, 0), undefined],
    ["getInSchoolYear stage 4", () => getInSchoolYear(13, 4), undefined],
    ["inSchoolDate grade 3 stage 1", () => inSchoolDate(3, 1), "2016-09-01"],
    ["inSchoolDate grade as text", () => inSchoolDate("3", "1"), "2016-09-01"],
    ["inSchoolDate grade 0", () => inSchoolDate(0, 1), undefined],
    ["inSchoolDate absent grade", () => inSchoolDate(undefined, 1), undefined],
    ["inSchoolDate stage 5", () => inSchoolDate(13, 5), undefined],
    ["earliestInSchoolYear stage 1", () => earliestInSchoolYear(1), "2013-09-01"],
    ["earliestInSchoolYear stage 3", () => earliestInSchoolYear(3), "2016-09-01"],
    ["earliestInSchoolYear stage 8", () => earliestInSchoolYear(8), "2016-09-01"],
    ["earliestInSchoolYear stage 11", () => earliestInSchoolYear(11), "2007-09-01"],
    ["earliestInSchoolYear composite text", () => earliestInSchoolYear("1,2"), "2013-09-01"],
    ["earliestInSchoolYear stage 4", () => earliestInSchoolYear(4), undefined],
    ["earliestInSchoolYear stage outside the table", () => earliestInSchoolYear(99), undefined],
    ["outSchoolDate entry 2016-09-01 stage 2", () => outSchoolDate("2016-09-01", 2), "2019-07-01"],
    ["outSchoolDate entry 2016-01-01 stage 1", () => outSchoolDate("2016-01-01", 1), "2022-07-01"],
    ["outSchoolDate stage 4", () => outSchoolDate("2016-09-01", 4), undefined],
    ["outSchoolDate absent entry", () => outSchoolDate(undefined, 2), undefined],
  ])("%s", (_label, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe("getInSchoolYearList", () => {
  it("lists the grades of a stage with their entry years", () => {
    // Grades run upwards while entry years run down, because a higher grade entered earlier. The
    // id is the entry year, not a grade id.
    expect(getInSchoolYearList(2)).toEqual([
      { id: 2018, name: "七年级(2018级)" },
      { id: 2017, name: "八年级(2017级)" },
      { id: 2016, name: "九年级(2016级)" },
    ]);
    expect(getInSchoolYearList("8").map((e) => e.name)).toEqual(["小班(2018级)", "中班(2017级)", "大班(2016级)"]);
    // Stage 7 starts at grade 6, so the newest entry year belongs to the sixth grade here and to
    // the seventh in stage 2.
    expect(getInSchoolYearList(7).map((e) => e.name)[0]).toBe("六年级(2018级)");
    expect(getInSchoolYearList(11)).toHaveLength(12);
  });

  it("is empty for a stage without a span and fails for one outside the table", () => {
    expect(getInSchoolYearList(4)).toEqual([]);
    expect(getInSchoolYearList(5)).toEqual([]);
    // A string given to toThrow matches any part of the message, so the check with undefined
    // passes whatever ids follow the colon.
    expect(() => getInSchoolYearList(12)).toThrow("请输入正确的schoolstage:1,6,2,7,3,4,5,8,9,10,11");
    expect(() => getInSchoolYearList(undefined)).toThrow("请输入正确的schoolstage:");
  });
});

describe("getSemesterList", () => {
  // The range runs from the entry year up to, but not including, entry year + span. Stage 11 would
  // reach 2027, yet it stops at 70000, the current row, just as stage 2 does. Entry 2019 starts
  // after that row, so the loop runs to the end of the table.
  it.each<[string, Parameters<typeof getSemesterList>, number[]]>([
    ["entry 2016 stage 2 stops at the current row", [2016, 2], [30000, 40000, 50000, 60000, 70000]],
    ["entry 2018 date-time text stage 1", ["2018-09-01 00:00:00", 1], [70000]],
    ["entry 2019 stage 1 has no current row in range", [2019, 1], [90000, 100000]],
    // Years 2014 to 2016 hold both terms of 2016.
    ["entry 2014 stage 2", [2014, 2], [30000, 40000]],
    ["entry 2013 stage 2", [2013, 2], []],
    ["entry 2016 stage 11", [2016, 11], [30000, 40000, 50000, 60000, 70000]],
    ["stage 4", [2016, 4], []],
    ["absent entry", [undefined, 1], []],
  ])("%s", (_label, args, expected) => {
    expect(ids(getSemesterList(...args))).toEqual(expected);
  });
});

describe("yearOf", () => {
  // The ten-digit value fails as text because a fifth digit follows the first four, and as a
  // number because it exceeds 9999. Without the digit check the text would give the year 1472.
  it.each<[unknown, number | undefined]>([
    ["2016-09-01", 2016],
    ["2016-01-01", 2016],
    ["2016-12-31 23:59:59", 2016],
    ["2016", 2016],
    [2016, 2016],
    ["1472688000", undefined],
    [1472688000, undefined],
    ["九月", undefined],
    [null, undefined],
  ])("%s", (entry, expected) => {
    expect(yearOf(entry as any)).toBe(expected);
  });
});

describe("generateInOutYear", () => {
  // Grade 9 is year 9 - 6 + 1 = 4 of stage 7, so entry is 2018 - 4 + 1 = 2015 and leaving is 2015
  // + 4 = 2019.
  it.each<[string, Record<string, any>, Record<string, unknown>]>([
    ["grade 3 of stage 1", { schoolstage: 1, grade: 3 }, { inschoolyear: "2016-09-01", outschoolyear: "2022-07-01" }],
    [
      "grade 17 of stage 8",
      { schoolstage: "8", grade: 17 },
      { schoolstage: 8, inschoolyear: "2018-09-01", outschoolyear: "2021-07-01" },
    ],
    [
      "grade 7 of stage 2 as text",
      { schoolstage: "2", grade: 7 },
      { schoolstage: 2, inschoolyear: "2018-09-01", outschoolyear: "2021-07-01" },
    ],
    ["grade 9 of stage 7", { schoolstage: 7, grade: 9 }, { inschoolyear: "2015-09-01", outschoolyear: "2019-07-01" }],
  ])("%s", (_label, classroom, expected) => {
    // The classroom is changed in place and returned, so the next assertion can read the dates
    // from the argument.
    expect(generateInOutYear(classroom)).toBe(classroom);
    expect(classroom).toMatchObject(expected);
  });

  it.each<[string, Record<string, any>]>([
    ["stage 4", { schoolstage: 4, grade: 13 }],
    ["stage 5", { schoolstage: "5", grade: 13 }],
    ["grade 0", { schoolstage: 1, grade: 0 }],
    ["stage 0", { schoolstage: 0, grade: 3 }],
  ])("sets no dates for %s", (_label, classroom) => {
    generateInOutYear(classroom);
    expect(classroom.inschoolyear).toBeUndefined();
    expect(classroom.outschoolyear).toBeUndefined();
    // The stage is converted before the early return, so "5" becomes 5 even though no dates
    // follow.
    expect(typeof classroom.schoolstage).toBe("number");
  });
});
