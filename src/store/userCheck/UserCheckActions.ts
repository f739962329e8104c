// Action creators of the new-user checks: the full names of new students or
// teachers verified by the school server before they are enrolled.
import { ActionTypes } from "../ActionTypes";
import type { Id, Int } from "../kit/records";
import type { SchoolUser } from "../users/UsersRecords";

/** A person to check: the name as typed, with whatever else the caller keeps. */
export interface NameToCheck {
  realname: string;
  [field: string]: unknown;
}

export interface NewUserCheck {
  /** 1 teachers, 2 students */
  type: 1 | 2;
  school: Id;
  /** the class new students join */
  classroom?: Id;
  grade?: Int;
  schoolstage?: Int;
  realnames: NameToCheck[];
}

export interface NewUserCheckOutcome {
  /** the people whose names the server refused */
  error?: NameToCheck[];
  /** the user records made for the people who passed */
  successUsers?: SchoolUser[];
}

export const checkNewUserInfo = (param: NewUserCheck) => ({ type: ActionTypes.CHECK_NEW_USER_INFO, param });
export const checkNewUserInfoSuccess = (param: NewUserCheckOutcome) => ({
  type: ActionTypes.CHECK_NEW_USER_INFO_SUCCESS,
  param,
});

export type UserCheckAction = ReturnType<typeof checkNewUserInfo | typeof checkNewUserInfoSuccess>;
