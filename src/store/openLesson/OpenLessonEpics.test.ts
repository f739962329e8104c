// @vitest-environment node
import { afterEach, expect, it } from "vitest";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import type { AppActionType } from "../kit/epicHelpers";
import {
  getListenOpenLessons,
  getManageOpenLessons,
  getSummaryOpenLessons,
  getTeachOpenLessons,
  saveListenOpenLessons,
} from "./OpenLessonActions";
import type { Query } from "../kit/records";

/**
 * Drives the open-lesson slice from request to state: a test starts a store, dispatches a request,
 * waits for the action that ends it and then looks at the slice. The variable `f` is shared, and a
 * test assigns it before anything else because the hook after it closes whatever `f` holds.
 * Failures are arranged on the test server just before the request they should hit.
 */
let f: ParentStore;
afterEach(() => f.close());

/**
 * Reads the state anew at each call; a slice kept in a variable would still show the values from
 * before a dispatch.
 */
const slice = () => f.store.getState().openLesson;
const ids = (list: { id?: unknown }[]) => list.map((l) => l.id);

/**
 * Waits for the given answer type, so the expectations that follow see the list already filled.
 */
async function ask(make: (q: Query) => AppAction, received: AppActionType, query: Query) {
  await f.act(make(query), received);
}

it("after a parent's log-in the slice holds the school's teacher assignments; a log-out empties it", async () => {
  f = await parentStore();
  const assigns = f.standin.db.teacherAssigns.filter((a) => a.school_id === 101);
  // Both sides are sorted because the order is not part of what is tested.
  expect(ids(slice().teachAssigns).sort()).toEqual(ids(assigns).sort());
  expect(slice().isTSaving).toBe(false);
  // The log-in fetches teacher assignments without asking for any open lessons.
  expect(f.standin.requests({ path: "/api/openLesson" })).toEqual([]);
  f.session.logOut();
  expect(slice().teachAssigns).toEqual([]);
  // These are the starting values again; isLoading is true because it starts so and no action
  // lowers it.
  expect(slice()).toMatchObject({ isLoading: true, isManageLoading: true, isTSaving: false, isDeleting: false });
});

it("each query fills its own list; two manage queries leave the union of their answers", async () => {
  f = await parentStore(DEMO_TEACHER);
  await ask(getManageOpenLessons, ActionTypes.RECEIVED_MANAGE_OPEN_LESSON, { school: 101, user: 1001 });
  // The summary flag is still true after a manage answer, which shows that the flags do not move
  // together.
  expect(slice()).toMatchObject({ isManageLoading: false, isSummaryLoading: true });
  // The second answer must add to the first: the manage list ends as 1101 and 1102, not just the
  // lessons of user 1002.
  await ask(getManageOpenLessons, ActionTypes.RECEIVED_MANAGE_OPEN_LESSON, { school: 101, user: 1002 });
  await ask(getSummaryOpenLessons, ActionTypes.RECEIVED_OPEN_LESSON_SUMMARY, { school: 101, state: 1 });
  await ask(getTeachOpenLessons, ActionTypes.RECEIVED_TEACH_OPEN_LESSON, { user: 1003 });
  await ask(getListenOpenLessons, ActionTypes.RECEIVED_LISTEN_OPEN_LESSON, { listener: 1001 });
  expect({
    manage: ids(slice().manageOpenlessons),
    summary: ids(slice().summaryOpenlessons),
    teach: ids(slice().teachOpenlessons),
    listen: ids(slice().listenOpenlessons),
  }).toEqual({ manage: [1101, 1102], summary: [1101], teach: [1103], listen: [1102, 1103] });
  expect(slice()).toMatchObject({ isSummaryLoading: false, isTeachLoading: false, isListenLoading: false });
  expect(slice().openlessons).toEqual([]);
});

it("a saved listen entry takes the saved fields when held; a new one is appended to the listen list only", async () => {
  f = await parentStore(DEMO_TEACHER);
  await ask(getListenOpenLessons, ActionTypes.RECEIVED_LISTEN_OPEN_LESSON, { listener: 1001 });
  const held = slice().listenOpenlessons.find((l) => l.id === 1102);
  // The wait is set up before the dispatch, so that the success action cannot pass unnoticed.
  let done = f.next(ActionTypes.SAVE_LISTEN_OPEN_LESSON_SUCCESS);
  f.store.dispatch(saveListenOpenLessons({ ...held, note: "已听" }));
  // Checked before awaiting, as the flag is true only while the save is under way.
  expect(slice().isListenSaving).toBe(true);
  await done;
  // The blank after 1103 stands for an entry without a note, so only 1102 was changed.
  expect(slice().listenOpenlessons.map((l) => `${l.id} ${l.note ?? ""}`)).toEqual(["1102 已听", "1103 "]);

  done = f.next(ActionTypes.SAVE_LISTEN_OPEN_LESSON_SUCCESS);
  // Without an `id` the record matches no held entry, so the list grows from two to three.
  f.store.dispatch(saveListenOpenLessons({ school: 101, user: 1004, name: "新公开课", listeners: [1001] }));
  await done;
  expect(slice().listenOpenlessons).toHaveLength(3);
  // Both saves run through one epic, so this guards against a listen save being answered with the
  // manage success.
  expect(slice().manageOpenlessons).toEqual([]);
  expect(slice()).toMatchObject({ isListenSaving: false, isManageSaving: false });
});

it("a failed load keeps its list's flag and is reported; the next one is served", async () => {
  f = await parentStore(DEMO_TEACHER);
  f.standin.fault("school", "GET", "/api/openLesson", { kind: "status", status: 500 }, 1);
  // A failed load yields no received action; waiting for one here would not end, so the modal is
  // awaited.
  await f.act(getTeachOpenLessons({ user: 1001 }), ActionTypes.SHOW_MODAL);
  // Only a received answer lowers the flag, so a failure leaves it true.
  expect(slice().isTeachLoading).toBe(true);
  await ask(getTeachOpenLessons, ActionTypes.RECEIVED_TEACH_OPEN_LESSON, { user: 1001 });
  expect(ids(slice().teachOpenlessons)).toEqual([1101]);
});

it("an answer that is not a list of records is refused, to a load or a save, and keeps the list", async () => {
  f = await parentStore(DEMO_TEACHER);
  await ask(getTeachOpenLessons, ActionTypes.RECEIVED_TEACH_OPEN_LESSON, { user: 1001 });
  // The status is 200, so it is the check of the body that has to refuse this answer.
  f.standin.fault("school", "GET", "/api/openLesson", { kind: "status", status: 200, body: ["x", 3, null] }, 1);
  const actions = await f.run(getTeachOpenLessons({ user: 1001 }), ActionTypes.SHOW_MODAL);
  // The exact list of actions proves that no received action came between the request and the
  // modal.
  expect(actions.map((a) => a.type)).toEqual([ActionTypes.GET_TEACH_OPEN_LESSON, ActionTypes.SHOW_MODAL]);
  expect(String(actions[1].payload)).toContain("服务器返回的公开课数据无法识别");
  expect(ids(slice().teachOpenlessons)).toEqual([1101]);

  // Loads the listen list first, so that there is something the refused save could damage.
  await ask(getListenOpenLessons, ActionTypes.RECEIVED_LISTEN_OPEN_LESSON, { listener: 1001 });
  f.standin.fault("school", "POST", "/api/openLesson", { kind: "status", status: 200, body: ["x", 3] }, 1);
  const saved = await f.run(saveListenOpenLessons({ id: 1102, note: "已听" }), ActionTypes.SHOW_MODAL);
  expect(saved.map((a) => a.type)).toEqual([ActionTypes.SAVE_LISTEN_OPEN_LESSON, ActionTypes.SHOW_MODAL]);
  expect(ids(slice().listenOpenlessons)).toEqual([1102, 1103]);
});
