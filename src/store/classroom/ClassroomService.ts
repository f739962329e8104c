// Classrooms of the school server; the current school's held ones are reused.
import { currentSemester } from "../../constants/SemesterTable";
import { ApiResources } from "../../rest/ApiResources";
import type { CallOptions } from "../../rest/createResource";
import { isNewRecord } from "../../utils/ids";
import { generateInOutYear } from "../../utils/SchoolYearUtils";
import { toInt } from "../../utils/toInt";
import { byIntId, deleteList, heldFirst } from "../kit/serviceHelpers";
import { toList } from "../kit/sliceHelpers";
import type { OneOrMany, Query } from "../kit/records";
import type { ClassroomRecord } from "./ClassroomRecords";
import type { AppState } from "../rootReducer";
import { currentSchoolOf } from "../school/schoolContext";

/** A classroom of a load: a held one, or a fetched one whose members came as records. */
export interface LoadedClassroom extends ClassroomRecord {
  /** the members' ids, on a fetched classroom that lists its students */
  studentIds?: unknown[];
}

/**
 * Classrooms by query. Ids held by the current school are not asked for
 * again unless `_fromServer` is set. Held ones come first; a fetched one
 * with its students carries their ids as `studentIds`.
 */
export function getClassrooms(query: Query, state: AppState): Promise<LoadedClassroom[]> {
  const held: ReadonlyMap<number, LoadedClassroom> = byIntId(currentSchoolOf(state)?.classrooms);
  return heldFirst(query, held, async (serverQuery) => {
    const { response } = await ApiResources.ClassroomResource.get(serverQuery);
    return (response === "" ? [] : toList<unknown>(response)).map((r) => {
      if (!r || typeof r !== "object") throw new Error("the school server's classroom answer is not a list of records");
      const c = r as ClassroomRecord;
      return Array.isArray(c.students)
        ? { ...c, studentIds: c.students.map((s) => (s && typeof s === "object" ? (s as { id?: unknown }).id : s)) }
        : c;
    });
  });
}

/** A new classroom (no `id`) with what the server needs filled in; one with an id unchanged. */
export function completeNewClassroom(record: ClassroomRecord, state: AppState): ClassroomRecord {
  if (!isNewRecord(record)) return record;
  const user = state?.auth?.user ?? {};
  const c: ClassroomRecord = { ...record };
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

// New administrative classrooms this client has posted in this run, under way
// or created, by school, semester, grade and name. A log-in that read its
// school before another log-in's post of the same classroom was answered
// would otherwise create it twice. A failed post is forgotten, so that a
// later log-in tries again.
const postedAdminClasses = new Set<string>();

function adminClassKey(c: ClassroomRecord): string | undefined {
  if (!isNewRecord(c) || !(c.subject === undefined || c.subject === null || toInt(c.subject) === 0)) return undefined;
  return JSON.stringify([c.school, c.semester, toInt(c.grade), String(c.name ?? "")]);
}

/** Forgets the administrative classrooms posted so far (a new run of the app). */
export function forgetPostedClassrooms(): void {
  postedAdminClasses.clear();
}

/**
 * Posts the classrooms (one record or a list, as given), new ones completed;
 * a new administrative classroom this client has already posted is left out
 * (nothing is sent when none is left). The request is made on the call,
 * before anything is awaited, with the headers of that moment: the log-in
 * relies on it being made before the authorisation headers are installed. It
 * leaves then, or when `options.sendAfter` settles.
 */
export async function saveClassrooms(
  records: OneOrMany<ClassroomRecord>,
  state: AppState,
  options?: CallOptions,
): Promise<ClassroomRecord[]> {
  const completed = toList<ClassroomRecord>(records).map((r) => completeNewClassroom(r, state));
  const keys: string[] = [];
  const fresh = completed.filter((c) => {
    const key = adminClassKey(c);
    if (key === undefined) return true;
    if (postedAdminClasses.has(key) || keys.includes(key)) return false;
    keys.push(key);
    return true;
  });
  if (fresh.length === 0) return [];
  for (const key of keys) postedAdminClasses.add(key);
  const body = Array.isArray(records) ? fresh : fresh[0];
  try {
    const { response } = await ApiResources.ClassroomResource.post<OneOrMany<ClassroomRecord> | "">(
      body,
      undefined,
      options,
    );
    return response === "" ? [] : toList<ClassroomRecord>(response);
  } catch (err) {
    for (const key of keys) postedAdminClasses.delete(key);
    throw err;
  }
}

export function deleteClassrooms(records: OneOrMany<ClassroomRecord>, _state?: AppState): Promise<ClassroomRecord[]> {
  return deleteList(ApiResources.ClassroomResource, records);
}
