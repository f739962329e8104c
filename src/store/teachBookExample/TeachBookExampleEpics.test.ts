// @vitest-environment node
import { afterEach, beforeEach, expect, it } from "vitest";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { type Action, ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import { getTeachBooks } from "../teachBook/TeachBookActions";
import {
  deleteTeachBookExample,
  getTeachBookExample,
  getTeachBookExampleLength,
  getTeachBookExampleWithLength,
  saveTeachBookExample,
} from "./TeachBookExampleActions";
import type { AppActionType } from "../kit/epicHelpers";

let f: ParentStore;
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
});
afterEach(() => f.close());

/**
 * A function, not a value: it reads the state anew at each call, after the actions run so far.
 */
const slice = () => f.store.getState().teachBookExample;
const ids = () => slice().teachBookExamples.map((e) => e.id);
/**
 * Query values come back as text, as they stood in the URL, which is why the expectations below
 * have "101" and not 101.
 */
const cloudQueries = () =>
  f.standin.requests({ server: "main", method: "GET", path: "/cloud/api/teachBookExample" }).map((r) => r.query);

/**
 * Dispatches `action`, waits for an action of type `until` and gives that one, the last of those
 * collected.
 */
const run = async (action: AppAction, until: AppActionType) => (await f.run(action, until)).at(-1) as Action;

it("a combined query sends the count and the page apart and delivers them in one action", async () => {
  // Marks where the recorded actions stand now, so that the count of received actions below covers
  // this query alone.
  const since = f.actions().length;
  const received = await run(
    getTeachBookExampleWithLength({ limit: 10, offset: 20, getLength: 1, _keepOldData: true, schoolId: 101 }),
    ActionTypes.RECEIVED_TEACHBOOKEXAMPLE,
  );
  // The count request loses `limit` and `offset`, the page request loses `getLength`, and
  // `_keepOldData` is sent with neither. Their order is left open, as both are asked at once.
  expect(cloudQueries()).toEqual(
    expect.arrayContaining([
      { schoolId: "101", getLength: "1" },
      { schoolId: "101", limit: "10", offset: "20" },
    ]),
  );
  // `arrayContaining` would let further requests pass; the length rules out a third.
  expect(cloudQueries()).toHaveLength(2);
  expect(
    f
      .types()
      .slice(since)
      .filter((t) => t === ActionTypes.RECEIVED_TEACHBOOKEXAMPLE),
  ).toHaveLength(1);
  // The flag was taken from the query and handed to the received action, where the reducer looks
  // for it.
  expect(received._keepOldData).toBe(true);
  expect(received.param.length).toBe(25);
  // There are 25 examples, from 4501 on, so offset 20 with limit 10 leaves the last five.
  expect(received.param.teachBookExamples.map((e: any) => e.id)).toEqual([4521, 4522, 4523, 4524, 4525]);
  expect(slice()).toMatchObject({ length: 25, isLoading: false });
});

it("paging forward keeps the held rows once; a new query replaces them; a count alone keeps loading", async () => {
  await run(getTeachBookExample({ limit: 10, offset: 0 }), ActionTypes.RECEIVED_TEACHBOOKEXAMPLE);
  await run(getTeachBookExample({ limit: 10, offset: 5, _keepOldData: true }), ActionTypes.RECEIVED_TEACHBOOKEXAMPLE);
  // The first page is 4501 to 4510 and the second 4506 to 4515. The five rows in both are held
  // once, so 20 delivered rows make 15.
  expect(ids()).toHaveLength(15);
  expect(new Set(ids()).size).toBe(15);
  // Without `_keepOldData` the 15 held rows give way to the six of grade 7.
  await run(getTeachBookExample({ gradeId: 7 }), ActionTypes.RECEIVED_TEACHBOOKEXAMPLE);
  expect(ids()).toEqual([4504, 4508, 4512, 4516, 4520, 4524]);

  await run(getTeachBookExampleLength({ gradeId: 3, getLength: 1 }), ActionTypes.RECEIVED_TEACHBOOKEXAMPLE);
  // The count is that of grade 3 while the rows are still those of grade 7: a count-only answer
  // changes neither the rows nor `isLoading`, which the request had set to true.
  expect(slice()).toMatchObject({ length: 13, isLoading: true });
  expect(ids()).toHaveLength(6);
});

it("examples are named from the tables; one whose edition is missing has the other names", async () => {
  // Several ids go in one query, joined by a comma; the rows are then taken apart in the order
  // they arrive.
  await run(getTeachBookExample({ id: "4505,4507" }), ActionTypes.RECEIVED_TEACHBOOKEXAMPLE);
  const [named, noEdition] = slice().teachBookExamples;
  expect(named).toMatchObject({ gradeName: "三年级", subjectName: "数学", subgradeName: "上册" });
  expect(named.editionVersionName).toEqual(expect.any(String));
  expect(noEdition).toMatchObject({ id: 4507, gradeName: "五年级", subjectName: "数学", subgradeName: "上册" });
  // The key itself must be absent, not present with an undefined value: `toHaveProperty` would
  // find the latter.
  expect(noEdition).not.toHaveProperty("editionVersionName");
});

it("a failed count delivers no rows either", async () => {
  // Both requests share one path, so the handler tells them apart by `getLength`: the count fails
  // with 500 while the rows are answered normally.
  f.standin.routers.main.first("GET", "/cloud/api/teachBookExample", (q) =>
    q.query.getLength
      ? { status: 500, body: { message: "count failed" } }
      : f.standin.db.teachBookExamples.slice(0, 10),
  );
  const failed = await run(
    getTeachBookExampleWithLength({ limit: 10, offset: 0, getLength: 1 }),
    ActionTypes.SHOW_MODAL,
  );
  expect(failed.error).toBe(true);
  // Both requests did go out, so the rows that arrived were dropped because of the count's
  // failure, not because they were never asked for.
  expect(cloudQueries()).toHaveLength(2);
  expect(f.types()).not.toContain(ActionTypes.RECEIVED_TEACHBOOKEXAMPLE);
  expect(slice()).toMatchObject({ isLoading: true, teachBookExamples: [] });
  // `length` is missing rather than 0, so "no count yet" stays distinct from "no examples".
  expect(slice()).not.toHaveProperty("length");
});

it("a new example is completed from its teaching book, its book (held, not asked again) and its school", async () => {
  // The wait for the teaching books is set up before the dispatch, so their arrival can't be
  // missed. Teaching book 4111 must be in the store before the save, which looks it up there.
  await new Promise<void>((resolve) => {
    f.next(ActionTypes.RECEIVED_TEACHBOOK).then(() => resolve());
    f.store.dispatch(getTeachBooks({ user: 1001 }));
  });
  // Forgets the requests made so far, so the checks below see those of the save alone.
  f.clear();
  const saved = await run(
    saveTeachBookExample({ teachBookId: 4111, schoolId: 101, bookId: 8002, outlineId: 4202 }),
    ActionTypes.SAVE_TEACHBOOKEXAMPLE_SUCCESS,
  );
  // Book 8002 is already held in the store, so the resource server is not asked for it.
  expect(f.standin.requests({ server: "res" })).toEqual([]);
  const [post] = f.standin.requests({ method: "POST" });
  expect(`${post.server} ${post.path}`).toBe("school /api/teachBookExample");
  // `_host` is not part of the example; it is taken out so that the rest can be compared field by
  // field.
  const { _host, ...body } = post.body;
  // Grade, subject and type come from teaching book 4111, the school stage from school 101, the
  // semester from the current one, and edition, volume and book name from book 8002. No grade or
  // subject name is sent.
  expect(body).toEqual({
    teachBookId: 4111,
    schoolId: 101,
    bookId: 8002,
    outlineId: 4202,
    gradeId: 3,
    subjectId: 4,
    schoolstageId: 9,
    semesterId: 70000,
    semesterName: "2018-2019上学期",
    teachBookType: 1,
    editionId: 2,
    editionVersion: 82,
    subgradeId: 1,
    bookName: "数学三年级上册",
  });
  // The names are added to the server's answer, from the ids it holds.
  expect(saved.param).toMatchObject({ id: expect.any(Number), gradeName: "三年级", subjectName: "数学" });
  expect(slice().teachBookExamples.map((e) => e.id)).toEqual([saved.param.id]);
  expect(slice().isSaving).toBe(false);

  // without a book id the book is asked for by the outline node
  f.clear();
  await run(
    saveTeachBookExample({ teachBookId: 4111, schoolId: 101, outlineId: 800501 }),
    ActionTypes.SAVE_TEACHBOOKEXAMPLE_SUCCESS,
  );
  // With no `bookId` given, node 800501 leads to book 8005, whose id is then filled into the
  // posted example.
  expect(f.standin.requests({ server: "res" }).map((r) => r.query.outlineId)).toEqual(["800501"]);
  expect(f.standin.requests({ method: "POST" })[0].body).toMatchObject({ bookId: 8005, gradeId: 3 });

  // a changed example comes back as the server has it and keeps its names in the slice
  const changed = await run(
    saveTeachBookExample({ id: saved.param.id, teachBookId: 4111, note: "改" }),
    ActionTypes.SAVE_TEACHBOOKEXAMPLE_SUCCESS,
  );
  // An example with an id is posted as given and its answer is not named. The slice lays the
  // answer over the held row, so `gradeName` from the create survives there.
  expect(changed.param).not.toHaveProperty("gradeName");
  expect(slice().teachBookExamples[0]).toMatchObject({ note: "改", gradeName: "三年级" });
});

// Each row breaks one of the three lookups and leaves the other two able to succeed: teaching book
// 4999, school 102 and book 8999 can't be found.
it.each([
  ["its teaching book is not held", { teachBookId: 4999, schoolId: 101, bookId: 8002 }],
  ["its school is not held", { teachBookId: 4111, schoolId: 102, bookId: 8002 }],
  ["no book is found", { teachBookId: 4111, schoolId: 101, bookId: 8999 }],
])("a new example fails before it is sent when %s", async (_name, example) => {
  // Loads the teaching books first; otherwise all three cases would fail at the teaching book and
  // the other two lookups would go untested.
  await run(getTeachBooks({ user: 1001 }), ActionTypes.RECEIVED_TEACHBOOK);
  const failed = await run(saveTeachBookExample(example), ActionTypes.SHOW_MODAL);
  expect(failed.error).toBe(true);
  expect(f.standin.requests({ method: "POST" })).toEqual([]);
  expect(slice().isSaving).toBe(true);
});

it("a delete goes to the main cloud with each id once and removes the examples", async () => {
  await run(getTeachBookExample({ limit: 3 }), ActionTypes.RECEIVED_TEACHBOOKEXAMPLE);
  // 4501 stands twice on purpose: the request must name it once, while the success action gives
  // back the list as passed, with all three entries.
  const gone = [{ id: 4501 }, { id: 4503 }, { id: 4501 }];
  const done = await run(deleteTeachBookExample(gone), ActionTypes.DELETE_TEACHBOOKEXAMPLE_SUCCESS);
  expect(done.param).toEqual(gone);
  expect(f.standin.requests({ method: "DELETE" }).map((r) => `${r.server} ${r.path}`)).toEqual([
    "main /cloud/api/teachBookExample/4501,4503",
  ]);
  expect(ids()).toEqual([4502]);
  // Two distinct ids are gone from the server's 25 examples, which leaves 23.
  expect(f.standin.db.teachBookExamples).toHaveLength(23);
});
