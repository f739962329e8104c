// The log-in chain: credentials, the user, then the school context.
import { AppGlobals } from "../../runtime/AppGlobals";
import { loadNameTables } from "../../constants/nameTables";
import { isDesktopHost } from "../../desktop/isDesktopHost";
import { log } from "../../platform/log";
import { isHttpError, isNetworkError } from "../../platform/http";
import { setAuthorizationToken, setDbname } from "../../rest/commonHeaders";
import { type CallOptions, hostBase } from "../../rest/createResource";
import { EarlyReads } from "../../rest/earlyReads";
import { earliestInSchoolYear, getGradeId } from "../../utils/SchoolYearUtils";
import { hasId, idKey, sameId } from "../../utils/ids";
import { toInt } from "../../utils/toInt";
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import { saveClassroom } from "../classroom/ClassroomActions";
import { receivedClassrooms, receivedSchoolUserClassrooms } from "../classroom/ClassroomListActions";
import { receivedCourse } from "../course/CourseActions";
import { receivedSchools } from "../school/SchoolActions";
import { receivedSchoolConfigInfo } from "../schoolConfig/SchoolConfigActions";
import { startStream } from "../stream/StreamActions";
import { receivedTeacherAssign } from "../teacherAssign/TeacherAssignActions";
import { receivedTextbooks } from "../textbook/TextbookActions";
import { loginFail, loginSuccess, setCloudInfo, setCurrentUser } from "../auth/UserActions";
import { receivedSchoolAdmins, receivedSchoolStudents, receivedSchoolTeachers } from "../userInfo/UserInfoActions";
import { receivedBooks } from "../books/BookActions";
import { showModal } from "../modal/ModalActions";
import { type ActionOfType, type AppEpic, serve, type ServeContext } from "../kit/epicHelpers";
import { sessionOf } from "../kit/sessions";
import { getLoginUser, type LoginAnswer, postLogin } from "./LoginService";
import { getSchoolDirectory, getSchools, type SchoolWithLists, schoolServerOf } from "../school/SchoolInfoService";
import { isAdminClass, stageParts } from "../../utils/SchoolUtils";
import type { BookRecord } from "../books/BooksRecords";
import type { ClassroomRecord } from "../classroom/ClassroomRecords";
import type { Query, SchoolRecord } from "../kit/records";
import type { Textbook } from "../textbook/TextbookRecords";
import type { AppState } from "../rootReducer";
import { toList } from "../kit/sliceHelpers";

export const LOGIN_REFUSED = "用户名或密码不正确!";
export const LOGIN_NETWORK_FAILED = "网络连接失败,请稍后重试";
export const INIT_LOAD_FAILED = "登录失败,请稍后重试";

// Failures in which the main cloud refused the credentials; every other
// failure (a server fault, a malformed answer, a request the client would not
// send) says nothing about the password.
const refusals = new WeakSet<object>();

function refusal(err: unknown): unknown {
  if (err && typeof err === "object") refusals.add(err);
  return err;
}

/** The text a failed log-in shows. */
function loginFailureText(err: unknown): string {
  if (isNetworkError(err)) return LOGIN_NETWORK_FAILED;
  if (err && typeof err === "object" && refusals.has(err)) return LOGIN_REFUSED;
  return INIT_LOAD_FAILED;
}

const isRefusingStatus = (err: unknown) => isHttpError(err) && err.status! >= 400 && err.status! < 500;

/** The school's database name the log-in answer gave this chain. */
const dbnameOf = (schoolInfo: SchoolRecord | undefined): string | undefined => {
  const name = schoolInfo?.storageInfo?.dbname;
  return name === undefined || name === null || name === "" ? undefined : String(name);
};

/** The chain's own `dbname` on its own requests: another log-in may change the shared one meanwhile. */
const chainHeaders = (schoolInfo: SchoolRecord | undefined) => {
  const dbname = dbnameOf(schoolInfo);
  return dbname ? { dbname } : undefined;
};

/** Where the desktop window goes for an account another server serves. */
export function redirectUrl(ip: unknown, port: unknown): string {
  const text = String(ip ?? "").trim();
  let host = text.replace(/^[a-z][a-z0-9+.-]*:\/\//i, "").split(/[/?#]/)[0];
  // a bracketed IPv6 host keeps its colons; anything else loses a port it carried
  if (!host.startsWith("[")) host = host.split(":")[0];
  const p = String(port ?? "").trim();
  return `http://${host}${p === "" || p === "80" ? "" : `:${p}`}/`;
}

function redirectDesktop(answer: LoginAnswer) {
  window.name = JSON.stringify(answer);
  window.location.href = redirectUrl(answer.ip, answer.port);
}

/** The query of the school record with all its lists, from the school server `server`. */
function schoolQuery(schoolId: unknown, info: SchoolRecord, server: string | undefined): Query {
  const query: Query = {
    id: schoolId,
    earliestInSchoolYear: earliestInSchoolYear(info.schoolstage),
    withTeachBookCheckConfig: 1,
    withTeacher: 1,
    withStudent: 1,
    withAssign: 1,
    withUserClassroom: 1,
    withClassroom: 1,
    withCourse: 1,
    withAdmin: 1,
    _fromServer: 1,
  };
  if (query.earliestInSchoolYear === undefined) delete query.earliestInSchoolYear;
  if (server) query._host = server;
  return query;
}

// The initial load's two reads need only the log-in answer (the school
// record's server is, as a rule, the one the log-in answer names), so they are
// sent beside the user request. The initial load still asks for them in its own
// order and takes these answers only where its request is the same one.
const earlyReadsOf = new WeakMap<object, EarlyReads>();

function readAhead(
  answerUser: { school?: unknown },
  info: SchoolRecord,
  headers: ReturnType<typeof chainHeaders>,
  state: () => AppState,
  session: AbortSignal | undefined,
): EarlyReads {
  const early = new EarlyReads();
  const options: CallOptions = { early, ahead: true, signal: session };
  // The school record is the largest answer and the last to come: it leaves first.
  try {
    getSchools(schoolQuery(answerUser.school, info, schoolServerOf(info)), state(), headers, options).catch(() => {});
    getSchoolDirectory(info, headers, options).catch(() => {});
  } catch {
    // a read not made early is made by the initial load itself
  }
  return early;
}

// A chain whose session has ended (a later log-in or a log-out) stops at its
// next step: `signal` ends its request under way, and the checks below keep it
// from writing the process-wide values after that.
async function logIn(
  action: ActionOfType<typeof ActionTypes.LOG_IN>,
  { signal, current }: ServeContext,
): Promise<AppAction | null> {
  // Nothing of an earlier session rides on this log-in's requests.
  setAuthorizationToken();
  // the slices name subjects and editions from these once the school context arrives
  loadNameTables().catch(() => {});
  const answer = await postLogin(action.data ?? {}, { signal }).catch((err) => {
    throw isRefusingStatus(err) ? refusal(err) : err;
  });
  signal.throwIfAborted();
  if (answer?.success === false) throw refusal(new Error("the main cloud refused the log-in"));
  if (answer?.redirect) {
    if (isDesktopHost()) {
      redirectDesktop(answer);
      return null;
    }
    throw new Error("this account is served by another server");
  }
  const answerUser = answer?.user;
  const schoolInfo = answerUser?.schoolInfo;
  const storageInfo = schoolInfo?.storageInfo;
  if (!answerUser || !schoolInfo || !storageInfo || typeof storageInfo !== "object")
    throw new Error("the log-in answer names no school storage");
  const dbname = dbnameOf(schoolInfo);
  if (dbname) {
    AppGlobals.schoolDb = dbname;
    setDbname(dbname);
  }
  const id = answerUser.id;
  // without an id the user request would list the school's users
  if (!hasId(id)) throw new Error("the log-in answer names no user id");
  const headers = chainHeaders(schoolInfo);
  const asked = getLoginUser(id, schoolServerOf(schoolInfo), headers, { signal });
  const early = readAhead(answerUser, schoolInfo, headers, current, sessionOf(action));
  let user: Awaited<typeof asked>;
  try {
    user = await asked;
  } catch (err) {
    early.end();
    throw err;
  }
  const success = loginSuccess({ user: { ...user, schoolInfo }, token: answer.jwtToken });
  earlyReadsOf.set(success, early);
  return success;
}

/**
 * LOG_IN: every one answered. Only a refusal of the credentials says the
 * password is wrong; a request that reached no server says so.
 */
export const login: AppEpic = serve(ActionTypes.LOG_IN, logIn, {
  onError: (err) => {
    log.warn("log-in failed", err);
    return loginFail(loginFailureText(err), err);
  },
});

/** The administrative classrooms a school of type 1 lacks for the grades of its textbooks. */
export function missingClassrooms(
  schoolRecord: SchoolRecord | undefined,
  keptTextbooks: readonly Textbook[],
  classrooms: readonly ClassroomRecord[],
): Array<{ name: string; grade: number }> {
  const parts = stageParts(schoolRecord?.schoolstage);
  const grades = [
    ...new Set(
      keptTextbooks
        .filter((t) => parts.includes(toInt(t?.schoolstage) as number))
        .map((t) => toInt(t?.grade))
        .filter((g): g is number => g !== undefined),
    ),
  ].sort((a, b) => a - b);
  const covered = new Set(classrooms.filter(isAdminClass).map((c) => c.grade));
  return grades.filter((g) => !covered.has(g)).map((grade) => ({ name: "1", grade }));
}

function distinctBooks(textbooks: readonly Textbook[]): BookRecord[] {
  const seen = new Set<unknown>();
  const out: BookRecord[] = [];
  for (const t of textbooks) {
    const b = t?.bookInfo;
    if (!b || typeof b !== "object" || seen.has(idKey(b.id))) continue;
    seen.add(idKey(b.id));
    out.push(b);
  }
  return out;
}

type LoginSuccess = ActionOfType<typeof ActionTypes.LOGIN_SUCCESS>;

async function initialLoad(action: LoginSuccess, { state, signal }: ServeContext): Promise<AppAction[]> {
  const early = earlyReadsOf.get(action);
  try {
    return await loadSchoolContext(action, state, { signal, early });
  } finally {
    early?.end();
  }
}

async function loadSchoolContext(action: LoginSuccess, state: AppState, options: CallOptions): Promise<AppAction[]> {
  const signal = options.signal!;
  const { user, token }: Parameters<typeof loginSuccess>[0] = action.param ?? {};
  const info: SchoolRecord = user?.schoolInfo ?? {};
  const headers = chainHeaders(info);
  const [{ schools, textbooks: allTextbooks }] = await Promise.all([
    getSchoolDirectory(info, headers, options),
    loadNameTables(),
  ]);
  const entry = schools.find((s) => s && sameId(s.id, user.school));
  if (!entry) throw new Error(`the school directory does not list school ${user.school}`);
  const books = distinctBooks(allTextbooks);

  const answer = await getSchools(schoolQuery(user.school, info, schoolServerOf(entry)), state, headers, options);
  signal.throwIfAborted();
  // the query asks for every list, so the record holds each as the server sent it
  const school = answer[0] as Required<SchoolWithLists> | undefined;
  if (!school || typeof school !== "object")
    throw new Error(`the school server answered no record of school ${user.school}`);

  const serverInfo = entry.storageInfo?.serverInfo ?? {};
  if (serverInfo.cloudRes) AppGlobals.cloudRes = String(serverInfo.cloudRes);
  const ip = serverInfo.server_ip;
  const port = entry.storageInfo?.port;
  const bothKnown = ip !== undefined && ip !== null && ip !== "" && port !== undefined && port !== null && port !== "";
  if (bothKnown) AppGlobals.schoolHost = hostBase(`${ip}:${port}`);

  const textBooks = allTextbooks.filter(
    (t) => t?.bookInfo && typeof t.bookInfo === "object" && toInt(t.bookInfo.type) === 1,
  );
  let classrooms = toList(school.classrooms);
  const out: AppAction[] = [];
  // the topic client makes it wss:// where the hosts use https
  out.push(startStream(`ws://${ip}:${port}`));
  if (toInt(school.type) === 1) {
    classrooms = classrooms.map((c) =>
      c && typeof c === "object" ? { ...c, grade: getGradeId(c.inschoolyear, c.schoolstage) } : c,
    );
    const missing = missingClassrooms(school, textBooks, classrooms);
    if (missing.length) out.push(saveClassroom(missing));
  }
  const schoolId = user.school;
  out.push(
    receivedSchools(schools),
    receivedSchoolConfigInfo(school.teachBookCheckConfig),
    receivedCourse(school.courses),
    receivedClassrooms(classrooms),
    receivedTeacherAssign(school.assigns),
    receivedSchoolTeachers({ schoolId, users: school.teachers }),
    receivedSchoolStudents({ schoolId, users: school.students }),
    receivedSchoolAdmins({ schoolId, users: school.admins }),
    receivedSchoolUserClassrooms({ schoolId, users: school.userClassrooms }),
    receivedTextbooks({ textBooks, courseList: school.courses, schoolInfo: entry, schools }),
    receivedBooks(books),
    setCloudInfo({ cloudMain: AppGlobals.cloudMain, cloudRes: AppGlobals.cloudRes }),
    setCurrentUser({ token, user, textBooks, teacherAssign: school.assigns, schools }),
  );
  return out;
}

/**
 * LOGIN_SUCCESS: loads the school context and ends with SET_CURRENT_USER.
 * A failure is reported as SHOW_MODAL and then LOG_IN_FAIL, so that the
 * log-in page stops waiting and the parent can try again.
 */
export const getInitLoginData: AppEpic = serve(ActionTypes.LOGIN_SUCCESS, initialLoad, {
  onError: (err) => {
    log.warn("initial load after log-in failed", err);
    return [showModal(err), loginFail(isNetworkError(err) ? LOGIN_NETWORK_FAILED : INIT_LOAD_FAILED, err)];
  },
});

export const logout: AppEpic = serve(ActionTypes.LOG_OUT, () => {
  setAuthorizationToken();
  return null;
});
