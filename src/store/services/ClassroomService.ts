// Classrooms of the school server; the current school's held ones are reused.
import { defer, type Observable } from "rxjs";
import { currentSemester } from "../../constants/SemesterTable";
import { ApiResources } from "../../rest/ApiResources";
import { generateInOutYear } from "../../utils/SchoolYearUtils";
import { toInt } from "../../utils/toInt";
import { deleteList } from "../serviceHelpers";
import { toList } from "../sliceHelpers";
import { currentSchoolOf } from "./schoolContext";

type Query = Record<string, any>;

/**
 * Classrooms by query. Ids held by the current school are not asked for
 * again unless `_fromServer` is set. Held ones come first.
 */
export function getClassrooms(query: Query, state: any): Observable<any[]> {
  return defer(async () => {
    const hasId = query?.id !== undefined && query?.id !== null && query?.id !== "";
    let serverQuery: Query | null;
    const held: any[] = [];
    if (!hasId || query._fromServer) {
      serverQuery = { ...(query ?? {}) };
    } else {
      const byId = new Map<number, any>();
      for (const c of toList<any>(currentSchoolOf(state)?.classrooms)) {
        const id = toInt(c?.id);
        if (id !== undefined && !byId.has(id)) byId.set(id, c);
      }
      const remaining: string[] = [];
      for (const part of String(query.id).split(",")) {
        const text = part.trim();
        if (text === "") continue;
        const c = byId.get(toInt(text) as number);
        if (c) held.push(c);
        else remaining.push(text);
      }
      serverQuery = remaining.length ? { ...query, id: remaining.join(",") } : null;
    }
    if (!serverQuery) return held;
    const { response } = await ApiResources.ClassroomResource.get(serverQuery);
    const fetched = (response === "" ? [] : toList<any>(response)).map((c) => {
      if (!c || typeof c !== "object") throw new Error("the school server's classroom answer is not a list of records");
      return Array.isArray(c.students)
        ? { ...c, studentIds: c.students.map((s: any) => (s && typeof s === "object" ? s.id : s)) }
        : c;
    });
    return [...held, ...fetched];
  });
}

/** A new classroom (no `id`) with what the server needs filled in; one with an id unchanged. */
export function completeNewClassroom(record: any, state: any): any {
  if (!record || typeof record !== "object" || (record.id !== undefined && record.id !== null && record.id !== ""))
    return record;
  const user = state?.auth?.user ?? {};
  const c: Record<string, any> = { ...record };
  if (c.schoolstage === undefined || c.schoolstage === null || c.schoolstage === "")
    c.schoolstage = toInt(user.schoolInfo?.schoolstage);
  generateInOutYear(c);
  return {
    school: user.school,
    order: 0,
    leader: 0,
    semester: currentSemester.id,
    total: 0,
    male_limit: 0,
    female_limit: 0,
    limit: 0,
    male_total: 0,
    space: 0,
    ...c,
  };
}

/**
 * Posts the classrooms (one record or a list, as given), new ones completed.
 * The request leaves at once, with the headers of this moment: the log-in
 * relies on it going out before the authorisation headers are installed.
 */
export function saveClassrooms(records: any, state: any): Observable<any[]> {
  const body = Array.isArray(records)
    ? records.map((r) => completeNewClassroom(r, state))
    : completeNewClassroom(records, state);
  const sent = ApiResources.ClassroomResource.post(body);
  return defer(async () => {
    const { response } = await sent;
    return response === "" ? [] : toList<any>(response);
  });
}

export function deleteClassrooms(records: any, _state?: any): Observable<any[]> {
  return defer(() => deleteList(ApiResources.ClassroomResource as any, records));
}
