// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ActionTypes } from "../ActionTypes";
import { getTimetable, getTimetableActivity } from "./TimetableActions";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";

// Class 501 entered in 2016 and is in grade 3 this semester; one that entered in 2017 is in grade 2.
const admin = (name: string, inschoolyear = "2017-09-01", schoolstage: unknown = 1) => ({
  subject: 0,
  name,
  inschoolyear,
  schoolstage,
});
/**
 * A course class: its name "1" follows the course name, as in 英语拓展1班, and its entry in 2016 gives
 * grade 3.
 */
const course = { subject: 5, name: "1", inschoolyear: "2016-09-01", schoolstage: 1 };

let f: ParentStore;
/**
 * Read by the route handler at request time, so a test can change it after the route is set up.
 */
let answer: any[] = [];
beforeAll(async () => {
  f = await parentStore();
  f.standin.routers.school.first("GET", "/api/timetable", () => answer);
  f.standin.routers.school.first("GET", "/api/timetableActivity", () => [{ id: 1, timetable: 3 }]);
});
afterAll(() => f.close());
beforeEach(() => f.clear());

async function grid(entries: any[]) {
  answer = entries;
  // The wait is set up before the dispatch, so the answer cannot pass unnoticed.
  const done = f.next(ActionTypes.RECEIVED_TIMETABLE);
  f.store.dispatch(getTimetable({ classroom: 501 }));
  return (await done).timetable;
}

describe("the timetable grid", () => {
  it("an empty answer gives 11 periods by 7 days of empty cells", async () => {
    const g = await grid([]);
    expect(g).toHaveLength(11);
    // The first index is the period, the second the day, and an empty cell is an empty list rather
    // than null.
    expect(g.every((row: any[]) => row.length === 7 && row.every((cell) => cell.length === 0))).toBe(true);
    // The number 501 arrives as the string "501", as query strings carry text.
    expect(f.standin.requests({ path: "/api/timetable" })[0].query).toEqual({ classroom: "501" });
  });

  // The default admin class entered in 2017 and so is in grade 2: name "2" gives 二年级2班. Stage 4
  // with the same year has no grade name, which leaves 3班.
  it.each([
    [
      "an administrative class by its grade's name",
      { subject: 3, classroomInfo: admin("2") },
      "二年级2班",
      undefined,
      "#28b6f6",
    ],
    [
      "a course class by its course, with its grade",
      { subject: 5, courseName: "英语拓展", classroomInfo: course },
      "英语拓展1班",
      3,
      "#66bb6a",
    ],
    [
      "a subject outside the table in the default colour",
      { subject: 15, classroomInfo: admin("1") },
      "二年级1班",
      undefined,
      "#1e90c3",
    ],
    [
      "a grade the table lacks without a grade name",
      { subject: 14, classroomInfo: admin("3", "2017-09-01", 4) },
      "3班",
      undefined,
      "#d4e056",
    ],
  ])("names %s", async (_name, entry, className, grade, color) => {
    // Every case is placed at row 0, column 0, and the first entry of that cell is taken.
    const [cell] = (await grid([{ row: 0, col: 0, ...entry }]))[0][0];
    expect(cell).toMatchObject({ className, backgroundColor: color });
    // Compared apart from the rest because `toBe(undefined)` also passes when the cell has no
    // `grade` key, as with administrative classes.
    expect(cell.grade).toBe(grade);
  });

  it("shares a cell in the order of the answer and drops only the entries outside the grid", async () => {
    const e = (id: number, row: unknown, col: unknown) => ({ id, row, col, subject: 4, classroomInfo: admin("1") });
    // Rows run 0 to 10 and columns 0 to 6. Entry 2 (row 11), entry 4 (column -1) and entry 6 (row
    // "x") fall outside; entry 5 sits in the last corner; 1 and 3 share a cell.
    const g = await grid([e(1, 2, 3), e(2, 11, 0), e(3, 2, 3), e(4, 0, -1), e(5, 10, 6), e(6, "x", 1)]);
    expect(g[2][3].map((x) => x.id)).toEqual([1, 3]);
    expect(g[10][6].map((x) => x.id)).toEqual([5]);
    // Flattening rows and then cells leaves the bare entries, 3 of the 6 sent, so none has landed
    // in another cell.
    expect(g.flat(2)).toHaveLength(3);
  });

  it("hands the lesson list on unchanged, and a failure becomes SHOW_MODAL", async () => {
    const done = f.next(ActionTypes.RECEIVED_TIMETABLE_ACTIVITY);
    f.store.dispatch(getTimetableActivity({ timetable: 3 }));
    expect((await done).timetableActivity).toEqual([{ id: 1, timetable: 3 }]);

    f.standin.fault("school", "GET", "/api/timetable", { kind: "status", status: 500 }, 1);
    // The failed load is awaited through SHOW_MODAL, since no RECEIVED_TIMETABLE is expected to
    // end the wait.
    const failed = f.next(ActionTypes.SHOW_MODAL);
    f.store.dispatch(getTimetable({}));
    expect((await failed).error).toBe(true);
  });
});
