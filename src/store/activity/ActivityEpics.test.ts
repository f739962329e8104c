// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { timeLimits } from "../../platform/http";
import { ActionTypes } from "../ActionTypes";
import { clearActivity, deleteActivity, getActivities, saveAActivityStudent, saveActivity } from "./ActivityActions";
import { activityLoadActions } from "./ActivityEpics";
import type { ActivityStudent } from "../activityStudent/ActivityStudentRecords";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { toList } from "../kit/sliceHelpers";

/**
 * The helpers below read this variable when they are called, so they work only inside a test, once
 * beforeEach has put a fixture in it.
 */
let f: ParentStore;
const state = () => f.store.getState() as any;
/**
 * The pattern is anchored at its start alone, so requests to paths beneath /api/classroom count
 * too.
 */
const classroomRequests = () => f.standin.requests({ method: "GET", path: /^\/api\/classroom/ });
/**
 * The order is the one in which activityLoadActions pushes its actions, because the first test
 * compares a whole load with this array. Elsewhere it serves as a filter.
 */
const LOAD = [
  ActionTypes.RECEIVE_GOOD_HOMEWORK,
  ActionTypes.RECEIVED_ACTIVITY_STUDENTS,
  ActionTypes.RECEIVED_USER_INFO,
  ActionTypes.RECEIVED_CLASSROOMS,
  ActionTypes.RECEIVED_ACTIVITIES,
];
/**
 * The slice already holds classrooms 501 and 511 when a test begins, so a load with this query
 * needs no classroom request.
 */
const homeworkQuery = {
  type: "homework",
  start: "2018-08-16",
  end: "2019-02-15",
  classroom: "501,511",
  withOutline: 1,
  withHomework: 1,
  withWorkGood: 1,
};

/**
 * Clears the record first, so the returned types belong to this load. RECEIVED_ACTIVITIES is the
 * last action activityLoadActions pushes, so once it is seen the others are recorded as well. A
 * load that fails does not send it, so tests of failures wait for SHOW_MODAL instead.
 */
async function load(query: Record<string, any>) {
  f.clear();
  await f.act(getActivities(query), ActionTypes.RECEIVED_ACTIVITIES);
  // the load's own actions (the real-time channel reports alongside)
  return f.types().filter((t) => (LOAD as string[]).includes(t));
}

/** A course class the school slice does not hold yet, with one pupil, and a homework of it with a good answer. */
function addUnheldClassroom() {
  // The rows hang together by id: classroom 590 has member 2004 and activity 9100, that activity
  // has work record 99001, and good-homework entry 9900 points to the record. They go straight
  // into the server's tables, so the store learns of them through a load.
  const db = f.standin.db;
  db.classrooms.push({
    id: 590,
    school: 101,
    name: "2",
    grade: 3,
    subject: 4,
    leader: 1002,
    schoolstage: 1,
    inschoolyear: "2016-09-01",
  });
  db.userClassrooms.push({ id: 9001, classroom_id: 590, user_id: 2004, sTime: "2018-09-01 08:00:00", eTime: null });
  // The date is 2018-09-10 00:00 UTC, between the start and end of homeworkQuery, so a query that
  // adds classroom 590 finds this activity.
  db.activities.push({
    id: 9100,
    type: "homework",
    classroom: 590,
    subject: 4,
    grade: 3,
    date: 1536537600,
    publishTime: "2018-09-10 08:00:00",
    closeTime: "2018-09-11 08:00:00",
    homeworks: [],
  });
  // 20:00 at +08:00 is 12:00 UTC, which is 1536537600 + 43200 = 1536580800 in unix seconds; the
  // first test expects that number in the slice.
  db.activityStudents.push({
    id: 99001,
    activity: 9100,
    student: 2004,
    type: 9,
    answer: "[]",
    created_at: "2018-09-10T20:00:00+08:00",
    updated_at: "2018-09-10T20:00:00+08:00",
  });
  db.goodHomework.push({
    id: 9900,
    activityStudent: 99001,
    student: 2004,
    school: 101,
    classroom: 590,
    subject: 4,
    semester: 70000,
    grade: 3,
    praise: [],
  });
}

beforeEach(async () => {
  f = await parentStore();
});
afterEach(() => f.close());

describe("activity loads through the store", () => {
  it("emits good homework, work records, users, classrooms and the activities last, asking only for the classroom not held", async () => {
    addUnheldClassroom();
    const held = state()
      .school.schools.find((s: any) => s.id === 101)
      .classrooms.map((c: any) => c.id);
    // Both halves are preconditions: if 590 were held, or 501 and 511 were not, the request
    // checked below would prove nothing about skipping held classrooms.
    expect(held).toEqual(expect.arrayContaining([501, 511]));
    expect(held).not.toContain(590);

    expect(await load({ ...homeworkQuery, classroom: "501,511,590" })).toEqual(LOAD);
    const requests = classroomRequests();
    expect(requests).toHaveLength(1);
    // Of "501,511,590" the two held ids are left out, which leaves 590.
    expect(requests[0].query).toEqual({ id: "590", widthStudents: "1" });

    const s = state();
    const room = s.school.schools.find((x: any) => x.id === 101).classrooms.find((c: any) => c.id === 590);
    // The fetched classroom came with studentIds. classroomsAndStudents moves those ids into
    // students and drops the studentIds field, while the members' records travel apart in
    // RECEIVED_USER_INFO.
    expect(room.students).toEqual([2004]);
    expect(room.studentIds).toBeUndefined();
    const users = f.actions().find((a) => a.type === ActionTypes.RECEIVED_USER_INFO)?.param;
    expect(users.map((u: any) => u.id)).toEqual([2004]);
    expect(s.users.find((u: any) => u.id === 2004)?.realname).toBe("李小红");
    expect(s.goodHomework.goodHomeworks.some((g: any) => g.id === 9900)).toBe(true);
    const records = s.activityStudent.activityStudents;
    expect(records.find((r: any) => r.id === 99001).created_at).toBe(1536580800);
    // Work records stand in the slice by descending id. The expected order is worked out from the
    // same ids, so added rows need no change here.
    expect(records.map((r: any) => r.id)).toEqual([...records.map((r: any) => r.id)].sort((a, b) => b - a));
    // homework items arrive normalised
    const item = s.activity.activities.find((a: any) => a.homeworks?.length).homeworks[0];
    expect(typeof item.teaching).toBe("object");
    expect(item.icon).toMatch(/^icon_/);
    expect(s.activity.isLoading).toBe(false);
  });

  // Held classrooms carry no studentIds, so classroomsAndStudents passes them on and collects no
  // students; RECEIVED_CLASSROOMS still goes out because the list of rooms is not empty.
  it("with every classroom held asks for none and sends no users; an empty answer sends only the activities", async () => {
    expect(await load(homeworkQuery)).toEqual([
      ActionTypes.RECEIVE_GOOD_HOMEWORK,
      ActionTypes.RECEIVED_ACTIVITY_STUDENTS,
      ActionTypes.RECEIVED_CLASSROOMS,
      ActionTypes.RECEIVED_ACTIVITIES,
    ]);
    expect(classroomRequests()).toEqual([]);

    // RECEIVED_ACTIVITIES is pushed even for an empty list, since the slice needs it to replace
    // the old activities and put isLoading down. No RECEIVED_CLASSROOMS means that the load
    // brought no classrooms either.
    expect(await load({ ...homeworkQuery, start: "2030-01-01", end: "2030-02-01" })).toEqual([
      ActionTypes.RECEIVED_ACTIVITIES,
    ]);
    expect(state().activity.activities).toEqual([]);
    expect(classroomRequests()).toEqual([]);
  });

  it("entries of a load and of the good-homework page's own load are held once", async () => {
    await load(homeworkQuery);
    const count = state().goodHomework.goodHomeworks.length;
    await f.act(
      {
        type: ActionTypes.GET_GOOD_HOMEWORK,
        param: { semester: 70000, school: 101, grade: 3, withContent: 1 },
      },
      ActionTypes.RECEIVE_GOOD_HOMEWORK,
    );
    const ids = state().goodHomework.goodHomeworks.map((g: any) => g.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Together with the unique ids, the equal count shows that the page's own load added no entry
    // and took none away.
    expect(ids.length).toBe(count);
  });

  it("a load normalised in many turns gives the same activities as one normalised at once", async () => {
    await load(homeworkQuery);
    const atOnce = state().activity.activities;
    // a clock that runs fast: every look at it ends a turn
    let clock = 0;
    // Successive looks give 50, 100, 150 and so on, so the time between two of them is at least 50
    // ms however fast the machine is.
    const now = vi.spyOn(performance, "now").mockImplementation(() => (clock += 50));
    try {
      await load(homeworkQuery);
    } finally {
      // The real clock returns even when the load throws, so later tests do not run on the fake
      // one.
      now.mockRestore();
    }
    const inTurns = state().activity.activities;
    // A different array proves that the second load built its own list; otherwise the next check
    // would compare the list with itself.
    expect(inTurns).not.toBe(atOnce);
    // The strict comparison also tells a field set to undefined from a missing one, so both ways
    // of normalising must give the same fields.
    expect(inTurns).toStrictEqual(atOnce);
    expect(inTurns.flatMap((a: any) => a.homeworks).every((h: any) => typeof h.teaching === "object")).toBe(true);
  });

  it("a failed classroom fetch emits none of the load's actions and leaves isLoading set", async () => {
    addUnheldClassroom();
    f.standin.fault("school", "GET", "/api/classroom", { kind: "status", status: 500 }, 1);
    f.clear();
    // The activities themselves arrive here; the classroom request is what fails. The test waits
    // for the modal because RECEIVED_ACTIVITIES will not come.
    await f.act(getActivities({ ...homeworkQuery, classroom: "590" }), ActionTypes.SHOW_MODAL);
    // The actions are built from the finished load as a whole, so a failure in one part keeps back
    // the parts that did arrive.
    expect(f.types().filter((t) => LOAD.includes(t as any))).toEqual([]);
    expect(state().activity.isLoading).toBe(true);
  });

  // The body is an array with status 200, so neither the status nor a plain array check gives it
  // away: its element, a text, has to be looked at.
  it("an answer that is not a list of activities is reported and reaches no slice", async () => {
    f.standin.fault(
      "school",
      "GET",
      "/api/activity",
      { kind: "status", status: 200, body: ["<html>维护中</html>"] },
      1,
    );
    f.clear();
    // The wait is set up before the dispatch, so the modal cannot slip by unseen.
    const modal = f.next(ActionTypes.SHOW_MODAL);
    f.store.dispatch(getActivities(homeworkQuery));
    expect(String(((await modal).payload as Error | undefined)?.message)).toContain("无法识别");
    expect(f.types().filter((t) => LOAD.includes(t as any))).toEqual([]);
  });
});

describe("a load the screen no longer wants", () => {
  // No activity lies in these dates, so the answer is an empty list and cannot be confused with
  // the one for homeworkQuery.
  const later = { ...homeworkQuery, start: "2030-01-01", end: "2030-02-01" };
  // 400 ms outlasts the 300 ms delay used below, so an answer that was wrongly let through would
  // have been recorded by the time of the checks.
  const passed = () => new Promise((r) => setTimeout(r, 400));

  it("is ended by a newer load: the newer answer stands and the older one reaches no slice", async () => {
    // The delay falls on the first request, so the older load would be answered after the newer
    // one and would overwrite it if it were not ended.
    f.standin.fault("school", "GET", "/api/activity", { kind: "delay", ms: 300 }, 1);
    f.clear();
    const done = f.next(ActionTypes.RECEIVED_ACTIVITIES);
    f.store.dispatch(getActivities(homeworkQuery));
    f.store.dispatch(getActivities(later));
    expect((await done).param).toEqual([]);
    await passed();
    expect(f.types().filter((t) => LOAD.includes(t as any))).toEqual([ActionTypes.RECEIVED_ACTIVITIES]);
    expect(state().activity.activities).toEqual([]);
  });

  // CLEAR_ACTIVITY is in the type list of the same epic, so under latestWins it takes the place of
  // the pending load. Its own call resolves to null, for which done returns null and no action
  // follows.
  it("is ended by the page's close: nothing of its answer arrives after it", async () => {
    f.standin.fault("school", "GET", "/api/activity", { kind: "delay", ms: 300 }, 1);
    f.clear();
    f.store.dispatch(getActivities(homeworkQuery));
    f.store.dispatch(clearActivity());
    await passed();
    expect(f.types().filter((t) => LOAD.includes(t as any))).toEqual([]);
    // isLoading is true because CLEAR_ACTIVITY restores the initial state, not because a load is
    // still pending.
    expect(state().activity).toMatchObject({ activities: [], isLoading: true });
    // the next page's load is answered as usual
    expect(await load(later)).toEqual([ActionTypes.RECEIVED_ACTIVITIES]);
  });
});

describe("the actions of one load", () => {
  it("takes only records as good-homework entries, whatever else a work record's goodInfo holds", () => {
    const workDetails = [
      { id: 1, goodInfo: { id: 40, student: 2001 } },
      { id: 2, goodInfo: "1" },
      { id: 3, goodInfo: 1 },
      { id: 4, goodInfo: {} },
      { id: 5, goodInfo: [] },
      { id: 6 },
    ];
    // as a server might send them
    const activities = [{ id: 9, workDetails: workDetails as unknown as ActivityStudent[] }];
    // Without classrooms the result has three actions: good homework, work records, activities.
    // The first two are taken by position.
    const [good, records] = activityLoadActions({ classrooms: [], activities });
    expect(good).toEqual({ type: ActionTypes.RECEIVE_GOOD_HOMEWORK, param: [{ id: 40, student: 2001 }] });
    // The check on goodInfo sorts out entries only; all six work records still go to their slice.
    expect(records).toHaveProperty("param.length", 6);
  });
});

describe("saving a homework answer", () => {
  it("merges the saved record into the activity's workDetails, not into the work-record slice; a second save of it replaces its fields", async () => {
    await load(homeworkQuery);
    // The chosen activity has no record of student 2001, so the first save must add a row instead
    // of changing one.
    const activity = state().activity.activities.find(
      (a: any) => a.homeworks.length && !a.workDetails.some((r: any) => r.student === 2001),
    );
    const question = activity.homeworks[0];
    // Kept as a reference, so that the later toBe shows the work-record slice was not even
    // rebuilt.
    const slice = state().activityStudent.activityStudents;
    const rows = activity.workDetails.length;

    let done = f.next(ActionTypes.SAVE_A_ACTIVITY_STUDENT_SUCCESS);
    f.store.dispatch(
      saveAActivityStudent({
        activity: activity.id,
        content: question.id,
        student: 2001,
        type: 8,
        answer: '[{"type":1,"data":"A"}]',
        wrong: 1,
        subject: activity.subject,
      }),
    );
    // The reducer has already run when dispatch returns, while the server's answer is still to
    // come.
    expect(state().activity.isSaving).toBe(true);
    const saved = toList<ActivityStudent>((await done).param)[0];
    let held = state().activity.activities.find((a: any) => a.id === activity.id);
    expect(held.workDetails).toHaveLength(rows + 1);
    expect(held.workDetails.at(-1)).toMatchObject({ id: saved.id, content: question.id, wrong: 1 });
    expect(state().activity.isSaving).toBe(false);
    expect(state().activityStudent.activityStudents).toBe(slice);

    done = f.next(ActionTypes.SAVE_A_ACTIVITY_STUDENT_SUCCESS);
    // The second save names the record by id and sends no content; the held record must still show
    // the content of the first save.
    f.store.dispatch(
      saveAActivityStudent({ id: saved.id, activity: activity.id, wrong: 0, answer: '[{"type":1,"data":"B"}]' }),
    );
    await done;
    held = state().activity.activities.find((a: any) => a.id === activity.id);
    expect(held.workDetails).toHaveLength(rows + 1);
    expect(held.workDetails.at(-1)).toMatchObject({
      id: saved.id,
      wrong: 0,
      answer: '[{"type":1,"data":"B"}]',
      content: question.id,
    });
  });
});

describe("a save whose answer never came", () => {
  const answer = { activity: 80, content: 5601, student: 2001, type: 8, answer: '[{"type":1,"data":"B"}]', wrong: 0 };
  // Reads the table anew at each call, which matters because the test below puts a new array in
  // its place.
  const stored = () =>
    (f.standin.db.activityStudents as any[]).filter(
      (r) => r.activity === 80 && r.student === 2001 && r.content === 5601,
    );

  // In the first case the record is stored but its answer takes 5000 ms, far over the 300 ms limit
  // set below; in the second the connection closes and nothing is stored. The client sees no
  // answer either way and can tell them apart only by reading back.
  it.each([
    { name: "stored: the record read back is the save's success", fault: { kind: "lateAnswer", ms: 5000 }, held: true },
    { name: "never stored: it fails, for a retry", fault: { kind: "close" }, held: false },
  ] as const)("$name", async ({ fault, held }) => {
    // Rows for this answer are removed first, so a record found afterwards can come only from this
    // save.
    f.standin.db.activityStudents = (f.standin.db.activityStudents as any[]).filter(
      (r) => !(r.activity === 80 && r.student === 2001 && r.content === 5601),
    );
    timeLimits.writeMs = 300;
    f.clear();
    f.standin.fault("school", "POST", "/api/activityStudent", fault, 1);
    const action = await f.act(
      saveAActivityStudent(answer),
      held ? ActionTypes.SAVE_A_ACTIVITY_STUDENT_SUCCESS : ActionTypes.SAVE_A_ACTIVITY_STUDENT_FAIL,
    );
    // it looked before it told
    expect(f.standin.requests({ method: "GET", path: "/api/activityStudent" })).toHaveLength(1);
    expect(stored()).toHaveLength(held ? 1 : 0);
    if (held) expect(action.param).toEqual([expect.objectContaining({ id: stored()[0].id, content: 5601 })]);
    else expect(f.types()).toContain(ActionTypes.SHOW_MODAL);
    // Success and failure both carry the answer that was asked for, so its key leaves the list in
    // either case.
    expect(state().activity.answering).toEqual([]);
  });
});

describe("one save per answer at a time", () => {
  it("a second save of an answer still unanswered is not sent; after its answer, or its failure, the next one is", async () => {
    const answer = { activity: 80, content: 5601, student: 2001, type: 8, answer: '[{"type":1,"data":"B"}]', wrong: 0 };
    // The count runs on through the whole test: two after the first part, then one failed save and
    // one repeat make four.
    const posts = () => f.standin.requests({ method: "POST", path: "/api/activityStudent" }).length;
    f.clear();
    f.standin.fault("school", "POST", "/api/activityStudent", { kind: "delay", ms: 300 }, 1);
    let done = f.next(ActionTypes.SAVE_A_ACTIVITY_STUDENT_SUCCESS);
    f.store.dispatch(saveAActivityStudent(answer));
    // The epic still has this answer's key in its running set, so the call returns null and no
    // request is made. Content 5603 gives another key and passes.
    f.store.dispatch(saveAActivityStudent(answer));
    // another question's save goes out meanwhile
    f.store.dispatch(saveAActivityStudent({ ...answer, content: 5603 }));
    await done;
    // The wait above may end with the success for 5603, as the first POST is held for 300 ms.
    // These 400 ms let the delayed answer arrive before anything is counted.
    await new Promise((r) => setTimeout(r, 400));
    expect(posts()).toBe(2);
    expect(f.types().filter((t) => t === ActionTypes.SAVE_A_ACTIVITY_STUDENT_SUCCESS)).toHaveLength(2);

    f.standin.fault("school", "POST", "/api/activityStudent", { kind: "status", status: 500 }, 1);
    // The key is removed in a finally block, so a failed save does not block the repeat that
    // follows.
    await f.act(saveAActivityStudent(answer), ActionTypes.SHOW_MODAL);
    done = f.next(ActionTypes.SAVE_A_ACTIVITY_STUDENT_SUCCESS);
    f.store.dispatch(saveAActivityStudent(answer));
    await done;
    expect(posts()).toBe(4);
  });
});

describe("teacher-side activity writes", () => {
  it("a new published homework is saved with date 0 and brings the teacher assignment the school lacks", async () => {
    f.clear();
    // The activity has no id and has a publishTime, the two conditions under which
    // missingTeacherAssigns looks for an assignment.
    await f.act(
      saveActivity({ type: "homework", classroom: 502, grade: 5, subject: 4, publishTime: "2018-10-10 08:00:00" }),
      ActionTypes.SAVE_ACTIVITY_SUCCESS,
    );
    const [posted] = f.standin.requests({ method: "POST", path: "/api/activity" });
    expect(posted.body).toEqual([
      { type: "homework", classroom: 502, grade: 5, subject: 4, publishTime: "2018-10-10 08:00:00", date: 0 },
    ]);
    const types = f.types();
    expect(types.indexOf(ActionTypes.SAVE_TEACHER_ASSIGN)).toBe(types.indexOf(ActionTypes.SAVE_ACTIVITY_SUCCESS) + 1);
    // classroom, grade and subject come from the activity, and user_id from the signed-in user in
    // the auth state.
    expect(f.actions().find((a) => a.type === ActionTypes.SAVE_TEACHER_ASSIGN)?.param).toEqual([
      { classroom_id: 502, grade_id: 5, subject_id: 4, user_id: 3001 },
    ]);
  });

  it("a new activity keeps a date it has (even 0 or empty); one without a date, or with an undefined one, is sent with 0", async () => {
    f.clear();
    const done = f.next(ActionTypes.SAVE_ACTIVITY_SUCCESS);
    const base = { type: "teachClass", classroom: 501, grade: 3, subject: 4 };
    f.store.dispatch(
      saveActivity([
        { ...base, date: "" },
        { ...base, date: 0 },
        { ...base, date: 1536537600 },
        { ...base },
        { ...base, date: undefined },
        { ...base, id: 7001 },
      ]),
    );
    await done;
    const [posted] = f.standin.requests({ method: "POST", path: "/api/activity" });
    // The dates match the list above by position. The last activity has an id, so it is not new
    // and goes out without a date.
    expect(posted.body.map((a: any) => a.date)).toEqual(["", 0, 1536537600, 0, 0, undefined]);
  });

  it("deleting activities 5, 5 and 7 sends one DELETE for 5 and 7", async () => {
    f.clear();
    const done = f.next(ActionTypes.DELETE_ACTIVITY_SUCCESS);
    f.store.dispatch(deleteActivity([{ id: 5 }, { id: 5 }, { id: 7 }]));
    // The success reports the list as it was asked, duplicate included; only the request path is
    // reduced to distinct ids.
    expect((await done).param).toHaveLength(3);
    expect(f.standin.requests({ method: "DELETE" }).map((r) => r.path)).toEqual(["/api/activity/5,7"]);
  });
});
