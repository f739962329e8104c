// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ActionTypes } from "../ActionTypes";
import { getBookWithOutlinesRes, getOutlines, getResOutlines } from "./OutlineActions";
import { getPptSource } from "../pptSource/PptSourceActions";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import type { OutlineItem } from "./OutlineRecords";

/**
 * Sends outline and slide actions through one store to the test servers, then checks the actions
 * that come back and the requests that were made. The canned answers below are keyed by the root
 * id a request names, so each test picks its tree by the book's `outline`. The store is shared by
 * the tests, and each one either registers its wait with `f.next` before dispatching or lets
 * `f.act` do both.
 */
const node = (id: number, parent: number, level: number, name: string, order?: number) => ({
  id,
  parent,
  level,
  name,
  title: "",
  ...(order === undefined ? {} : { order }),
});

// Outline answers by root id.
const OUTLINES: Record<string, any[]> = {
  // units out of order, front matter at the first level, a 目录 at the second, a node no root reaches
  "100": [
    node(100, 0, 0, "书"),
    node(101, 100, 1, "目录"),
    node(102, 100, 1, "第二单元", 2),
    node(103, 100, 1, "第一单元", 1),
    node(104, 100, 1, "第三单元", 3),
    node(105, 103, 2, "目录"),
    node(106, 105, 3, "第一课"),
    node(999, 555, 1, "孤儿"),
  ],
  // no root
  "200": [{ ...node(201, 0, 1, "识字"), title: "第一单元" }],
  // a node that names the root's id again, under the root's child
  "300": [node(300, 0, 0, "书"), node(301, 300, 1, "一"), node(300, 301, 2, "回环")],
};

/**
 * Turns a tree into nested arrays that can be compared with a literal: a leaf becomes its name, a
 * node with children a pair of name and child list. Node 105 with its child 106 gives ["目录",
 * ["第一课"]]; undefined gives an empty list.
 */
const names = (items: any[] | undefined): any =>
  (items ?? []).map((n) => (n.items?.length ? [n.name, names(n.items)] : n.name));

let f: ParentStore;
beforeAll(async () => {
  f = await parentStore();
  f.standin.routers.res.first("GET", "/api/outline", (q) => OUTLINES[q.query.rootid] ?? []);
  // One resource for each depth: 103 is a first-level node, 105 second-level, 106 third-level, and
  // 777 is in no tree. The route ignores the query, so every request gets all four.
  f.standin.routers.res.first("GET", "/api/oe", () => [
    { id: 1, outline_id: 103 },
    { id: 2, outline_id: 105 },
    { id: 3, outline_id: 106 },
    { id: 4, outline_id: 777 },
  ]);
  f.standin.routers.school.first("GET", "/slides/lesson1/data.json", () => ({
    slideCount: 3,
    prefix: "p",
    extName: ".jpg",
  }));
  // Added on the server only, after the store is made, so that asking for it forces a fetch. Its
  // outline 100 leads to the first tree above.
  f.standin.db.books.push({ id: 8100, name: "02-外借的书", type: 1, deleted: 0, outline: 100 });
});
afterAll(() => f.close());
// Tests compare whole request lists and check that RECEIVED_BOOK is absent, so nothing recorded by
// an earlier test may remain.
beforeEach(() => {
  f.clear();
  f.standin.clearFaults();
});

const outlineRequests = () => f.standin.requests({ server: "res", path: "/api/outline" });

describe("book outlines", () => {
  // For root 100 the children arrive as 101, 102, 103, 104. 101 has no order and keeps its place,
  // the others sort to 103, 102, 104, and then 101 is dropped as front matter. 105 has the same
  // name but survives, because only the root's direct children are filtered. For root 300 the
  // second node 300 hangs under 301; its own child would be 301 again, which is already placed, so
  // the walk ends.
  it.each([
    [
      "sorts units by order and drops front matter of the first level only",
      100,
      [["第一单元", [["目录", ["第一课"]]]], "第二单元", "第三单元"],
    ],
    ["without a root gives the flat list, named", 200, ["识字"]],
    ["places a node once, even when the answer names a cycle", 300, [["一", ["回环"]]]],
  ])("%s", async (_name, root, expected) => {
    const done = f.next(ActionTypes.RECEIVED_OUTLINES);
    const book = { id: 1, outline: root };
    f.store.dispatch(getOutlines(book));
    const { book: answered } = await done;
    expect(names(answered.outlines!)).toEqual(expected);
    // Names are made before the root is looked for, so the flat list of root 200 has them too.
    expect(answered.outlines!.every((n) => typeof n.showName === "string" && n.showName !== "")).toBe(true);
    expect(outlineRequests().map((r) => r.query)).toEqual([{ rootid: String(root) }]);
    // The epic spreads the book into a new object; the dispatched one must not gain `outlines`.
    expect(book).toEqual({ id: 1, outline: root });
  });

  it("answers a book that carries its outline without a request", async () => {
    const done = f.next(ActionTypes.RECEIVED_OUTLINES);
    // Only a non-empty `outlines` spares the request; an empty array would still be fetched.
    f.store.dispatch(getOutlines({ id: 1, outline: 100, outlines: [node(7, 1, 1, "已有")] }));
    expect(names((await done).book.outlines)).toEqual(["已有"]);
    expect(outlineRequests()).toEqual([]);
  });

  it("asks for node resources on the resource store, marked as cloud resources", async () => {
    const done = f.next(ActionTypes.RECEIVED_RES_OUTLINES);
    f.store.dispatch(getResOutlines({ outline_id: 103 }));
    expect((await done).outlines).toHaveLength(4);
    // `_cloudRes` is added by the action creator, not by the caller. Numbers arrive as strings
    // because they travel in the query.
    expect(f.standin.requests({ server: "res", path: "/api/oe" })[0].query).toEqual({
      outline_id: "103",
      _cloudRes: "1",
    });
  });

  it("files resources under first- and second-level nodes, fetching a book the store lacks", async () => {
    const { param: book } = await f.act(getBookWithOutlinesRes({ bookId: 8100, type: 2 }), ActionTypes.RECEIVED_BOOK);
    expect(book.id).toBe(8100);
    const [first] = book.outlines as OutlineItem[];
    expect(first.name).toBe("第一单元");
    expect(first.outlines!.map((r) => r.id)).toEqual([1]);
    expect(first.items![0].outlines!.map((r) => r.id)).toEqual([2]);
    // Resource 3 names node 106 on the third level, which is not searched, so it is dropped and
    // the node gets no list.
    expect(first.items![0].items![0].outlines).toBeUndefined();
    expect(f.standin.requests({ server: "res", path: "/api/book" })[0].query.bookIds).toBe("8100");
    // The whole param goes along, so `type` reaches the resource list as well as `bookId`.
    expect(f.standin.requests({ server: "res", path: "/api/oe" })[0].query).toEqual({ bookId: "8100", type: "2" });
  });

  it("uses a held book as it is and leaves the store's record unchanged", async () => {
    const held = () => (f.store.getState() as any).books.find((b: any) => b.id === 8001);
    expect(held()).toBeDefined();
    // A deep copy: comparing the record with itself would pass even if it had been changed in
    // place.
    const before = structuredClone(held());
    const done = f.next(ActionTypes.RECEIVED_BOOK);
    // The id is given as text while the store holds a number; both are turned into numbers before
    // they are compared.
    f.store.dispatch(getBookWithOutlinesRes({ bookId: "8001" }));
    expect((await done).param.name).toBe(before.name);
    expect(f.standin.requests({ server: "res", path: "/api/book" })).toEqual([]);
    expect(outlineRequests()[0].query.rootid).toBe(String(before.outline));
    expect(held()).toEqual(before);
  });

  it("reports a book found nowhere, and a failed outline load, and goes on serving", async () => {
    const missing = f.next(ActionTypes.SHOW_MODAL);
    f.store.dispatch(getBookWithOutlinesRes({ bookId: 9999 }));
    expect(String((await missing).payload)).toContain("9999");

    // The fault covers one request, so the load at the end of this test gets a normal answer.
    f.standin.fault("res", "GET", "/api/outline", { kind: "status", status: 500 }, 1);
    const failed = f.next(ActionTypes.SHOW_MODAL);
    f.store.dispatch(getOutlines({ id: 1, outline: 100 }));
    expect((await failed).error).toBe(true);

    // The same epic must answer again: an error that escaped into its stream would have ended it.
    const done = f.next(ActionTypes.RECEIVED_OUTLINES);
    f.store.dispatch(getOutlines({ id: 1, outline: 200 }));
    expect(names((await done).book.outlines)).toEqual(["识字"]);
    expect(f.types()).not.toContain(ActionTypes.RECEIVED_BOOK);
  });
});

describe("slide manifests", () => {
  it("reads data.json beside the slides from the content's school, then hands on the schools", async () => {
    await f.act(getPptSource({ school: 101, teaching: { link: "slides/lesson1" } }), ActionTypes.RECEIVED_SCHOOLS);
    const emitted = f.actions().filter((a) => a.type !== ActionTypes.GET_PPT_SOURCE);
    // The order is that of the array the epic returns, manifest first.
    expect(emitted.map((a) => a.type)).toEqual([ActionTypes.RECEIVED_PPT_SOURCE, ActionTypes.RECEIVED_SCHOOLS]);
    expect(emitted[0].param).toEqual({ slideCount: 3, prefix: "p", extName: ".jpg" });
    expect(emitted[1].param.map((s: any) => s.id)).toEqual([101]);
    // the held school is reused: only the manifest is fetched
    expect(f.standin.log.map((r) => `${r.server} ${r.path}`)).toEqual(["school /slides/lesson1/data.json"]);
  });

  it("a content item of an unknown school ends in SHOW_MODAL", async () => {
    // With no school in the directory's answer, the loader throws before it asks for a manifest,
    // and the message carries the id.
    f.standin.routers.school.first("GET", "/api/schoolinfo", () => []);
    const failed = f.next(ActionTypes.SHOW_MODAL);
    f.store.dispatch(getPptSource({ school: 4242, teaching: { link: "slides/lesson1" } }));
    expect(String((await failed).payload)).toContain("4242");
  });
});
