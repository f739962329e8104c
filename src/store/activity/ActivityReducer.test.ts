/*
 * Feeds the results of the action creators straight into ActivityReducer, with no store, epic or
 * server between them. Tests start from a small held list or from the undefined state and pass
 * each returned state on to the next call, so the order of the calls is the order of events being
 * tested. They cover how lists are replaced or merged, and how the pending flags and the answering
 * keys rise and fall.
 */
import { describe, expect, it } from "vitest";
import {
  clearActivity,
  deleteActivityScuccess,
  receivedActivities,
  saveAActivityFail,
  saveAActivityStudent,
  saveAActivitySuccess,
  saveActivitySuccess,
} from "./ActivityActions";
import { ActivityReducer } from "./ActivityReducer";

/**
 * The three activities cover the starting points of a merge: a record already there, no
 * workDetails field, and an empty list.
 */
const held = () =>
  ActivityReducer(
    undefined,
    receivedActivities([
      { id: 1, workDetails: [{ id: 10, activity: 1, answer: "a" }] },
      { id: 2 },
      { id: 3, workDetails: [] },
    ]),
  );

describe("activity slice", () => {
  it("replaces the list on every answer and clears isLoading", () => {
    const s = ActivityReducer(held(), receivedActivities([{ id: 9 }]));
    expect(s.activities).toEqual([{ id: 9 }]);
    expect(s.isLoading).toBe(false);
  });

  it("merges saved work records into the workDetails of their held activities", () => {
    let s = ActivityReducer(held(), saveAActivityStudent({ activity: 1 }));
    expect(s.isSaving).toBe(true);
    s = ActivityReducer(
      s,
      saveAActivitySuccess([
        { id: 10, activity: 1, answer: "b", wrong: 0 },
        { id: 11, activity: 1, answer: "c" },
        { id: 12, activity: 2, answer: "d" },
        { id: 13, activity: 99, answer: "dropped" },
      ]),
    );
    // Record 10 is updated in its place and gains wrong, while the unknown record 11 is appended.
    expect(s.activities[0].workDetails).toEqual([
      { id: 10, activity: 1, answer: "b", wrong: 0 },
      { id: 11, activity: 1, answer: "c" },
    ]);
    // Activity 2 had no workDetails, so the merge starts from an empty list.
    expect(s.activities[1].workDetails).toEqual([{ id: 12, activity: 2, answer: "d" }]);
    expect(s.activities[2]).toEqual({ id: 3, workDetails: [] });
    expect(s.isSaving).toBe(false);
  });

  it("a saved record naming its activity as text reaches the activity of that id, and the other way round", () => {
    let s = ActivityReducer(undefined, receivedActivities([{ id: 75, workDetails: [] }, { id: "76" }]));
    s = ActivityReducer(
      s,
      saveAActivitySuccess([
        { id: 500, activity: "75", content: 5601 },
        { id: 501, activity: 76, content: 5602 },
      ]),
    );
    expect(s.activities.map((a) => a.workDetails)).toEqual([
      [{ id: 500, activity: "75", content: 5601 }],
      [{ id: 501, activity: 76, content: 5602 }],
    ]);
    // the same record saved again with its id as text replaces it
    s = ActivityReducer(s, saveAActivitySuccess({ id: "500", activity: 75, answer: "b" }));
    // The ids match as text, so no second row appears. Fields of the new record win, including the
    // text form of its id, and content stays from the earlier save.
    expect(s.activities[0].workDetails).toEqual([{ id: "500", activity: 75, content: 5601, answer: "b" }]);
  });

  it("notes each answer's save from its request until its success or failure", () => {
    const a = { activity: 1, content: 5601, student: 2001 };
    const b = { activity: 1, content: 5602, student: 2001 };
    let s = ActivityReducer(held(), saveAActivityStudent(a));
    s = ActivityReducer(s, saveAActivityStudent(b));
    s = ActivityReducer(s, saveAActivityStudent(a));
    // A key reads activity|content|student. The repeated save of the first answer adds no second
    // key.
    expect(s.answering).toEqual(["1|5601|2001", "1|5602|2001"]);
    // the server's record names its ids as texts; the asked answer ends the save all the same
    s = ActivityReducer(s, saveAActivitySuccess([{ id: 20, activity: "1", content: "5601" }], a));
    // The server's record names no student, so the asked answer supplies the key 1|5601|2001 that
    // is removed.
    expect(s.answering).toEqual(["1|5602|2001"]);
    s = ActivityReducer(s, saveAActivityFail(b));
    expect(s.answering).toEqual([]);
    // The earlier success put isSaving down; the failure case leaves that flag as it finds it.
    expect(s.isSaving).toBe(false);
  });

  it("a saved answer for an activity no longer held changes nothing but isSaving", () => {
    let s = ActivityReducer(held(), clearActivity());
    s = ActivityReducer(s, saveAActivityStudent({ activity: 1 }));
    s = ActivityReducer(s, saveAActivitySuccess({ id: 10, activity: 1 }));
    // isLoading was true after the clear and is false here because the success case puts it down
    // too.
    expect(s).toEqual({ activities: [], isLoading: false, isSaving: false, isDeleting: false, answering: [] });
  });

  it("CLEAR_ACTIVITY gives the initial value", () => {
    expect(ActivityReducer(held(), clearActivity())).toEqual({
      activities: [],
      isLoading: true,
      isSaving: false,
      isDeleting: false,
      answering: [],
    });
  });

  it("saves merge by id and deletes remove by id", () => {
    let s = ActivityReducer(held(), saveActivitySuccess([{ id: 2, name: "x" }, { id: 4 }]));
    expect(s.activities.map((a) => a.id)).toEqual([1, 2, 3, 4]);
    expect(s.activities[1]).toEqual({ id: 2, name: "x" });
    // isDeleting is set by hand, so that the check below can see it fall.
    s = ActivityReducer({ ...s, isDeleting: true }, deleteActivityScuccess([{ id: 1 }, { id: 4 }]));
    expect(s.activities.map((a) => a.id)).toEqual([2, 3]);
    expect(s.isDeleting).toBe(false);
  });
});
