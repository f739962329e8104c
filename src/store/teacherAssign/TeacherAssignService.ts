// Teacher assignments of the school server.
import { currentSemester } from "../../constants/SemesterTable";
import { ApiResources } from "../../rest/ApiResources";
import { isNewRecord } from "../../utils/ids";
import { toInt } from "../../utils/toInt";
import { deleteList, getList, saveList } from "../kit/serviceHelpers";
import type { OneOrMany, Query } from "../kit/records";
import type { TeacherAssign } from "./TeacherAssignRecords";
import type { AppState } from "../rootReducer";
import { currentSchoolOf } from "../school/schoolContext";

export function getTeacherAssign(query: Query = {}): Promise<TeacherAssign[]> {
  return getList<TeacherAssign>(ApiResources.TeacherAssignResource, { ...query }, "任课");
}

/** A new row (no `id`) gets the current school, its stage and the current semester, for keys it lacks. */
export function completeNewAssign(row: TeacherAssign, state: AppState): TeacherAssign {
  if (!isNewRecord(row)) return row;
  const school = currentSchoolOf(state);
  const schoolId = school?.id ?? state?.school?.currentSchool;
  const stage = school?.schoolstage ?? state?.auth?.user?.schoolInfo?.schoolstage;
  const out = { ...row };
  if (!Object.hasOwn(out, "school_id")) out.school_id = schoolId;
  if (!Object.hasOwn(out, "schoolstage_id")) out.schoolstage_id = toInt(stage);
  if (!Object.hasOwn(out, "semester_id")) out.semester_id = currentSemester.id;
  return out;
}

export function saveTeacherAssign(rows: OneOrMany<TeacherAssign>, state: AppState): Promise<TeacherAssign[]> {
  const body = Array.isArray(rows) ? rows.map((r) => completeNewAssign(r, state)) : completeNewAssign(rows, state);
  return saveList<TeacherAssign>(ApiResources.TeacherAssignResource, body);
}

/** One DELETE for the distinct ids; gives back the caller's rows. */
export function deleteTeacherAssign(rows: OneOrMany<TeacherAssign>): Promise<TeacherAssign[]> {
  return deleteList(ApiResources.TeacherAssignResource, rows, { distinct: true });
}
