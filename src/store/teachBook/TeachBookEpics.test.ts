// @vitest-environment node
import { afterEach, beforeEach, expect, it } from "vitest";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { type Action, ActionTypes } from "../ActionTypes";
import {
  deleteTeachBookHomework,
  getSingleTeachBook,
  getTeachBooks,
  makeOutline,
  saveTeachBook,
  saveTeachBookHomework,
} from "./TeachBookActions";
import type { TeachBook } from "./TeachBookRecords";
import { currentSchoolOf } from "../school/schoolContext";
import * as TeachBookService from "./TeachBookService";

let f: ParentStore;
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
});
afterEach(() => f.close());

/**
 * Reads the store on each call, so an expectation after a run sees the latest state, not one
 * captured earlier.
 */
const slice = () => f.store.getState().teachBook;
/**
 * The cast hides a missing record: for an id that is not held, the first field read on the result
 * throws.
 */
const held = (id: number) => slice().teachBooks.find((t) => t.id === id) as TeachBook;
/** The homework of hour 4313 as the stand-in holds it. */
const homework = (): any[] => f.standin.db.teachOutlineHours.find((h) => h.id === 4313)!.workActivities!;
const calls = () => f.standin.log.map((r) => `${r.server} ${r.method} ${r.path}`);

/**
 * Leaves out the first action of a run, the load the test itself dispatched. Index 0 here is
 * therefore index 1 in `actions`.
 */
const typesOf = (actions: Action[]) => actions.map((a) => a.type).slice(1);

it("loads the teacher's books with their books in one request, outlines grouped by book, hours and names", async () => {
  const actions = await f.run(
    getTeachBooks({ user: 1001, semester: 70000, withHour: 1, is_delete: 1 }),
    ActionTypes.RECEIVED_TEACHBOOK,
  );
  expect(typesOf(actions)).toEqual([
    ActionTypes.RECEIVED_HOUR,
    ActionTypes.RECEIVED_BOOKS,
    ActionTypes.RECEIVED_TEACHBOOK,
  ]);
  const [query] = f.standin.requests({ method: "GET", path: "/api/teachBook" }).map((r) => r.query);
  // Values are text because they travelled in a URL. The caller's `is_delete` of 1 goes out as 0,
  // and `withBook` is added though the caller did not give it.
  expect(query).toEqual({ user: "1001", semester: "70000", withHour: "1", is_delete: "0", withBook: "1" });
  // Both books are fetched with one request that joins their ids, whichever teaching books name
  // them.
  expect(f.standin.requests({ server: "res" }).map((r) => `${r.path}?${r.query.id}&${r.query.withOutline}`)).toEqual([
    "/api/book?8002,8001&1",
  ]);
  expect(actions[1].param.map((h: any) => h.id)).toEqual([4301, 4302, 4303, 4304, 4305, 4311, 4312, 4313, 4320]);

  expect(slice().isLoading).toBe(false);
  expect(slice().teachBooks.map((t) => t.id)).toEqual([4101, 4111, 4112, 4113]);
  const maths = held(4111);
  expect(maths).toMatchObject({
    name: "三年级 / 数学[上]",
    gradeName: "三年级",
    subjectName: "数学",
    hasPreparedCount: 1,
  });
  expect(maths.semesterName).toBe("2018-2019上学期");
  expect(maths.books).toMatchObject([{ book: 8002, editionVersion: 82 }]);
  // Writes an outline as text: the group id, then each node with its children after the colon. In
  // 8002[4211:4212,4213,4214:] node 4211 has children 4212 and 4213, and node 4214 has none.
  const tree = (t: TeachBook) =>
    (t.teachOutlines ?? []).map(
      (g) => `${g.id}[${(g.children ?? []).map((n) => `${n.id}:${(n.children ?? []).map((c) => c.id)}`)}]`,
    );
  expect(tree(maths)).toEqual(["8002[4211:4212,4213,4214:]"]);
  // two books: a group each, in the order the outline names them
  expect(tree(held(4101))).toEqual(["8002[4201:4202,4203]", "8001[4204:4205,4206]"]);
  // a name of its own keeps it and gets the semester's ending; no outlines, no count
  expect(held(4101)).toMatchObject({ name: "七年级数学上册教学[上]", hasPreparedCount: 1 });
  expect(held(4112)).toMatchObject({ name: "七年级语文自编[上]", hasPreparedCount: 0 });
  expect(held(4113).name).toBe("三年级 / 英语英语拓展[上]");
  expect(held(4113)).not.toHaveProperty("hasPreparedCount");
});

it("the hour slice keeps copies of the hours a load brings: the teaching book's records stay its own", async () => {
  const actions = await f.run(getTeachBooks({ user: 1001, withHour: 1 }), ActionTypes.RECEIVED_TEACHBOOK);
  // Walks hours, catalogs and contents down to content 4501, taking a missing level as an empty
  // list.
  const contentIn = (hours: any[]) =>
    hours
      .flatMap((h) => h.catalogs ?? [])
      .flatMap((c) => c.contents ?? [])
      .find((c) => c.id === 4501);
  const sent = contentIn(actions.find((a) => a.type === ActionTypes.RECEIVED_HOUR)?.param);
  const kept = contentIn(f.store.getState().hour.hours);
  expect(Object.isFrozen(sent)).toBe(true);
  // Were it the same object, the two slices would share one record, and as it is frozen, any write
  // by the hour slice would throw.
  expect(kept).not.toBe(sent);
  expect(kept).toMatchObject({ subtype: 3, icon: "icon_video", teaching: { link: "resource/video.mp4" } });
});

it("naming no book asks for none and keeps the server's flat outline; one without grade or subject is left out", async () => {
  // Has a grade but no subject. The load asks for it by id beside 4112, so its absence from the
  // slice comes from the filter and not from the query.
  f.standin.db.teachBooks.push({ id: 4199, grade: 7, user: 1001, semester: 70000, is_delete: 0, type: 1 });
  const actions = await f.run(getTeachBooks({ id: "4112,4199", withHour: 1 }), ActionTypes.RECEIVED_TEACHBOOK);
  expect(typesOf(actions)).toEqual([ActionTypes.RECEIVED_HOUR, ActionTypes.RECEIVED_TEACHBOOK]);
  expect(f.standin.requests({ server: "res" })).toEqual([]);
  expect(slice().teachBooks.map((t) => t.id)).toEqual([4112]);
  expect(held(4112).teachOutlines?.map((o) => o.id)).toEqual([4220]);
  expect(held(4112).teachOutlines?.[0]).not.toHaveProperty("children");
});

it("a single load with homework delivers its classrooms first; one without homework asks for none", async () => {
  let actions = await f.run(
    getSingleTeachBook({ id: 4111, withHour: 1, withHomework: 1 }),
    ActionTypes.RECEIVED_SINGLE_TEACHBOOK,
  );
  expect(typesOf(actions)).toEqual([
    ActionTypes.RECEIVED_CLASSROOMS,
    ActionTypes.RECEIVED_HOUR,
    ActionTypes.RECEIVED_BOOKS,
    ActionTypes.RECEIVED_SINGLE_TEACHBOOK,
  ]);
  // classroom 501 is held: nothing is asked for it
  expect(actions[1].param.map((c: any) => c.id)).toEqual([501]);
  expect(f.standin.requests({ path: /^\/api\/classroom/ })).toEqual([]);
  // The two flags are separate: a finished single load ends `isGeting`, while `isLoading` is still
  // true because no list load has finished in this test.
  expect(slice()).toMatchObject({ isGeting: false, isLoading: true });
  expect(slice().teachBooks.map((t) => t.id)).toEqual([4111]);

  // Empties what was recorded so far, so the checks below see only the second load.
  f.clear();
  actions = await f.run(
    getSingleTeachBook({ id: 4112, withHour: 1, withHomework: 1 }),
    ActionTypes.RECEIVED_SINGLE_TEACHBOOK,
  );
  expect(typesOf(actions)).toEqual([ActionTypes.RECEIVED_HOUR, ActionTypes.RECEIVED_SINGLE_TEACHBOOK]);
  expect(f.standin.requests({ path: /^\/api\/classroom/ })).toEqual([]);
  // A single load adds its teaching book beside those already held instead of replacing the list.
  expect(slice().teachBooks.map((t) => t.id)).toEqual([4111, 4112]);
});

it("the homework form delivers the answer's activities; a classroom not held comes with its members as ids", async () => {
  // Classroom 599 exists only on the server and has one member, 2005. The new activity 4412 points
  // to it, which forces the load to fetch a classroom the store lacks.
  f.standin.db.classrooms.push({ id: 599, school: 101, name: "9", grade: 3, subject: 0, leader: 0 });
  f.standin.db.userClassrooms.push({ id: 99, classroom_id: 599, user_id: 2005, eTime: null });
  homework().push({ id: 4412, classroom: 599, grade: 3, subject: 4 });
  const actions = await f.run(
    getSingleTeachBook({ id: 4111, syncHomework: 1, withHour: 1 }),
    ActionTypes.RECEIVED_SINGLE_TEACHBOOK,
  );
  // The teaching book comes last, after the classrooms, members, hours, books and activities that
  // belong to it.
  expect(typesOf(actions)).toEqual([
    ActionTypes.RECEIVED_CLASSROOMS,
    ActionTypes.RECEIVED_USER_INFO,
    ActionTypes.RECEIVED_HOUR,
    ActionTypes.RECEIVED_BOOKS,
    ActionTypes.RECEIVED_ACTIVITIES,
    ActionTypes.RECEIVED_SINGLE_TEACHBOOK,
  ]);
  expect(f.standin.requests({ path: /^\/api\/classroom/ }).map((r) => `${r.path}?${r.query.widthStudents}`)).toEqual([
    "/api/classroom/599?1",
  ]);
  expect(f.store.getState().activity.activities.map((a) => a.id)).toEqual([4411, 4412]);
  const fetched = currentSchoolOf(f.store.getState())?.classrooms.find((c) => c.id === 599);
  // The classroom keeps only the member's id; the user's own record goes to the users slice, as
  // the next check shows.
  expect(fetched?.students).toEqual([2005]);
  expect(f.store.getState().users.some((u) => u.id === 2005)).toBe(true);
});

it("a failed classroom load makes the whole load a failure; the epic serves the next load", async () => {
  // Moves the homework to a classroom the store does not hold, so the load has to send the
  // classroom request that is set to fail.
  homework()[0].classroom = 599;
  f.standin.fault("school", "GET", "/api/classroom", { kind: "status", status: 500 }, 1);
  const actions = await f.run(getSingleTeachBook({ id: 4111, withHour: 1, withHomework: 1 }), ActionTypes.SHOW_MODAL);
  // Nothing is delivered in part: the hours and books a good load would send are missing too.
  expect(typesOf(actions)).toEqual([ActionTypes.SHOW_MODAL]);
  expect(slice()).toMatchObject({ isGeting: true, teachBooks: [] });
  // An error that escapes an epic's stream ends it, so a load that still completes on the same
  // store shows the failure was caught in time.
  await f.run(getTeachBooks({ id: 4113 }), ActionTypes.RECEIVED_TEACHBOOK);
  expect(slice().teachBooks.map((t) => t.id)).toEqual([4113]);
});

it("makeOutline has the server make the outline of a plan from its books", async () => {
  await f.run(makeOutline({ id: 4114, withHour: 1 }), ActionTypes.RECEIVED_TEACHBOOK);
  expect(f.standin.requests({ path: "/api/teachBook/4114" })[0].query).toMatchObject({ _type: "makeTeachOutline" });
  const [group] = held(4114).teachOutlines ?? [];
  // The outline is grouped under the id of its book, 8004, as in an ordinary load.
  expect(group).toMatchObject({ id: 8004 });
  expect(group.children?.length).toBeGreaterThan(0);
  expect(held(4114).name).toBe("五年级 / 数学[上]");
});

it("a new teaching book is completed and comes back named; a changed one keeps the names the slice holds", async () => {
  await f.run(getTeachBooks({ user: 1001, withHour: 1 }), ActionTypes.RECEIVED_TEACHBOOK);
  let actions = await f.run(
    saveTeachBook({ grade: 8, subject: 4, semester: 70000, type: 1, textbook: 3 }),
    ActionTypes.SAVE_TEACHBOOK_SUCCESS,
  );
  // A single record is posted as a list of one. The caller's five fields are joined by six more:
  // region, school and user, and zeros for `apply`, `approve` and `book`.
  expect(f.standin.requests({ method: "POST", path: "/api/teachBook" })[0].body).toEqual([
    {
      grade: 8,
      subject: 4,
      semester: 70000,
      type: 1,
      textbook: 3,
      region: 310100,
      school: 101,
      user: 1001,
      apply: 0,
      approve: 0,
      book: 0,
    },
  ]);
  const made = actions.at(-1)?.param[0];
  expect(made).toMatchObject({ name: "八年级 / 数学[上]", gradeName: "八年级" });
  expect(slice().teachBooks.at(-1)).toMatchObject({ id: made.id, name: "八年级 / 数学[上]" });

  actions = await f.run(saveTeachBook([{ id: 4111, approve: 1 }]), ActionTypes.SAVE_TEACHBOOK_SUCCESS);
  // The answer to a change carries no `gradeName`, yet the held record still has it below. The
  // slice must therefore merge the answer into what it holds; replacing the record would lose the
  // names and the count.
  expect(actions.at(-1)?.param[0]).not.toHaveProperty("gradeName");
  expect(held(4111)).toMatchObject({ approve: 1, gradeName: "三年级", hasPreparedCount: 1 });
  expect(slice().isSaving).toBe(false);
});

it("a newer save abandons the pending one; a delete sends each id once and removes them", async () => {
  await f.run(getTeachBooks({ user: 1001 }), ActionTypes.RECEIVED_TEACHBOOK);
  f.standin.fault("school", "POST", "/api/teachBook", { kind: "delay", ms: 150 }, 1);
  const since = f.actions().length;
  // Dispatched without waiting, so this save is still pending when the next one starts.
  f.store.dispatch(saveTeachBook({ id: 4112, name: "慢" }));
  await f.run(saveTeachBook({ id: 4113, name: "快" }), ActionTypes.SAVE_TEACHBOOK_SUCCESS);
  // Outlasts the 150 ms delay, so a late answer to the first save would have arrived by now.
  // Without the wait, a count of one would prove nothing.
  await new Promise((r) => setTimeout(r, 250));
  expect(
    f
      .types()
      .slice(since)
      .filter((t) => t === ActionTypes.SAVE_TEACHBOOK_SUCCESS),
  ).toHaveLength(1);
  // a changed teaching book comes back as the server has it
  expect(held(4113).name).toBe("快");

  // 4112 is named twice. The request path holds it once, while the success action returns the list
  // as given, repeat included.
  const gone = [{ id: 4112 }, { id: 4113 }, { id: 4112 }];
  const actions = await f.run(
    { type: ActionTypes.DELETE_TEACHBOOK, param: gone },
    ActionTypes.DELETE_TEACHBOOK_SUCCESS,
  );
  expect(actions.at(-1)?.param).toEqual(gone);
  expect(calls().at(-1)).toBe("school DELETE /api/teachBook/4112,4113");
  expect(slice().teachBooks.map((t) => t.id)).toEqual([4101, 4111]);
});

// Each row gives the text for the title, the expected number of assignments and the fields that
// differ from a new, published activity for class 501 and grade 3.
it.each([
  ["a published activity of a subject the user does not teach in the class", 1, { subject: 4 }],
  ["one whose class, grade and subject are assigned to the user", 0, { subject: 3 }],
  ["one with an id", 0, { id: 4411, subject: 4 }],
  ["one neither published nor closed", 0, { subject: 4, publishTime: "" }],
])("homework saved with %s asks for %i teacher assignment(s)", async (_name, assigns, fields) => {
  // `fields` is spread last, so a row can override a default, as the last one does with
  // `publishTime`.
  const activity = { classroom: 501, grade: 3, publishTime: "2018-09-20 08:00:00", hour: 4303, ...fields };
  const since = f.actions().length;
  const actions = await f.run(
    saveTeachBookHomework({ param: activity, _config: { hourId: 4303 } }),
    ActionTypes.SAVE_TEACHBOOK_HOMEWORK_SUCCESS,
  );
  expect(actions.at(-1)).toMatchObject({ _config: { hourId: 4303 } });
  // The run stops at the success action and an assignment may follow it. Without this pause the
  // rows expecting none could pass too early.
  await new Promise((r) => setTimeout(r, 30));
  const asked = f
    .actions()
    .slice(since)
    .filter((a) => a.type === ActionTypes.SAVE_TEACHER_ASSIGN);
  // Maps each request for assignments to the length of its list, so [1] means one action with one
  // record, and a second action would fail the check.
  expect(asked.map((a) => a.param.length)).toEqual(assigns ? [assigns] : []);
  // The activity's `classroom`, `grade` and `subject` appear under names ending in `_id`, joined
  // by the id of the logged-in teacher.
  if (assigns) expect(asked[0].param[0]).toEqual({ classroom_id: 501, grade_id: 3, subject_id: 4, user_id: 1001 });
});

it("deleting homework sends the ids once and hands the caller's records and config back", async () => {
  const records = [{ id: 12 }, { id: 12 }, { id: 13 }];
  const actions = await f.run(
    deleteTeachBookHomework({ param: records, _config: { hourId: 4303 } }),
    ActionTypes.DELETE_TEACHBOOK_HOMEWORK_SUCCESS,
  );
  expect(actions.at(-1)).toMatchObject({ param: records, _config: { hourId: 4303 } });
  // Compares the whole request log, so any further call would fail the test as well.
  expect(calls()).toEqual(["school DELETE /api/activity/12,13"]);
});

// Calls the service directly with the current state instead of dispatching, because the host and
// database are passed as an argument of their own.
it("a load sent to another server carries that server's database beside the shared headers", async () => {
  // the department's plan 4116 is in its own database
  const load = await TeachBookService.manageTeachBook({ id: 4116 }, f.store.getState(), {
    _host: `http://${f.standin.hosts.school}`,
    dbname: "dept90",
  });
  expect(load.teachBooks.map((t) => t.id)).toEqual([4116]);
  const [sent] = f.standin.requests({ path: "/api/teachBook/4116" });
  expect(sent.headers).toMatchObject({ dbname: "dept90", authorization: expect.stringMatching(/^Bearer /) });
  // `_host` only chooses where the request goes and must not turn up among its query parameters.
  expect(sent.query).not.toHaveProperty("_host");
});
