// Teacher assignments of the school server.
import { defer, type Observable } from "rxjs";
import { currentSemester } from "../../constants/SemesterTable";
import { ApiResources } from "../../rest/ApiResources";
import { toInt } from "../../utils/toInt";
import { getList, saveList } from "../serviceHelpers";
import { toList } from "../sliceHelpers";
import { currentSchoolOf, distinctIds } from "./schoolContext";

export function getTeacherAssign(query: Record<string, any> = {}): Observable<any[]> {
  return defer(() => getList(ApiResources.TeacherAssignResource as any, { ...query }));
}

/** A new row (no `id`) gets the current school, its stage and the current semester, for keys it lacks. */
export function completeNewAssign(row: any, state: any): any {
  if (!row || typeof row !== "object" || (row.id !== undefined && row.id !== null && row.id !== "")) return row;
  const school = currentSchoolOf(state);
  const schoolId = school?.id ?? state?.school?.currentSchool;
  const stage = school?.schoolstage ?? state?.auth?.user?.schoolInfo?.schoolstage;
  const out = { ...row };
  if (!Object.hasOwn(out, "school_id")) out.school_id = schoolId;
  if (!Object.hasOwn(out, "schoolstage_id")) out.schoolstage_id = toInt(stage);
  if (!Object.hasOwn(out, "semester_id")) out.semester_id = currentSemester.id;
  return out;
}

export function saveTeacherAssign(rows: any, state: any): Observable<any[]> {
  const body = Array.isArray(rows) ? rows.map((r) => completeNewAssign(r, state)) : completeNewAssign(rows, state);
  return defer(() => saveList(ApiResources.TeacherAssignResource as any, body));
}

/** One DELETE for the distinct ids; gives back the caller's rows. */
export function deleteTeacherAssign(rows: any): Observable<any[]> {
  return defer(async () => {
    const list = toList<any>(rows);
    const ids = distinctIds(list);
    if (ids.length === 0) throw new Error("nothing to delete: no row has an id");
    await ApiResources.TeacherAssignResource.remove({ id: ids.join(",") });
    return list;
  });
}
