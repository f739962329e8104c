// Teacher assignments of the school server.
import { currentSemester } from "../../constants/SemesterTable";
import { ApiResources } from "../../rest/ApiResources";
import { isNewRecord } from "../../utils/ids";
import { toInt } from "../../utils/toInt";
import { deleteList, getList, saveList } from "../serviceHelpers";
import { currentSchoolOf } from "./schoolContext";

export function getTeacherAssign(query: Record<string, any> = {}): Promise<any[]> {
  return getList(ApiResources.TeacherAssignResource, { ...query });
}

/** A new row (no `id`) gets the current school, its stage and the current semester, for keys it lacks. */
export function completeNewAssign(row: any, state: any): any {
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

export function saveTeacherAssign(rows: any, state: any): Promise<any[]> {
  const body = Array.isArray(rows) ? rows.map((r) => completeNewAssign(r, state)) : completeNewAssign(rows, state);
  return saveList(ApiResources.TeacherAssignResource, body);
}

/** One DELETE for the distinct ids; gives back the caller's rows. */
export function deleteTeacherAssign(rows: any): Promise<any[]> {
  return deleteList(ApiResources.TeacherAssignResource, rows, { distinct: true });
}
