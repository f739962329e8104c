// The signed-in state. Besides computing the slice, this reducer installs the
// authorisation headers and keeps the session token; both go on LOG_OUT.
import { AppGlobals } from "../../runtime/AppGlobals";
import { StorageKeys } from "../../runtime/LocalStore";
import { forgetRecord, keepRecord } from "../../runtime/recordStore";
import { findGrade } from "../../constants/GradeTable";
import { findSubject } from "../../constants/nameTables";
import { log } from "../../platform/log";
import { setAuthorizationToken } from "../../rest/commonHeaders";
import { isUnsetOrZero, sameId } from "../../utils/ids";
import { makeSchoolConfig, stageParts } from "../../utils/SchoolUtils";
import { toInt } from "../../utils/toInt";
import { ActionTypes } from "../ActionTypes";
import type { LoginFailure, UserAction } from "./UserActions";
import type { UserInfoAction } from "../userInfo/UserInfoActions";
import type { Child, SchoolRecord, UserRecord } from "../kit/records";
import type { TeacherAssign } from "../teacherAssign/TeacherAssignRecords";
import type { Textbook } from "../textbook/TextbookRecords";
import type { CompletedUser, CurrentUser, GradeSubject, UserRole } from "./AuthRecords";
import { toList } from "../kit/sliceHelpers";
import { isRecord } from "../../utils/isRecord";

/** How a save with a ticket was answered: saved, or (a password change) refused with the text to show. */
export interface SaveAnswer {
  refused?: string;
}

export interface AuthState {
  isLoginSuccess: boolean;
  isLogging: boolean;
  isAuthenticated: boolean;
  isSaving: boolean;
  passwordErrorInfo: string;
  /** the answers of the saves sent with a ticket, by ticket */
  saveAnswers: Readonly<Record<number, SaveAnswer>>;
  user: CurrentUser;
  /** the child the parent screens show; an empty record when the user has none */
  activeChild: Child;
  error?: LoginFailure;
}

const initialState = (): AuthState => ({
  isLoginSuccess: false,
  isLogging: false,
  isAuthenticated: false,
  isSaving: true,
  passwordErrorInfo: "",
  saveAnswers: {},
  user: { children: [] },
  activeChild: {},
});

// The token lives for this run only, in memory: a copy in the page's storage
// could be read by any script of the page, and nothing reads it back.
let sessionToken: string | undefined;

/** The token of the signed-in session, if any. */
export function getSessionToken(): string | undefined {
  return sessionToken;
}

const PASSWORD_REFUSED = "修改密码失败";

const gradeName = (id: number) => findGrade(id)?.name ?? "未知年级";
const subjectName = (id: number) => findSubject(id)?.name ?? "未知学科";

function distinctSorted(values: Iterable<number | undefined>): number[] {
  const set = new Set<number>();
  for (const v of values) if (v !== undefined) set.add(v);
  return [...set].sort((a, b) => a - b);
}

/** The grades and subjects of the textbooks a user answers for. */
function makeGradeSubject(textbooks: readonly Textbook[]): GradeSubject {
  const rows = textbooks.map((t) => ({ grade: toInt(t.grade), subject: toInt(t.subject) }));
  const grades = distinctSorted(rows.map((r) => r.grade)).map((g) => ({
    id: g,
    name: gradeName(g),
    subjects: distinctSorted(rows.filter((r) => r.grade === g).map((r) => r.subject)).map((s) => ({
      id: s,
      name: subjectName(s),
    })),
  }));
  const subjects = distinctSorted(rows.map((r) => r.subject)).map((s) => ({
    id: s,
    name: subjectName(s),
    grades: distinctSorted(rows.filter((r) => r.subject === s).map((r) => r.grade)).map((g) => ({
      id: g,
      name: gradeName(g),
    })),
  }));
  return { grades, subjects };
}

/** The role flags of a user at its school, from its roles and the school's assignment rows. */
function makeUserRole(
  user: UserRecord,
  school: SchoolRecord | undefined,
  teacherAssign: readonly TeacherAssign[],
  textBooks: readonly Textbook[],
): UserRole {
  const type = toInt(user.type);
  const roles = (Array.isArray(user.roles) ? user.roles : []).map(toInt);
  const own = teacherAssign.filter((r) => isRecord(r) && sameId(r.user_id, user.id));
  const gradeRows = type === 4 ? [] : own.filter((r) => !isUnsetOrZero(r.grade_id) && isUnsetOrZero(r.classroom_id));
  const subjectRows = type === 4 ? [] : own.filter((r) => toInt(r.grade_id) === 0 && toInt(r.classroom_id) === 0);
  // A parent account answers for nothing, whatever its record says.
  const parent = type === 4;
  const admin = !parent && (roles.includes(1) || type === 0);
  const dean = !parent && (roles.includes(5) || type === 0);
  const researcherLeader = !parent && roles.includes(7);
  const gradeLeader = gradeRows.length > 0;
  const subjectLeader = subjectRows.length > 0;

  const parts = stageParts(school?.schoolstage);
  const inStage = (t: Textbook) => {
    const s = toInt(t.schoolstage);
    return s !== undefined && parts.includes(s);
  };
  const subjectIds = subjectRows.map((r) => toInt(r.subject_id));
  let responsible: Textbook[];
  if (toInt(school?.type) === 1 && (dean || researcherLeader || (gradeLeader && subjectLeader))) {
    responsible = textBooks.filter(inStage);
  } else if (gradeLeader) {
    responsible = textBooks.filter((t) =>
      gradeRows.some((r) => toInt(r.grade_id) === toInt(t.grade) && toInt(r.subject_id) === toInt(t.subject)),
    );
  } else if (subjectLeader) {
    responsible = textBooks.filter((t) => inStage(t) && subjectIds.includes(toInt(t.subject)));
  } else {
    responsible = [];
  }

  return {
    teacher: type === 1,
    admin,
    dean,
    researcherLeader,
    gradeLeader,
    subjectLeader,
    researcher: researcherLeader || gradeLeader || subjectLeader,
    gradeLeaderRoles: gradeRows.map((r) => ({ grade: r.grade_id, subject: r.subject_id })),
    subjectLeaderRoles: subjectRows.map((r) => r.subject_id),
    gradeSubject: makeGradeSubject(responsible),
  };
}

// The fields the screens show as text.
const TEXT_FIELDS = ["name", "realname", "tel", "email", "signature", "image", "birth"] as const;

/**
 * The user with its text fields as text: a number becomes its text, and
 * anything else a server put there (a record, a list) is left out, so that
 * one bad field cannot take down the page that shows it.
 */
function withProfileTexts<T extends UserRecord>(user: T): T {
  let out: T | undefined;
  for (const field of TEXT_FIELDS) {
    const value: unknown = user[field];
    if (value === undefined || typeof value === "string") continue;
    out ??= { ...user };
    if (typeof value === "number" && Number.isFinite(value)) out[field] = String(value);
    else delete out[field];
  }
  return out ?? user;
}

/** What SET_CURRENT_USER brings, as it came: only records count. */
interface CurrentUserParts {
  user?: unknown;
  schools?: unknown;
  textBooks?: unknown;
  teacherAssign?: unknown;
}

const recordsOf = <T>(list: unknown): T[] => toList(list).filter(isRecord) as T[];

/** The current user completed with its school, department and role flags. A new record. */
function completeCurrentUser(param: CurrentUserParts): CompletedUser {
  const user: UserRecord = isRecord(param.user) ? withProfileTexts(param.user) : {};
  const schools = recordsOf<SchoolRecord>(param.schools);
  const textBooks = recordsOf<Textbook>(param.textBooks);
  const teacherAssign = recordsOf<TeacherAssign>(param.teacherAssign);

  const found = schools.find((s) => sameId(s.id, user.school));
  // The directory should hold the school; without it the log-in answer's record stands.
  const school: SchoolRecord = { ...(found ?? (isRecord(user.schoolInfo) ? user.schoolInfo : {})) };
  makeSchoolConfig(school);
  const deptRecord = schools.find((s) => sameId(s.id, school.parent));
  const dept: SchoolRecord = deptRecord ? { ...deptRecord } : school;

  return {
    ...user,
    children: Array.isArray(user.children) ? user.children : [],
    userRole: makeUserRole(user, school, teacherAssign, textBooks),
    schoolInfo: school,
    deptInfo: dept,
  };
}

function setCurrentUser(state: AuthState, param: (CurrentUserParts & { token?: string }) | undefined): AuthState {
  const user = completeCurrentUser(param ?? {});
  const token = param?.token;
  if (token) {
    try {
      setAuthorizationToken(token, user);
    } catch (err) {
      log.error("could not install the authorisation headers", err);
    }
    sessionToken = String(token);
  }
  const first = user.children[0];
  return { ...state, isLogging: false, isLoginSuccess: true, user, activeChild: isRecord(first) ? first : {} };
}

function mergeSavedUser(state: AuthState, param: unknown): AuthState {
  const saved = toList(param).find((r) => isRecord(r) && sameId(r.id, state.user?.id));
  return saved
    ? { ...state, isSaving: false, user: withProfileTexts({ ...state.user, ...saved }) }
    : { ...state, isSaving: false };
}

/** The answer recorded under the save's ticket, when it was sent with one. */
function answered(state: AuthState, ticket: number | undefined, answer: SaveAnswer): AuthState {
  return ticket === undefined ? state : { ...state, saveAnswers: { ...state.saveAnswers, [ticket]: answer } };
}

function withoutError(state: AuthState): AuthState {
  const { error: _gone, ...rest } = state;
  return rest;
}

export function AuthReducer(state: AuthState = initialState(), action: UserAction | UserInfoAction): AuthState {
  switch (action.type) {
    case ActionTypes.LOG_IN:
      return { ...withoutError(state), isLoginSuccess: false, isAuthenticated: false, isLogging: true };
    case ActionTypes.LOG_IN_FAIL:
      return { ...state, isLoginSuccess: false, isLogging: false, isAuthenticated: false, error: action.error };
    case ActionTypes.LOGIN_SUCCESS: {
      const user = action.param?.user;
      keepRecord(StorageKeys.user, user);
      const known = isRecord(user) && Object.keys(user).length > 0 && user.id !== undefined && user.id !== null;
      return {
        ...withoutError(state),
        isAuthenticated: known,
        user: isRecord(user) ? withProfileTexts(user) : { children: [] },
      };
    }
    case ActionTypes.SET_CURRENT_USER:
      return setCurrentUser(state, action.param);
    case ActionTypes.SAVE_TEACHER_INFO:
    case ActionTypes.SAVE_PARENT_INFO:
    case ActionTypes.SAVE_USER_PASSWORD:
      return { ...state, isSaving: true, passwordErrorInfo: "" };
    case ActionTypes.SAVE_TEACHER_INFO_SUCCESS:
      return mergeSavedUser(state, action.param);
    case ActionTypes.SAVE_PARENT_INFO_SUCCESS:
      return answered(mergeSavedUser(state, action.param), action.ticket, {});
    case ActionTypes.SAVE_USER_PASSWORD_SUCCESS: {
      const answer = action.param;
      if (isRecord(answer) && answer.success) return answered({ ...state, isSaving: false }, action.ticket, {});
      // A refusal must never read as success, also when the server gave no text.
      const text =
        isRecord(answer) && typeof answer.error === "string" && answer.error !== "" ? answer.error : PASSWORD_REFUSED;
      return answered({ ...state, isSaving: false, passwordErrorInfo: text }, action.ticket, { refused: text });
    }
    case ActionTypes.SET_CHILD: {
      const child = action.child;
      if (!isRecord(child) || child.id === state.activeChild?.id || sameId(child.id, state.activeChild?.id))
        return state;
      return { ...state, activeChild: child };
    }
    case ActionTypes.SET_CLOUD_INFO: {
      const data = action.data;
      if (isRecord(data)) {
        if (data.cloudMain !== undefined) AppGlobals.cloudMain = data.cloudMain;
        if (data.cloudRes !== undefined) AppGlobals.cloudRes = data.cloudRes;
      }
      return state;
    }
    case ActionTypes.LOG_OUT:
      sessionToken = undefined;
      // Also clears a token an earlier build kept in storage, and the
      // profile: on a shared phone the next parent finds nothing of this one.
      forgetRecord(StorageKeys.jwtToken);
      forgetRecord(StorageKeys.user);
      setAuthorizationToken();
      return { ...initialState(), isSaving: false };
    default:
      return state;
  }
}
