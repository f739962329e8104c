// Action creators of the log-in road.
import { type Action, ActionTypes } from "../ActionTypes";

/** What the log-in page posts to the main cloud. */
export interface LoginRequest {
  name: string;
  /** MD5 of the typed password, 32 upper-case hex digits. */
  password: string;
  /** 2 on Android, 3 on iOS. */
  loginType: number;
  jwtToken?: string;
}

export const login = (request: LoginRequest): Action => ({ type: ActionTypes.LOG_IN, data: request });

export const loginSuccess = (param: { user: any; token?: string }): Action => ({
  type: ActionTypes.LOGIN_SUCCESS,
  param,
});

export const setCurrentUser = (param: {
  token?: string;
  user: any;
  textBooks?: any[];
  teacherAssign?: any[];
  schools?: any[];
}): Action => ({
  type: ActionTypes.SET_CURRENT_USER,
  param,
});

export const setCloudInfo = (data: { cloudMain?: string; cloudRes?: string }): Action => ({
  type: ActionTypes.SET_CLOUD_INFO,
  data,
});

export const logout = (): Action => ({ type: ActionTypes.LOG_OUT });

export const setChild = (child: any): Action => ({ type: ActionTypes.SET_CHILD, child });
