// New-user checks: every check is answered; the students who pass are
// enrolled before the school's lists are fetched again, so the refreshed
// lists show them in their class.
import { ActionTypes } from "../ActionTypes";
import { type NewUserCheck, checkNewUserInfoSuccess } from "./UserCheckActions";
import { getSchoolUserInfo } from "../userInfo/UserInfoActions";
import { serve } from "../kit/epicHelpers";
import * as UserCheckService from "./UserCheckService";

export const checkUserInfo = serve(ActionTypes.CHECK_NEW_USER_INFO, async (action, { state, signal }) => {
  const check: NewUserCheck = action.param;
  const answer = await UserCheckService.checkRealNames(check, { signal });
  if (!answer.passed) return checkNewUserInfoSuccess({ error: answer.refused });
  const lists =
    check.type === 2
      ? { school: check.school, withStudent: 1, withUserClassroom: 1, withClassroom: 1, _fromServer: 1 }
      : { school: check.school, withTeacher: 1, _fromServer: 1 };
  if (check.type === 2) await UserCheckService.enrolStudents(check, answer.users, state);
  return [getSchoolUserInfo(lists), checkNewUserInfoSuccess({ successUsers: answer.users })];
});
