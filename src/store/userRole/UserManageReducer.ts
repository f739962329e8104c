// The outcome of the last new-user check.
import { ActionTypes } from "../ActionTypes";
import type { NameToCheck, UserCheckAction } from "../userCheck/UserCheckActions";
import type { SchoolUser } from "../users/UsersRecords";
import { toList } from "../kit/sliceHelpers";

export interface UserManageState {
  /** no action changes it */
  isLoading: boolean;
  /** from a check's start to its outcome; a failed request leaves it set */
  isChecking: boolean;
  errorUsers: NameToCheck[];
  successUsers: SchoolUser[];
}

const initialState = (): UserManageState => ({ isLoading: true, isChecking: false, errorUsers: [], successUsers: [] });

export function UserManageReducer(state: UserManageState = initialState(), action: UserCheckAction): UserManageState {
  switch (action.type) {
    case ActionTypes.CHECK_NEW_USER_INFO:
      return { ...state, isChecking: true, errorUsers: [], successUsers: [] };
    case ActionTypes.CHECK_NEW_USER_INFO_SUCCESS:
      return {
        ...state,
        isChecking: false,
        errorUsers: toList(action.param?.error),
        successUsers: toList(action.param?.successUsers),
      };
    default:
      return state;
  }
}
