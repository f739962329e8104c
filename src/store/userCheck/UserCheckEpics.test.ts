// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { inSchoolDate } from "../../utils/SchoolYearUtils";
import { ActionTypes } from "../ActionTypes";
import { checkNewUserInfo, type NewUserCheck } from "./UserCheckActions";
import { refusedPeople } from "./UserCheckService";

describe("refused people", () => {
  const check = {
    type: 2,
    school: 101,
    realnames: [
      { realname: "甲", row: 1 },
      { realname: "乙", row: 2 },
      { realname: "甲", row: 3 },
    ],
  } as NewUserCheck;

  it("reports the first person of each refused name, once per listed name, and skips unknown names", () => {
    // 甲 is refused twice and yields row 1 both times, never the namesake in row 3. 丙 was not among
    // the people checked and is left out, and 乙 yields row 2.
    expect(refusedPeople(check, ["甲", "甲", "丙", "乙"]).map((p) => p.row)).toEqual([1, 1, 2]);
  });
});

// a fresh stand-in and store per test: the tests write to the server's records
let f: ParentStore;
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
});
afterEach(() => f.close());

const userManage = () => f.store.getState().userManage;
/**
 * Each person gets the position in the list as row, which tells namesakes apart in the outcome.
 */
const students = (names: string[]): NewUserCheck => ({
  type: 2,
  school: 101,
  classroom: 502,
  grade: 5,
  schoolstage: 1,
  realnames: names.map((realname, i) => ({ realname, row: i })),
});

it("a student check enrols the students, then refreshes the school's lists, then reports them", async () => {
  // Listening starts before the dispatch, so the outcome cannot be missed.
  const done = f.next(ActionTypes.CHECK_NEW_USER_INFO_SUCCESS);
  f.store.dispatch(checkNewUserInfo(students(["赵新同", "钱新同"])));
  // Read right after the dispatch, before any answer can arrive: the request action itself raises
  // the flag.
  expect(userManage().isChecking).toBe(true);
  const outcome = await done;

  const [check] = f.standin.requests({ method: "POST", path: "/api/users" });
  expect(check.query).toEqual({ _type: "checkStudentRealName" });
  // The server gets bare names rather than the people with their rows, and the entry date is
  // worked out from grade 5 and school stage 1.
  expect(check.body).toMatchObject({ realnames: ["赵新同", "钱新同"], inSchoolDate: inSchoolDate(5, 1) });
  const made = outcome.param.successUsers!;
  expect(made.map((u) => u.realname)).toEqual(["赵新同", "钱新同"]);

  const [enrol] = f.standin.requests({ method: "POST", path: "/api/classroom" });
  // The ids come from the user records returned by the check, so the enrolment can only be sent
  // once the check has been answered. The grade is the one given in the check.
  expect(enrol.body).toMatchObject({
    id: 502,
    students: made.map((u) => ({ user_id: u.id, sex: u.sex, grade_id: 5 })),
  });
  const refresh = f.actions().find((a) => a.type === ActionTypes.GET_SCHOOL_USER_INFO);
  expect(refresh?.param).toEqual({
    school: 101,
    withStudent: 1,
    withUserClassroom: 1,
    withClassroom: 1,
    _fromServer: 1,
  });
  const order = f.types();
  // indexOf gives -1 for a type that was not dispatched, which would also count as less. The
  // expectation on the refresh action above rules that out.
  expect(order.indexOf(ActionTypes.GET_SCHOOL_USER_INFO)).toBeLessThan(
    order.indexOf(ActionTypes.CHECK_NEW_USER_INFO_SUCCESS),
  );
  // arrayContaining allows other students in class 502 besides the new ones.
  expect(f.standin.db.userClassrooms.filter((r) => r.classroom_id === 502).map((r) => r.user_id)).toEqual(
    expect.arrayContaining(made.map((u) => u.id)),
  );
  // The state holds the same people as the outcome action, and the flag is down again.
  expect(userManage()).toMatchObject({ isChecking: false, errorUsers: [], successUsers: made });
});

it("a refused check reports the people refused and enrols nobody", async () => {
  await f.act(checkNewUserInfo(students(["查无此人", "孙新同", "查无此人"])), ActionTypes.CHECK_NEW_USER_INFO_SUCCESS);
  // The refused name was typed in rows 0 and 2 and is reported twice, both times as the first
  // person bearing it.
  expect(userManage().errorUsers).toEqual([
    { realname: "查无此人", row: 0 },
    { realname: "查无此人", row: 0 },
  ]);
  // 孙新同 was not refused, but one refusal in the list is enough to keep everybody from being
  // enrolled.
  expect(userManage().successUsers).toEqual([]);
  expect(f.standin.requests({ path: "/api/classroom" })).toEqual([]);
  expect(f.types()).not.toContain(ActionTypes.GET_SCHOOL_USER_INFO);
});

it("a teacher check makes no classroom request", async () => {
  // Class, grade and school stage are left out: a teacher check goes through without them, whereas
  // a student check needs a class and an entry date.
  await f.act(
    checkNewUserInfo({ type: 1, school: 101, realnames: [{ realname: "周老师" }] }),
    ActionTypes.CHECK_NEW_USER_INFO_SUCCESS,
  );
  const [check] = f.standin.requests({ method: "POST", path: "/api/users" });
  expect(check.query).toEqual({ _type: "checkTeacherRealName" });
  expect(check.body).not.toHaveProperty("inSchoolDate");
  expect(f.standin.requests({ path: "/api/classroom" })).toEqual([]);
  // The refresh asks for teachers only, without the student and classroom flags of a student
  // check.
  expect(f.actions().find((a) => a.type === ActionTypes.GET_SCHOOL_USER_INFO)?.param).toEqual({
    school: 101,
    withTeacher: 1,
    _fromServer: 1,
  });
});

describe("failures", () => {
  it("a failed enrolment is reported alone: no refresh, no outcome", async () => {
    // Only the classroom request fails here. The name check before it succeeds, so the chain
    // breaks at its second step.
    f.standin.fault("school", "POST", "/api/classroom", { kind: "status", status: 500 }, 1);
    const failed = f.next(ActionTypes.SHOW_MODAL);
    f.store.dispatch(checkNewUserInfo(students(["李新同"])));
    expect((await failed).error).toBe(true);
    // Absence can only be checked after some time: the pause gives a refresh or an outcome sent
    // after the failure the chance to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(f.types()).not.toContain(ActionTypes.GET_SCHOOL_USER_INFO);
    expect(f.types()).not.toContain(ActionTypes.CHECK_NEW_USER_INFO_SUCCESS);
    expect(userManage().isChecking).toBe(true);
  });

  // Each case spoils one field of an otherwise valid student check and names the word expected in
  // the message.
  it.each([
    ["without a class", { classroom: undefined }, "班级"],
    ["whose grade has no entry date", { grade: 0 }, "入学日期"],
  ])("a student check %s is refused before any request", async (_name, change, text) => {
    const failed = f.next(ActionTypes.SHOW_MODAL);
    // The change is spread last so that it overrides the valid value, even when it is undefined.
    f.store.dispatch(checkNewUserInfo({ ...students(["吴新同"]), ...change }));
    expect(String((await failed).payload)).toContain(text);
    // Not even the name check was posted, so the requirements are tested before the server is
    // asked.
    expect(f.standin.requests({ method: "POST" })).toEqual([]);
  });

  it("an answer that is no check result is reported, and later checks are served", async () => {
    // The fault spoils one answer only; the identical check sent afterwards gets a proper one.
    f.standin.fault("school", "POST", "/api/users", { kind: "malformed" }, 1);
    await f.act(
      checkNewUserInfo({ type: 1, school: 101, realnames: [{ realname: "郑老师" }] }),
      ActionTypes.SHOW_MODAL,
    );
    const done = f.next(ActionTypes.CHECK_NEW_USER_INFO_SUCCESS);
    f.store.dispatch(checkNewUserInfo({ type: 1, school: 101, realnames: [{ realname: "郑老师" }] }));
    // One success user for one name shows that the second check ran to its end, so the epic
    // outlived the failure.
    expect((await done).param.successUsers).toHaveLength(1);
  });
});
