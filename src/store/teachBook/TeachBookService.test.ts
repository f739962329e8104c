/*
 * Table-driven checks of the two functions that fill in a teaching book: one gives it display
 * names after loading, the other adds defaults before a new one is sent. Both are pure and read a
 * small part of the state, so hand-made partial states are enough. The expected names come from
 * the real reference tables, so they depend on the rows held there.
 */
import { describe, expect, it } from "vitest";
import type { AppState } from "../rootReducer";
import { completeTeachBook, nameTeachBook } from "./TeachBookService";

/**
 * The course is looked up through the teaching book's own `school`, not `currentSchool`, which is
 * why school 102 finds no course below.
 */
const school = (courseList: unknown[]) =>
  ({ school: { currentSchool: 101, schools: [{ id: 101, courseList }] } }) as unknown as Pick<AppState, "school">;
const held = school([{ id: 601, name: "拓展" }]);

describe("nameTeachBook", () => {
  const maths = { grade: 7, subject: 4, semester: 30000 };
  // With course 601 the name grows as "七年级 / 数学", then "拓展", then "[上]". Only the semester's own
  // ending counts as present, so "代数[下]" in a part-1 semester still gets "[上]".
  it.each([
    ["a part-1 semester", maths, "七年级 / 数学[上]"],
    ["a part-2 semester", { ...maths, semester: 40000 }, "七年级 / 数学[下]"],
    ["a course of its school, before the ending", { ...maths, course: 601, school: 101 }, "七年级 / 数学拓展[上]"],
    ["a course of a school the store does not hold", { ...maths, course: 601, school: 102 }, "七年级 / 数学[上]"],
    ["a course its school does not list", { ...maths, course: 699, school: 101 }, "七年级 / 数学[上]"],
    ["course 0", { ...maths, course: 0, school: 101 }, "七年级 / 数学[上]"],
    ["a name that has the ending", { ...maths, name: "代数[上]" }, "代数[上]"],
    ["a name without it", { ...maths, name: "代数" }, "代数[上]"],
    ["the other ending in a part-1 semester", { ...maths, name: "代数[下]" }, "代数[下][上]"],
    ["no semester row", { ...maths, semester: 12345 }, "七年级 / 数学"],
    ["no semester", { grade: 7, subject: 4 }, "七年级 / 数学"],
    ["no grade row", { ...maths, grade: 99 }, "数学[上]"],
    ["no subject row", { ...maths, subject: 9999 }, "七年级[上]"],
    ["neither row", { grade: 99, subject: 9999, semester: 30000 }, "[上]"],
  ])("%s", (_name, book, name) => {
    expect(nameTeachBook(book, held).name).toBe(name);
  });

  it("adds the names of the rows found; a missing grade row leaves both unset", () => {
    expect(nameTeachBook(maths, held)).toEqual({
      ...maths,
      name: "七年级 / 数学[上]",
      gradeName: "七年级",
      subjectName: "数学",
      semesterName: "2016-2017上学期",
    });
    // Subject 4 has a row, yet `subjectName` stays unset because it is only filled in once the
    // grade is found.
    const noGrade = nameTeachBook({ ...maths, grade: 99 }, held);
    expect(noGrade).not.toHaveProperty("gradeName");
    expect(noGrade).not.toHaveProperty("subjectName");
    expect(nameTeachBook({ ...maths, subject: 9999 }, held)).not.toHaveProperty("subjectName");
  });
});

describe("completeTeachBook", () => {
  const state = {
    auth: { user: { id: 1001, schoolInfo: { id: 101, region: 310100 } } },
  } as unknown as Pick<AppState, "auth">;
  // What every new book in the table gains: the region of the user's school and zeros for absent
  // numbers.
  const filled = { region: 310100, apply: 0, approve: 0, book: 0, textbook: 0 };
  // In the last row region 1 gives way to 310100, while apply 1 and textbook 3 stay and only
  // approve and book become 0.
  it.each([
    ["a teacher's new book", { grade: 3, subject: 4, type: 1 }, { ...filled, school: 101, user: 1001 }],
    ["a school's plan (type 0) gets no teacher", { grade: 3, subject: 4, type: 0 }, { ...filled, school: 101 }],
    ["no type: no teacher", { grade: 3, subject: 4 }, { ...filled, school: 101 }],
    [
      "given values stay but the region",
      { school: 90, user: 1002, type: 1, region: 1, apply: 1, textbook: 3 },
      { ...filled, school: 90, user: 1002, apply: 1, textbook: 3 },
    ],
  ])("%s", (_name, book, added) => {
    expect(completeTeachBook(book, state)).toEqual({ ...book, ...added });
  });

  it("a book with an id is sent as it is", () => {
    const book = { id: 4101, type: 1 };
    // Type 1 without a user would get one if the book were new; the id alone returns the same
    // object.
    expect(completeTeachBook(book, state)).toBe(book);
  });
});
