// @vitest-environment node
import { afterEach, beforeEach, expect, it } from "vitest";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { ActionTypes } from "../ActionTypes";
import { deleteSelectedClass, getSelectedClass, newSelectedClass } from "./SelectedClassActions";

let f: ParentStore;
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
});
afterEach(() => f.close());

/**
 * `_type` is shown only when a request carries it, which tells the two POSTs to the same path
 * apart.
 */
const calls = () => f.standin.log.map((r) => `${r.method} ${r.path}${r.query._type ? `?_type=${r.query._type}` : ""}`);

it("a class is created by a POST and removed by a POST of the removal request, never by a DELETE", async () => {
  // Kept for the identity check at the end: a reducer that stored either answer would put a new
  // `school` object in the state.
  const before = f.store.getState();
  // The wait is set up before the dispatch, so the answering action can't pass unheard.
  const done = f.next(ActionTypes.NEW_CLASS_SUCCESS);
  f.store.dispatch(newSelectedClass({ school: 101, name: "选修书法", grade: 3, subject: 9 }));
  const created = ((await done) as any).param;
  expect(created.data.status).toBe(200);
  const [room] = created.response;
  expect(room).toMatchObject({ name: "选修书法", subject: 9 });

  const removed = f.next(ActionTypes.DELETE_CLASS_SUCCESS);
  f.store.dispatch(deleteSelectedClass({ id: room.id, _type: "removeSelectedClass" }));
  expect(((await removed) as any).param.response).toEqual({ success: true, deleted: 1 });
  // The whole log is compared in order, so an extra request, such as a reload after the save,
  // would fail here too.
  expect(calls()).toEqual(["POST /api/classroom", "POST /api/classroom?_type=removeSelectedClass"]);
  expect(f.standin.db.classrooms.some((c) => c.id === room.id)).toBe(false);
  // no slice keeps the answers
  expect(f.store.getState().school).toBe(before.school);
});

it("a load delivers the answer unchanged; a failed one is reported and the next is served", async () => {
  // The fault covers one request. The same load sent again below gets through, which shows that
  // the epic goes on serving after a failure.
  f.standin.fault("school", "GET", "/api/classroom", { kind: "status", status: 500 }, 1);
  const failed = f.next(ActionTypes.SHOW_MODAL);
  f.store.dispatch(getSelectedClass({ school: 101, subject: 5 }));
  expect(((await failed) as any).payload.message).toMatch(/500/);

  const done = f.next(ActionTypes.RECEIVED_SELECTED_CLASS);
  f.store.dispatch(getSelectedClass({ school: 101, subject: 5 }));
  const { selectedClassrooms } = (await done) as any;
  expect(selectedClassrooms.map((c: any) => c.id)).toEqual([511]);
  expect(selectedClassrooms[0].courseInfo).toMatchObject({ id: 601 });
});
