/*
 * Pins how a report gets its names from the users and schools in the store and from the grade and
 * subject tables. A small fixture state, cast to the two slices the naming reads, serves both
 * tests, and a helper passes one report through and takes the single result. The first test covers
 * a report whose parts can all be found, the second the parts that cannot.
 */
import { describe, expect, it } from "vitest";
import type { ReportedResource } from "./ReportLocalresRecords";
import type { AppState } from "../rootReducer";
import { nameReportLocalres } from "./ReportLocalresService";

const state = {
  users: [
    { id: 1001, realname: "李老师", school: 101 },
    { id: 1002, realname: "王老师", school: 90 },
  ],
  school: {
    schools: [
      { id: 90, name: "教育局" },
      { id: 101, name: "一中" },
    ],
  },
} as unknown as Pick<AppState, "users" | "school">;

const named = (report: ReportedResource) => nameReportLocalres([report], state)[0];

describe("nameReportLocalres", () => {
  // The reporter's school comes from the user's own record (1001 has school 101), the material's
  // school from `localresInfo.school` (90). The owner id is the string "1002" and still finds user
  // 1002, because ids are turned into numbers before the lookup.
  it("names the reporter, its school, the material's owner and school, the grade and the subject", () => {
    expect(
      named({ id: 1, user: 1001, grade: 7, subject: 3, localresInfo: { id: 9, user: "1002", school: 90 } }),
    ).toEqual({
      id: 1,
      user: 1001,
      grade: 7,
      subject: 3,
      reportUserName: "李老师",
      reportSchoolName: "一中",
      gradeName: "七年级",
      subjectName: "语文",
      localresInfo: {
        id: 9,
        user: "1002",
        school: 90,
        localresUserName: "王老师",
        schoolInfo: { id: 90, name: "教育局" },
      },
    });
  });

  it.each([
    [
      "a reporter not held",
      { user: 5000, localresInfo: { user: 1001, school: 101 } },
      { reporter: undefined, reporterSchool: undefined, owner: "李老师", school: "一中" },
    ],
    [
      "an owner and a school not held",
      { user: 1002, localresInfo: { user: 5000, school: 555 } },
      { reporter: "王老师", reporterSchool: "教育局", owner: undefined, school: undefined },
    ],
    [
      "no material, a grade not in the table",
      { user: 1002, grade: 99 },
      { reporter: "王老师", reporterSchool: "教育局", owner: undefined, school: undefined },
    ],
  ])("%s: what is missing stays unset", (_label, report, expected) => {
    const out = named(report);
    expect({
      reporter: out.reportUserName,
      reporterSchool: out.reportSchoolName,
      owner: out.localresInfo?.localresUserName,
      school: out.localresInfo?.schoolInfo?.name,
    }).toEqual(expected);
    // toEqual treats an undefined property like an absent one, so real absence of the key needs
    // its own check.
    expect(out).not.toHaveProperty("gradeName");
    if (!("localresInfo" in report)) expect(out).not.toHaveProperty("localresInfo");
  });
});
