// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { firstValueFrom, of, toArray } from "rxjs";
import { jwtDecode } from "jwt-decode";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { timeLimits } from "../../platform/http";
import { AppGlobals } from "../../runtime/AppGlobals";
import { commonHeaders } from "../../rest/commonHeaders";
import { DEMO_PASSWORD, type LoginSession, md5Upper, startSession } from "../../test/loginHelper";
import { ActionTypes } from "../ActionTypes";
import { getMaterialBooks } from "../books/BookActions";
import { getLeaveNotes } from "../leaveNote/LeaveNoteActions";
import { login as loginAction } from "../auth/UserActions";
import type { SchoolRecord } from "../kit/records";
import { getSchools } from "../school/SchoolInfoService";
import {
  INIT_LOAD_FAILED,
  LOGIN_NETWORK_FAILED,
  LOGIN_REFUSED,
  login,
  missingClassrooms,
  redirectUrl,
} from "./LoginEpics";
import { madeUp } from "../../test/madeUp";

/**
 * The full order for a log-in that finds a classroom to create; without one, the same list less
 * SAVE_CLASSROOM is expected. `chainTypes` also filters by this list, so an action whose type is
 * not in it goes unnoticed in the order comparison.
 */
const CHAIN = [
  ActionTypes.START_STREAM,
  ActionTypes.SAVE_CLASSROOM,
  ActionTypes.RECEIVED_SCHOOLS,
  ActionTypes.RECEIVED_SCHOOL_CONFIG,
  ActionTypes.RECEIVED_COURSE,
  ActionTypes.RECEIVED_CLASSROOMS,
  ActionTypes.RECEIVED_TEACHER_ASSIGN,
  ActionTypes.RECEIVED_SCHOOL_TEACHERS,
  ActionTypes.RECEIVED_SCHOOL_STUDENTS,
  ActionTypes.RECEIVED_SCHOOL_ADMINS,
  ActionTypes.RECEIVED_SCHOOL_USER_CLASSROOMS,
  ActionTypes.RECEIVED_TEXTBOOKS,
  ActionTypes.RECEIVED_BOOKS,
  ActionTypes.SET_CLOUD_INFO,
  ActionTypes.SET_CURRENT_USER,
];

/** The types between LOGIN_SUCCESS and SET_CURRENT_USER, without what other epics set off meanwhile. */
function chainTypes(session: LoginSession, since: number): string[] {
  // `since` must be taken just before the log-in in question: both searches below stop at their
  // first match, so an earlier index would pick out the chain of a previous log-in.
  const after = session.actions.slice(since);
  const start = after.findIndex((a) => a.type === ActionTypes.LOGIN_SUCCESS);
  // When no SET_CURRENT_USER was recorded this is -1, the slice below ends at 0 and the result is
  // an empty list, which no expected chain equals.
  const end = after.findIndex((a) => a.type === ActionTypes.SET_CURRENT_USER);
  return after
    .slice(start + 1, end + 1)
    .map((a) => a.type)
    .filter((t) => CHAIN.includes(t as any));
}

// Each test has its own stand-in (with fresh demo data) and store, so the tests
// pass alone and in any order.
describe("log-in chain against the stand-in", () => {
  // Replaced before each test. The helpers further down read `s` when they are called, so they
  // work on the session of the running test.
  let s: LoginSession;
  beforeEach(async () => {
    s = await startSession();
  });
  afterEach(async () => {
    await s.stop();
  });

  it("emits the fifteen actions in order, without authorisation until SET_CURRENT_USER, and creates the missing classroom once", async () => {
    // With the log emptied here, its first five entries are the requests of this log-in, which the
    // checks on `chain` rely on.
    s.standin.clearLog();
    const since = s.actions.length;
    const end = await s.logIn();
    expect(end.type).toBe(ActionTypes.SET_CURRENT_USER);
    expect(chainTypes(s, since)).toEqual(CHAIN);
    expect(s.actions.slice(since)[0].type).toBe(ActionTypes.LOG_IN);

    const start = s.actions.slice(since).find((a) => a.type === ActionTypes.START_STREAM)!;
    expect(start.payload.url).toBe(`ws://${s.standin.hosts.school}`);
    const save = s.actions.slice(since).find((a) => a.type === ActionTypes.SAVE_CLASSROOM)!;
    // school stage 9 with kept textbooks of grades 3, 5 and 7: only grade 7 lacks its class
    expect(save.param).toEqual([{ name: "1", grade: 7 }]);
    // The log-in can end before the classroom post is answered, so the answer is awaited before
    // the log and the stored classrooms are read.
    await s.waitFor((a) => a.type === ActionTypes.SAVE_CLASSROOM_SUCCESS, { since });

    const chain = s.standin.log.slice(0, 5);
    const named = chain.map((r) => `${r.server} ${r.method} ${r.path}`);
    // the initial load's reads leave beside the user request
    expect([named[0], ...named.slice(1, 4).sort(), named[4]]).toEqual([
      "main POST /api/login",
      "main GET /cloud/api/schoolinfo",
      "school GET /api/schoolinfo/101",
      "school GET /api/users/3001",
      "school POST /api/classroom",
    ]);
    // Looks only among the first five requests, so each path asked for here must be one of those
    // named above.
    const at = (path: string) => chain.find((r) => r.path === path)!;
    expect(at("/api/users/3001").query).toMatchObject({ id: "3001", getUserInfo: "1" });
    expect(at("/api/schoolinfo/101").query).toMatchObject({
      id: "101",
      earliestInSchoolYear: "2010-09-01",
      withClassroom: "1",
      withAdmin: "1",
    });
    // The log-in answer is already in when the later four leave, yet none of them carries
    // authorisation. Only `dbname` is added, and the log-in request goes without it because the
    // school is not known until that request is answered.
    for (const r of chain) expect(r.headers.authorization).toBeUndefined();
    expect(chain[0].headers.dbname).toBeUndefined();
    for (const r of chain.slice(1)) expect(r.headers.dbname).toBe("school101");

    // Only the listed fields are compared. The years fit the grade: a class that entered in
    // September 2012 starts its seventh school year in September 2018 and finishes its ninth in
    // July 2021.
    const posted = at("/api/classroom").body;
    expect(posted).toEqual([
      expect.objectContaining({
        name: "1",
        grade: 7,
        school: 101,
        schoolstage: 9,
        semester: 70000,
        leader: 0,
        inschoolyear: "2012-09-01",
        outschoolyear: "2021-07-01",
      }),
    ]);
    // Read from the server's own data, so this counts what was stored and not what was asked for.
    expect(s.standin.db.classrooms.filter((c) => c.grade === 7 && c.subject === 0)).toHaveLength(1);

    const state = s.store.getState() as any;
    expect(state.auth.isLoginSuccess).toBe(true);
    expect(state.auth.activeChild.id).toBe(2001);
    expect(AppGlobals.schoolHost).toBe(`http://${s.standin.hosts.school}`);
    expect(AppGlobals.cloudRes).toBe(s.standin.hosts.res);
    // The class just created must also be in the store's school record, now with a `showName`
    // built on its name: "1" gives "1班".
    const school = state.school.schools.find((x: any) => x.id === 101);
    expect(school.classrooms.find((c: any) => c.grade === 7)).toMatchObject({ subject: 0, name: "1", showName: "1班" });

    // later requests carry the token and the user
    s.standin.clearLog();
    s.store.dispatch(
      getMaterialBooks({ type: 1, quality: 1, stage: 1, subject: 3, grade_id: 3, withOutline: 1, withFirstPage: 1 }),
    );
    await s.waitFor((a) => a.type === ActionTypes.RECEIVED_MATERIAL_BOOKS);
    const later = s.standin.requests({ path: "/api/book" });
    expect(later).toHaveLength(1);
    expect(later[0].headers.authorization).toMatch(/^Bearer /);
    // The header holds the user as JSON text, with the school and its database name inside, so it
    // is parsed before it is compared.
    expect(JSON.parse(later[0].headers.userinfo)).toMatchObject({
      id: 3001,
      schoolInfo: { id: 101, dbname: "school101" },
    });
    expect(later[0].headers.dbname).toBe("school101");
  });

  it("asks for the directory and the school while the user request is out, each once; a school the directory places elsewhere is asked there", async () => {
    // Holds back one user answer for 400 ms. Requests that waited for it would leave at least that
    // much later, so the limit of 300 ms below tells early requests from waiting ones.
    s.standin.fault("school", "GET", "/api/users", { kind: "delay", ms: 400 }, 1);
    s.standin.clearLog();
    expect((await s.logIn()).type).toBe(ActionTypes.SET_CURRENT_USER);
    const asked = (path: string) => s.standin.requests({ method: "GET", path });
    const [user] = asked("/api/users/3001");
    for (const path of ["/cloud/api/schoolinfo", "/api/schoolinfo/101"]) {
      expect(asked(path)).toHaveLength(1);
      expect(asked(path)[0].time - user.time).toBeLessThan(300);
    }

    // the same school server under another spelling of its port: not the request made early
    const [ip, port] = s.standin.hosts.school.split(":");
    // The regular directory answer is fetched and changed in one field, so the log-in still gets
    // everything else it reads from it.
    const directory: { schoolinfos: SchoolRecord[] } = await fetch(
      `http://${s.standin.hosts.main}/cloud/api/schoolinfo?region=310100&schoolId=101&syncTextbook=1`,
      { headers: { dbname: "school101" } },
    ).then((r) => r.json());
    const storage = directory.schoolinfos.find((x) => x.id === 101)?.storageInfo;
    // Makes sure the directory names the same address as the test server; otherwise the changed
    // port would not be the only difference.
    expect(storage?.serverInfo?.server_ip).toBe(ip);
    // A leading zero changes the text but not the number: 8080 would become "08080". The request
    // still reaches the same server, while a comparison of host texts sees another one.
    if (storage) storage.port = `0${port}`;
    s.standin.routers.main.first("GET", "/cloud/api/schoolinfo", () => directory, { public: true });
    s.logOut();
    s.standin.clearLog();
    expect((await s.logIn()).type).toBe(ActionTypes.SET_CURRENT_USER);
    // One request went out early to the host from the log-in answer and one to the host as the
    // directory spells it. The latter becomes `schoolHost`, leading zero included.
    expect(asked("/api/schoolinfo/101")).toHaveLength(2);
    expect(AppGlobals.schoolHost).toBe(`http://${ip}:0${port}`);
  });

  it("creates no classroom on a second log-in", async () => {
    await s.logIn();
    // The second log-in finds no gap only if the first one's classroom is stored by then, so its
    // save must be answered before the log-out.
    await s.waitFor((a) => a.type === ActionTypes.SAVE_CLASSROOM_SUCCESS, { since: 0 });
    s.logOut();
    const since = s.actions.length;
    const end = await s.logIn();
    expect(end.type).toBe(ActionTypes.SET_CURRENT_USER);
    const types = chainTypes(s, since);
    expect(types).toEqual(CHAIN.filter((t) => t !== ActionTypes.SAVE_CLASSROOM));
    expect(s.standin.db.classrooms.filter((c) => c.grade === 7)).toHaveLength(1);
  });

  it("tells a refused password apart from a server it could not reach", async () => {
    const refused = await s.logIn("parent1", "654321");
    expect(refused).toMatchObject({ type: ActionTypes.LOG_IN_FAIL, error: { form: LOGIN_REFUSED } });
    // The action carries the text for the form and, beside it, the error that caused it, so the
    // status can still be read.
    expect(String(refused.error.error.message)).toContain("401");

    // The last argument limits the fault to one request. The connection closes without an answer,
    // so there is no status that could speak against the password.
    s.standin.fault("main", "POST", "/api/login", { kind: "close" }, 1);
    const dropped = await s.logIn();
    expect(dropped).toMatchObject({ type: ActionTypes.LOG_IN_FAIL, error: { form: LOGIN_NETWORK_FAILED } });

    // the user request of step 2 failing the same way
    s.standin.fault("school", "GET", "/api/users", { kind: "close" }, 1);
    expect((await s.logIn()).error.form).toBe(LOGIN_NETWORK_FAILED);

    const state = s.store.getState() as any;
    expect(state.auth.isLogging).toBe(false);
    expect((await s.logIn()).type).toBe(ActionTypes.SET_CURRENT_USER);
  });

  it("fails on the phone for an account that another server serves, without blaming the password", async () => {
    const end = await s.logIn("remote1");
    expect(end).toMatchObject({ type: ActionTypes.LOG_IN_FAIL, error: { form: INIT_LOAD_FAILED } });
  });

  it("reports a failed initial load as SHOW_MODAL and LOG_IN_FAIL; the next log-in succeeds", async () => {
    s.standin.fault(
      "school",
      "GET",
      "/api/schoolinfo",
      { kind: "status", status: 500, body: { message: "db down" } },
      1,
    );
    const since = s.actions.length;
    const end = await s.logIn();
    expect(end.type).toBe(ActionTypes.LOG_IN_FAIL);
    const after = s.actions.slice(since).map((a) => a.type);
    // The whole list is compared: the modal comes before LOG_IN_FAIL, and not one action of the
    // chain gets out between LOGIN_SUCCESS and the failure. LOGIN_SUCCESS is there because the
    // user request was answered before the school load failed.
    expect(after).toEqual([
      ActionTypes.LOG_IN,
      ActionTypes.LOGIN_SUCCESS,
      ActionTypes.SHOW_MODAL,
      ActionTypes.LOG_IN_FAIL,
    ]);
    expect(end.error.form).toBe(INIT_LOAD_FAILED);
    expect(String(end.error.error.message)).toContain("db down");
    const state = s.store.getState() as any;
    expect(state.auth.isLogging).toBe(false);
    expect(state.modal.visible).toBe(true);

    expect((await s.logIn()).type).toBe(ActionTypes.SET_CURRENT_USER);
  });

  it("stores each book once, the books of dropped textbooks included", async () => {
    const since = s.actions.length;
    await s.logIn();
    const received = s.actions.slice(since).find((a) => a.type === ActionTypes.RECEIVED_BOOKS)!;
    const ids = received.param.map((b: any) => b.id);
    // 8001 serves two textbooks; 8006 is the book of a textbook the school does not use
    expect(ids).toEqual([8001, 8002, 8003, 8004, 8005, 8006, 8007]);
    const books = (s.store.getState() as any).books;
    // `label` and `value` repeat the name and the id.
    expect(books.find((b: any) => b.id === 8001)).toMatchObject({
      name: "语文三年级上册",
      label: "语文三年级上册",
      order: 1,
      value: 8001,
      editionVersionName: "人教2001",
    });
    const setUser = s.actions.slice(since).find((a) => a.type === ActionTypes.SET_CURRENT_USER)!;
    // Dropping a textbook shortens the user's list of textbooks only; the books received above
    // stay complete, all seven of them.
    expect(setUser.param.textBooks.map((t: any) => t.id)).not.toContain(7006);
  });

  it("getSchools takes held schools from the store and asks the server only for the rest", async () => {
    await s.logIn();
    const state = s.store.getState();
    s.standin.clearLog();
    // The id list is split: 101 comes from `state`, only 102 is sent to the server along with the
    // other query fields, and the result keeps the order in which the ids were given.
    const mixed = await getSchools({ id: "101,102", withClassroom: 1 }, state);
    expect(mixed.map((x) => x.id)).toEqual([101, 102]);
    const asked = s.standin.requests({ path: /^\/api\/schoolinfo/ });
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toMatchObject({ id: "102", withClassroom: "1" });

    s.standin.clearLog();
    const held = await getSchools({ id: "101" }, state);
    expect(held).toHaveLength(1);
    expect(s.standin.log).toHaveLength(0);

    // from the server, a held school is asked on its own server with its database name
    const fresh = await getSchools({ id: 101, _fromServer: 1, withCourse: 1 }, state, { "X-Extra": "1" });
    expect(fresh[0].courses).toHaveLength(1);
    const req = s.standin.requests({ path: "/api/schoolinfo/101" })[0];
    expect(req.query._fromServer).toBeUndefined();
    expect(req.headers.dbname).toBe("school101");
    expect(req.headers["x-extra"]).toBe("1");
  });

  // The expected `undefined` and 0 are two ways of having no head teacher: the first also results
  // when no class has subject 0, the second when there is such a class with leader 0.
  // `completeLeaveNote` refuses a new note in both cases.
  it.each([
    ["parent2", 2002, undefined],
    ["parent3", 2003, 0],
    ["13800000001", 2001, 1001],
  ])("%s logs in with child %s, whose administrative class has head teacher %s", async (name, child, leader) => {
    expect((await s.logIn(name)).type).toBe(ActionTypes.SET_CURRENT_USER);
    const active = (s.store.getState() as any).auth.activeChild;
    expect(active.id).toBe(child);
    expect(active.classrooms.find((c: any) => c.subject === 0)?.leader).toBe(leader);
  });

  it("a teacher account logs in with its role flags and no child", async () => {
    expect((await s.logIn("teacher1")).type).toBe(ActionTypes.SET_CURRENT_USER);
    const auth = (s.store.getState() as any).auth;
    expect(auth.user).toMatchObject({ id: 1001, type: 1, userRole: { teacher: true } });
    // An empty object and not undefined, so reading a field such as `activeChild.id` gives
    // undefined where it would otherwise throw.
    expect(auth.activeChild).toEqual({});
  });

  it("a log-out clears the authorisation headers", async () => {
    await s.logIn();
    expect(commonHeaders.Authorization).toMatch(/^Bearer /);
    s.logOut();
    expect(commonHeaders.Authorization).toBeUndefined();
    expect(commonHeaders.dbname).toBeUndefined();
    // Unlike the other two, this header is emptied and not removed, so a request after a log-out
    // may still carry it with no content.
    expect(commonHeaders.UserInfo).toBe("");
  });

  describe("one session never reaches into another", () => {
    const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
    /** Waits until the stand-in has answered every request and no new one came for a while. */
    async function settled() {
      // Counts pauses of 10 ms in a row in which no request arrived and none was still unanswered
      // (status 0); any activity sets the count back to 0. Eight such pauses, about 80 ms, end the
      // wait. After 300 rounds it gives up without an error, so the checks that follow have to
      // catch a server that never came to rest.
      let quiet = 0;
      for (let i = 0; i < 300 && quiet < 8; i++) {
        const seen = s.standin.log.length;
        await sleep(10);
        quiet = seen === s.standin.log.length && !s.standin.log.some((r) => r.status === 0) ? quiet + 1 : 0;
      }
    }
    // Starts a log-in and returns without waiting for its end, which lets a test start another one
    // or log out in the middle of it.
    const dispatchLogIn = (name: string) =>
      s.store.dispatch(loginAction({ name, password: md5Upper(DEMO_PASSWORD), loginType: 2 }));
    // Reads the store anew on each call, so a result kept from before an action would be out of
    // date.
    const auth = () => (s.store.getState() as any).auth;
    // Matches the name as well as the type, so the end of another user's log-in does not count.
    const ends = (name: string) => (a: any) => a.type === ActionTypes.SET_CURRENT_USER && a.param.user.name === name;
    const failures = (since: number) =>
      s.actions.slice(since).filter((a) => a.type === ActionTypes.LOG_IN_FAIL || a.type === ActionTypes.SHOW_MODAL);

    it("an answer still under way at a log-out never fills the next parent's slice", async () => {
      expect((await s.logIn()).type).toBe(ActionTypes.SET_CURRENT_USER);
      // Only this one answer is late. The 20 ms pause lets the request leave, so the log-out comes
      // while about 280 ms of the delay remain.
      s.standin.fault("school", "GET", "/api/leaveNote", { kind: "delay", ms: 300 }, 1);
      s.store.dispatch(getLeaveNotes({ semester: 70000, child: 2001 }));
      await sleep(20);
      s.logOut();
      const since = s.actions.length;
      expect((await s.logIn("parent3")).type).toBe(ActionTypes.SET_CURRENT_USER);
      // The late answer must have arrived before the checks; without this wait they would pass
      // simply because nothing had come yet.
      await settled();
      expect(s.actions.slice(since).some((a) => a.type === ActionTypes.RECEIVED_LEAVE_NOTES)).toBe(false);
      expect((s.store.getState() as any).leaveNote.leaveNotes).toEqual([]);
      expect(auth().user.name).toBe("parent3");
    });

    it("of two log-ins only the last counts, however late the first one's answer comes", async () => {
      s.standin.fault("main", "POST", "/api/login", { kind: "delay", ms: 300 }, 1);
      const since = s.actions.length;
      dispatchLogIn("parent1");
      // Gives the first request time to reach the server and use up the single delay. If the
      // second arrived first, it would be the slow one and the test would prove nothing.
      await sleep(20);
      dispatchLogIn("parent3");
      await s.waitFor(ends("parent3"), { since });
      await settled();
      const after = s.actions.slice(since);
      expect(after.filter((a) => a.type === ActionTypes.SET_CURRENT_USER).map((a) => a.param.user.name)).toEqual([
        "parent3",
      ]);
      // The overtaken answer must not even count as a successful log-in: one LOGIN_SUCCESS for two
      // requests.
      expect(after.filter((a) => a.type === ActionTypes.LOGIN_SUCCESS)).toHaveLength(1);
      // the first chain went no further than its log-in answer
      expect(s.standin.requests({ path: "/api/users/3001" })).toEqual([]);
      expect(failures(since)).toEqual([]);
      expect(auth()).toMatchObject({ isLoginSuccess: true, isLogging: false, user: { name: "parent3" } });
      expect(auth().activeChild.id).toBe(2003);
      // Token and user header are checked separately, since each could be left from the first
      // log-in: if either named 3001, later requests would go out under the wrong user.
      const token = commonHeaders.Authorization!.replace(/^Bearer /, "");
      expect(jwtDecode<{ id: number }>(token).id).toBe(3003);
      expect(JSON.parse(commonHeaders.UserInfo).id).toBe(3003);
    });

    it("a log-out ends a log-in under way: nothing of it is signed in afterwards", async () => {
      // Slows the school load so that the log-out falls after LOGIN_SUCCESS but before the chain
      // can go on.
      s.standin.fault("school", "GET", "/api/schoolinfo", { kind: "delay", ms: 200 }, 1);
      const since = s.actions.length;
      dispatchLogIn("parent1");
      await s.waitFor((a) => a.type === ActionTypes.LOGIN_SUCCESS, { since });
      s.logOut();
      await settled();
      expect(s.actions.slice(since).some((a) => a.type === ActionTypes.SET_CURRENT_USER)).toBe(false);
      expect(auth()).toMatchObject({ isLoginSuccess: false, isLogging: false, user: { children: [] } });
      expect(commonHeaders.Authorization).toBeUndefined();
      expect(commonHeaders.dbname).toBeUndefined();
      // The classroom is worked out from the loaded school, so a log-in ended before that load
      // must write nothing on the server.
      expect(s.standin.requests({ method: "POST", path: "/api/classroom" })).toEqual([]);
    });

    it("a parent's log-in after a teacher's carries none of the teacher's headers", async () => {
      expect((await s.logIn("teacher1")).type).toBe(ActionTypes.SET_CURRENT_USER);
      // The classroom must be stored before the parent logs in; otherwise that log-in would post
      // it too and the list of four requests below would not hold.
      await s.waitFor((a) => a.type === ActionTypes.SAVE_CLASSROOM_SUCCESS, { since: 0 });
      expect(commonHeaders.Authorization).toMatch(/^Bearer /);
      s.standin.clearLog();
      expect((await s.logIn("parent1")).type).toBe(ActionTypes.SET_CURRENT_USER);
      await settled();
      // the teacher's log-in created the school's missing classroom already
      const chain = s.standin.log;
      const named = chain.map((r) => `${r.method} ${r.path}`);
      // The whole log is compared, not just its beginning, so any extra request fails here. The
      // three reads leave side by side and are sorted because their order of arrival is not fixed.
      expect([named[0], ...named.slice(1).sort()]).toEqual([
        "POST /api/login",
        "GET /api/schoolinfo/101",
        "GET /api/users/3001",
        "GET /cloud/api/schoolinfo",
      ]);
      for (const r of chain) {
        expect(r.headers.authorization).toBeUndefined();
        // A header that is absent and one that is empty both count as carrying no user.
        expect(r.headers.userinfo ?? "").toBe("");
      }
    });

    it("two log-ins 15 ms apart keep dbname on every request that needs it and end without a failure", async () => {
      const since = s.actions.length;
      dispatchLogIn("parent1");
      // the first request must be out before the second log-in ends its session (a busy machine may be slow)
      await vi.waitFor(() => expect(s.standin.requests({ path: "/api/login" })).toHaveLength(1));
      await sleep(15);
      dispatchLogIn("parent1");
      // Both log-ins use the same name, so this cannot tell which one ended; the wait for quiet
      // and the counts below cover the two together.
      await s.waitFor(ends("parent1"), { since });
      await settled();
      const sent = s.standin.log.filter((r) => r.status !== -1);
      expect(sent.filter((r) => r.path === "/api/login").length).toBe(2);
      for (const r of sent) {
        if (r.path === "/api/login") expect(r.headers.dbname).toBeUndefined();
        else expect([r.path, r.headers.dbname]).toEqual([r.path, "school101"]);
      }
      expect(sent.filter((r) => r.status >= 400)).toEqual([]);
      expect(failures(since)).toEqual([]);
      // one chain created the missing classroom, once
      expect(s.standin.requests({ method: "POST", path: "/api/classroom" })).toHaveLength(1);
      expect(s.standin.db.classrooms.filter((c) => c.grade === 7 && c.subject === 0)).toHaveLength(1);
    });

    it("a missing classroom is posted once however many log-ins find it missing; a failed post is tried again", async () => {
      // The log is not cleared in this test, so the count runs over all three log-ins: 1 after the
      // failed post, 2 at the end.
      const posts = () => s.standin.requests({ method: "POST", path: "/api/classroom" });
      s.standin.fault("school", "POST", "/api/classroom", { kind: "status", status: 500 }, 1);
      expect((await s.logIn()).type).toBe(ActionTypes.SET_CURRENT_USER);
      // The log-in itself succeeds although the post fails; the failure shows up separately as a
      // modal.
      await s.waitFor((a) => a.type === ActionTypes.SHOW_MODAL, { since: 0 });
      expect(posts()).toHaveLength(1);

      // the next log-in posts it again, slowly; the one after it reads the school meanwhile
      s.standin.fault("school", "POST", "/api/classroom", { kind: "delay", ms: 300 }, 1);
      s.logOut();
      expect((await s.logIn()).type).toBe(ActionTypes.SET_CURRENT_USER);
      s.logOut();
      const since = s.actions.length;
      expect((await s.logIn()).type).toBe(ActionTypes.SET_CURRENT_USER);
      // The third log-in still reads a school without the class, since the slow post is not
      // answered, and so it emits the action again. The post count below shows that no further
      // request came of it.
      expect(s.actions.slice(since).some((a) => a.type === ActionTypes.SAVE_CLASSROOM)).toBe(true);
      await settled();
      expect(posts()).toHaveLength(2);
      expect(s.standin.db.classrooms.filter((c) => c.grade === 7 && c.subject === 0)).toHaveLength(1);
    });

    it("a request that hangs fails after the time limit with the network text; the next attempt works", async () => {
      // `timeLimits` is an object shared by the whole module, so the old value is put back in
      // `finally`; otherwise a failing check would leave the later tests with a limit of 150 ms.
      const saved = timeLimits.requestMs;
      timeLimits.requestMs = 150;
      try {
        s.standin.fault("main", "POST", "/api/login", { kind: "delay", ms: 2000 }, 1);
        const end = await s.logIn();
        expect(end).toMatchObject({ type: ActionTypes.LOG_IN_FAIL, error: { form: LOGIN_NETWORK_FAILED } });
        expect(end.error.error.timeout).toBe(true);
        expect(auth().isLogging).toBe(false);
        // The same limit applies further along: a school load that hangs also gives the network
        // text and not INIT_LOAD_FAILED, which is kept for loads that were answered badly.
        s.standin.fault("school", "GET", "/api/schoolinfo", { kind: "delay", ms: 2000 }, 1);
        const load = await s.logIn();
        expect(load).toMatchObject({ type: ActionTypes.LOG_IN_FAIL, error: { form: LOGIN_NETWORK_FAILED } });
      } finally {
        timeLimits.requestMs = saved;
      }
      expect((await s.logIn()).type).toBe(ActionTypes.SET_CURRENT_USER);
    });

    const fault500 = { kind: "status", status: 500, body: { message: "db down", password: "E10A" } } as const;
    // The text depends on which request failed as well as how. A 401 blames the credentials only
    // when it answers the log-in itself; on the user request it counts as a failed load. The
    // network text is for a request that got no answer.
    it.each([
      ["a refusal of the credentials", "main", "/api/login", { kind: "status", status: 401 }, LOGIN_REFUSED],
      ["a 500 of the log-in, with a body", "main", "/api/login", fault500, INIT_LOAD_FAILED],
      ["a malformed log-in answer", "main", "/api/login", { kind: "malformed" }, INIT_LOAD_FAILED],
      ["a dropped log-in request", "main", "/api/login", { kind: "close" }, LOGIN_NETWORK_FAILED],
      ["a 500 of the user request, with a body", "school", "/api/users", fault500, INIT_LOAD_FAILED],
      ["a malformed user answer", "school", "/api/users", { kind: "malformed" }, INIT_LOAD_FAILED],
      ["a refused user request", "school", "/api/users", { kind: "status", status: 401 }, INIT_LOAD_FAILED],
    ] as const)("%s shows its own text", async (_name, server, path, fault, text) => {
      // "*" stands for the method because the rows mix the POST of the log-in with the GET of the
      // user.
      s.standin.fault(server, "*", path, fault as any, 1);
      const end = await s.logIn();
      expect(end).toMatchObject({ type: ActionTypes.LOG_IN_FAIL, error: { form: text } });
      expect(auth().isLogging).toBe(false);
    });

    it("a database name the client cannot send as a header fails the log-in without blaming the password", async () => {
      // Header values cannot hold Chinese characters, so the client refuses to send the request,
      // and the error is marked with `refusedHeader`. Changing the data is harmless to other
      // tests, as each starts with fresh demo data.
      s.standin.db.schools.find((x) => x.id === 101)!.storageInfo!.dbname = "学校101";
      const end = await s.logIn();
      expect(end).toMatchObject({ type: ActionTypes.LOG_IN_FAIL, error: { form: INIT_LOAD_FAILED } });
      expect(end.error.error.refusedHeader).toBe(true);
    });
  });
});

describe("log-in without a server", () => {
  it("a stopped stand-in gives the network text", async () => {
    const s = await startSession();
    // Closed before the log-in starts, so the very first request finds nobody listening.
    await s.standin.close();
    const end = await s.logIn();
    expect(end).toMatchObject({ type: ActionTypes.LOG_IN_FAIL, error: { form: LOGIN_NETWORK_FAILED } });
  });

  it("a school that is not of type 1 creates no classroom", async () => {
    // This group has no hooks that start or stop a session, so the test does both itself, the stop
    // in `finally` so that it also happens when a check fails.
    const s = await startSession();
    try {
      s.standin.db.schools.find((x) => x.id === 101)!.type = 2;
      const since = s.actions.length;
      expect((await s.logIn()).type).toBe(ActionTypes.SET_CURRENT_USER);
      expect(s.actions.slice(since).some((a) => a.type === ActionTypes.SAVE_CLASSROOM)).toBe(false);
      expect(s.standin.requests({ method: "POST", path: "/api/classroom" })).toHaveLength(0);
    } finally {
      await s.stop();
    }
  });
});

describe("missing administrative classrooms and the desktop redirect", () => {
  // Grades up to 6 get stage 1 and higher ones stage 2: `textbooks([3, 7])` gives grade 3 with
  // stage 1 and grade 7 with stage 2.
  const textbooks = (grades: number[]) => grades.map((g) => ({ grade: g, schoolstage: g <= 6 ? 1 : 2 }));

  it("a stage-9 school whose classes cover grades 1 to 8 lacks only grade 9", () => {
    const classes = [1, 2, 3, 4, 5, 6, 7, 8].map((g) => ({ grade: g, subject: 0 }));
    // Grade 9 does have a class, but with subject 4. Only subject 0 counts as administrative, so
    // the grade is still lacking one.
    const more = [...classes, { grade: 9, subject: 4 }];
    // Grade 9 stands twice among the textbooks and must give one entry. Stage "9", given as text,
    // takes in textbooks of both stage 1 and stage 2.
    expect(missingClassrooms({ schoolstage: "9" }, textbooks([1, 2, 3, 4, 5, 6, 7, 8, 9, 9]), more)).toEqual([
      { name: "1", grade: 9 },
    ]);
  });

  it("textbooks of stages outside the school's make no classroom", () => {
    // The grade 7 textbook has stage 2, which a school of stage "1" does not cover, so only grade
    // 3 is left.
    expect(missingClassrooms({ schoolstage: "1" }, textbooks([3, 7]), [])).toEqual([{ name: "1", grade: 3 }]);
  });

  it.each([
    ["10.0.0.8", 80, "http://10.0.0.8/"],
    ["http://10.0.0.8:9000/x", "8080", "http://10.0.0.8:8080/"],
    ["school.example", 3000, "http://school.example:3000/"],
  ])("redirect to %s port %s", (ip, port, url) => {
    expect(redirectUrl(ip, port)).toBe(url);
  });
});

describe("the user the school server answers", () => {
  // main cloud and school server in one: the log-in names `loginUser`, the school answers `users`
  let server: Server;
  let users: unknown;
  beforeAll(async () => {
    // Any path other than the log-in gets `users`, whatever was asked. The storage data in the
    // log-in answer points back to this same server, so the user request arrives here too.
    server = createServer((req, res) => {
      // Read at each request, since port 0 lets the system choose a free port and the number
      // exists only once the server listens.
      const port = (server.address() as AddressInfo).port;
      const schoolInfo = { id: 1, storageInfo: { dbname: "d", port, serverInfo: { server_ip: "127.0.0.1" } } };
      res.writeHead(200, { "Content-Type": "application/json" });
      res.end(
        JSON.stringify(
          req.url?.startsWith("/api/login") ? { user: { ...loginUser, school: 1, schoolInfo }, jwtToken: "t" } : users,
        ),
      );
    });
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));
  // Declared after the server but read only while a request is answered, by which time `run` has
  // set it.
  let loginUser: Record<string, unknown> = {};

  // Calls the epic as a plain function on a stream of one action. `of` completes after that
  // action, so `toArray` can gather what the epic emitted, and only the first action is given
  // back.
  const run = async (named: Record<string, unknown>, answered: unknown) => {
    loginUser = named;
    users = answered;
    AppGlobals.cloudMain = `127.0.0.1:${(server.address() as AddressInfo).port}`;
    const [end] = await firstValueFrom(
      // the epic takes up the state as the action arrives; this one reads none of it
      login(of(madeUp({ type: ActionTypes.LOG_IN, data: { name: "p" } })), { value: {} } as any, undefined as any).pipe(
        toArray(),
      ),
    );
    return end;
  };

  // The second row answers the id as "5" while the log-in named 5, so the two have to match across
  // text and number.
  it.each([
    ["a list holding it among others", [{ id: 4 }, { id: 5, name: "me" }]],
    ["the record itself", { id: "5", name: "me" }],
  ])("%s: the log-in's own user", async (_name, answered) => {
    const end = await run({ id: 5 }, answered);
    expect(end.type).toBe(ActionTypes.LOGIN_SUCCESS);
    expect(end).toHaveProperty("param.user.name", "me");
  });

  // Taking the first record of the answer would sign in user 4 in both rows. Without an id in the
  // log-in answer there is nothing to match against, so even a list of one record is refused.
  it.each([
    ["another user", { id: 5 }, [{ id: 4, name: "someone else" }]],
    ["no id in the log-in answer", {}, [{ id: 4, name: "someone else" }]],
  ])("%s: the log-in fails", async (_name, named, answered) => {
    expect(await run(named, answered)).toMatchObject({
      type: ActionTypes.LOG_IN_FAIL,
      error: { form: INIT_LOAD_FAILED },
    });
  });
});
