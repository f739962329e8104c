// @vitest-environment node
import { afterEach, beforeEach, expect, it } from "vitest";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { ActionTypes } from "../ActionTypes";
import { getGroup, saveGroup } from "./GroupActions";

let f: ParentStore;
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
});
afterEach(() => f.close());

const slice = () => f.store.getState().group;

/**
 * The wait is set up before the dispatch so that the answer cannot slip past it. The flag is
 * checked in between, while the answer is still outstanding.
 */
async function load(query = { classroomId: 501 }) {
  const done = f.next(ActionTypes.RECEIVED_GROUP);
  f.store.dispatch(getGroup(query));
  expect(slice().isLoading).toBe(true);
  await done;
}

it("a load merges by id: a held group is updated in its place, a new one appended", async () => {
  // `isLoading` is true before any request, so the flag alone does not show that a load was
  // started.
  expect(slice()).toEqual({ isLoading: true, isSaving: false, groups: [] });
  f.standin.db.groups.push({ id: 802, classroomId: 501, name: "第二组", order: 2, members: [2005] });
  await load();
  expect(slice().groups.map((g) => g.id)).toEqual([801, 802]);
  f.standin.db.groups[0].name = "改名组";
  // The server now answers 803, 801, 802. The slice keeps 801 and 802 where they were, gives 801
  // its new name and appends 803, so the held order wins over the server's.
  f.standin.db.groups.unshift({ id: 803, classroomId: 501, name: "第三组", order: 3, members: [] });
  await load();
  expect(slice().groups.map((g) => `${g.id} ${g.name}`)).toEqual(["801 改名组", "802 第二组", "803 第三组"]);
  expect(slice().isLoading).toBe(false);
  expect(f.standin.requests({ method: "GET" }).map((r) => r.query)).toEqual([
    { classroomId: "501" },
    { classroomId: "501" },
  ]);
});

it("a save of one group reports a list of one and leaves the groups to the next load", async () => {
  await load();
  const before = slice().groups;
  const done = f.next(ActionTypes.SAVE_GROUP_SUCCESS);
  f.store.dispatch(saveGroup({ classroomId: 501, name: "新组", members: [] }));
  expect(slice().isSaving).toBe(true);
  const { param } = (await done) as any;
  expect(param).toEqual([expect.objectContaining({ name: "新组", classroomId: 501 })]);
  expect(slice()).toMatchObject({ isSaving: false, groups: before });
});

it("the groups outlive a log-out; a failed load is reported, keeps the flag and the next one is served", async () => {
  await load();
  f.session.logOut();
  expect(slice().groups.map((g) => g.id)).toEqual([801]);

  await f.session.logIn(DEMO_TEACHER);
  f.standin.fault("school", "GET", "/api/group", { kind: "status", status: 500 }, 1);
  await f.act(getGroup({ classroomId: 501 }), ActionTypes.SHOW_MODAL);
  // No RECEIVED_GROUP came, and the error message does not touch this slice, so the flag stays up
  // until a later load succeeds.
  expect(slice().isLoading).toBe(true);
  await load();
  expect(slice().isLoading).toBe(false);
});

it("an answer that is not a list of records is refused and keeps the groups; the next load is served", async () => {
  await load();
  // The status is 200, so the refusal has to come from looking at the body, not from the status.
  f.standin.fault("school", "GET", "/api/group", { kind: "status", status: 200, body: ["x", 3, null] }, 1);
  const actions = await f.run(getGroup({ classroomId: 501 }), ActionTypes.SHOW_MODAL);
  // Without a RECEIVED_GROUP between the two, the bad list never reaches the reducer.
  expect(actions.map((a) => a.type)).toEqual([ActionTypes.GET_GROUP, ActionTypes.SHOW_MODAL]);
  expect(String(actions[1].payload)).toContain("服务器返回的分组数据无法识别");
  expect(slice().groups.map((g) => g.id)).toEqual([801]);
  await load();
  expect(slice().isLoading).toBe(false);
});
