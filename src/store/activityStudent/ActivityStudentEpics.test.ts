// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ActionTypes } from "../ActionTypes";
import { getActivityStudents, saveActivityStudents } from "./ActivityStudentActions";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";

/**
 * Made anew before each test and closed after it, so records and faults set up in one test do not
 * reach the next.
 */
let f: ParentStore;
const slice = () => (f.store.getState() as any).activityStudent;

beforeEach(async () => {
  f = await parentStore();
});
afterEach(() => f.close());

/**
 * The wait for the answer is set up before the dispatch, so an answer that comes quickly is not
 * missed.
 */
async function get(query: Record<string, any>) {
  const done = f.next(ActionTypes.RECEIVED_ACTIVITY_STUDENTS);
  f.store.dispatch(getActivityStudents(query));
  return done;
}

describe("work records through the store", () => {
  it("holds records 3, 9, 5 as 9, 5, 3 with their times in unix seconds", async () => {
    // The day in created_at follows the id, except that 9 % 9 is 0 and falls back to 1: ids 3, 9
    // and 5 get the days 03, 01 and 05. The largest id so carries the oldest time, and an order by
    // time would give 5, 3, 9 and fail.
    f.standin.db.activityStudents = [3, 9, 5].map((id) => ({
      id,
      activity: 1,
      student: 2001,
      type: 2,
      evaluate: 4,
      created_at: `2018-09-0${id % 9 || 1}T10:00:00+08:00`,
      updated_at: "2018-10-08T10:00:00+08:00",
    }));
    await get({ student: 2001, type: "1,2,7" });
    expect(slice().activityStudents.map((r: any) => r.id)).toEqual([9, 5, 3]);
    // Index 0 is record 9, made on day 01. Its updated_at is 02:00 UTC on 8 October 2018, which is
    // 1538964000.
    expect(slice().activityStudents[0]).toMatchObject({
      created_at: Date.parse("2018-09-01T10:00:00+08:00") / 1000,
      updated_at: 1538964000,
    });
    expect(slice().isLoading).toBe(false);
  });

  it("sends the discipline query and a list of types as the server reads them", async () => {
    await get({ student: 2001, type: "1,2,7", "!<updated_at": "2018-08-16" });
    const [first] = f.standin.requests({ path: "/api/activityStudent" });
    // The student goes out as a number and arrives as text, as query values do.
    expect(first.query).toEqual({ student: "2001", type: "1,2,7", "!<updated_at": "2018-08-16" });
    expect(slice().activityStudents.length).toBeGreaterThan(0);
    expect(
      slice().activityStudents.every((r: any) => [1, 2, 7].includes(r.type) && typeof r.updated_at === "number"),
    ).toBe(true);

    // Forgets the requests of the first load, so that index 0 below is the lesson query.
    f.clear();
    // Taken from a type 6 record in the database, so the lesson is sure to hold an answered
    // question.
    const lesson = f.standin.db.activityStudents.find((r) => r.type === 6)!.activity;
    await get({ student: 2001, activity: lesson, withContent: 1, type: [4, 6] });
    // A list of types becomes one comma-separated value, the same form as the text query above.
    expect(f.standin.requests({ path: "/api/activityStudent" })[0].query.type).toBe("4,6");
    const answered = slice().activityStudents.find((r: any) => r.activity === lesson && r.type === 6);
    // the question arrives normalised: parsed teaching and a plain name
    expect(typeof answered.coursewareContentInfo.teaching).toBe("object");
    expect(answered.coursewareContentInfo.icon).toMatch(/^icon_/);
  });

  it("saving an empty list sends nothing and changes only isSaving", async () => {
    const before = slice();
    const done = f.next(ActionTypes.SAVE_ACTIVITY_STUDENTS_SUCCESS);
    f.store.dispatch(saveActivityStudents([]));
    expect((await done).param).toEqual([]);
    expect(f.standin.requests({ method: "POST", path: "/api/activityStudent" })).toEqual([]);
    // isSaving rose and fell again in between, so the whole slice equals what it was before.
    expect(slice()).toEqual(before);
  });

  it("a saved record joins the slice; a failed load reports SHOW_MODAL and keeps isLoading", async () => {
    const done = f.next(ActionTypes.SAVE_ACTIVITY_STUDENTS_SUCCESS);
    // The record has no id yet; the server's answer brings it, and the slice holds that answer and
    // not the record sent.
    f.store.dispatch(saveActivityStudents({ activity: 0, student: 2001, type: 6, content: 1, wrong: 0, answer: "[]" }));
    const [saved] = (await done).param;
    expect(slice().activityStudents[0]).toMatchObject({ id: saved.id, type: 6 });
    expect(typeof slice().activityStudents[0].created_at).toBe("number");

    f.standin.fault("school", "GET", "/api/activityStudent", { kind: "malformed" }, 1);
    await f.act(getActivityStudents({ student: 2001 }), ActionTypes.SHOW_MODAL);
    // The received action lowers isLoading, and a failed load sends SHOW_MODAL in its place, so
    // the flag stays up.
    expect(slice().isLoading).toBe(true);
  });
});
