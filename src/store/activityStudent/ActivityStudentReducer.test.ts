/*
 * Feeds actions straight to the work record reducer and compares the slices that come back,
 * without a store or a server. Each test starts from the reducer's own initial state and passes
 * the result on by hand where a second answer must meet held records. The cases cover the order by
 * id, the merge of repeated records, the change of time texts to unix seconds and the save flag.
 */
import { describe, expect, it } from "vitest";
import { receivedActivityStudents, saveActivityStudents, saveActivityStudentsSuccess } from "./ActivityStudentActions";
import { ActivityStudentReducer, toUnixSeconds } from "./ActivityStudentReducer";

const start = () => ActivityStudentReducer.initialState();
const ids = (s: ReturnType<typeof start>) => s.activityStudents.map((r) => r.id);

describe("activityStudent slice", () => {
  it("holds records by id descending whatever order they come in, across answers", () => {
    let s = ActivityStudentReducer(start(), receivedActivityStudents([{ id: 3 }, { id: 9 }, { id: 5 }]));
    expect(ids(s)).toEqual([9, 5, 3]);
    // A second answer joins the held records instead of replacing them: 12 goes to the front and 4
    // between 5 and 3.
    s = ActivityStudentReducer(s, receivedActivityStudents([{ id: 4 }, { id: 12 }]));
    expect(ids(s)).toEqual([12, 9, 5, 4, 3]);
    expect(s.isLoading).toBe(false);
  });

  it("orders a load's records, as an activity load gives them, and keeps those without an id", () => {
    const load = [{ id: 11 }, { id: 12 }, { activity: 5 }, { id: "30" }, { id: 2 }];
    let s = ActivityStudentReducer(start(), receivedActivityStudents([{ id: 20 }, { id: 1 }]));
    s = ActivityStudentReducer(s, receivedActivityStudents(load));
    // Ids are compared as numbers, so the text "30" stands before 20 and keeps its type. The
    // record without an id counts as minus infinity and goes last.
    expect(ids(s)).toEqual(["30", 20, 12, 11, 2, 1, undefined]);
    expect(s.activityStudents).toContainEqual({ activity: 5 });
  });

  it("merges a record received twice into one, with the later fields and unix-second times", () => {
    let s = ActivityStudentReducer(
      start(),
      receivedActivityStudents([{ id: 7, wrong: 1, comment: "a", created_at: "2018-09-03T02:00:00.000Z" }]),
    );
    // This answer lacks comment and created_at, so both must survive from the first one. The two
    // times lie one day apart: 1535940000 + 86400 = 1536026400.
    s = ActivityStudentReducer(s, receivedActivityStudents([{ id: 7, wrong: 0, updated_at: "2018-09-04T02:00:00Z" }]));
    expect(s.activityStudents).toEqual([
      { id: 7, wrong: 0, comment: "a", created_at: 1535940000, updated_at: 1536026400 },
    ]);
  });

  // Each row is a record as received and as held. 10:00 at +08:00 is 02:00 UTC, hence 1535940000
  // throughout. The last two rows cover both fields being set: equal texts share one conversion,
  // and an unreadable text must not spoil its neighbour.
  it.each([
    ["absent created_at stays absent", { id: 1 }, { id: 1 }],
    ["empty updated_at stays empty", { id: 1, updated_at: "" }, { id: 1, updated_at: "" }],
    [
      "a zone offset is honoured",
      { id: 1, created_at: "2018-09-03T10:00:00+08:00" },
      { id: 1, created_at: 1535940000 },
    ],
    ["a text that is no time is kept", { id: 1, updated_at: "yesterday" }, { id: 1, updated_at: "yesterday" }],
    ["seconds already held stay", { id: 1, updated_at: 1535940000 }, { id: 1, updated_at: 1535940000 }],
    [
      "one time in both fields gives both",
      { id: 1, created_at: "2018-09-03T10:00:00+08:00", updated_at: "2018-09-03T10:00:00+08:00" },
      { id: 1, created_at: 1535940000, updated_at: 1535940000 },
    ],
    [
      "an unreadable time beside a readable one",
      { id: 1, created_at: "昨天", updated_at: "2018-09-03T10:00:00+08:00" },
      { id: 1, created_at: "昨天", updated_at: 1535940000 },
    ],
  ])("%s", (_name, rec, held) => {
    expect(ActivityStudentReducer(start(), receivedActivityStudents([rec])).activityStudents).toEqual([held]);
  });

  it("does not change the records it was given", () => {
    const rec = { id: 2, created_at: "2018-09-03T02:00:00Z" };
    ActivityStudentReducer(start(), receivedActivityStudents([rec]));
    // Times are converted on a copy, so the action's own record keeps its text.
    expect(rec.created_at).toBe("2018-09-03T02:00:00Z");
  });

  it("an empty save success changes only isSaving", () => {
    const held = ActivityStudentReducer(start(), receivedActivityStudents([{ id: 1 }]));
    const saving = ActivityStudentReducer(held, saveActivityStudents([]));
    expect(saving.isSaving).toBe(true);
    const done = ActivityStudentReducer(saving, saveActivityStudentsSuccess([]));
    // Merging an empty list leaves the held records as they were, so the flag is the one
    // difference.
    expect(done).toEqual({ ...held, isSaving: false });
  });

  it("toUnixSeconds reads the server's blank-separated form as local time", () => {
    // Months count from 0 in the Date constructor, so 8 is September. Both sides use the local
    // zone, which lets the test pass wherever it runs.
    expect(toUnixSeconds("2018-09-03 10:00:00")).toBe(Math.floor(new Date(2018, 8, 3, 10).getTime() / 1000));
  });
});
