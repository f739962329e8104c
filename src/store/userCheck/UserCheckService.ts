// The school server's check of new users' full names, and the enrolment of
// the students who pass into their class.
import { ApiResources } from "../../rest/ApiResources";
import type { CallOptions } from "../../rest/createResource";
import { inSchoolDate } from "../../utils/SchoolYearUtils";
import type { NameToCheck, NewUserCheck } from "./UserCheckActions";
import type { SchoolUser } from "../users/UsersRecords";
import type { AppState } from "../rootReducer";
import { toList } from "../kit/sliceHelpers";
import { saveClassrooms } from "../classroom/ClassroomService";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";
import { isRecord } from "../../utils/isRecord";

export type CheckAnswer = { passed: true; users: SchoolUser[] } | { passed: false; refused: NameToCheck[] };

/**
 * The request of a check. A student check needs the class the students join
 * and an entry date for its grade and stage: without them the students would
 * be enrolled into a new empty class, or made without a valid entry date, so
 * such a check is refused before anything is sent.
 */
function realNameCheck(check: NewUserCheck): Record<string, unknown> {
  const realnames = toList(check.realnames).map((p) => p?.realname);
  if (check.type !== 2) return { realnames, _type: "checkTeacherRealName" };
  if (check.classroom === undefined || check.classroom === null || check.classroom === "")
    throw new Error("未指定学生加入的班级，无法添加学生");
  const date = inSchoolDate(check.grade, check.schoolstage);
  if (date === undefined) throw new Error("无法确定该年级学生的入学日期，无法添加学生");
  return { realnames, _type: "checkStudentRealName", inSchoolDate: date };
}

/**
 * The people of the check whose names the server refused: for each refused
 * name, the first person given with it (once per time the server lists it).
 * A name that no person of the check has is left out.
 */
export function refusedPeople(check: NewUserCheck, names: readonly unknown[]): NameToCheck[] {
  const first = new Map<string, NameToCheck>();
  for (const p of toList(check.realnames)) if (p && !first.has(p.realname)) first.set(p.realname, p);
  const out: NameToCheck[] = [];
  for (const n of names) {
    const p = first.get(String(n));
    if (p) out.push(p);
  }
  return out;
}

/** Posts the check; gives the users made for the names that passed, or the people refused. */
export async function checkRealNames(check: NewUserCheck, options?: CallOptions): Promise<CheckAnswer> {
  const request = realNameCheck(check);
  const { response } = await ApiResources.UserResource.post(request, undefined, options);
  if (!isRecord(response) || typeof response.success !== "boolean") throw new Error("服务器返回的姓名校验结果无法识别");
  if (!response.success) return { passed: false, refused: refusedPeople(check, toList(response.data)) };
  return { passed: true, users: recordsOfAnswer<SchoolUser>(response.data, "用户") };
}

/** Enrols the new students into the check's class. */
export function enrolStudents(check: NewUserCheck, users: readonly SchoolUser[], state: AppState): Promise<unknown[]> {
  return saveClassrooms(
    {
      id: check.classroom,
      students: users.map((u) => ({ user_id: u.id, sex: u.sex, grade_id: check.grade })),
    },
    state,
  );
}
