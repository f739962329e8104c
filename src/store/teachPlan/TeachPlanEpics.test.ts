// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { ActionTypes } from "../ActionTypes";
import {
  deleteTeachPlan,
  getTeachPlan,
  getTeachPlanBookWithLength,
  getTeachPlanLength,
  getTeachPlanWithLength,
  saveTeachPlan,
} from "./TeachPlanActions";
import { setCurrentUser } from "../auth/UserActions";
import type { Id, SchoolRecord } from "../kit/records";

/**
 * Made anew before each test, so a changed user or a planted fault is set on that test's own
 * fixture.
 */
let f: ParentStore;
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
});
afterEach(() => f.close());

/**
 * Reads the state on each call; a value kept from an earlier call shows the slice as it was then.
 */
const slice = () => f.store.getState().teachPlan;
// the requests of one action run at once: their order in the log is not theirs
const byText = (a: unknown, b: unknown) => JSON.stringify(a).localeCompare(JSON.stringify(b));
const planIds = () => slice().teachBooks.map((t) => t.id);
/** Each plan request: its database header and its query without what every teaching-book load adds. */
const planAsks = () =>
  f.standin.requests({ method: "GET", path: "/api/teachBook" }).map((r) => {
    // Drops the two keys shared by the loads, so the expected queries below show only what tells
    // one request from another.
    const { withBook: _b, is_delete: _d, ...query } = r.query;
    return [r.headers.dbname, query];
  });

describe("plans of the school and the department", () => {
  it("sides on their own databases: one request each, the department's plans after the school's, books once", async () => {
    await f.act(getTeachPlan({ type: 0, semester: 70000 }), ActionTypes.RECEIVED_TEACH_PLAN);
    // School 101 and department 90 sit in different databases, so each is asked through its own
    // dbname header and with its own school id.
    expect(planAsks()).toEqual([
      ["school101", { type: "0", semester: "70000", school: "101" }],
      ["dept90", { type: "0", semester: "70000", school: "90" }],
    ]);
    expect(planIds()).toEqual([4114, 4116]);
    // 8004 is a book of both sides' plans
    const received = f.types().slice(1);
    // The plans come before their books here, the reverse of the plan books at the end of these
    // tests.
    expect(received).toEqual([ActionTypes.RECEIVED_TEACH_PLAN, ActionTypes.RECEIVED_BOOKS]);
    const books = f
      .actions()
      .find((a) => a.type === ActionTypes.RECEIVED_BOOKS)
      ?.param.map((b: { id: Id }) => b.id);
    // 8004 arrives with both answers and is delivered once.
    expect(books).toEqual([8004, 8001]);
    expect(slice()).toMatchObject({ isLoading: false });
  });

  it("sides that share their server and database: one request for both", async () => {
    // the department keeps its data in the school's database
    f.standin.db.schools.find((s) => s.id === 90)!.storageInfo!.dbname = "school101";
    // The user's schools come from the login's own action, so the client's copy can be changed to
    // match the database edited above.
    const set = f.session.actions.find((a) => a.type === ActionTypes.SET_CURRENT_USER);
    const schools = set?.param.schools.map((s: SchoolRecord) =>
      s.id === 90 ? { ...s, storageInfo: { ...s.storageInfo, dbname: "school101" } } : s,
    );
    // Has to come before the load, which takes the sides' databases from the current user.
    f.store.dispatch(setCurrentUser({ ...set?.param, schools }));
    await f.act(getTeachPlan({ type: 0, semester: 70000 }), ActionTypes.RECEIVED_TEACH_PLAN);
    // One shared database means one request, with both ids joined as 101,90.
    expect(planAsks()).toEqual([["school101", { type: "0", semester: "70000", school: "101,90" }]]);
    expect(planIds()).toEqual([4114, 4116]);
  });

  it("a teacher's plans come first, then the sides' plans of the query's semester", async () => {
    await f.act(getTeachPlan({ user: 1001, semester: 70000, type: 1 }), ActionTypes.RECEIVED_TEACH_PLAN);
    // The teacher's query goes out as it stands. The sides' queries take over only its semester:
    // the user is dropped and type 1 becomes 0.
    expect(planAsks()).toEqual([
      ["school101", { user: "1001", semester: "70000", type: "1" }],
      ["school101", { semester: "70000", type: "0", school: "101" }],
      ["dept90", { semester: "70000", type: "0", school: "90" }],
    ]);
    // The first four are the teacher's own plans; 4114 and 4116 come from the school and the
    // department.
    expect(planIds()).toEqual([4101, 4111, 4112, 4113, 4114, 4116]);
  });
});

describe("counts", () => {
  it("with the plans: the count is asked with the paging keys, the plans without getLength", async () => {
    await f.act(
      getTeachPlanWithLength({ user: 1001, type: 1, semester: 70000, limit: 2, offset: 1, getLength: 1 }),
      ActionTypes.RECEIVED_TEACH_PLAN,
    );
    // Both lists are sorted the same way because the requests run at once. The sides are asked
    // without limit and offset, so paging touches only the teacher's plans.
    expect(planAsks().sort(byText)).toEqual(
      [
        ["school101", { user: "1001", type: "1", semester: "70000", limit: "2", offset: "1", getLength: "1" }],
        ["school101", { user: "1001", type: "1", semester: "70000", limit: "2", offset: "1" }],
        ["school101", { semester: "70000", type: "0", school: "101" }],
        ["dept90", { semester: "70000", type: "0", school: "90" }],
      ].sort(byText),
    );
    // The length counts the teacher's four plans, not the page or the sides' plans. Offset 1 skips
    // 4101 and limit 2 takes 4111 and 4112; the two plans of the sides follow.
    expect(slice().length).toBe(4);
    expect(planIds()).toEqual([4111, 4112, 4114, 4116]);
  });

  it("a count alone sets the length and leaves the plans", async () => {
    await f.act(getTeachPlan({ type: 1, user: 1001 }), ActionTypes.RECEIVED_TEACH_PLAN);
    // Kept by reference, so the toBe below proves that asking for a count does not even copy the
    // list.
    const held = slice().teachBooks;
    f.store.dispatch(getTeachPlanLength({ school: 101, getLength: 1 }));
    expect(slice().teachBooks).toBe(held);
    // Nothing is awaited since the dispatch, so the answer cannot have passed before this wait
    // begins.
    await f.next(ActionTypes.RECEIVED_TEACH_PLAN);
    // A result of a count alone has no teachBooks, and the slice then keeps the ones it holds.
    expect(slice()).toMatchObject({ length: 7, teachBooks: held });
  });
});

describe("writing plans", () => {
  const plan = { grade: 8, subject: 4, semester: 70000, type: 0, school: 101, name: "八年级数学计划" };

  it("a save with a reload query carries the count and the reloaded plans; without one the saved plan merges", async () => {
    const done = await f.act(
      saveTeachPlan(plan, { type: 0, semester: 70000, getLength: 1 }),
      ActionTypes.SAVE_TEACH_PLAN_SUCCESS,
    );
    // The count belongs to the plain query on the school's database, which finds 4114 and the new
    // plan. The department's 4116 is listed below but not counted.
    expect(done.param).toMatchObject({ length: 2 });
    // the reloaded list is a load: it ends the loading too (the slice starts loading)
    expect(slice()).toMatchObject({ isSaving: false, isLoading: false, length: 2 });
    // the plain query (type 0 on the school host) and the two sides, each plan once
    const created = f.standin.db.teachBooks.at(-1)!.id;
    // 4114 and the new plan are found by both the plain query and the school's side, yet each is
    // listed once.
    expect(planIds()).toEqual([4114, created, 4116]);
    // The reloaded result is the confirmation itself; no separate one goes out for the saved
    // record.
    expect(f.types().filter((t) => t === ActionTypes.SAVE_TEACH_PLAN_SUCCESS)).toHaveLength(1);

    // Only the id and the new name are sent, and with no reload query the saved plan is merged
    // into the held list by id.
    await f.act(saveTeachPlan({ id: created, name: "改名" }), ActionTypes.SAVE_TEACH_PLAN_SUCCESS);
    expect(slice().teachBooks.find((t) => t.id === created)?.name).toBe("改名");
    // The merge changes the plan in its place, so the order stays.
    expect(planIds()).toEqual([4114, created, 4116]);
    expect(slice().isSaving).toBe(false);
  });

  it("a delete whose reload fails is still confirmed with its records, then reported", async () => {
    await f.act(getTeachPlan({ type: 1, user: 1001 }), ActionTypes.RECEIVED_TEACH_PLAN);
    // Planted after the first load and for GET only, so the DELETE succeeds and the reload is what
    // fails.
    f.standin.fault("school", "GET", "/api/teachBook", { kind: "status", status: 500 }, 1);
    await f.act(deleteTeachPlan({ id: 4112 }, { user: 1001, type: 1 }), ActionTypes.SHOW_MODAL);
    // Only the last two are compared, since the log still holds the actions of the first load.
    expect(f.types().slice(-2)).toEqual([ActionTypes.DELETE_TEACH_PLAN_SUCCESS, ActionTypes.SHOW_MODAL]);
    // No new list arrived, so the plan is taken out by the records of the delete.
    expect(planIds()).not.toContain(4112);
    expect(slice().isDeleting).toBe(false);
  });
});

describe("plan books", () => {
  it("the count with getLength and the books with their outlines; the books reach the books slice first", async () => {
    const received = await f.run(
      getTeachPlanBookWithLength({ grade_id: 7, getLength: 1 }),
      ActionTypes.RECEIVED_TEACH_PLAN_BOOK,
    );
    const asks = f.standin.requests({ path: "/api/book" }).map((r) => r.query);
    // The two requests run at once, so their order is left open. getLength goes only with the
    // count, withOutline only with the books.
    expect(asks).toEqual(
      expect.arrayContaining([
        { grade_id: "7", getLength: "1", deleted: "0" },
        { grade_id: "7", withOutline: "1", deleted: "0", type: "1" },
      ]),
    );
    // The plan slice keeps only ids, so the books slice has to hold the records by the time those
    // ids arrive.
    expect(received.slice(1).map((a) => a.type)).toEqual([
      ActionTypes.RECEIVED_BOOKS,
      ActionTypes.RECEIVED_TEACH_PLAN_BOOK,
    ]);
    // Index 1 is the RECEIVED_BOOKS action, index 0 being the dispatched query itself.
    const ids = received[1].param.map((b: { id: Id }) => b.id);
    // The query has no paging, so the count equals the number of books delivered.
    expect(slice().book).toEqual({ length: ids.length, books: ids });
  });
});
