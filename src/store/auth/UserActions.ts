// Action creators of the log-in road.
import { ActionTypes } from "../ActionTypes";
import type { Child, SchoolRecord, UserRecord } from "../kit/records";
import type { TeacherAssign } from "../teacherAssign/TeacherAssignRecords";
import type { Textbook } from "../textbook/TextbookRecords";

/** What the log-in page posts to the main cloud. */
export interface LoginRequest {
  name: string;
  /** MD5 of the typed password, 32 upper-case hex digits. */
  password: string;
  /** 2 on Android, 3 on iOS. */
  loginType: number;
  jwtToken?: string;
}

/** Why a log-in failed: `form` is the text the log-in page shows. */
export interface LoginFailure {
  form: string;
  error?: unknown;
}

export const login = (request: LoginRequest) => ({ type: ActionTypes.LOG_IN, data: request });

export function loginFail(form: string, error: unknown) {
  const failure: LoginFailure = { form, error };
  return { type: ActionTypes.LOG_IN_FAIL, error: failure };
}

/** `user`: the school server's record, with the log-in answer's `schoolInfo`. */
export const loginSuccess = (param: { user: UserRecord; token?: string }) => ({
  type: ActionTypes.LOGIN_SUCCESS,
  param,
});

export const setCurrentUser = (param: {
  token?: string;
  user: UserRecord;
  textBooks?: Textbook[];
  teacherAssign?: TeacherAssign[];
  schools?: SchoolRecord[];
}) => ({ type: ActionTypes.SET_CURRENT_USER, param });

export const setCloudInfo = (data: { cloudMain?: string; cloudRes?: string }) => ({
  type: ActionTypes.SET_CLOUD_INFO,
  data,
});

export const logout = () => ({ type: ActionTypes.LOG_OUT });

export const setChild = (child: Child) => ({ type: ActionTypes.SET_CHILD, child });

export type UserAction = ReturnType<
  | typeof login
  | typeof loginFail
  | typeof loginSuccess
  | typeof setCurrentUser
  | typeof setCloudInfo
  | typeof logout
  | typeof setChild
>;
