// @vitest-environment node
import { afterEach, beforeEach, expect, it } from "vitest";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { ActionTypes } from "../ActionTypes";
import { deleteCatalog, getCatalog, saveCatalog } from "../actions/CatalogActions";
import { getCatalogContent } from "../actions/CatalogContentActions";
import { deleteHour, getHour, saveHour } from "../actions/HourActions";

let f: ParentStore;
// A fresh fixture for each test, so hours saved or deleted in one test and the request log do not
// leak into the next.
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
});
afterEach(() => f.close());

/**
 * Reads the state anew on each call; a list kept from before an action would be stale.
 */
const hours = () => f.store.getState().hour.hours;
const hourOf = (id: number) => hours().find((h) => h.id === id);

async function act(action: { type: string }, answer: string) {
  // The wait is set up before the dispatch, so an answer that follows at once is not missed.
  const done = f.next(answer);
  f.store.dispatch(action);
  return done;
}

it("loads the hours of a lesson labelled, with their catalogs and contents normalised", async () => {
  await act(getHour({ teach_outline: 4202 }), ActionTypes.RECEIVED_HOUR);
  // The number 4202 is compared as "4202" because query values reach the server as text.
  expect(f.standin.requests({ path: "/api/teachOutlineHour" }).map((r) => r.query)).toEqual([
    { teach_outline: "4202" },
  ]);
  expect(hours().map((h) => [h.id, h.label])).toEqual([
    [4301, "教学设计"],
    [4302, "第1课时"],
    [4303, "第2课时"],
    [4304, "教学反思"],
  ]);
  // Index 2 is the third catalog of the hour; its first content shows the derived icon and
  // subtype.
  const question = hourOf(4302)?.catalogs?.[2].contents?.[0];
  expect(question).toMatchObject({ name: "下列各数中，是负数的是（）", subtype: 1, icon: "icon_danxuan" });
  // An hour without catalogs holds an empty list, not undefined.
  expect(hourOf(4301)?.catalogs).toEqual([]);
  expect(f.store.getState().hour.isLoading).toBe(false);
});

it("a new hour is saved and labelled among the held ones; a deleted one goes with one DELETE of its ids", async () => {
  await act(getHour({ teach_outline: 4202 }), ActionTypes.RECEIVED_HOUR);
  const saved = await act(saveHour({ teach_outline: 4202, type: 1 }), ActionTypes.SAVE_HOUR_SUCCESS);
  // Hours 4302 and 4303 are already labelled as lessons 1 and 2, so the new one becomes lesson 3,
  // although 4304 is also held.
  expect(hourOf(saved.param[0].id)?.label).toBe("第3课时");

  // 4303 is passed twice on purpose: the path below must name it once.
  await act(deleteHour([{ id: 4303 }, { id: 4303 }, { id: 4304 }]), ActionTypes.DELETE_HOUR_SUCCESS);
  expect(f.standin.requests({ method: "DELETE" }).map((r) => r.path)).toEqual(["/api/teachOutlineHour/4303,4304"]);
  // The saved hour stands last, and the hours left keep their order.
  expect(hours().map((h) => h.id)).toEqual([4301, 4302, saved.param[0].id]);
});

it("catalogs: a new one is sent with duration 0, a held one keeps its own; loads and deletes reach the held hour", async () => {
  await act(getHour({ teach_outline: 4202 }), ActionTypes.RECEIVED_HOUR);
  await act(
    saveCatalog([
      { hour: 4303, part: 3, order: 2, duration: 15 },
      { id: 4404, hour: 4303, part: 2, order: 1, duration: 25 },
    ]),
    ActionTypes.SAVE_CATALOG_SUCCESS,
  );
  const [post] = f.standin.requests({ method: "POST", path: "/api/coursewareCatalog" });
  // The entry without an id asked for 15 and is sent with 0; 4404 has an id and keeps its 25.
  expect(post.body.map((c: any) => c.duration)).toEqual([0, 25]);
  // The catalogs were posted with the new one first, yet the hour lists 4404 before 4405, in line
  // with their order fields 1 and 2. Both hold an empty contents list.
  expect(hourOf(4303)?.catalogs?.map((c) => [c.id, c.duration, c.contents])).toEqual([
    [4404, 25, []],
    [4405, 0, []],
  ]);

  f.standin.db.coursewareCatalogs.find((c: any) => c.id === 4401).name = "导入（改）";
  await act(getCatalog({ hour: 4302 }), ActionTypes.RECEIVED_CATALOG);
  expect(hourOf(4302)?.catalogs?.[0]).toMatchObject({ id: 4401, name: "导入（改）" });
  // Loading the catalogs alone must still leave their contents with icon and subtype.
  expect(hourOf(4302)?.catalogs?.[0].contents?.[0]).toMatchObject({ icon: "icon_video", subtype: 3 });

  // Each entry names its hour as well as its id; the request path carries just the ids.
  await act(
    deleteCatalog([
      { id: 4404, hour: 4303 },
      { id: 4405, hour: 4303 },
    ]),
    ActionTypes.DELETE_CATALOG_SUCCESS,
  );
  expect(f.standin.requests({ method: "DELETE" }).map((r) => r.path)).toEqual(["/api/coursewareCatalog/4404,4405"]);
  expect(hourOf(4303)?.catalogs).toEqual([]);
});

it("contents of a catalog load into it; a failed load is reported and the next one served", async () => {
  await act(getHour({ teach_outline: 4202 }), ActionTypes.RECEIVED_HOUR);
  // Gives catalog 4404 a content to answer with, as it has none at the start. Its content_type 8
  // is what yields icon_eBook below.
  f.standin.db.coursewareContents.push({ id: 4507, hour: 4303, courseware_catalog: 4404, content_type: 8, order: 1 });
  // The last argument limits the fault to one request, so the second load gets a normal answer.
  f.standin.fault("school", "GET", "/api/coursewareContent", { kind: "status", status: 500 }, 1);
  // The failure arrives as SHOW_MODAL. The same request is then repeated to show that the error
  // did not end the epic's stream.
  const failure = await act(getCatalogContent({ courseware_catalog: 4404 }), ActionTypes.SHOW_MODAL);
  expect(failure.error).toBe(true);
  await act(getCatalogContent({ courseware_catalog: 4404 }), ActionTypes.RECEIVED_CATALOG_CONTENT);
  expect(hourOf(4303)?.catalogs?.[0].contents).toEqual([expect.objectContaining({ id: 4507, icon: "icon_eBook" })]);
});
