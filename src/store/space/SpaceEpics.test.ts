// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { log } from "../../platform/log";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import type { AppActionType } from "../kit/epicHelpers";
import { deleteSpace, getSpace, saveSpace } from "./SpaceActions";
import type { Space } from "./SpaceRecords";

let f: ParentStore;
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
});
afterEach(() => f.close());

/**
 * Prints each top-level space as its id, a colon and its item ids, so `901:902,903` has two items
 * and `909:` has none.
 */
const tree = () =>
  f.store.getState().space.spaceList.map((s) => `${s.id}:${(s.items ?? []).map((i) => i.id).join(",")}`);

async function load() {
  await f.act(getSpace(), ActionTypes.RECEIVED_SPACE);
}

async function write(action: AppAction, success: AppActionType) {
  await f.act(action, success);
}

it("loads the user's school as a two-level tree; a space deeper down is not placed", async () => {
  await load();
  expect(f.standin.requests({ method: "GET", path: "/api/space" }).map((r) => r.query)).toEqual([{ school: "101" }]);
  expect(tree()).toEqual(["901:902,903", "904:905"]);
  expect(f.store.getState().space.isLoading).toBe(false);
});

it("a space without a parent id is no top-level space: it is left out of the tree and logged", async () => {
  const warn = vi.spyOn(log, "warn").mockImplementation(() => {});
  // as a server might hold them: a null parent is none of the record's own
  const unparented = [
    { id: 907, school: 101, type: 1, name: "无父" },
    { id: 908, school: 101, type: 1, parent: null, name: "空父" },
    { id: 909, school: 101, type: 1, parent: "0", name: "文本零" },
  ] as unknown as Space[];
  f.standin.db.spaces.push(...unparented);
  await load();
  expect(tree()).toEqual(["901:902,903", "904:905", "909:"]);
  expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(["spaces without a parent are left out: 907, 908"]);
  warn.mockRestore();
});

it("a changed top-level space keeps its items; an item goes into its space; one of a space not held changes nothing", async () => {
  await load();
  const building = f.store.getState().space.spaceList[0];
  // The record sent carries no items; 902 and 903 survive because the reducer takes them from the
  // space it already holds.
  await write(saveSpace({ id: building.id, type: 1, parent: 0, name: "新教学楼" }), ActionTypes.SAVE_SPACE_SUCCESS);
  expect(f.store.getState().space.spaceList[0]).toMatchObject({ name: "新教学楼", school: 101 });
  expect(tree()).toEqual(["901:902,903", "904:905"]);

  await write(saveSpace({ type: 2, parent: 904, name: "化学实验室" }), ActionTypes.SAVE_SPACE_SUCCESS);
  await write(saveSpace({ id: 902, type: 2, parent: 901, name: "101室" }), ActionTypes.SAVE_SPACE_SUCCESS);
  // Kept to compare by identity: with parent 999 not held, the reducer must return the very same
  // slice object, not an equal copy.
  const before = f.store.getState().space;
  await write(saveSpace({ type: 2, parent: 999, name: "无处安放" }), ActionTypes.SAVE_SPACE_SUCCESS);
  expect(f.store.getState().space).toBe(before);
  // The saved record had no id, so the one assigned on the server side is looked up by name.
  const added = f.standin.db.spaces.find((s: Space) => s.name === "化学实验室")!;
  expect(tree()).toEqual(["901:902,903", `904:905,${added.id}`]);
  expect(f.store.getState().space.spaceList[0].items?.[0]).toMatchObject({ name: "101室" });
  // every save is sent as one of the user's school
  expect(f.standin.requests({ method: "POST" }).every((r) => r.body.school === 101)).toBe(true);

  await write(saveSpace({ type: 1, parent: 0, name: "体育馆" }), ActionTypes.SAVE_SPACE_SUCCESS);
  expect(f.store.getState().space.spaceList.at(-1)).toMatchObject({ name: "体育馆", items: [] });
});

it("a deleted item leaves whichever space holds it; a deleted space goes with its items", async () => {
  await load();
  // Type 2 makes the reducer look for 905 among the items of every held space.
  await write(deleteSpace({ id: 905, type: 2, parent: 904 }), ActionTypes.DELETE_SPACE_SUCCESS);
  expect(tree()).toEqual(["901:902,903", "904:"]);
  await write(deleteSpace({ id: 901, type: 1, parent: 0 }), ActionTypes.DELETE_SPACE_SUCCESS);
  expect(tree()).toEqual(["904:"]);
  // Deleting 901 sends one request only; its items 902 and 903 leave the tree with it and get no
  // DELETE of their own.
  expect(f.standin.requests({ method: "DELETE" }).map((r) => r.path)).toEqual(["/api/space/905", "/api/space/901"]);
});

it("a failed load leaves the slice loading and is reported; two quick loads deliver only the second answer", async () => {
  f.standin.fault("school", "GET", "/api/space", { kind: "status", status: 500 }, 1);
  await f.act(getSpace(), ActionTypes.SHOW_MODAL);
  // Only RECEIVED_SPACE clears the flag, so after a failed load it stays true.
  expect(f.store.getState().space).toEqual({ spaceList: [], isLoading: true });

  f.standin.fault("school", "GET", "/api/space", { kind: "delay", ms: 150 }, 1);
  const since = f.actions().length;
  // Dispatched without waiting, so the second load starts while this delayed one is still open.
  f.store.dispatch(getSpace());
  await load();
  // Waits longer than the 150 ms delay; a first answer wrongly let through would have arrived by
  // now and be counted below.
  await new Promise((r) => setTimeout(r, 200));
  expect(
    f
      .types()
      .slice(since)
      .filter((t) => t === ActionTypes.RECEIVED_SPACE),
  ).toHaveLength(1);
  expect(tree()).toEqual(["901:902,903", "904:905"]);
});

it("every save is answered, also one overtaken by a later save", async () => {
  await load();
  f.standin.fault("school", "POST", "/api/space", { kind: "delay", ms: 150 }, 1);
  const since = f.actions().length;
  f.store.dispatch(saveSpace({ type: 2, parent: 901, name: "慢" }));
  await write(saveSpace({ type: 2, parent: 901, name: "快" }), ActionTypes.SAVE_SPACE_SUCCESS);
  // Matches on the name as well, because the quick save has already produced an action of the same
  // type.
  await f.session.waitFor((a) => a.type === ActionTypes.SAVE_SPACE_SUCCESS && a.param?.name === "慢", { since });
  // New items are appended as their answers arrive, so the later but quicker save comes before the
  // slow one.
  expect(f.store.getState().space.spaceList[0].items?.map((i) => i.name)).toEqual(["101教室", "102教室", "快", "慢"]);
});
