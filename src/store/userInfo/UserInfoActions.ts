// Action creators of the school's user lists and of user saves.
import { ActionTypes } from "../ActionTypes";
import type { Id, Int, OneOrMany, Query } from "../kit/records";
import type { SchoolUser } from "../users/UsersRecords";

/** One school's user list as the school server gives it. */
export interface SchoolUserList {
  schoolId: Id | undefined;
  users: SchoolUser[];
}

/** A change of the parent's own profile: the user's id and the changed field. */
export interface ProfileChange {
  id: Id;
  realname?: string;
  email?: string;
  signature?: string;
  /** 1 for "女", 0 for "男" */
  sex?: Int;
  /** "YYYY-MM-DD" */
  birth?: string;
  image?: string;
  telVerify?: 1;
  tel?: string;
}

export interface PasswordChange {
  id: Id;
  newPassword: string;
  oldPassword: string;
  _type: "changePassword";
}

/** The answer of a password change; `error` is the text to show on refusal. */
export interface PasswordAnswer {
  success?: boolean;
  error?: string;
  [field: string]: unknown;
}

export const getSchoolUserInfo = (param: Query) => ({ type: ActionTypes.GET_SCHOOL_USER_INFO, param });
const receivedSchoolUserInfo = (param: SchoolUserList) => ({
  type: ActionTypes.RECEIVED_SCHOOL_USER_INFO,
  param,
});
const schoolUserInfoBeReady = () => ({ type: ActionTypes.SCHOOL_USERINFO_BE_READY });
export const receivedSchoolStudents = (param: SchoolUserList) => ({
  type: ActionTypes.RECEIVED_SCHOOL_STUDENTS,
  param,
});
export const receivedSchoolTeachers = (param: SchoolUserList) => ({
  type: ActionTypes.RECEIVED_SCHOOL_TEACHERS,
  param,
});
export const receivedSchoolAdmins = (param: SchoolUserList) => ({ type: ActionTypes.RECEIVED_SCHOOL_ADMINS, param });
/** Users by id (`param.id`, one id or several joined by ","). */
export const getUserInfo = (param: Query) => ({ type: ActionTypes.GET_USER_INFO, param });
export const receivedUserInfo = (list: SchoolUser[]) => ({ type: ActionTypes.RECEIVED_USER_INFO, param: list });
export const receivedOldSchoolData = (param: { schoolId: Id }) => ({
  type: ActionTypes.RECEIVED_OLD_SCHOOL_DATA,
  param,
});

const saveUserInfo = (param: OneOrMany<SchoolUser>) => ({ type: ActionTypes.SAVE_USER_INFO, param });
const saveUserInfoSuccess = (param: { students?: SchoolUser[]; teachers?: SchoolUser[] }) => ({
  type: ActionTypes.SAVE_USER_INFO_SUCCESS,
  param,
});
const deleteUserInfo = (param: OneOrMany<SchoolUser>) => ({ type: ActionTypes.DELETE_USER_INFO, param });
const deleteUserInfoSuccess = (param: OneOrMany<SchoolUser | Id>) => ({
  type: ActionTypes.DELETE_USER_INFO_SUCCESS,
  param,
});
/** Student records, each with an optional `parents` list (a parent may carry its child's id as `student`). */
export const saveStudentInfo = (param: OneOrMany<SchoolUser>) => ({ type: ActionTypes.SAVE_STUDENT_INFO, param });
export const saveStudentInfoSuccess = (list: SchoolUser[]) => ({
  type: ActionTypes.SAVE_STUDENT_INFO_SUCCESS,
  param: list,
});
export const saveTeacherInfo = (param: OneOrMany<SchoolUser>) => ({ type: ActionTypes.SAVE_TEACHER_INFO, param });
export const saveTeacherInfoSuccess = (list: SchoolUser[]) => ({
  type: ActionTypes.SAVE_TEACHER_INFO_SUCCESS,
  param: list,
});
/**
 * Names one save whose own answer a screen waits for: the save's answer
 * carries it back, so that another save's answer is never taken for it.
 */
export type SaveTicket = number;

let lastTicket = 0;
export const newSaveTicket = (): SaveTicket => ++lastTicket;

// an action without a ticket keeps its usual shape
const ticketed = (ticket: SaveTicket | undefined) => (ticket === undefined ? {} : { ticket });

export const saveParentInfo = (change: ProfileChange, ticket?: SaveTicket) => ({
  type: ActionTypes.SAVE_PARENT_INFO,
  param: change,
  ...ticketed(ticket),
});
/** Each saved parent record carries the id of its child as `student`. */
export const saveParentInfoScuccess = (list: SchoolUser[], ticket?: SaveTicket) => ({
  type: ActionTypes.SAVE_PARENT_INFO_SUCCESS,
  param: list,
  ...ticketed(ticket),
});
export const saveUserPassword = (change: PasswordChange, ticket?: SaveTicket) => ({
  type: ActionTypes.SAVE_USER_PASSWORD,
  param: change,
  ...ticketed(ticket),
});
/** `answer` is absent when the server answered nothing: a refusal without a text. */
export const saveUserPasswordSuccess = (answer: PasswordAnswer | undefined, ticket?: SaveTicket) => ({
  type: ActionTypes.SAVE_USER_PASSWORD_SUCCESS,
  param: answer,
  ...ticketed(ticket),
});
const getUserInfoLength = (param?: Query) => ({ type: ActionTypes.GET_USER_LENGTH, param });
const receivedInitUserInfo = (param?: unknown) => ({ type: ActionTypes.RECEIVED_INIT_USER_INFO, param });
const receivedUserInfoLength = (userLength: unknown) => ({ type: ActionTypes.RECEIVED_USER_LENGTH, userLength });
const isUserExists = (param?: Query) => ({ type: ActionTypes.GET_USER_EXISTS, param });
const receivedUserExists = (message: unknown) => ({ type: ActionTypes.RECEIVED_USER_EXISTS, message });

export type UserInfoAction = ReturnType<
  | typeof getSchoolUserInfo
  | typeof receivedSchoolUserInfo
  | typeof schoolUserInfoBeReady
  | typeof receivedSchoolStudents
  | typeof receivedSchoolTeachers
  | typeof receivedSchoolAdmins
  | typeof getUserInfo
  | typeof receivedUserInfo
  | typeof receivedOldSchoolData
  | typeof saveUserInfo
  | typeof saveUserInfoSuccess
  | typeof deleteUserInfo
  | typeof deleteUserInfoSuccess
  | typeof saveStudentInfo
  | typeof saveStudentInfoSuccess
  | typeof saveTeacherInfo
  | typeof saveTeacherInfoSuccess
  | typeof saveParentInfo
  | typeof saveParentInfoScuccess
  | typeof saveUserPassword
  | typeof saveUserPasswordSuccess
  | typeof getUserInfoLength
  | typeof receivedInitUserInfo
  | typeof receivedUserInfoLength
  | typeof isUserExists
  | typeof receivedUserExists
>;
