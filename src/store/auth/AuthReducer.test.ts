// @vitest-environment node
import { AppGlobals } from "../../runtime/AppGlobals";
import { openRecordStore } from "../../runtime/recordStore";
import { deepFreeze } from "../../constants/deepFreeze";
import { getDefaultHeaders } from "../../platform/http";
import { memoryStorage } from "../../platform/storage";
import { commonHeaders } from "../../rest/commonHeaders";
import { ActionTypes as T } from "../ActionTypes";
import { login, loginSuccess, logout, setChild, setCloudInfo, setCurrentUser } from "./UserActions";
import { saveUserPassword } from "../userInfo/UserInfoActions";
import { initialOf } from "../../test/reducers";
import type { CompletedUser } from "./AuthRecords";
import { AuthReducer, type AuthState, getSessionToken } from "./AuthReducer";

/**
 * The reducer's default state has isSaving true, so a later check for false shows that an action
 * really cleared the flag.
 */
const init = () => initialOf(AuthReducer);

const storageInfo = (ip: string, db: string) => ({
  dbname: db,
  port: 3000,
  serverInfo: { server_ip: ip, cloudRes: "res.local:80" },
});
/**
 * Its id 1 is what school9 names as parent, and that link is how completeCurrentUser finds the
 * department in the schools list.
 */
const dept = {
  id: 1,
  type: 6,
  name: "区教育局",
  schoolstage: "1,2,3",
  storageInfo: storageInfo("10.0.0.1", "dept_db"),
};
/**
 * Type 1 opens the branch of makeUserRole that hands out whole stages, and the stage code "9" is
 * expected to stand for stages 1 and 2. Of the textbooks below, only 104 (stage 3) therefore falls
 * outside this school.
 */
const school9 = {
  id: 11,
  type: 1,
  parent: 1,
  region: "310000",
  schoolstage: "9",
  config: 5,
  storageInfo: storageInfo("10.0.0.2", "s11"),
};
/**
 * Only id and type differ from school9, so a different result for school 12 can come only from the
 * type check in makeUserRole.
 */
const school9Other = { ...school9, id: 12, type: 3 };

// Stage 1: grades 1-6, stage 2: grades 7-9, stage 3: grades 10-12.
const textBooks = [
  { id: 101, grade: 3, subject: 4, schoolstage: 1 },
  { id: 102, grade: 3, subject: 3, schoolstage: 1 },
  { id: 103, grade: 7, subject: 4, schoolstage: 2 },
  { id: 104, grade: 10, subject: 4, schoolstage: 3 },
  { id: 105, grade: 99, subject: 4, schoolstage: "1" },
  { id: 106, grade: 3, subject: 9999, schoolstage: 1 },
];

/**
 * Without a token the reducer skips the header step and leaves the session token alone, so role
 * tests that use this helper change no process-wide sign-in state.
 */
function current(user: any, teacherAssign: any[] = [], schools: any[] = [dept, school9, school9Other], token?: string) {
  // SET_CURRENT_USER gives the completed user
  return AuthReducer(init(), setCurrentUser({ token, user, textBooks, teacherAssign, schools })).user as CompletedUser;
}

// The cloud host is process-wide and the SET_CLOUD_INFO test overwrites it, so it is set again
// before each test. This hook resets nothing else: headers, storage and session token carry over,
// and tests that depend on them set them up themselves.
beforeEach(() => {
  AppGlobals.cloudMain = "cloud.local:8080";
});

describe("role flags on SET_CURRENT_USER", () => {
  // Each case spreads this and switches on what it expects, so the match also fails when a flag
  // that should stay false turns true.
  const none = {
    teacher: false,
    admin: false,
    dean: false,
    researcherLeader: false,
    gradeLeader: false,
    subjectLeader: false,
    researcher: false,
  };
  // The two leader rules differ on missing values. A grade leader's row needs a real grade and a
  // classroom that is 0 or absent; a subject leader's row needs both grade and classroom to be 0.
  // So grade 0 with no classroom matches neither rule, and classroom 21 rules a row out for both.
  // Type 4 is decided before any of this and switches every flag off.
  it.each([
    ["parent account", { id: 5, type: 4, school: 11 }, [], { ...none }],
    [
      "parent account with stray roles and rows",
      { id: 5, type: 4, school: 11, roles: [1, 5, 7] },
      [{ user_id: 5, grade_id: 3, subject_id: 4, classroom_id: 0 }],
      { ...none },
    ],
    ["teacher without roles field", { id: 6, type: 1, school: 11 }, [], { ...none, teacher: true }],
    ["administrator by type", { id: 7, type: 0, school: 11 }, [], { ...none, admin: true, dean: true }],
    [
      "roles 1, 5 and 7",
      { id: 8, type: 1, school: 11, roles: [1, 5, 7] },
      [],
      { ...none, teacher: true, admin: true, dean: true, researcherLeader: true, researcher: true },
    ],
    [
      "grade leader (classroom 0)",
      { id: 9, type: 1, school: 11 },
      [{ user_id: 9, grade_id: 3, subject_id: 4, classroom_id: 0 }],
      { ...none, teacher: true, gradeLeader: true, researcher: true },
    ],
    [
      "grade leader (classroom missing), another user's row ignored",
      { id: 9, type: 1, school: 11 },
      [
        { user_id: 9, grade_id: 7, subject_id: 4 },
        { user_id: 10, grade_id: 3, subject_id: 3, classroom_id: 0 },
      ],
      { ...none, teacher: true, gradeLeader: true, researcher: true },
    ],
    [
      "row with grade 0 and classroom missing makes no subject leader",
      { id: 9, type: 1, school: 11 },
      [{ user_id: 9, grade_id: 0, subject_id: 4 }],
      { ...none, teacher: true },
    ],
    [
      "row for a classroom makes no leader",
      { id: 9, type: 1, school: 11 },
      [{ user_id: 9, grade_id: 3, subject_id: 4, classroom_id: 21 }],
      { ...none, teacher: true },
    ],
    [
      "subject leader",
      { id: 9, type: 1, school: 11 },
      [{ user_id: 9, grade_id: 0, subject_id: 4, classroom_id: 0 }],
      { ...none, teacher: true, subjectLeader: true, researcher: true },
    ],
  ])("%s", (_name, user, rows, flags) => {
    const role = current(user, rows).userRole;
    expect(role).toMatchObject(flags);
    // The leader flags are computed from the length of these lists, so a false flag must go with
    // an empty list, also for a parent account that has matching rows.
    if (!role.gradeLeader) expect(role.gradeLeaderRoles).toEqual([]);
    if (!role.subjectLeader) expect(role.subjectLeaderRoles).toEqual([]);
  });

  // The four rows alternate between the two kinds, and the third has no classroom at all. Each
  // list must keep the order of the incoming rows: subjects stay 5, 4 and are not sorted, unlike
  // the ids in gradeSubject.
  it("lists the leader rows in list order", () => {
    const role = current({ id: 9, type: 1, school: 11 }, [
      { user_id: 9, grade_id: 7, subject_id: 4, classroom_id: 0 },
      { user_id: 9, grade_id: 0, subject_id: 5, classroom_id: 0 },
      { user_id: 9, grade_id: 3, subject_id: 3 },
      { user_id: 9, grade_id: 0, subject_id: 4, classroom_id: 0 },
    ]).userRole;
    expect(role.gradeLeaderRoles).toEqual([
      { grade: 7, subject: 4 },
      { grade: 3, subject: 3 },
    ]);
    expect(role.subjectLeaderRoles).toEqual([5, 4]);
  });
});

describe("responsible textbooks and gradeSubject", () => {
  // Reduces gradeSubject to its outer ids, for cases where only the choice of textbooks matters
  // and not the names or the nesting.
  const ids = (gs: any) => ({ grades: gs.grades.map((g: any) => g.id), subjects: gs.subjects.map((s: any) => s.id) });

  it("gives a parent account empty lists", () => {
    expect(current({ id: 5, type: 4, school: 11 }).userRole.gradeSubject).toEqual({ grades: [], subjects: [] });
  });

  // Role 5 makes the user dean, and with school type 1 that selects every textbook in stages 1 and
  // 2. Book 104 drops out as stage 3, while 105 stays because its stage "1" is read as a number.
  it("gives the dean of a type-1 stage-9 school every textbook of stages 1 and 2, unknown names marked", () => {
    const gs = current({ id: 8, type: 1, school: 11, roles: [5] }).userRole.gradeSubject;
    // Books 101, 102 and 106 share grade 3 and bring subjects 4, 3 and 9999, which come out once
    // each in ascending order. Ids missing from the name tables keep their place and get a
    // placeholder name.
    expect(gs.grades).toEqual([
      {
        id: 3,
        name: "三年级",
        subjects: [
          { id: 3, name: "语文" },
          { id: 4, name: "数学" },
          { id: 9999, name: "未知学科" },
        ],
      },
      { id: 7, name: "七年级", subjects: [{ id: 4, name: "数学" }] },
      { id: 99, name: "未知年级", subjects: [{ id: 4, name: "数学" }] },
    ]);
    // The same books grouped the other way round: subject 4 collects grades 3, 7 and 99 from books
    // 101, 103 and 105.
    expect(gs.subjects).toEqual([
      { id: 3, name: "语文", grades: [{ id: 3, name: "三年级" }] },
      {
        id: 4,
        name: "数学",
        grades: [
          { id: 3, name: "三年级" },
          { id: 7, name: "七年级" },
          { id: 99, name: "未知年级" },
        ],
      },
      { id: 9999, name: "未知学科", grades: [{ id: 3, name: "三年级" }] },
    ]);
  });

  // School 12 has type 3, so being dean opens nothing by itself. With a leader row for grade 7 and
  // subject 4 the next branch applies, and it picks only book 103, where both ids match.
  it("gives the dean of a school of another type only what the leader rules give", () => {
    const dean = { id: 8, type: 1, school: 12, roles: [5] };
    expect(current(dean).userRole.gradeSubject).toEqual({ grades: [], subjects: [] });
    const gs = current(dean, [{ user_id: 8, grade_id: 7, subject_id: 4, classroom_id: 0 }]).userRole.gradeSubject;
    expect(ids(gs)).toEqual({ grades: [7], subjects: [4] });
  });

  // Holding both leader kinds counts like being dean here. If the grade leader branch were tried
  // first, the row for grade 3 and subject 3 would yield book 102 alone.
  it("takes the textbooks of the stage parts for both leader kinds at once in a type-1 school", () => {
    const rows = [
      { user_id: 9, grade_id: 3, subject_id: 3, classroom_id: 0 },
      { user_id: 9, grade_id: 0, subject_id: 4, classroom_id: 0 },
    ];
    expect(ids(current({ id: 9, type: 1, school: 11 }, rows).userRole.gradeSubject)).toEqual({
      grades: [3, 7, 99],
      subjects: [3, 4, 9999],
    });
  });

  // Books 101, 103 and 105 pass both tests. Book 104 has the right subject but lies in stage 3;
  // 102 and 106 are in stage but have other subjects.
  it("gives a subject leader the subject's textbooks of the stage parts only", () => {
    const gs = current({ id: 9, type: 1, school: 11 }, [{ user_id: 9, grade_id: 0, subject_id: 4, classroom_id: 0 }])
      .userRole.gradeSubject;
    expect(ids(gs)).toEqual({ grades: [3, 7, 99], subjects: [4] });
  });
});

describe("SET_CURRENT_USER", () => {
  it("completes school and department, installs headers and keeps the token in memory only", async () => {
    const backend = memoryStorage();
    // The in-memory backend has to be in place before the action runs, so that anything the
    // reducer stores would land where the test can look.
    AppGlobals.storage = openRecordStore(backend);
    const user = { id: 5, name: "p1", type: 4, school: 11, children: [{ id: 31 }, { id: 32 }] };
    const s = AuthReducer(
      init(),
      setCurrentUser({ token: "tok-1", user, textBooks, teacherAssign: [], schools: [dept, school9] }),
    );
    expect(s).toMatchObject({ isLogging: false, isLoginSuccess: true, activeChild: { id: 31 } });
    // The school record above carries none of these three switches; they are filled in while the
    // reducer completes its own copy of the record.
    expect(s.user.schoolInfo).toMatchObject({ id: 11, processEvaluate: 1, prepareAfterPublish: 1, needSlave: 0 });
    expect(s.user.deptInfo?.id).toBe(1);
    expect(commonHeaders.Authorization).toBe("Bearer tok-1");
    expect(getDefaultHeaders().Authorization).toBe("Bearer tok-1");
    expect(JSON.parse(commonHeaders.UserInfo)).toMatchObject({
      id: 5,
      schoolInfo: { id: 11, ip: "10.0.0.2:3000", dbname: "s11" },
      deptInfo: { id: 1, ip: "10.0.0.1:3000", dbname: "dept_db" },
    });
    expect(getSessionToken()).toBe("tok-1");
    // Lets pending promise callbacks run first, so a token write that was merely queued would
    // still be caught by the next check.
    await Promise.resolve();
    expect(await backend.getItem("jwtToken")).toBeNull();
  });

  // With no record for parent 1, the department falls back to the school, so readers of deptInfo
  // find a record either way.
  it("takes the school itself as department when the directory lacks its parent", () => {
    const u = current({ id: 5, type: 4, school: 11 }, [], [school9]);
    expect(u.deptInfo.id).toBe(11);
  });

  // One record has no storageInfo and the other has one without serverInfo. Both must still give a
  // header with null for what is absent, while the known dbname "d" is kept.
  it("does not throw on school and department records without storage info; the fields left empty", () => {
    const bare = { id: 11, type: 1, parent: 1, schoolstage: "2" };
    const noServer = { id: 1, type: 6, storageInfo: { dbname: "d" } };
    const s = AuthReducer(
      init(),
      setCurrentUser({ token: "t", user: { id: 5, type: 1, school: 11 }, schools: [noServer, bare] }),
    );
    expect(s.isLoginSuccess).toBe(true);
    expect(JSON.parse(commonHeaders.UserInfo)).toMatchObject({
      schoolInfo: { id: 11, ip: null, dbname: null },
      deptInfo: { id: 1, ip: null, dbname: "d" },
    });
  });

  it("gives a user without children an empty active child", () => {
    const s = AuthReducer(init(), setCurrentUser({ user: { id: 5, type: 4, school: 11 }, schools: [school9] }));
    expect(s.activeChild).toEqual({});
    expect(s.user.children).toEqual([]);
  });
});

describe("log-in road and saves", () => {
  it("runs LOG_IN, LOGIN_SUCCESS (stores the user) and LOG_IN_FAIL", async () => {
    const backend = memoryStorage();
    AppGlobals.storage = openRecordStore(backend);
    let s = AuthReducer(init(), login({ name: "a", password: "X", loginType: 2 }));
    expect(s).toMatchObject({ isLogging: true, isLoginSuccess: false, isAuthenticated: false });
    const user = { id: 5, school: 11, children: [] };
    s = AuthReducer(s, loginSuccess({ user, token: "t" }));
    // isLogging is still true after LOGIN_SUCCESS: the log-in ends only when SET_CURRENT_USER or
    // LOG_IN_FAIL clears it.
    expect(s).toMatchObject({ isLogging: true, isAuthenticated: true, user });
    await Promise.resolve();
    expect(JSON.parse((await backend.getItem("user")) as string)).toEqual(user);
    // An empty user record has no id, and without one the answer does not count as authenticated.
    expect(AuthReducer(init(), loginSuccess({ user: {} })).isAuthenticated).toBe(false);
    const failed = AuthReducer(s, {
      type: T.LOG_IN_FAIL,
      error: { form: "用户名或密码不正确!", error: new Error("x") },
    });
    expect(failed).toMatchObject({ isLogging: false, isAuthenticated: false, error: { form: "用户名或密码不正确!" } });
    // A new attempt removes the error key itself, which is why the test asks for the key and not
    // for an undefined value.
    expect("error" in AuthReducer(failed, login({ name: "a", password: "X", loginType: 2 }))).toBe(false);
  });

  // The last row is a refusal without a text. It must still produce a message, because an empty
  // passwordErrorInfo reads as success.
  it.each([
    [{ success: true }, ""],
    [{ success: false, error: "原密码不正确" }, "原密码不正确"],
    [{ success: false }, "修改密码失败"],
  ])("SAVE_USER_PASSWORD_SUCCESS %j", (answer, text) => {
    let s = AuthReducer(
      init(),
      saveUserPassword({ id: 5, newPassword: "n", oldPassword: "o", _type: "changePassword" }),
    );
    expect(s).toMatchObject({ isSaving: true, passwordErrorInfo: "" });
    s = AuthReducer(s, { type: T.SAVE_USER_PASSWORD_SUCCESS, param: answer });
    expect(s).toMatchObject({ isSaving: false, passwordErrorInfo: text });
  });

  it("merges a saved profile of the current user only", () => {
    const s0 = AuthReducer(
      init(),
      setCurrentUser({ user: { id: 5, type: 4, school: 11, realname: "a" }, schools: [school9] }),
    );
    const s1 = AuthReducer(s0, { type: T.SAVE_PARENT_INFO_SUCCESS, param: [{ id: 6, realname: "x" }] });
    // Id 6 is not the current user, so the save ends but the user object keeps its identity. With
    // id 5 below, a new object is made that also keeps schoolInfo.
    expect(s1.user).toBe(s0.user);
    expect(s1.isSaving).toBe(false);
    const s2 = AuthReducer(s0, { type: T.SAVE_PARENT_INFO_SUCCESS, param: [{ id: 5, realname: "b" }] });
    expect(s2.user).toMatchObject({ realname: "b", schoolInfo: { id: 11 } });
    expect(s2.user).not.toBe(s0.user);
  });

  // The three actions that bring in a user record each pass it through the same text conversion. A
  // null email is dropped like a record or a list, since only strings and finite numbers are kept.
  it("reads the shown fields as text wherever a user record arrives: a number as its text, a record or list not at all", () => {
    const bad = { signature: { text: "x" }, realname: ["王"], email: null, tel: 13800000001, name: "parent1" };
    // as a server sent it
    const user = { id: 5, type: 4, school: 11, ...bad } as any;
    const shown = (u: Record<string, unknown>) =>
      Object.fromEntries(["signature", "realname", "email", "tel", "name"].map((k) => [k, u[k]]));
    const texts = { signature: undefined, realname: undefined, email: undefined, tel: "13800000001", name: "parent1" };
    expect(shown(AuthReducer(init(), loginSuccess({ user })).user)).toEqual(texts);
    const current = AuthReducer(init(), setCurrentUser({ user, schools: [school9] }));
    expect(shown(current.user)).toEqual(texts);
    // The saved record is merged first and converted afterwards, so the bad signature replaces the
    // old one and is then removed.
    const saved = AuthReducer(current, {
      type: T.SAVE_PARENT_INFO_SUCCESS,
      param: [{ id: 5, signature: { a: 1 } } as any],
    });
    expect(saved.user.signature).toBeUndefined();
  });

  it("a save sent with a ticket leaves its own answer under it", () => {
    let s = AuthReducer(init(), {
      type: T.SAVE_USER_PASSWORD_SUCCESS,
      param: { success: false, error: "原密码错误" },
      ticket: 7,
    });
    s = AuthReducer(s, { type: T.SAVE_PARENT_INFO_SUCCESS, param: [], ticket: 8 });
    // This save has no ticket, so it must add no entry; only 7 and 8 appear in saveAnswers. The
    // refusal keeps its text, and a plain success is an empty record.
    s = AuthReducer(s, { type: T.SAVE_PARENT_INFO_SUCCESS, param: [] });
    expect(s.saveAnswers).toEqual({ 7: { refused: "原密码错误" }, 8: {} });
  });

  it("SET_CHILD with the active child's id returns the same state object", () => {
    const s0 = AuthReducer(
      init(),
      setCurrentUser({ user: { id: 5, type: 4, school: 11, children: [{ id: 31 }, { id: 32 }] }, schools: [school9] }),
    );
    // Ids decide, not contents: the different realname is ignored and the very same state object
    // comes back.
    expect(AuthReducer(s0, setChild({ id: 31, realname: "other copy" }))).toBe(s0);
    expect(AuthReducer(s0, setChild({ id: 32 })).activeChild).toEqual({ id: 32 });
  });

  it("SET_CLOUD_INFO sets the process-wide hosts and leaves the slice", () => {
    const s0 = init();
    // The hosts go to AppGlobals as a side effect, so the slice has nothing to change and the same
    // object is returned.
    expect(AuthReducer(s0, setCloudInfo({ cloudMain: "c:1", cloudRes: "r:2" }))).toBe(s0);
    expect([AppGlobals.cloudMain, AppGlobals.cloudRes]).toEqual(["c:1", "r:2"]);
  });

  it("LOG_OUT clears error, token, headers and the stored user", async () => {
    // Storage starts with a token although the reducer never writes one, to show that logging out
    // also removes a token that was already there.
    const backend = memoryStorage({ jwtToken: '{"token":"old"}', user: '{"id":5}' });
    AppGlobals.storage = openRecordStore(backend);
    commonHeaders.dbname = "s11";
    let s = AuthReducer(
      init(),
      setCurrentUser({ token: "t", user: { id: 5, type: 4, school: 11 }, schools: [school9] }),
    );
    s = AuthReducer({ ...s, error: { form: "x" } }, logout());
    // The result equals the starting state except for isSaving, which starts as true but is false
    // after a log-out.
    expect(s).toEqual({
      isLoginSuccess: false,
      isLogging: false,
      isAuthenticated: false,
      isSaving: false,
      passwordErrorInfo: "",
      saveAnswers: {},
      user: { children: [] },
      activeChild: {},
    });
    expect(commonHeaders.Authorization).toBeUndefined();
    expect(commonHeaders.dbname).toBeUndefined();
    expect(commonHeaders.UserInfo).toBe("");
    expect(getDefaultHeaders().Authorization).toBeUndefined();
    expect(getSessionToken()).toBeUndefined();
    await Promise.resolve();
    expect(await backend.getItem("jwtToken")).toBeNull();
    // the next person to pick up the phone finds no profile of this parent
    expect(await backend.getItem("user")).toBeNull();
  });
});

// Every action runs on both a fresh and a signed-in state, so branches that depend on an existing
// user or child are covered too.
it("changes neither the previous state nor the action's records in any case", () => {
  const children = [{ id: 31 }, { id: 32 }];
  const user = { id: 9, type: 1, school: 11, roles: [5], children };
  const rows = [{ user_id: 9, grade_id: 3, subject_id: 4, classroom_id: 0 }];
  const signedIn = AuthReducer(
    init(),
    setCurrentUser({ user, schools: [dept, school9], textBooks, teacherAssign: rows }),
  );
  const actions: Parameters<typeof AuthReducer>[1][] = [
    login({ name: "a", password: "X", loginType: 2 }),
    { type: T.LOG_IN_FAIL, error: { form: "f" } },
    loginSuccess({ user, token: "t" }),
    setCurrentUser({ token: "t", user, textBooks, teacherAssign: rows, schools: [dept, school9, school9Other] }),
    { type: T.SAVE_PARENT_INFO, param: { id: 9, realname: "n" } },
    { type: T.SAVE_TEACHER_INFO_SUCCESS, param: [{ id: 9, realname: "n" }] },
    { type: T.SAVE_USER_PASSWORD_SUCCESS, param: { success: false, error: "e" } },
    setChild({ id: 32 }),
    setCloudInfo({ cloudMain: "c", cloudRes: "r" }),
    logout(),
  ];
  for (const action of actions) {
    for (const base of [init(), signedIn]) {
      // The bases and actions are reused across the loops, so each run freezes its own clone.
      // Module code runs in strict mode, where writing to a frozen object throws, and the JSON
      // comparison afterwards checks that the contents stayed the same.
      const state = deepFreeze(structuredClone(base)) as AuthState;
      const frozenAction = deepFreeze(structuredClone(action));
      const before = JSON.stringify([state, frozenAction]);
      expect(() => AuthReducer(state, frozenAction)).not.toThrow();
      expect(JSON.stringify([state, frozenAction])).toBe(before);
    }
  }
});
