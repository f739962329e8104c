// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { type LoginSession, startLoggedInParent } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { ActionTypes } from "../ActionTypes";
import {
  getSchoolUserInfo,
  getUserInfo,
  receivedSchoolTeachers,
  saveParentInfo,
  saveStudentInfo,
  saveTeacherInfo,
  saveUserPassword,
} from "./UserInfoActions";

const T = ActionTypes;
let f: ParentStore;
// Runs after the teacher-side test too, which never sets `f`: when that test runs alone `f` is
// undefined, hence the `?.`; after the other tests it still holds the last store, which then gets
// a second close().
afterEach(() => f?.close());

const auth = () => (f.store.getState() as any).auth;
const schoolRequests = () => f.standin.requests({ server: "school", method: "GET", path: /^\/api\/schoolinfo/ });
/**
 * A failed request shows a modal and never reaches SCHOOL_USERINFO_BE_READY, so waiting for either
 * lets a failure show up as a wrong list of types instead of a wait without end.
 */
const READY_OR_FAILED = (a: { type: string }) => a.type === T.SCHOOL_USERINFO_BE_READY || a.type === T.SHOW_MODAL;

async function ask(param: Record<string, unknown>) {
  // Registered before the dispatch, since a query the slice can answer by itself needs no round
  // trip and its answer could otherwise be missed.
  const done = f.session.waitFor(READY_OR_FAILED);
  f.store.dispatch(getSchoolUserInfo(param));
  await done;
  // The request's own type is dropped, so the expected lists below hold only what the epic sent in
  // reply.
  return f.types().filter((t) => t !== T.GET_SCHOOL_USER_INFO);
}

describe("a school's user lists", () => {
  it("asks nothing for lists the slice holds and says the old data stands", async () => {
    f = await parentStore();
    // The fixture's school 101 holds classrooms and students, so both flags are struck from the
    // query; nothing remains to ask, and the old-data action comes before the ready one.
    expect(await ask({ school: 101, withClassroom: 1, withStudent: 1 })).toEqual([
      T.RECEIVED_OLD_SCHOOL_DATA,
      T.SCHOOL_USERINFO_BE_READY,
    ]);
    // Index 0 is the dispatched request, index 1 the first answer.
    expect(f.actions()[1].param).toEqual({ schoolId: 101 });
    expect(schoolRequests()).toEqual([]);
    expect((f.store.getState() as any).school.isLoading).toBe(false);
  });

  it("asks the school's server only for the list the slice lacks", async () => {
    f = await parentStore();
    // An empty list counts as lacking: with `teachers` emptied, withTeacher stays in the query
    // while withClassroom and withStudent are struck out.
    f.store.dispatch(receivedSchoolTeachers({ schoolId: 101, users: [] }));
    // Keeps the seeding RECEIVED_SCHOOL_TEACHERS from standing among the answers compared below.
    f.clear();
    expect(await ask({ school: 101, withClassroom: 1, withStudent: 1, withTeacher: 1 })).toEqual([
      T.RECEIVED_SCHOOL_TEACHERS,
      T.SCHOOL_USERINFO_BE_READY,
    ]);
    const [req] = schoolRequests();
    expect(req.path).toBe("/api/schoolinfo/101");
    // The service builds { id: 101, _fromServer: true, withTeacher: 1 }; `_fromServer` does not
    // reach the address, and the numbers arrive as text.
    expect(req.query).toEqual({ id: "101", withTeacher: "1" });
    expect(req.headers.dbname).toBe("school101");
    const school = (f.store.getState() as any).school.schools.find((s: any) => s.id === 101);
    // Five teachers where the test had put none: the fetched list has reached the slice.
    expect(school.teachers).toHaveLength(5);
  });

  it("does not ask about a school the slice does not hold", async () => {
    f = await parentStore();
    // For a school that is not held the query is null and `held` false, so there is no old-data
    // action either, only the closing one.
    expect(await ask({ school: 102, withClassroom: 1 })).toEqual([T.SCHOOL_USERINFO_BE_READY]);
    expect(schoolRequests()).toEqual([]);
  });

  it("with _fromServer asks for everything and hands the lists over in the slices' order", async () => {
    f = await parentStore();
    // School 101 is held, yet `_fromServer` skips the comparison with the slice. The flags are
    // given in another order than the expected actions, which shows that the order does not follow
    // the query.
    const types = await ask({
      school: 101,
      _fromServer: true,
      withAdmin: 1,
      withUserClassroom: 1,
      withStudent: 1,
      withTeacher: 1,
      withAssign: 1,
      withClassroom: 1,
    });
    expect(types).toEqual([
      T.RECEIVED_CLASSROOMS,
      T.RECEIVED_TEACHER_ASSIGN,
      T.RECEIVED_SCHOOL_TEACHERS,
      T.RECEIVED_SCHOOL_STUDENTS,
      T.RECEIVED_SCHOOL_USER_CLASSROOMS,
      T.RECEIVED_SCHOOL_ADMINS,
      T.SCHOOL_USERINFO_BE_READY,
    ]);
  });

  it("users by id: held ones from the slice, only the others from the server", async () => {
    f = await parentStore();
    const got = f.next(T.RECEIVED_USER_INFO);
    f.store.dispatch(getUserInfo({ id: "2001,3002" }));
    expect((await got).param.map((u) => u.id)).toEqual([2001, 3002]);
    const asked = f.standin.requests({ server: "school", method: "GET", path: /^\/api\/users/ });
    // 2001 is in the `users` slice, so of the two ids only 3002 goes into the path.
    expect(asked.map((r) => r.path)).toEqual(["/api/users/3002"]);
  });
});

describe("saving the parent's profile and password", () => {
  it("a profile answer of one record becomes a list of one for the active child and reaches auth.user", async () => {
    f = await parentStore();
    const saved = f.next(T.SAVE_PARENT_INFO_SUCCESS);
    f.store.dispatch(saveParentInfo({ id: 3001, realname: "王大明" }));
    // Read before any await: the flag rises with the dispatch itself, not with the answer.
    expect(auth().isSaving).toBe(true);
    const action = await saved;
    // The change names no student; 2001 is the active child's id, filled in by the epic.
    expect(action.param).toEqual([expect.objectContaining({ id: 3001, realname: "王大明", student: 2001 })]);
    // `name` and `children` are not part of the change and must outlive it: the saved record is
    // merged into auth.user rather than put in its place.
    expect(auth()).toMatchObject({ isSaving: false, user: { realname: "王大明", name: "parent1" } });
    expect(auth().user.children[0].id).toBe(2001);
    const child = (f.store.getState() as any).users.find((u: any) => u.id === 2001);
    expect(child.parents).toEqual([expect.objectContaining({ id: 3001, realname: "王大明" })]);
  });

  it("a refused password change keeps the server's text; an accepted one leaves it empty and the new password logs in", async () => {
    f = await parentStore();
    // Refused and accepted changes both end in SAVE_USER_PASSWORD_SUCCESS, so one waiter serves
    // both and only `passwordErrorInfo` tells them apart.
    const change = async (oldPassword: string) => {
      const done = f.next(T.SAVE_USER_PASSWORD_SUCCESS);
      f.store.dispatch(saveUserPassword({ id: 3001, oldPassword, newPassword: "newpass123", _type: "changePassword" }));
      return done;
    };
    await change("wrong");
    expect(auth()).toMatchObject({ isSaving: false, passwordErrorInfo: "原密码错误" });
    const [post] = f.standin.requests({ method: "POST", path: "/api/users" });
    // The `_type` of the change travels in the query of the address.
    expect(post.query).toEqual({ _type: "changePassword" });

    await change("123456");
    expect(auth()).toMatchObject({ isSaving: false, passwordErrorInfo: "" });
    // Logging in again shows that the server really took the new password, which the empty error
    // text alone would not.
    f.session.logOut();
    expect((await f.session.logIn("parent1", "newpass123")).type).toBe(T.SET_CURRENT_USER);
  });

  it("a failed save is reported and leaves isSaving raised until the next save's answer", async () => {
    f = await parentStore();
    // The last argument limits the fault to one request, so the second save below gets through.
    f.standin.fault("school", "POST", "/api/users", { kind: "status", status: 500 }, 1);
    await f.act(saveParentInfo({ id: 3001, tel: "13800000088", telVerify: 1 }), T.SHOW_MODAL);
    // The old number still stands: the profile changes only with a save's answer, never at the
    // dispatch.
    expect(auth()).toMatchObject({ isSaving: true, user: { tel: "13800000001" } });
    await f.act(saveParentInfo({ id: 3001, email: "w@example.cn" }), T.SAVE_PARENT_INFO_SUCCESS);
    expect(auth()).toMatchObject({ isSaving: false, user: { tel: "13800000001", email: "w@example.cn" } });
  });
});

describe("teacher-side saves", () => {
  let s: LoginSession;
  afterEach(() => s?.stop());

  it("a student with two parents posts three records; the answers are split by type, parents with their student", async () => {
    s = await startLoggedInParent("teacher1");
    s.standin.clearLog();
    // Marks where the login's actions end, so that only those of the save are compared.
    const since = s.actions.length;
    // The parents' action is the last of the two that answer this save; once it is here, the
    // students' one has been recorded as well.
    const parents = s.waitFor((a) => a.type === T.SAVE_PARENT_INFO_SUCCESS);
    s.store.dispatch(
      saveStudentInfo({
        id: 2004,
        realname: "李小红",
        type: 2,
        parents: [
          { realname: "李爸爸", type: 4, student: 2004 },
          { id: 3003, type: 4 },
        ],
      }),
    );
    const done = await parents;
    const [post] = s.standin.requests({ method: "POST", path: "/api/users" });
    // The student goes first, without its `parents` field, then the parents just as they were
    // given: 3003 gets no `student` added.
    expect(post.body).toEqual([
      { id: 2004, realname: "李小红", type: 2 },
      { realname: "李爸爸", type: 4, student: 2004 },
      { id: 3003, type: 4 },
    ]);
    const types = s.actions.slice(since).map((a) => a.type);
    expect(types.filter((t) => t.endsWith("_SUCCESS"))).toEqual([
      T.SAVE_STUDENT_INFO_SUCCESS,
      T.SAVE_PARENT_INFO_SUCCESS,
    ]);
    // The second name was never posted: the records come from the server's answer, not from the
    // request.
    expect(done.param.map((p: any) => p.realname)).toEqual(["李爸爸", "周妈妈"]);
    // This parent was posted without an id, so it cannot be found among the posted records by the
    // answer's id; its student has to come from the answer.
    expect(done.param[0].student).toBe(2004);
    // no pivot for a parent posted without its student: it keeps what the answer says
    expect(done.param[1].student).toBeUndefined();

    const teacherSaved = s.waitFor((a) => a.type === T.SAVE_TEACHER_INFO_SUCCESS);
    s.store.dispatch(saveTeacherInfo({ id: 1001, realname: "李华老师" }));
    expect((await teacherSaved).param).toEqual([expect.objectContaining({ id: 1001, realname: "李华老师" })]);
    // The saved teacher is the one logged in, so the new name must reach auth.user too.
    expect((s.store.getState() as any).auth.user.realname).toBe("李华老师");
  });
});
