// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type LoginSession, startLoggedInParent } from "../../test/loginHelper";
import { ActionTypes } from "../ActionTypes";
import { getBooks, getMaterialBooks } from "./BookActions";
import { getTeachResource, getTeachResourceOutline } from "../teachResource/TeachResourceActions";
import { manageBooks } from "./BookService";

// One logged-in session serves the whole suite, so the store carries the slices left by earlier
// tests into later ones. Tests that wait for an action type seen before must therefore search only
// from the point where they started.
describe("books against the resource store", () => {
  let s: LoginSession;
  beforeAll(async () => {
    s = await startLoggedInParent();
  });
  afterAll(async () => {
    await s.stop();
  });
  beforeEach(() => {
    // The request log must start empty, because tests count the requests they cause; a leftover
    // fault could likewise hit a request of the next test. The store is not reset here.
    s.standin.clearLog();
    s.standin.clearFaults();
  });
  const bookRequests = () => s.standin.requests({ server: "res", path: /^\/api\/book/ });

  describe("manageBooks", () => {
    const held = { books: [{ id: 8001, name: "held" }] };

    it("asks only for the books the slice lacks, fetched ones first", async () => {
      // 8001 is in the held slice, so only 8002 goes out. The name "held" in the result shows that
      // the record came from the slice and not from the server, and that it follows the fetched
      // one.
      const books = await manageBooks({ id: "8001,8002" }, held);
      expect(books.map((b) => [b.id, b.name])).toEqual([
        [8002, "数学三年级上册"],
        [8001, "held"],
      ]);
      const [req] = bookRequests();
      expect(bookRequests()).toHaveLength(1);
      expect(req.path).toBe("/api/book/8002");
      expect(req.query).toEqual({ id: "8002", deleted: "0", type: "1" });
    });

    it("sends nothing when every id of a list is held", async () => {
      // The same id as text and as a number counts as one book, so the answer has a single 8001.
      expect((await manageBooks(["8001", 8001], held)).map((b) => b.id)).toEqual([8001]);
      expect(bookRequests()).toHaveLength(0);
    });

    it("asks the server for a held book when pages or outlines are wanted, and builds the outline tree", async () => {
      // The held 8001 has neither pages nor outlines, so holding the id is not enough here and one
      // request must go out. The flat `outlines` are gone from the result; the tree stands in
      // `children`.
      const [book] = await manageBooks({ id: 8001, withPage: 1, withOutline: 1 }, held);
      expect(bookRequests()).toHaveLength(1);
      expect(book.outlines).toBeUndefined();
      expect(book.children?.map((n: any) => n.name)).toEqual(["识字", "阅读"]);
      expect(book.pages).toHaveLength(4);
    });

    it("sends a list query whole, with the stage key renamed", async () => {
      // A query without ids can't be answered from the held books, so all its fields are sent.
      // `schoolstage` 1 arrives as `stage` "1", and `deleted` "0" is added.
      await manageBooks({ type: 1, schoolstage: 1, subject: 3, grade_id: 3, withFirstPage: 1 }, held);
      expect(bookRequests()[0].query).toEqual({
        type: "1",
        stage: "1",
        subject: "3",
        grade_id: "3",
        withFirstPage: "1",
        deleted: "0",
      });
    });

    it("keeps the held books when the server answers without a body", async () => {
      // 9999 is not held and has to be asked for; the empty answer must neither throw nor cost the
      // caller the held 8001.
      expect((await manageBooks({ id: "8001,9999" }, held)).map((b) => b.id)).toEqual([8001]);
    });

    it("a name with two order prefixes reaches the slice as the title alone", async () => {
      const book = s.standin.db.books.find((b) => b.id === 8003)!;
      const before = book.name;
      book.name = "12-3-英语";
      try {
        s.store.dispatch(getBooks({ id: 8003, withOutline: 1 }));
        await s.waitFor((a) => a.type === ActionTypes.RECEIVED_BOOKS);
        // From "12-3-英语" both prefixes are stripped, and the order kept is 3, the number next to
        // the title.
        expect((s.store.getState() as any).books.find((b: any) => b.id === 8003)).toMatchObject({
          name: "英语",
          order: 3,
        });
      } finally {
        book.name = before;
      }
    });
  });

  it("GET_MATERIAL_BOOKS: only the newest of two queries reaches the slices", async () => {
    s.standin.fault("res", "GET", "/api/book", { kind: "delay", ms: 150 }, 1);
    // Marks the end of the action log before dispatching, so that answers recorded by earlier
    // tests are not taken for this one's.
    const since = s.actions.length;
    s.store.dispatch(
      getMaterialBooks({ type: 1, quality: 1, stage: 1, subject: 4, grade_id: 3, withOutline: 1, withFirstPage: 1 }),
    );
    s.store.dispatch(
      getMaterialBooks({ type: 1, quality: 1, stage: 1, subject: 3, grade_id: 3, withOutline: 1, withFirstPage: 1 }),
    );
    await s.waitFor((a) => a.type === ActionTypes.RECEIVED_MATERIAL_BOOKS, { since });
    // Waits 250 ms, longer than the 150 ms delay, so a late answer to the dropped query would have
    // arrived and be counted below.
    await new Promise((r) => setTimeout(r, 250));
    const answers = s.actions.slice(since).filter((a) => a.type === ActionTypes.RECEIVED_MATERIAL_BOOKS);
    expect(answers).toHaveLength(1);
    // Both queries reach the server: a newer pick drops the older answer, not the older request.
    expect(bookRequests()).toHaveLength(2);
    expect((s.store.getState() as any).prepare.book).toEqual({ isLoading: false, books: [8001, 8007] });
    const types = s.actions.slice(since).map((a) => a.type);
    // `getBook` returns the records before the id list. The `prepare` slice holds ids only, so a
    // screen reading it must already find those records in `books`.
    expect(types.indexOf(ActionTypes.RECEIVED_BOOKS)).toBe(types.indexOf(ActionTypes.RECEIVED_MATERIAL_BOOKS) - 1);
  });

  it("GET_TEACH_RESOURCE stores the pages, which a later list load does not overwrite", async () => {
    const since = s.actions.length;
    s.store.dispatch(getTeachResource({ id: 8002, withPage: 1 }));
    await s.waitFor((a) => a.type === ActionTypes.RECEIVED_TEACH_RESOURCE, { since });
    let state = s.store.getState() as any;
    // This slice too keeps ids only; the record with its pages is looked up in `books`.
    expect(state.teachResource).toEqual({ isLoading: false, books: [8002] });
    const book = state.books.find((b: any) => b.id === 8002);
    expect(book._hasPages).toBe(true);
    expect(book.pages[0]).toMatchObject({
      id: 800201,
      link: "book/8002/page-1.svg",
      order: 1,
      page_no: 1,
      book_id: 8002,
    });

    // This query asks for first pages only, so its answer must not replace the four pages stored
    // for 8002. `since` can stay as it is, because no material answer has come after it yet.
    s.store.dispatch(
      getMaterialBooks({ type: 1, quality: 1, stage: 1, subject: 4, grade_id: 3, withOutline: 1, withFirstPage: 1 }),
    );
    await s.waitFor((a) => a.type === ActionTypes.RECEIVED_MATERIAL_BOOKS, { since });
    state = s.store.getState() as any;
    expect(state.books.find((b: any) => b.id === 8002).pages).toHaveLength(4);

    // the page pictures are served for <img> tags, without headers
    const res = await fetch(`${s.standin.urls.res}/${book.pages[0].link}?needCompressJPGWidth=500`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toContain("image/svg+xml");
  });

  it("a book asked with pages that come without them fails as SHOW_MODAL; the epic goes on", async () => {
    const book = s.standin.db.books.find((b) => b.id === 8004)!;
    const pages = book.pages;
    delete book.pages;
    const since = s.actions.length;
    try {
      s.store.dispatch(getTeachResource({ id: 8004, withPage: 1 }));
      const failed = await s.waitFor((a) => a.type === ActionTypes.SHOW_MODAL, { since });
      expect(String(failed.payload.message)).toContain("8004");
      // The modal comes before BOOK_LOAD_FAIL, and it is the latter that ends the loading, so
      // reading `isLoading` right after the modal would be too early.
      await s.waitFor((a) => a.type === ActionTypes.BOOK_LOAD_FAIL, { since });
      expect((s.store.getState() as any).teachResource.isLoading).toBe(false);
    } finally {
      book.pages = pages;
    }
    // The same request again, now with its pages back: an answer proves that the earlier error did
    // not end the epic's stream. No such answer has come since `since`, as the first try failed.
    s.store.dispatch(getTeachResource({ id: 8004, withPage: 1 }));
    await s.waitFor((a) => a.type === ActionTypes.RECEIVED_TEACH_RESOURCE, { since });
  });

  it("a failed list load is reported, ends the loading and shows no earlier pick's books", async () => {
    // The status is 200, so the failure comes from the body: 5 is not a book record. One bad entry
    // refuses the whole list, including the entry for 8001 beside it.
    s.standin.fault("res", "GET", "/api/book", { kind: "status", status: 200, body: [5, { id: 8001, name: "x" }] }, 1);
    const since = s.actions.length;
    const booksBefore = (s.store.getState() as any).books;
    s.store.dispatch(
      getMaterialBooks({ type: 1, quality: 1, stage: 1, subject: 3, grade_id: 3, withOutline: 1, withFirstPage: 1 }),
    );
    const failed = await s.waitFor((a) => a.type === ActionTypes.SHOW_MODAL, { since });
    expect(String(failed.payload.message)).toContain("无法识别");
    const ended = await s.waitFor((a) => a.type === ActionTypes.BOOK_LOAD_FAIL, { since });
    // The failure carries the type of the action it answers, which lets the waiting slice tell its
    // own load from another one.
    expect(ended.request).toBe(ActionTypes.GET_MATERIAL_BOOKS);
    const types = s.actions.slice(since).map((a) => a.type);
    expect(types).not.toContain(ActionTypes.RECEIVED_BOOKS);
    expect(types).not.toContain(ActionTypes.RECEIVED_MATERIAL_BOOKS);
    const state = s.store.getState() as any;
    // The ids of the previous material answer are gone as well, so the grid can't show the books
    // of an earlier pick under the new one.
    expect(state.prepare.book).toEqual({ isLoading: false, books: [] });
    // `toBe` compares references: the `books` slice is the very same array, so the failure wrote
    // nothing to it.
    expect(state.books).toBe(booksBefore);
  });

  it("GET_TEACH_RESOURCE_OUTLINE answers the outline tree of the book", async () => {
    s.store.dispatch(getTeachResourceOutline({ book: 8005 }));
    const answer = await s.waitFor((a) => a.type === ActionTypes.RECEIVED_TEACH_RESOURCE_OUTLINE);
    // `param` is the list of root nodes itself, without the book around it; deeper nodes hang in
    // `children`.
    expect(answer.param.map((n: any) => n.name)).toEqual(["四季美景"]);
    expect(answer.param[0].children.map((n: any) => n.label)).toEqual(["春", "济南的冬天"]);
  });
});
