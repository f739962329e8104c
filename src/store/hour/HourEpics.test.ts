// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import type { AppActionType } from "../kit/epicHelpers";
import { deleteCatalog, getCatalog, saveCatalog } from "../catalog/CatalogActions";
import { getCatalogContent } from "../catalogContent/CatalogContentActions";
import { deleteHour, getHour, getTeachClassHour, saveHour } from "./HourActions";
import { setTeachClassInfo } from "../vote/VoteActions";
import type { TeachClassState } from "../teachClass/TeachClassReducer";

let f: ParentStore;
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
});
afterEach(() => f.close());

/**
 * Read anew at each call, because an update replaces the state and a list kept from before would
 * be stale.
 */
const hours = () => f.store.getState().hour.hours;
const hourOf = (id: number) => hours().find((h) => h.id === id);

/**
 * The type parameter ties the awaited action to its answer type, so `param` is typed at the call.
 */
const act = <T extends AppActionType>(action: AppAction, answer: T) => f.act(action, answer);

it("loads the hours of a lesson labelled, with their catalogs and contents normalised", async () => {
  await act(getHour({ teach_outline: 4202 }), ActionTypes.RECEIVED_HOUR);
  // One request is enough: the catalogs and contents checked below come with the hours. The id is
  // text because it travelled in the query.
  expect(f.standin.requests({ path: "/api/teachOutlineHour" }).map((r) => r.query)).toEqual([
    { teach_outline: "4202" },
  ]);
  expect(hours().map((h) => [h.id, h.label])).toEqual([
    [4301, "教学设计"],
    [4302, "第1课时"],
    [4303, "第2课时"],
    [4304, "教学反思"],
  ]);
  const question = hourOf(4302)?.catalogs?.[2].contents?.[0];
  expect(question).toMatchObject({ name: "下列各数中，是负数的是（）", subtype: 1, icon: "icon_danxuan" });
  // An hour without catalogs is expected to hold an empty list, not an absent one.
  expect(hourOf(4301)?.catalogs).toEqual([]);
  expect(f.store.getState().hour.isLoading).toBe(false);
});

it("a new hour is saved and labelled among the held ones; a deleted one goes with one DELETE of its ids", async () => {
  await act(getHour({ teach_outline: 4202 }), ActionTypes.RECEIVED_HOUR);
  const saved = await act(saveHour({ teach_outline: 4202, type: 1 }), ActionTypes.SAVE_HOUR_SUCCESS);
  // The held hours already include 第1课时 and 第2课时, so the new one is numbered 3.
  expect(hourOf(saved.param[0].id as number)?.label).toBe("第3课时");

  // 4303 is given twice but appears once in the path, and both hours go in one request.
  await act(deleteHour([{ id: 4303 }, { id: 4303 }, { id: 4304 }]), ActionTypes.DELETE_HOUR_SUCCESS);
  expect(f.standin.requests({ method: "DELETE" }).map((r) => r.path)).toEqual(["/api/teachOutlineHour/4303,4304"]);
  expect(hours().map((h) => h.id)).toEqual([4301, 4302, saved.param[0].id]);
});

it("catalogs: a new one is sent with duration 0, a held one keeps its own; loads and deletes reach the held hour", async () => {
  await act(getHour({ teach_outline: 4202 }), ActionTypes.RECEIVED_HOUR);
  const saved = await act(
    saveCatalog([
      { hour: 4303, part: 3, order: 2, duration: 15 },
      { id: 4404, hour: 4303, part: 2, order: 1, duration: 25 },
    ]),
    ActionTypes.SAVE_CATALOG_SUCCESS,
  );
  const [post] = f.standin.requests({ method: "POST", path: "/api/coursewareCatalog" });
  // The new catalog was given 15 and is sent with 0; the one with an id keeps its 25.
  expect(post.body.map((c: any) => c.duration)).toEqual([0, 25]);
  // The server assigns the new id, so it is found as the one that is not 4404.
  const added = saved.param.find((c) => c.id !== 4404)!.id;
  // The new catalog was sent first but has order 2, so it stands after 4404 with order 1.
  expect(hourOf(4303)?.catalogs?.map((c) => [c.id, c.duration, c.contents])).toEqual([
    [4404, 25, []],
    [added, 0, []],
  ]);

  // Changed directly on the server side, so the new name can reach the store only through the
  // reload.
  f.standin.db.coursewareCatalogs.find((c) => c.id === 4401)!.name = "导入（改）";
  await act(getCatalog({ hour: 4302 }), ActionTypes.RECEIVED_CATALOG);
  expect(hourOf(4302)?.catalogs?.[0]).toMatchObject({ id: 4401, name: "导入（改）" });
  expect(hourOf(4302)?.catalogs?.[0].contents?.[0]).toMatchObject({ icon: "icon_video", subtype: 3 });

  await act(
    deleteCatalog([
      { id: 4404, hour: 4303 },
      { id: added, hour: 4303 },
    ]),
    ActionTypes.DELETE_CATALOG_SUCCESS,
  );
  // Both ids share one DELETE, joined by a comma in the order given.
  expect(f.standin.requests({ method: "DELETE" }).map((r) => r.path)).toEqual([`/api/coursewareCatalog/4404,${added}`]);
  expect(hourOf(4303)?.catalogs).toEqual([]);
});

it("contents of a catalog load into it; a failed load is reported and the next one served", async () => {
  await act(getHour({ teach_outline: 4202 }), ActionTypes.RECEIVED_HOUR);
  // Added after the hours were loaded, so the held catalog lacks it until its contents are
  // fetched.
  f.standin.db.coursewareContents.push({ id: 4507, hour: 4303, courseware_catalog: 4404, content_type: 8, order: 1 });
  // The fault covers one request, which lets the same action succeed when it is sent again.
  f.standin.fault("school", "GET", "/api/coursewareContent", { kind: "status", status: 500 }, 1);
  const failure = await act(getCatalogContent({ courseware_catalog: 4404 }), ActionTypes.SHOW_MODAL);
  expect(failure.error).toBe(true);
  // Repeating the action shows that an error does not end the epic's handling of later requests.
  await act(getCatalogContent({ courseware_catalog: 4404 }), ActionTypes.RECEIVED_CATALOG_CONTENT);
  expect(hourOf(4303)?.catalogs?.[0].contents).toEqual([expect.objectContaining({ id: 4507, icon: "icon_eBook" })]);
});

it("a content the server sends with its ids as text merges into the one held with number ids", async () => {
  await act(getHour({ teach_outline: 4202 }), ActionTypes.RECEIVED_HOUR);
  const catalog = () => hourOf(4302)?.catalogs?.find((c) => c.id === 4401);
  // Ids are compared as text, so the check holds whether the merged record keeps the number or
  // takes the text.
  const ids = () => catalog()?.contents?.map((c) => String(c.id));
  const before = ids();
  expect(before).toContain("4501");
  const answer = [{ id: "4501", hour: "4302", courseware_catalog: "4401", content_type: 1, name: "改名.mp4" }];
  // A planted answer with status 200 is no failure; it replaces the body of one request, here with
  // every id as text.
  f.standin.fault("school", "GET", "/api/coursewareContent", { kind: "status", status: 200, body: answer }, 1);
  await act(getCatalogContent({ courseware_catalog: 4401 }), ActionTypes.RECEIVED_CATALOG_CONTENT);
  // An unchanged id list rules out a duplicate 4501 and shows that the contents absent from the
  // answer stay.
  expect(ids()).toEqual(before);
  // The answer has no `order`, so the 1 must come from the held record: fields are merged, not
  // replaced.
  expect(catalog()?.contents?.find((c) => String(c.id) === "4501")).toMatchObject({ name: "改名.mp4", order: 1 });
});

describe("the hours of a live lesson", () => {
  // Lesson 4291: hours 4391 before, 4392 now and 4393 after, and 4394 without class-work contents.
  const lessonOf = (place: Partial<TeachClassState>) => {
    // The place decides the starting content, so it must be set before the load. Clearing
    // afterwards keeps this action out of the recorded types.
    f.store.dispatch(setTeachClassInfo(place));
    f.clear();
  };
  const load = async () => {
    // Waiting begins before the dispatch, and USE_CONTENT carries the content the lesson starts
    // with.
    const started = f.next(ActionTypes.USE_CONTENT);
    f.store.dispatch(getTeachClassHour({ teach_outline: 4291 }));
    return (await started).param;
  };
  const lessonTypes = () => f.types().filter((t) => t !== ActionTypes.GET_TEACHCLASS_HOUR);

  it("an hour starts with the first content of its first class-work catalog, both in their order", async () => {
    lessonOf({ location: "hour", hour: { id: 4392 }, prevHour: { id: 4391 } });
    const start = await load();
    // Catalog 4495 comes first in the hour but is passed over, as it is not class work. The start
    // is the first content of 4496, whose order is 4597, 4598, 4596.
    expect(start).toMatchObject({ id: 4597, content_type: 2 });
    expect(lessonTypes()).toEqual([
      ActionTypes.RECEIVED_TEACHCLASS_HOUR,
      ActionTypes.DEFAULT_CONTENT,
      ActionTypes.USE_CONTENT,
      // the lesson shows it
      ActionTypes.SET_CONTENTS,
    ]);
    // Identity, not equality: the default content and the one in use are the same object.
    expect(f.actions().find((a) => a.type === ActionTypes.DEFAULT_CONTENT)?.param).toBe(start);
    const lesson = f.store.getState().teachClass;
    expect(lesson.content?.contents.map((c) => c.id)).toEqual([4597]);
    expect(lesson.hour.catalogs?.map((c) => [c.id, c.contents?.map((x) => x.id)])).toEqual([
      [4495, [4595]],
      [4496, [4597, 4598, 4596]],
      [4494, [4594, 4581, 4582, 4583]],
      [4493, [4593]],
    ]);
    // Only the id of the previous hour was set, so its catalogs were filled in from the loaded
    // answer.
    expect(lesson.prevHour.catalogs?.map((c) => c.id)).toEqual([4491, 4492]);
    expect(lesson).toMatchObject({ isLoadingHour: false, teachDesign: { id: 4395, label: "教学设计" } });
  });

  it("the homework around an hour starts with the previous hour's; without a previous hour with the hour's own", async () => {
    lessonOf({ location: "classHomework", prevHour: { id: 4391 }, hour: { id: 4392 }, nextHour: { id: 4393 } });
    expect(await load()).toMatchObject({ id: 4592 });
    // An empty previous hour has no homework to begin with, so the start moves to 4595, the first
    // content of the current hour's catalog 4495.
    lessonOf({ location: "classHomework", prevHour: {}, hour: { id: 4392 }, nextHour: { id: 4393 } });
    expect(await load()).toMatchObject({ id: 4595 });
  });

  // Three ways to have nothing to start with; hour 4302 belongs to lesson 4202 and is therefore
  // missing from the answer for 4291.
  it.each([
    ["an hour without class-work contents", { location: "hour", hour: { id: 4394 } }],
    ["an hour the answer does not hold", { location: "hour", hour: { id: 4302 } }],
    ["a finished class", { location: "finishClass", hour: { id: 4392 } }],
  ])("%s starts with the empty content", async (_what, place) => {
    lessonOf(place);
    expect(await load()).toEqual({});
    // The default content is still announced, as an empty record, so its listeners hear of the
    // load in these cases too.
    expect(f.actions().find((a) => a.type === ActionTypes.DEFAULT_CONTENT)?.param).toEqual({});
  });

  it("a failed load is reported alone, and the next one is served", async () => {
    lessonOf({ location: "hour", hour: { id: 4392 } });
    f.standin.fault("school", "GET", "/api/teachOutlineHour", { kind: "status", status: 500 }, 1);
    const failed = f.next(ActionTypes.SHOW_MODAL);
    f.store.dispatch(getTeachClassHour({ teach_outline: 4291 }));
    expect((await failed).error).toBe(true);
    // After a failure no hour or content action follows, so the lesson never starts from a partial
    // answer.
    expect(lessonTypes()).toEqual([ActionTypes.SHOW_MODAL]);
    expect(f.store.getState().teachClass.isLoadingHour).toBe(true);
    // The fault was spent on the first request, and the place set above still applies, so the same
    // start content comes out.
    expect(await load()).toMatchObject({ id: 4597 });
  });
});
