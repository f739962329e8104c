// The known schools and departments, each with the lists of its school context.
import { idKey } from "../../utils/ids";
import { toInt } from "../../utils/toInt";
import { ActionTypes } from "../ActionTypes";
import type { ClassroomAction } from "../classroom/ClassroomActions";
import type { ClassroomListAction } from "../classroom/ClassroomListActions";
import type { CourseAction } from "../course/CourseActions";
import type { SchoolAction } from "./SchoolActions";
import type { SchoolConfigAction } from "../schoolConfig/SchoolConfigActions";
import type { TeacherAssignAction } from "../teacherAssign/TeacherAssignActions";
import type { UserInfoAction } from "../userInfo/UserInfoActions";
import type { UserAction } from "../auth/UserActions";
import type { UserRoleAction } from "../userRole/UserRoleActions";
import type { ClassroomRecord, UserClassroom } from "../classroom/ClassroomRecords";
import type { Course } from "../course/CourseRecords";
import type { Id, SchoolRecord } from "../kit/records";
import type { SchoolConfig } from "../schoolConfig/SchoolConfigRecords";
import type { TeacherAssign } from "../teacherAssign/TeacherAssignRecords";
import type { UserRoleEntry } from "../userRole/UserRoleRecords";
import type { SchoolUser } from "../users/UsersRecords";
import type { SchoolEntry } from "./SchoolRecords";
import { removeById, setFlag, toList } from "../kit/sliceHelpers";
import {
  completeSchoolRecord,
  mergeNormalized,
  normalizeClassroom,
  normalizeCourse,
  normalizeTeacherAssign,
} from "./SchoolNormalizers";
import { isRecord } from "../../utils/isRecord";

type Rec = Record<string, unknown>;

/**
 * Frozen at both levels, so a stray write cannot alter the shared default; state receives copies
 * of it, not this object. Its top-level keys also serve `parseSchoolConfig` as the marks by which
 * an already parsed configuration is recognised, so adding or renaming a key changes what is
 * accepted there.
 */
export const defaultSchoolConfig: Readonly<SchoolConfig> = Object.freeze({
  roleWeight: Object.freeze({ prepare: 50, subject: 30, researcher: 20 }),
  teacherTeachBook: Object.freeze({ design: 20, hour: 60, reflection: 20 }),
  groupTeachBook: Object.freeze({ design: 30, hour: 70, reflection: 0 }),
  batchScore: Object.freeze({ prepare: 1, subject: 1, researcher: 1 }),
  pressInterval: 4,
  defaultScore: 60,
});

/**
 * The three flags belong to the slice, not to a single list: saving a course and saving a
 * classroom raise the same `isSaving`, and the first answer lowers it. `currentSchool` stays 0
 * until a login brings a school, and the save, delete and configuration answers are applied to the
 * school it names.
 */
export interface SchoolState {
  isLoading: boolean;
  isSaving: boolean;
  isDeleting: boolean;
  /** Id of the user's school. */
  currentSchool: Id;
  schools: SchoolEntry[];
}

/** The actions of the domains whose records the school slice keeps. */
export type SchoolSliceAction =
  | SchoolAction
  | ClassroomAction
  | ClassroomListAction
  | CourseAction
  | TeacherAssignAction
  | SchoolConfigAction
  | UserInfoAction
  | UserRoleAction
  | UserAction;

const initialState = (): SchoolState => ({
  isLoading: false,
  isSaving: false,
  isDeleting: false,
  currentSchool: 0,
  schools: [],
});

/**
 * A JSON round trip gives a deep, unfrozen copy that shares nothing with its source. It suits
 * plain JSON data only: functions and undefined fields would be lost.
 */
const copyJson = <T>(v: T): T => JSON.parse(JSON.stringify(v));

/**
 * The scoring configuration from configuration rows: the JSON text in `config`
 * of the first row. A configuration already parsed (the config epic delivers
 * one) is taken as it is. Anything unreadable gives the default.
 */
export function parseSchoolConfig(param: unknown): SchoolConfig {
  // Rows after the first are ignored, and an empty array leaves `row` undefined, which ends in the
  // default.
  const row = Array.isArray(param) ? param[0] : param;
  if (isRecord(row)) {
    // The mere presence of `config` decides the path: with `config: null` the row's other keys are
    // not looked at and the default is returned.
    if ("config" in row) {
      let config: unknown = row.config;
      if (typeof config === "string") {
        try {
          config = JSON.parse(config);
        } catch {
          // Text that does not parse falls through to the default instead of throwing inside the
          // reducer. Text such as `5` parses but is no record, so it ends there too.
          config = undefined;
        }
      }
      // The configuration is taken whole, without filling gaps from the default: the text
      // `{"pressInterval":5}` yields an object with that one key.
      if (isRecord(config)) return copyJson(config) as SchoolConfig;
    } else if (Object.keys(defaultSchoolConfig).some((k) => k in row)) {
      // One known key at the top level is enough for the row to count as the configuration itself.
      return copyJson(row) as SchoolConfig;
    }
  }
  return copyJson(defaultSchoolConfig) as SchoolConfig;
}

/** The state with one school replaced by `change(school)`; the same state when the school is not held. */
function withSchool(state: SchoolState, schoolId: unknown, change: (school: SchoolEntry) => SchoolEntry): SchoolState {
  const key = idKey(schoolId);
  // An empty key stands for no id and must not match, or a change without a school id could land
  // on a held school whose own id has an empty key.
  const at = key === "" ? -1 : state.schools.findIndex((s) => idKey(s.id) === key);
  if (at < 0) return state;
  // Copying the array and replacing one slot leaves the other schools the same objects, so readers
  // comparing by reference see just this school change.
  const schools = state.schools.slice();
  schools[at] = change(schools[at]);
  return { ...state, schools };
}

/**
 * Records grouped by the school they name (`field`), each group applied to
 * its school by `apply`. Records of schools not held are dropped; when no
 * group finds its school the state stays as it is.
 */
function mergeGrouped<R extends object>(
  state: SchoolState,
  records: unknown,
  field: keyof R & string,
  apply: (school: SchoolEntry, group: R[]) => SchoolEntry,
): SchoolState {
  const groups = new Map<string, R[]>();
  for (const rec of toList(records)) {
    if (!isRecord(rec)) continue;
    // Records naming schools 3, 5, 3 make two groups, and school 3 gets both its records in one
    // `apply`, in arrival order. Records whose key is empty form a group as well, which
    // `withSchool` then drops.
    const key = idKey(rec[field]);
    let group = groups.get(key);
    if (!group) groups.set(key, (group = []));
    group.push(rec as R);
  }
  let next = state;
  // Each group is applied to the result of the one before, so changes to several schools add up.
  // `withSchool` passes the key through `idKey` again, so `idKey` must return its own results
  // unchanged.
  for (const [key, group] of groups) next = withSchool(next, key, (school) => apply(school, group));
  return next;
}

const idsOf = (users: readonly SchoolUser[]): Id[] => users.filter(isRecord).map((u) => u.id as Id);

/** The school's `students` for which the membership rows hold no open row. */
function studentsNotInClassroom(students: readonly Id[], rows: readonly UserClassroom[]): Id[] {
  // One open row in whichever classroom is enough: a student with an ended row in classroom 1 and
  // an open row in classroom 2 is not listed.
  const inClass = new Set<string>();
  for (const r of rows) if (isOpenRow(r)) inClass.add(idKey(r.user_id));
  return students.filter((id) => !inClass.has(idKey(id)));
}

// A membership row with `eTime` set has ended.
const isOpenRow = (row: UserClassroom): boolean => row.eTime === undefined || row.eTime === null || row.eTime === "";

/**
 * Works in three steps: the received rows are merged into the school's `userClassroom`, the
 * classrooms named by those rows get their `students` rebuilt, and `notInClassroomStudents` is
 * derived from the merged rows. The merge has to come before the last step, which relies on rows
 * from earlier messages too.
 */
function receivedUserClassrooms(
  state: SchoolState,
  param: { schoolId?: unknown; users?: UserClassroom[] } | undefined,
): SchoolState {
  const rows = toList(param?.users).filter(isRecord);
  return withSchool(state, param?.schoolId, (school) => {
    // The separator keeps the two ids apart: without it classroom 1 with user 23 and classroom 12
    // with user 3 would share the key "123".
    const rowKey = (r: UserClassroom) => `${idKey(r.classroom_id)}\u0000${idKey(r.user_id)}`;
    const userClassroom: UserClassroom[] = Array.isArray(school.userClassroom) ? school.userClassroom.slice() : [];
    const index = new Map<string, number>();
    userClassroom.forEach((r, i) => {
      // Should the held rows contain a pair twice, the first one is indexed and takes the updates.
      if (!index.has(rowKey(r))) index.set(rowKey(r), i);
    });
    const byClassroom = new Map<string, UserClassroom[]>();
    for (const row of rows) {
      const key = rowKey(row);
      const at = index.get(key);
      if (at === undefined) {
        // The length before the push is the position the new row will get, so a second row for the
        // same pair in this message merges into it.
        index.set(key, userClassroom.length);
        userClassroom.push(row);
      } else {
        // Received fields win and absent ones keep their held value. A row therefore reopens an
        // ended membership only if it carries an empty `eTime` explicitly; leaving the field out
        // keeps the old end.
        userClassroom[at] = { ...userClassroom[at], ...row };
      }
      const c = idKey(row.classroom_id);
      let group = byClassroom.get(c);
      if (!group) byClassroom.set(c, (group = []));
      group.push(row);
    }
    const classrooms = (Array.isArray(school.classrooms) ? school.classrooms : []).map((classroom) => {
      const group = byClassroom.get(idKey(classroom.id));
      // A classroom not named in the message keeps its students and its identity.
      if (!group) return classroom;
      const students: Id[] = [];
      const seen = new Set<string>();
      for (const row of group) {
        // The message counts as the full membership of each classroom it names, so the list is
        // replaced, not extended. With students 5 and 6 held, rows for 5 (ended), 6 and 7 (both
        // open) give 6 and 7.
        if (!isOpenRow(row) || seen.has(idKey(row.user_id))) continue;
        seen.add(idKey(row.user_id));
        students.push(row.user_id as Id);
      }
      return { ...classroom, students };
    });
    // Uses the students held at this moment, so the school's student list has to be in place
    // before the membership rows arrive.
    const notInClassroomStudents = studentsNotInClassroom(
      Array.isArray(school.students) ? school.students : [],
      userClassroom,
    );
    return { ...school, userClassroom, classrooms, notInClassroomStudents };
  });
}

function receivedSchools(state: SchoolState, param: unknown): SchoolState {
  const held = new Set(state.schools.map((s) => idKey(s.id)));
  const added: SchoolEntry[] = [];
  for (const rec of toList(param)) {
    if (!isRecord(rec)) continue;
    const key = idKey(rec.id);
    // A school already held is left untouched, since replacing it would discard the lists gathered
    // in its entry since. Within one message the first record of an id wins.
    if (held.has(key)) continue;
    held.add(key);
    added.push(completeSchoolRecord(rec as SchoolRecord));
  }
  return added.length === 0 ? state : { ...state, schools: [...state.schools, ...added] };
}

/** Applies a user list of one school to one of its id lists. */
function schoolUserList(
  state: SchoolState,
  param: { schoolId?: unknown; users?: unknown } | undefined,
  apply: (school: SchoolEntry, users: SchoolUser[]) => SchoolEntry,
): SchoolState {
  // Without a user array nothing changes, whereas an empty array is applied and empties the lists
  // concerned.
  if (!param || !Array.isArray(param.users)) return state;
  const users: SchoolUser[] = param.users.filter(isRecord);
  return withSchool(state, param.schoolId, (school) => apply(school, users));
}

/**
 * Roles keep the order in which the teachers bring them, and the first copy of an id wins:
 * teachers with roles 1, 2 and 2, 3 give 1, 2, 3.
 */
function distinctRoles(teachers: readonly SchoolUser[]): SchoolEntry["userRoles"] {
  const seen = new Set<string>();
  const out: SchoolEntry["userRoles"] = [];
  for (const t of teachers) {
    if (!Array.isArray(t.roles)) continue;
    for (const role of t.roles) {
      if (!isRecord(role)) continue;
      const key = idKey(role.id);
      if (seen.has(key)) continue;
      seen.add(key);
      out.push(role);
    }
  }
  return out;
}

/**
 * Held ids keep their place and new ones follow: held 1, 2 with users 2, 3, 3 gives 1, 2, 3. Users
 * without an id are skipped.
 */
function appendIds(held: readonly Id[] | undefined, users: unknown): Id[] {
  const out = Array.isArray(held) ? held.slice() : [];
  const seen = new Set(out.map(idKey));
  for (const u of toList(users)) {
    if (!isRecord(u) || u.id === undefined || seen.has(idKey(u.id))) continue;
    seen.add(idKey(u.id));
    out.push(u.id as Id);
  }
  return out;
}

function dropIds(held: readonly Id[] | undefined, removed: Set<string>): Id[] {
  return (Array.isArray(held) ? held : []).filter((id) => !removed.has(idKey(id)));
}

type SchoolListKey = "classrooms" | "courseList" | "teacherAssign" | "userRoles";

/**
 * One list of records each school holds: received records go to the
 * schools they name in `school`, saved ones merge into the current school and
 * deleted ones leave it, each normalised as the list keeps them.
 */
interface SchoolList<K extends SchoolListKey, R extends { id?: unknown }> {
  list: K;
  normalize: (record: R) => SchoolEntry[K][number];
  /** the field that names a received record's school; without it the list is not received in groups */
  school?: keyof R & string;
  received?: SchoolSliceAction["type"];
  saveSuccess: SchoolSliceAction["type"];
  removeSuccess: SchoolSliceAction["type"];
}

/**
 * Returns its argument unchanged; it exists for the type check, tying each `normalize` to the
 * records of its own list.
 */
const schoolList = <K extends SchoolListKey, R extends { id?: unknown }>(spec: SchoolList<K, R>) => spec;

const SCHOOL_LISTS = [
  schoolList<"classrooms", ClassroomRecord>({
    list: "classrooms",
    normalize: normalizeClassroom,
    school: "school",
    received: ActionTypes.RECEIVED_CLASSROOMS,
    saveSuccess: ActionTypes.SAVE_CLASSROOM_SUCCESS,
    removeSuccess: ActionTypes.DELETE_CLASSROOM_SUCCESS,
  }),
  schoolList<"courseList", Course>({
    list: "courseList",
    normalize: normalizeCourse,
    school: "school",
    received: ActionTypes.RECEIVED_COURSE,
    saveSuccess: ActionTypes.SAVE_COURSE_SUCCESS,
    removeSuccess: ActionTypes.DELETE_COURSE_SUCCESS,
  }),
  schoolList<"teacherAssign", TeacherAssign>({
    list: "teacherAssign",
    normalize: normalizeTeacherAssign,
    school: "school_id",
    received: ActionTypes.RECEIVED_TEACHER_ASSIGN,
    saveSuccess: ActionTypes.SAVE_TEACHER_ASSIGN_SUCCESS,
    removeSuccess: ActionTypes.DELETE_TEACHER_ASSIGN_SUCCESS,
  }),
  schoolList<"userRoles", UserRoleEntry>({
    list: "userRoles",
    // Roles are kept as they come. With neither `school` nor `received` set, this list is filled
    // from the teachers' roles when the teacher list arrives.
    normalize: (r) => r,
    saveSuccess: ActionTypes.SAVE_USER_ROLE_SUCCESS,
    removeSuccess: ActionTypes.DELETE_USER_ROLE_SUCCESS,
  }),
];

/** The school lists' action types, each with what it does to the slice. */
const listServing = new Map<string, (state: SchoolState, param: unknown) => SchoolState>();
// Runs once at module load. The cast is needed because the entries have different record types;
// each closure keeps its own `l`, so a list's records meet only its own `normalize`.
for (const l of SCHOOL_LISTS as SchoolList<SchoolListKey, Rec>[]) {
  const held = (school: SchoolEntry) => school[l.list] as Rec[];
  const merge = (school: SchoolEntry, records: Rec[]): SchoolEntry => ({
    ...school,
    [l.list]: mergeNormalized(held(school), records, l.normalize as (r: Rec) => Rec),
  });
  if (l.received && l.school) {
    // The constant keeps the narrowed type inside the callback, where the check on `l.school`
    // would not carry over.
    const field = l.school;
    listServing.set(l.received, (state, param) => mergeGrouped<Rec>(state, param, field, merge));
  }
  listServing.set(l.saveSuccess, (state, param) => saveToCurrent(state, param, merge));
  listServing.set(l.removeSuccess, (state, param) =>
    deleteFromCurrent(state, (school) => ({
      ...school,
      [l.list]: removeById(held(school), param as Parameters<typeof removeById>[1]),
    })),
  );
}

export function SchoolReducer(state: SchoolState = initialState(), action: SchoolSliceAction): SchoolState {
  // List actions are answered here, so the switch below holds only the starts of their saves and
  // deletes. An action type registered in the map never reaches a case of the same type.
  const list = listServing.get(action.type);
  if (list) return list(state, "param" in action ? action.param : undefined);
  switch (action.type) {
    case ActionTypes.GET_SCHOOL_USER_INFO:
      return setFlag(state, "isLoading", true);
    case ActionTypes.SCHOOL_USERINFO_BE_READY:
      return setFlag(state, "isLoading", false);
    case ActionTypes.LOGIN_SUCCESS: {
      const school = action.param?.user?.school;
      return school === undefined || school === state.currentSchool ? state : { ...state, currentSchool: school };
    }
    case ActionTypes.RECEIVED_SCHOOLS:
      return receivedSchools(state, action.param);
    case ActionTypes.RECEIVED_SCHOOL_CONFIG:
      // The action's school is not consulted: the configuration goes to the current school and is
      // dropped unless login has set that school and its record is held.
      return withSchool(state, state.currentSchool, (school) => ({
        ...school,
        schoolConfig: parseSchoolConfig(action.param),
      }));
    case ActionTypes.SAVE_SCHOOL_CONFIG_SUCCESS:
      // The flag is lowered before the school is looked up, so saving ends even when the current
      // school is not held.
      return withSchool(setFlag(state, "isSaving", false), state.currentSchool, (school) => ({
        ...school,
        schoolConfig: parseSchoolConfig(action.param),
      }));
    case ActionTypes.RECEIVED_SCHOOL_USER_INFO:
      // Both lists are replaced from one user list: type 1 goes to teachers, type 2 to students,
      // and users of another type to neither.
      return schoolUserList(state, action.param, (school, users) => ({
        ...school,
        teachers: idsOf(users.filter((u) => toInt(u.type) === 1)),
        students: idsOf(users.filter((u) => toInt(u.type) === 2)),
      }));
    case ActionTypes.RECEIVED_SCHOOL_TEACHERS:
      // The roles are rebuilt along with the teachers, so a held role that none of these teachers
      // carries disappears.
      return schoolUserList(state, action.param, (school, users) => ({
        ...school,
        teachers: idsOf(users),
        userRoles: distinctRoles(users),
      }));
    case ActionTypes.RECEIVED_SCHOOL_STUDENTS:
      return schoolUserList(state, action.param, (school, users) => ({ ...school, students: idsOf(users) }));
    case ActionTypes.RECEIVED_SCHOOL_ADMINS:
      return schoolUserList(state, action.param, (school, users) => ({ ...school, admins: idsOf(users) }));
    case ActionTypes.SAVE_USER_INFO_SUCCESS: {
      const { param } = action;
      return withSchool(setFlag(state, "isSaving", false), state.currentSchool, (school) => ({
        ...school,
        teachers: appendIds(school.teachers, param?.teachers),
        students: appendIds(school.students, param?.students),
      }));
    }
    case ActionTypes.DELETE_USER_INFO_SUCCESS: {
      // The parameter may mix user records and bare ids; both are reduced to id keys.
      const removed = new Set(toList<unknown>(action.param).map((u) => idKey(isRecord(u) ? u.id : u)));
      // A record without an id can yield the empty key, which must not remove held entries that
      // have an empty key themselves.
      removed.delete("");
      return withSchool(setFlag(state, "isDeleting", false), state.currentSchool, (school) => ({
        ...school,
        teachers: dropIds(school.teachers, removed),
        students: dropIds(school.students, removed),
      }));
    }
    case ActionTypes.SAVE_SCHOOL_CONFIG:
    case ActionTypes.SAVE_USER_INFO:
    case ActionTypes.SAVE_CLASSROOM:
    case ActionTypes.SAVE_COURSE:
    case ActionTypes.SAVE_TEACHER_ASSIGN:
    case ActionTypes.SAVE_USER_ROLE:
      return setFlag(state, "isSaving", true);
    case ActionTypes.DELETE_USER_INFO:
    case ActionTypes.DELETE_CLASSROOM:
    case ActionTypes.DELETE_COURSE:
    case ActionTypes.DELETE_TEACHER_ASSIGN:
    case ActionTypes.DELETE_USER_ROLE:
      return setFlag(state, "isDeleting", true);
    case ActionTypes.RECEIVED_SCHOOL_USER_CLASSROOMS:
      return receivedUserClassrooms(state, action.param);
    case ActionTypes.RECEIVED_OLD_SCHOOL_DATA:
      // Nothing new arrived; a renewed state tells the readers the lists are ready.
      return { ...state, schools: state.schools.slice() };
    default:
      return state;
  }
}

/** A save answered: the saved records (records only) applied to the current school. */
function saveToCurrent<R>(
  state: SchoolState,
  param: unknown,
  apply: (school: SchoolEntry, records: R[]) => SchoolEntry,
): SchoolState {
  // The saved records go to the current school whatever school they name themselves, unlike
  // received ones, which are grouped by that field.
  const records = toList(param).filter(isRecord) as R[];
  return withSchool(setFlag(state, "isSaving", false), state.currentSchool, (school) => apply(school, records));
}

/** A delete answered: `apply` removes the records from the current school. */
function deleteFromCurrent(state: SchoolState, apply: (school: SchoolEntry) => SchoolEntry): SchoolState {
  return withSchool(setFlag(state, "isDeleting", false), state.currentSchool, apply);
}
