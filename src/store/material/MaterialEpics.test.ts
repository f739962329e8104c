// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { type Action, ActionTypes } from "../ActionTypes";
import {
  deleteCloudMaterial,
  deleteCloudResMaterial,
  deleteMaterial,
  getCloudMaterials,
  getMaterial,
  getMaterialLength,
  getMaterials,
  saveMaterial,
} from "./MaterialActions";

/**
 * Made anew before each test and closed after it, so the changes a test makes to `standin.db` and
 * the faults it sets do not reach the next one.
 */
let f: ParentStore;
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
  // school 102 keeps its files on a server of its own
  const other = f.standin.db.schools.find((s) => s.id === 102)!;
  other.storageInfo = { ...other.storageInfo, port: 9102, serverInfo: { server_ip: "10.0.0.102" } };
});
afterEach(() => f.close());

const slice = () => f.store.getState().material;
/**
 * A material without a host still gets its id as a key, with the value undefined.
 */
const hosts = () => Object.fromEntries(slice().materials.map((m) => [m.id, m.host]));
const schoolAsks = () => f.standin.requests({ server: "main", path: /^\/cloud\/api\/schoolinfo/ }).map((r) => r.query);

/**
 * The first action of a run is the dispatched one itself, so the epic's answers start at index 1.
 */
const after = (actions: Action[]) => actions.slice(1).map((a) => a.type);

it("the school's list: deleted ones never, each with its icon and its server; no school is asked for", async () => {
  await f.run(getMaterials({ school: 101 }), ActionTypes.RECEIVED_MATERIALS);
  // The test asks for `school` alone; the service adds `deleted: 0`, and the numbers arrive as
  // text in the query string.
  expect(f.standin.requests({ path: "/api/localres" })[0].query).toEqual({ school: "101", deleted: "0" });
  expect(slice().materials).toHaveLength(12);
  expect(slice().isLoading).toBe(false);
  expect(schoolAsks()).toEqual([]);
  const own = `http://${f.standin.hosts.school}`;
  expect(new Set(Object.values(hosts()))).toEqual(new Set([own]));
  expect(
    slice()
      .materials.map((m) => m.icon)
      .slice(0, 6),
  ).toEqual(["icon_ppt", "icon_doc", "icon_music", "icon_video", "icon_img", "icon_pdf"]);
  // This name has no extension at all, and still gets an icon.
  expect(slice().materials.find((m) => m.name === "说明")?.icon).toBe("icon_text");
});

it("the cloud's list: cloud files on the resource store, the missing schools asked once with their servers", async () => {
  f.standin.db.cloudMaterials.push({ id: 4705, name: "无主.pdf", school: 103, deleted: 0 });
  await f.run(getCloudMaterials({}), ActionTypes.RECEIVED_MATERIALS);
  // The cloud's list goes through the school server; the resource store itself is addressed for
  // deletes with the "cloudRes" side.
  expect(f.standin.requests({ path: "/cloud/api/localres" }).map((r) => r.server)).toEqual(["school"]);
  // The ids of the missing schools are joined into one request: 102 holds 4703 and 4704, and 103
  // comes from the record added above.
  expect(schoolAsks()).toEqual([{ id: "102,103", withServer: "1" }]);
  const cloud = `http://${f.standin.hosts.res}`;
  expect(hosts()).toEqual({
    4701: cloud,
    4702: cloud,
    4703: "http://10.0.0.102:9102",
    // held by school 102's server although school 101 owns it
    4704: "http://10.0.0.102:9102",
    4705: undefined,
  });
  // `toEqual` treats an undefined value like an absent key, so the comparison above cannot tell
  // the two apart. This line checks that no `host` key was added.
  expect(slice().materials.find((m) => m.id === 4705)).not.toHaveProperty("host");
  expect(slice().getParam).toEqual({ _queryType: "cloud" });
});

it("a holding school that no record owns is asked in the same request", async () => {
  await f.run(getCloudMaterials({ school: 101 }), ActionTypes.RECEIVED_MATERIALS);
  // The one material found, 4704, is owned by 101 but held by 102. The owner alone would not lead
  // to this request.
  expect(schoolAsks()).toEqual([{ id: "102", withServer: "1" }]);
  expect(hosts()).toEqual({ 4704: "http://10.0.0.102:9102" });
});

it("a query with an id merges its material; one without replaces the list; a newer list query wins", async () => {
  await f.run(getMaterials({ school: 101, limit: 3 }), ActionTypes.RECEIVED_MATERIALS);
  f.standin.db.materials[0].name = "改名.pdf";
  // GET_MATERIAL with an id is answered by `receivedMaterial`, which merges. 4601 keeps its place
  // and its icon is worked out again from the new name; 4605 below is not held yet, so the list
  // grows from 3 to 4.
  await f.run(getMaterial({ id: 4601 }), ActionTypes.RECEIVED_MATERIAL);
  expect(slice().materials.map((m) => `${m.id}:${m.icon}`)).toEqual([
    "4601:icon_pdf",
    "4602:icon_doc",
    "4603:icon_music",
  ]);
  await f.run(getMaterial({ id: 4605 }), ActionTypes.RECEIVED_MATERIAL);
  expect(slice().materials).toHaveLength(4);

  // The local answer is held back 150 ms so that the cloud query overtakes it. The 250 ms wait
  // below outlasts the delay, so a late local answer would show up as a second RECEIVED_MATERIALS.
  f.standin.fault("school", "GET", "/api/localres", { kind: "delay", ms: 150 }, 1);
  const since = f.actions().length;
  f.store.dispatch(getMaterials({ school: 101 }));
  await f.run(getCloudMaterials({ school: "0,5" }), ActionTypes.RECEIVED_MATERIALS);
  await new Promise((r) => setTimeout(r, 250));
  expect(
    f
      .types()
      .slice(since)
      .filter((t) => t === ActionTypes.RECEIVED_MATERIALS),
  ).toHaveLength(1);
  expect(slice().materials.map((m) => m.id)).toEqual([4701, 4702]);
});

it("a save with paging confirms with an empty list and asks the stored list again, with its count once one was loaded", async () => {
  await f.run(getMaterials({ school: 101, limit: 10, offset: 0 }), ActionTypes.RECEIVED_MATERIALS);
  let actions = await f.run(saveMaterial({ name: "新.docx", school: 101 }, { offset: 20 }), ActionTypes.GET_MATERIAL);
  expect(after(actions)).toEqual([ActionTypes.SAVE_MATERIAL_SUCCESS, ActionTypes.GET_MATERIAL]);
  expect(actions[1].param).toEqual([]);
  // The payload is laid over the stored query: offset 20 replaces 0, limit and school stay, and
  // `_queryType` is dropped because it is no server parameter.
  expect(actions[2].param).toEqual({ school: 101, limit: 10, offset: 20 });
  await f.next(ActionTypes.RECEIVED_MATERIALS);
  // The repeat is a GET_MATERIAL, which the reducer does not store, so the offset is still 0 and
  // not 20.
  expect(slice().getParam).toEqual({ school: 101, limit: 10, offset: 0, _queryType: "local" });

  await f.run(getMaterialLength({ school: 101, getLength: 1 }), ActionTypes.RECEIVED_MATERIAL_LENGTH);
  // 12 materials at the start and the one saved above. From here on the slice has a `length`,
  // which makes the next write ask for the count as well.
  expect(slice().length).toBe(13);
  actions = await f.run(saveMaterial({ id: 4601, name: "a.doc" }, { offset: 10 }), ActionTypes.GET_MATERIAL_LENGTH);
  expect(after(actions)).toEqual([
    ActionTypes.SAVE_MATERIAL_SUCCESS,
    ActionTypes.GET_MATERIAL,
    ActionTypes.GET_MATERIAL_LENGTH,
  ]);
  expect(actions[3].param).toEqual({ school: 101, limit: 10, offset: 10, getLength: 1 });
});

it("a write with paging before any list query only confirms", async () => {
  const since = f.actions().length;
  // The initial `getParam` is empty and has no `_queryType`, so `materialQueryAgain` gives no
  // actions. The short wait leaves time for an unwanted query to appear.
  await f.run(deleteMaterial({ id: 4612 }, { offset: 0 }), ActionTypes.DELETE_MATERIAL_SUCCESS);
  await new Promise((r) => setTimeout(r, 30));
  expect(f.types().slice(since)).toEqual([ActionTypes.DELETE_MATERIAL, ActionTypes.DELETE_MATERIAL_SUCCESS]);
  expect(slice()).toMatchObject({ isDeleting: false, isLoading: false });
});

it("the cloud list is asked again as a cloud list and stored anew", async () => {
  await f.run(getCloudMaterials({ school: "0,5" }), ActionTypes.RECEIVED_MATERIALS);
  const actions = await f.run(
    { ...deleteCloudMaterial({ id: 4702 }), payload: { subject: 4 } },
    ActionTypes.RECEIVED_MATERIALS,
  );
  expect(actions.map((a) => a.type).slice(1, 3)).toEqual([
    ActionTypes.DELETE_MATERIAL_SUCCESS,
    ActionTypes.GET_CLOUD_MATERIAL,
  ]);
  // Unlike the local repeat, the cloud one is a GET_CLOUD_MATERIAL, the same type as a first cloud
  // query, so the reducer stores it with the payload's `subject` merged in.
  expect(slice().getParam).toEqual({ school: "0,5", subject: 4, _queryType: "cloud" });
  expect(slice().materials.map((m) => m.id)).toEqual([4701]);
});

it("a save that makes a courseware content delivers the content first and raises the worker's count", async () => {
  const worker = { id: 7, uid: 1001 };
  const actions = await f.run(
    saveMaterial({
      name: "新课件.pptx",
      school: 101,
      _courseware_content: { hour: 4301, courseware_catalog: 1, _updateTeachOutlineWorkerResCount: worker },
    }),
    ActionTypes.SAVE_MATERIAL_SUCCESS,
  );
  // The order comes from the array that the save's `done` returns: contents first, then the
  // confirmation.
  expect(after(actions)).toEqual([ActionTypes.SAVE_CATALOG_CONTENT_SUCCESS, ActionTypes.SAVE_MATERIAL_SUCCESS]);
  const [content] = actions[1].param;
  expect(content).toMatchObject({ hour: 4301, courseware_catalog: 1, name: "新课件.pptx", icon: "icon_ppt" });
  expect(typeof content.teaching).toBe("object");
  const [material] = actions[2].param;
  expect(material).toMatchObject({ name: "新课件.pptx" });
  // The service takes the content out of each answered record, so it travels in the catalog action
  // and not in the material list.
  expect(material).not.toHaveProperty("courseware_content");
  expect(slice().materials.at(-1)).toMatchObject({ id: material.id, icon: "icon_ppt" });
  const [post] = f.standin.requests({ method: "POST", path: "/api/localres" });
  // The worker is cut from the content before posting; its count is raised by a separate request,
  // here "+1" for one content made.
  expect(post.body._courseware_content).toEqual({ hour: 4301, courseware_catalog: 1 });
  // posted after the save is confirmed: a request of its own, slow on a loaded machine
  await vi.waitFor(
    () =>
      expect(f.standin.requests({ method: "POST", path: "/api/worker" }).map((r) => r.body)).toMatchObject([
        { ...worker, _resCount: "+1" },
      ]),
    { timeout: 5000 },
  );
});

it("one material may name its database; a failed save confirms nothing and counts nothing", async () => {
  await f.run(saveMaterial({ name: "x.doc", school: 101, dbname: "school101" }), ActionTypes.SAVE_MATERIAL_SUCCESS);
  const [post] = f.standin.requests({ method: "POST", path: "/api/localres" });
  expect(post.headers.dbname).toBe("school101");
  // For a single record `dbname` moves from the body to the header. It is deleted from a copy, so
  // the caller's record stays as it was.
  expect(post.body).not.toHaveProperty("dbname");
  expect(post.headers.authorization).toMatch(/^Bearer /);

  f.clear();
  f.standin.fault("school", "POST", "/api/localres", { kind: "status", status: 500 }, 1);
  const actions = await f.run(
    saveMaterial({ name: "y.doc", _courseware_content: { hour: 1, _updateTeachOutlineWorkerResCount: { id: 7 } } }, {}),
    ActionTypes.SHOW_MODAL,
  );
  // The payload `{}` would ask for a confirmation with an empty list, but `done` is not reached
  // when the call fails. The worker's count also comes after the post, so no worker request
  // follows.
  expect(after(actions)).toEqual([ActionTypes.SHOW_MODAL]);
  expect(slice().isSaving).toBe(true);
  await new Promise((r) => setTimeout(r, 30));
  expect(f.standin.requests({ path: "/api/worker" })).toEqual([]);
});

it.each([
  ["the school's", deleteMaterial, "school /api/localres/4601,4602"],
  ["the cloud's through the school server", deleteCloudMaterial, "school /cloud/api/localres/4601,4602"],
  ["the resource store's", deleteCloudResMaterial, "res /cloud/api/localres/4601,4602"],
])("deletes %s materials", async (_name, make, target) => {
  // The school's list is loaded in all three cases: the reducer removes by id, whichever side the
  // delete went to.
  await f.run(getMaterials({ school: 101 }), ActionTypes.RECEIVED_MATERIALS);
  const gone = [{ id: 4601 }, { id: 4602 }];
  const actions = await f.run(make(gone), ActionTypes.DELETE_MATERIAL_SUCCESS);
  expect(actions.at(-1)?.param).toEqual(gone);
  // Two ids make one DELETE, joined by a comma in the path. The action type picks the server
  // through `SIDE`.
  expect(f.standin.requests({ method: "DELETE" }).map((r) => `${r.server} ${r.path}`)).toEqual([target]);
  expect(slice().materials.map((m) => m.id)).not.toContain(4601);
});

it.each([
  ["rows", [{ id: 4601, name: "a.doc" }]],
  ["a count that is only partly a number", { length: "12abc" }],
  ["a negative count", { length: -1 }],
  ["a count with a fraction", { length: 2.5 }],
])("a count answer of %s is refused with the count kept, and the next count is read", async (_name, body) => {
  await f.run(getMaterialLength({ school: 101, getLength: 1 }), ActionTypes.RECEIVED_MATERIAL_LENGTH);
  // Status 200 makes the request itself succeed, so the refusal must come from reading the count.
  // A lenient parse of "12abc" would give 12, the count already held, which is why the emitted
  // actions are checked too.
  f.standin.fault("school", "GET", "/api/localres", { kind: "status", status: 200, body }, 1);
  const actions = await f.run(getMaterialLength({ school: 101, getLength: 1 }), ActionTypes.SHOW_MODAL);
  expect(after(actions)).toEqual([ActionTypes.SHOW_MODAL]);
  expect(String(actions[1].payload)).toContain("服务器返回的数量无法识别");
  expect(slice().length).toBe(12);
  // A refused answer must not end the epic's stream, or this query would get no answer.
  const next = await f.run(getMaterialLength({ school: 101, getLength: 1 }), ActionTypes.RECEIVED_MATERIAL_LENGTH);
  expect(next[1].param).toEqual({ length: 12 });
});
