// Users of the school server: a school's user lists (asked only for what the
// `school` slice lacks), users by id, and user saves on /api/users.
import { ApiResources } from "../../rest/ApiResources";
import type { CallOptions } from "../../rest/createResource";
import { hasId, idNumber, sameId } from "../../utils/ids";
import { toInt } from "../../utils/toInt";
import { byIntId, getList, heldFirst, saveList } from "../kit/serviceHelpers";
import { toList } from "../kit/sliceHelpers";
import type { Id, OneOrMany, Query } from "../kit/records";
import type { SchoolEntry } from "../school/SchoolRecords";
import type { SchoolUser } from "../users/UsersRecords";
import type { AppState } from "../rootReducer";
import { getSchools, type SchoolWithLists } from "../school/SchoolInfoService";

// A flag of a school's user-list query and the list of the held school it fills.
const LIST_OF_FLAG: ReadonlyArray<readonly [string, string]> = [
  ["withStudent", "students"],
  ["withTeacher", "teachers"],
  ["withAssign", "teacherAssign"],
  ["withUserClassroom", "userClassroom"],
  ["withAdmin", "admins"],
];

const filled = (list: unknown) => Array.isArray(list) && list.length > 0;

/**
 * What a request for a school's user lists asks the server. `_fromServer`
 * asks for everything; otherwise only a school the slice holds is asked
 * about, and when it already holds classrooms, only for the lists it lacks.
 * `query` null with `held` true: the slice holds all that was asked.
 */
export function schoolUserQuery(param: Query, state: AppState): { query: Query | null; held: boolean } {
  const { school, _fromServer, ...rest } = param ?? {};
  if (_fromServer) return { query: { id: school, _fromServer, ...rest }, held: false };
  const schools: SchoolEntry[] = toList(state?.school?.schools);
  const record = schools.find((s) => s && sameId(s.id, school));
  if (!record) return { query: null, held: false };
  if (!rest.withClassroom || !filled(record.classrooms)) {
    return { query: { id: school, _fromServer: true, ...rest }, held: false };
  }
  const remaining: Query = { ...rest };
  delete remaining.withClassroom;
  for (const [flag, list] of LIST_OF_FLAG) if (filled(record[list])) delete remaining[flag];
  if (Object.keys(remaining).length === 0) return { query: null, held: true };
  return { query: { id: school, _fromServer: true, ...remaining }, held: false };
}

/** The record of school `schoolId` with the lists a user-list query asked for, if the server has it. */
export async function getSchoolUserLists(
  query: Query,
  schoolId: Id | undefined,
  state: AppState,
  options?: CallOptions,
): Promise<SchoolWithLists | undefined> {
  const schools = await getSchools(query, state, undefined, options);
  // asked from the server: the record carries the lists as it sent them
  return schools.find((s) => s && sameId(s.id, schoolId));
}

/** Users by id: those the `users` slice holds, then the rest from the server. Nothing without an id. */
export function getUsers(query: Query | undefined, state: AppState): Promise<SchoolUser[]> {
  if (!hasId(query?.id)) return Promise.resolve([]);
  const held = byIntId(toList<SchoolUser>(state?.users));
  return heldFirst(query, held, (serverQuery) => getList<SchoolUser>(ApiResources.UserResource, serverQuery, "用户"));
}

/**
 * The body of a student save: each student without its `parents` (left out
 * when nothing else remains of it), followed by its parents.
 */
export function flattenStudents(records: unknown): SchoolUser[] {
  const out: SchoolUser[] = [];
  for (const rec of toList<SchoolUser>(records as OneOrMany<SchoolUser> | undefined)) {
    if (!rec || typeof rec !== "object") continue;
    const { parents, ...student } = rec;
    if (Object.keys(student).length > 0) out.push(student);
    for (const p of toList(parents)) if (p && typeof p === "object") out.push(p);
  }
  return out;
}

/** Posts user records (or a password change, whose `_type` goes on the address) to /api/users. */
export function saveUsers(body: object): Promise<SchoolUser[]> {
  return saveList<SchoolUser>(ApiResources.UserResource, body);
}

/** The saved parents of a student save, each with the student it belongs to. */
export function savedParents(answer: SchoolUser[], posted: SchoolUser[]): SchoolUser[] {
  const postedById = byIntId(posted);
  return answer
    .filter((r) => r && toInt(r.type) === 4)
    .map((r) => {
      const pivot = r.pivot as { student_id?: Id } | undefined;
      const student = pivot ? pivot.student_id : postedById.get(idNumber(r.id) as number)?.student;
      return student === undefined ? r : { ...r, student };
    });
}
