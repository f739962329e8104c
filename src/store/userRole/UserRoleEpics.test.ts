// @vitest-environment node
import { afterEach, beforeEach, expect, it } from "vitest";
import { ManagedRoleTable } from "../../constants/ManagedRoleTable";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { ActionTypes } from "../ActionTypes";
import { deleteUserRole, getUserRole, saveUserRole } from "./UserRoleActions";
import type { UserRoleEntry } from "./UserRoleRecords";
import { currentSchoolOf } from "../school/schoolContext";

/**
 * A new store for each test, logged in as the demo teacher, because the tests add and withdraw
 * grants and count them.
 */
let f: ParentStore;
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
});
afterEach(() => f.close());

/**
 * Reads the store anew at each call, so a result taken before a save does not show it.
 */
const grants = (): UserRoleEntry[] => currentSchoolOf(f.store.getState())?.userRoles ?? [];
/**
 * Lists every logged request, so comparing the whole list also proves that nothing else was sent.
 */
const calls = () => f.standin.log.map((r) => `${r.method} ${r.path}`);

it("the managed roles are 教务人员 and 教研主任; a load delivers the list and no slice keeps it", async () => {
  expect(ManagedRoleTable.map((r) => `${r.id} ${r.name}`)).toEqual(["5 教务人员", "7 教研主任"]);
  const before = f.store.getState().school;
  const done = f.next(ActionTypes.RECEIVED_USER_ROLE);
  f.store.dispatch(getUserRole({ school: 101, role_id: 7 }));
  const { UserRoleLists } = (await done) as any;
  expect(UserRoleLists.map((g: any) => g.user_id)).toEqual([1003, 1004]);
  // toBe compares identity: even an equal copy of the school slice would fail, so the load must
  // leave it wholly untouched.
  expect(f.store.getState().school).toBe(before);
});

it("a grant is appended to the school's grants, a saved held grant takes the new fields in its place", async () => {
  const held = grants().length;
  let done = f.next(ActionTypes.SAVE_USER_ROLE_SUCCESS);
  f.store.dispatch(saveUserRole({ user_id: 1005, role_id: 5, school: 101 }));
  expect(f.store.getState().school.isSaving).toBe(true);
  await done;
  expect(grants()).toHaveLength(held + 1);
  // The id was not posted; it comes from the server's answer, and the grant stands last in the
  // list.
  expect(grants().at(-1)).toMatchObject({ id: 10055, user_id: 1005, role_id: 5 });
  expect(f.store.getState().school.isSaving).toBe(false);

  const first = grants()[0];
  done = f.next(ActionTypes.SAVE_USER_ROLE_SUCCESS);
  f.store.dispatch(saveUserRole([{ ...first, note: "changed" }]));
  await done;
  // Still one more than at the start: saving a grant that is already held does not append it
  // again.
  expect(grants()).toHaveLength(held + 1);
  expect(grants()[0]).toEqual({ ...first });
  // The body keeps the shape it was dispatched in, a single record as an object and a list as a
  // list.
  expect(f.standin.requests({ method: "POST" }).map((r) => r.body)).toMatchObject([
    { user_id: 1005, role_id: 5, school: 101 },
    [{ ...first, note: "changed" }],
  ]);
});

it("a withdrawal of entries 3, 3 and 8 sends one DELETE of 3 and 8 and reports all three", async () => {
  // The repeated 3 is the point: the address names each id once, while the success action returns
  // all three entries.
  const entries = [{ id: 3 }, { id: 3 }, { id: 8 }];
  const done = f.next(ActionTypes.DELETE_USER_ROLE_SUCCESS);
  f.store.dispatch(deleteUserRole(entries));
  expect(f.store.getState().school.isDeleting).toBe(true);
  expect((await done).param).toEqual(entries);
  expect(calls()).toEqual(["DELETE /api/userRole/3,8"]);
  expect(f.store.getState().school.isDeleting).toBe(false);
});

it("a withdrawn grant leaves the school's grants; a failed one is reported and the next is served", async () => {
  const [first, second] = grants();
  // Fails one DELETE only; the later withdrawal of the same grant then reaches the server.
  f.standin.fault("school", "DELETE", "/api/userRole", { kind: "status", status: 500 }, 1);
  const failed = f.next(ActionTypes.SHOW_MODAL);
  f.store.dispatch(deleteUserRole(first));
  expect((await failed).error).toBe(true);
  expect(grants()).toContainEqual(first);
  // No success action follows a failure, so the flag stays raised and the grant stays in the list.
  expect(f.store.getState().school.isDeleting).toBe(true);

  await f.act(deleteUserRole([first, second]), ActionTypes.DELETE_USER_ROLE_SUCCESS);
  expect(grants().map((g) => g.id)).not.toContain(first.id);
  expect(grants().map((g) => g.id)).not.toContain(second.id);
  // Takes the last call, since the failed DELETE is in the log too.
  expect(calls().at(-1)).toBe(`DELETE /api/userRole/${first.id},${second.id}`);
});

it("an answer that is not a list of records is refused", async () => {
  // The status is 200 and the first entry is a proper record; the text "x" beside it is enough to
  // refuse the whole answer.
  f.standin.fault("school", "GET", "/api/userRole", { kind: "status", status: 200, body: [{ id: 1 }, "x"] }, 1);
  const actions = await f.run(getUserRole({ school: 101 }), ActionTypes.SHOW_MODAL);
  // No RECEIVED_USER_ROLE appears, so the good entry is not delivered on its own.
  expect(actions.map((a) => a.type)).toEqual([ActionTypes.GET_USER_ROLE, ActionTypes.SHOW_MODAL]);
  expect(String(actions[1].payload)).toContain("服务器返回的用户角色数据无法识别");
});
