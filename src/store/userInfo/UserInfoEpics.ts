// A school's user lists (refreshed only where the `school` slice lacks them),
// users by id, and user saves; every request answered.
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import { receivedClassrooms, receivedSchoolUserClassrooms } from "../classroom/ClassroomListActions";
import { receivedTeacherAssign } from "../teacherAssign/TeacherAssignActions";
import {
  receivedOldSchoolData,
  receivedSchoolAdmins,
  receivedSchoolStudents,
  receivedSchoolTeachers,
  receivedUserInfo,
  saveParentInfoScuccess,
  saveStudentInfoSuccess,
  saveTeacherInfoSuccess,
  saveUserPasswordSuccess,
} from "./UserInfoActions";
import { type ActionOfType, type AppEpic, serve } from "../kit/epicHelpers";
import { toList } from "../kit/sliceHelpers";
import {
  flattenStudents,
  getSchoolUserLists,
  getUsers,
  savedParents,
  saveUsers,
  schoolUserQuery,
} from "./UserInfoService";
import { toInt } from "../../utils/toInt";
import type { Id, OneOrMany } from "../kit/records";
import type { SchoolUser } from "../users/UsersRecords";
import type { AppState } from "../rootReducer";
import type { SchoolWithLists } from "../school/SchoolInfoService";

/** The received lists of a school record, in the order the slices take them. */
function schoolListActions(lists: SchoolWithLists | undefined, schoolId: Id | undefined): AppAction[] {
  const out: AppAction[] = [];
  // Undefined when the server's answer has no such school; the caller then sends only the ready
  // action.
  if (!lists) return out;
  // Tests for presence, not length: an empty list is still handed on, and only a list the answer
  // lacks is skipped.
  if (lists.classrooms) out.push(receivedClassrooms(lists.classrooms));
  if (lists.assigns) out.push(receivedTeacherAssign(lists.assigns));
  if (lists.teachers) out.push(receivedSchoolTeachers({ schoolId, users: lists.teachers }));
  if (lists.students) out.push(receivedSchoolStudents({ schoolId, users: lists.students }));
  if (lists.userClassrooms) out.push(receivedSchoolUserClassrooms({ schoolId, users: lists.userClassrooms }));
  if (lists.admins) out.push(receivedSchoolAdmins({ schoolId, users: lists.admins }));
  return out;
}

/**
 * Closes every list request that does not throw, whether or not the server was asked.
 */
const beReady: AppAction = { type: ActionTypes.SCHOOL_USERINFO_BE_READY };

/**
 * GET_SCHOOL_USER_INFO: the lists the query asks for, ending with
 * SCHOOL_USERINFO_BE_READY. GET_USER_INFO: users by id, held ones first.
 */
export const getUserInfo: AppEpic = serve(
  [ActionTypes.GET_SCHOOL_USER_INFO, ActionTypes.GET_USER_INFO],
  async (action, { state, signal }) => {
    if (action.type === ActionTypes.GET_USER_INFO) {
      const users = await getUsers(action.param, state);
      // RECEIVED_USER_INFO is never sent with an empty list.
      return users.length ? receivedUserInfo(users) : null;
    }
    const schoolId = action.param?.school as Id | undefined;
    const { query, held } = schoolUserQuery(action.param, state);
    // Nothing to ask has two meanings: the slice holds all of it, which is announced with the
    // school's id, or the school is not held at all, and then only the ready action goes out.
    if (!query) return held && schoolId !== undefined ? [receivedOldSchoolData({ schoolId }), beReady] : [beReady];
    // If this throws, the return below is not reached and SCHOOL_USERINFO_BE_READY is not sent.
    const school = await getSchoolUserLists(query, schoolId, state, { signal });
    return [...schoolListActions(school, schoolId), beReady];
  },
);

/**
 * A type added here also needs its own case in savedUserActions, or its answer is treated as that
 * of a password change. `as const` keeps the literal types from which the action's type is picked.
 */
const SAVE_TYPES = [
  ActionTypes.SAVE_TEACHER_INFO,
  ActionTypes.SAVE_STUDENT_INFO,
  ActionTypes.SAVE_USER_PASSWORD,
  ActionTypes.SAVE_PARENT_INFO,
] as const;

/** The actions of a saved user action's answer, by the action's type. */
function savedUserActions(
  action: ActionOfType<(typeof SAVE_TYPES)[number]>,
  posted: unknown,
  answer: SchoolUser[],
  state: AppState,
): AppAction[] {
  switch (action.type) {
    case ActionTypes.SAVE_TEACHER_INFO:
      return [saveTeacherInfoSuccess(answer)];
    case ActionTypes.SAVE_PARENT_INFO: {
      const child = state?.auth?.activeChild?.id;
      // Only a record without a `student` gets the active child's id; one the server has set is
      // kept, and entries that are not objects pass unchanged.
      const records = answer.map((r) =>
        r && typeof r === "object" && r.student === undefined ? { ...r, student: child } : r,
      );
      // Hands the ticket back, so that the screen waiting for this save can recognize its answer.
      return [saveParentInfoScuccess(records, action.ticket)];
    }
    case ActionTypes.SAVE_STUDENT_INFO: {
      const out: AppAction[] = [];
      // One answer holds students and parents mixed. A student posted with two parents gives one
      // record of type 2 and two of type 4, hence two actions; a half without records sends none.
      const students = answer.filter((r) => r && toInt(r.type) === 2);
      if (students.length) out.push(saveStudentInfoSuccess(students));
      // The posted records supply the student of a parent whose answer has no `pivot`.
      const parents = savedParents(answer, toList<SchoolUser>(posted as OneOrMany<SchoolUser> | undefined));
      if (parents.length) out.push(saveParentInfoScuccess(parents));
      return out;
    }
    default:
      // The service always gives a list, and a password answer is its first entry; an empty list
      // gives undefined, which the action takes as a refusal without a text.
      return [saveUserPasswordSuccess(answer[0], action.ticket)];
  }
}

/** Teacher, student, parent and password saves on /api/users. */
export const saveUserInfo: AppEpic = serve(SAVE_TYPES, async (action, { current }) => {
  // Only student saves are reshaped, from nested parents to one flat list; `body` is also kept for
  // matching the answer.
  const body = action.type === ActionTypes.SAVE_STUDENT_INFO ? flattenStudents(action.param) : action.param;
  // a student save that holds no record has nothing to post
  if (Array.isArray(body) && body.length === 0) return null;
  const answer = await saveUsers(body);
  // `current()` is called once the answer is in, so the active child is read from the state it
  // gives then, not from `state` at the start.
  return savedUserActions(action, body, answer, current());
});
