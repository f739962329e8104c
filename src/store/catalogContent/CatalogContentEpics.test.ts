// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { ActionTypes } from "../ActionTypes";
import { deleteCatalogContent, saveCatalogContent } from "./CatalogContentActions";
import { getHour } from "../hour/HourActions";
import type { CoursewareContent } from "./CatalogContentRecords";

/**
 * Made anew for each test, so counts and orders always start from the same data.
 */
let f: ParentStore;
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
  // lesson 4202: hour 4302 holds catalog 4402 with contents of order 1, 2 and 4
  await f.act(getHour({ teach_outline: 4202 }), ActionTypes.RECEIVED_HOUR);
  // Forgets what loading the hour recorded, so the tests see only their own traffic.
  f.clear();
});
afterEach(() => f.close());

const worker = { id: 4601, task: 4701, uid: 1001, school: 101 };
/**
 * Reads the count from the test server's database, not from the client. It starts at 6, which the
 * totals below build on.
 */
const resCount = () => f.standin.db.workers.find((w) => w.id === 4601)!.resCount;
/**
 * Has no `id`, which is what makes the service treat it as new and number it.
 */
const fresh = (catalog: number, name: string, hour = 4302): CoursewareContent => ({
  hour,
  courseware_catalog: catalog,
  content_type: 1,
  school: 101,
  name,
});
const posted = () => f.standin.requests({ method: "POST", path: "/api/coursewareContent" }).map((r) => r.body);
/**
 * Keeps only the signed text such as "+3", one entry for each post to the worker resource.
 */
const workerPosts = () => f.standin.requests({ method: "POST", path: "/api/worker" }).map((r) => r.body._resCount);

async function save(contents: CoursewareContent[], w?: typeof worker) {
  // The wait is set up before the dispatch, so the answer cannot slip by unnoticed.
  const done = f.next(ActionTypes.SAVE_CATALOG_CONTENT_SUCCESS);
  f.store.dispatch(saveCatalogContent(contents, w));
  return done;
}

const ordersOf = (list: CoursewareContent[]) => list.map((c) => [c.name, c.order]);

describe("numbering new contents", () => {
  it("counts on from the catalog's largest order; a content with id keeps its own", async () => {
    await save([
      fresh(4402, "新一"),
      { id: 4503, courseware_catalog: 4402, order: 2, name: "数轴演示" },
      fresh(4402, "新二"),
    ]);
    // Catalog 4402 holds orders up to 4, so the first new content gets 4 + 1 = 5. The content with
    // an id passes through without using up a number, and the next new one gets 6.
    expect(ordersOf(posted()[0])).toEqual([
      ["新一", 5],
      ["数轴演示", 2],
      ["新二", 6],
    ]);
    // completed for the server, and placed into the held catalog
    expect(posted()[0][0]).toMatchObject({ teaching: "", ebook: "", classhours: "" });
    const catalog = f.store
      .getState()
      .hour.hours.find((h) => h.id === 4302)
      ?.catalogs?.find((c) => c.id === 4402);
    // Five contents and not six: the saved 4503 takes the place of the held one, and only the two
    // new ones are added.
    expect(catalog?.contents?.map((c) => c.order)).toEqual([1, 2, 4, 5, 6]);
    expect(f.store.getState().hour.isSaving).toBe(false);
  });

  // A catalog that is not held or is empty has a largest order of 0, so numbering begins at 1. In
  // the mixed case the counters are kept by catalog: 4401 goes on from 1 with 2 and 3, 4402 from 4
  // with 5 and 6, giving 2, 5, 3, 6 in list order.
  it.each([
    ["a catalog the slice does not hold", [fresh(4409, "甲"), fresh(4409, "乙"), fresh(4409, "丙")], [1, 2, 3]],
    ["an empty held catalog", [fresh(4404, "甲", 4303), fresh(4404, "乙", 4303)], [1, 2]],
    [
      "two catalogs in one action, each on its own",
      [fresh(4401, "甲"), fresh(4402, "乙"), fresh(4401, "丙"), fresh(4402, "丁")],
      [2, 5, 3, 6],
    ],
  ])("%s", async (_name, contents, orders) => {
    await save(contents);
    expect(posted()[0].map((c: CoursewareContent) => c.order)).toEqual(orders);
  });
});

describe("the task worker's resource count", () => {
  it("rises by the contents saved and falls by the contents named for deletion", async () => {
    await save([fresh(4401, "甲"), fresh(4401, "乙"), fresh(4401, "丙")], worker);
    // The save does not wait for the count post, so the success action may arrive first and the
    // total has to be polled: 6 + 3 = 9.
    await vi.waitFor(() => expect(resCount()).toBe(9));
    expect(workerPosts()).toEqual(["+3"]);

    await f.act(
      deleteCatalogContent(
        [
          { id: 4501, courseware_catalog: 4401 },
          { id: 4502, courseware_catalog: 4402 },
        ],
        worker,
      ),
      ActionTypes.DELETE_CATALOG__CONTENT_SUCCESS,
    );
    // Both ids go out in one request, joined by a comma, though they belong to different catalogs.
    expect(f.standin.requests({ method: "DELETE" }).map((r) => r.path)).toEqual(["/api/coursewareContent/4501,4502"]);
    await vi.waitFor(() => expect(resCount()).toBe(7));
    expect(workerPosts()).toEqual(["+3", "-2"]);
  });

  it("is not posted without a worker, for an empty answer, or after a failed save", async () => {
    await save([fresh(4401, "甲")]);
    // The save succeeds with an empty list, so the count is 0 and nothing is posted even though a
    // worker is given.
    f.standin.fault("school", "POST", "/api/coursewareContent", { kind: "status", status: 200, body: [] }, 1);
    await save([fresh(4401, "乙")], worker);
    // Here the service call rejects, so the epic never reaches the line that counts.
    f.standin.fault("school", "POST", "/api/coursewareContent", { kind: "status", status: 500 }, 1);
    await f.act(saveCatalogContent([fresh(4401, "丙")], worker), ActionTypes.SHOW_MODAL);
    await save([fresh(4401, "丁")]); // answered after any count would have been posted
    expect(workerPosts()).toEqual([]);
    expect(resCount()).toBe(6);
  });

  it("two quick saves are both answered and both counted", async () => {
    // Delaying the first save lets the second overtake it. Under `latestWins` the slow answer
    // would be dropped; the save epic sets no such mode, so both must arrive.
    f.standin.fault("school", "POST", "/api/coursewareContent", { kind: "delay", ms: 150 }, 1);
    f.store.dispatch(saveCatalogContent([fresh(4403, "慢"), fresh(4403, "慢二")], worker));
    f.store.dispatch(saveCatalogContent([fresh(4401, "快")], worker));
    // on a loaded machine the two answers may come close together, in either
    // order, and take as long as any answer awaited with `f.next`
    await vi.waitFor(
      () => expect(f.types().filter((t) => t === ActionTypes.SAVE_CATALOG_CONTENT_SUCCESS)).toHaveLength(2),
      { timeout: 5000 },
    );
    // 6 + 2 + 1 = 9: each save adds its own number of records.
    await vi.waitFor(() => expect(resCount()).toBe(9));
    const hour = f.store.getState().hour.hours.find((h) => h.id === 4302);
    const names = hour?.catalogs?.flatMap((c) => c.contents ?? []).map((c) => c.name);
    // Order is left open, because either save may be answered first.
    expect(names).toEqual(expect.arrayContaining(["慢", "慢二", "快"]));
  });
});
