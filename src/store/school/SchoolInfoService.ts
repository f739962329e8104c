// School records: from the `school` slice when held, else from the school
// server; the main cloud's school directory; a school's scoring configuration.
import type { HeaderRecord } from "../../platform/http";
import { ApiResources } from "../../rest/ApiResources";
import type { CallOptions } from "../../rest/createResource";
import { idNumber, sameId } from "../../utils/ids";
import type { ClassroomRecord, UserClassroom } from "../classroom/ClassroomRecords";
import type { Course } from "../course/CourseRecords";
import type { Query, SchoolRecord } from "../kit/records";
import type { SchoolConfigRow } from "../schoolConfig/SchoolConfigRecords";
import type { TeacherAssign } from "../teacherAssign/TeacherAssignRecords";
import type { Textbook } from "../textbook/TextbookRecords";
import type { SchoolUser } from "../users/UsersRecords";
import type { AppState } from "../rootReducer";
import { byIntId, heldFirst } from "../kit/serviceHelpers";
import { toList } from "../kit/sliceHelpers";
import { isRecord } from "../../utils/isRecord";

/** "ip:port" of a school record's server, or undefined when it names none. */
export function schoolServerOf(school: SchoolRecord | undefined): string | undefined {
  const ip = school?.storageInfo?.serverInfo?.server_ip;
  const port = school?.storageInfo?.port;
  if (ip === undefined || ip === null || ip === "") return undefined;
  return port === undefined || port === null || port === "" ? String(ip) : `${ip}:${port}`;
}

/**
 * A school record as the school server answers a query with `withClassroom`,
 * `withTeacher` and the like: each list it was asked for, as the server sent it.
 */
export interface SchoolWithLists extends SchoolRecord {
  classrooms?: ClassroomRecord[];
  courses?: Course[];
  assigns?: TeacherAssign[];
  teachers?: SchoolUser[];
  students?: SchoolUser[];
  admins?: SchoolUser[];
  userClassrooms?: UserClassroom[];
  teachBookCheckConfig?: SchoolConfigRow[];
}

/**
 * The school records a query names, as one list: held ones first, then the
 * fetched ones. `_fromServer` (or a query without `id`) asks the server for
 * all of them. A query for one held school goes to that school's own server
 * with its database name.
 */
export function getSchools(
  query: Query,
  state: AppState,
  headers?: HeaderRecord,
  options?: CallOptions,
): Promise<SchoolRecord[]> {
  const byId: ReadonlyMap<number, SchoolRecord> = byIntId(toList(state?.school?.schools));
  return heldFirst(query, byId, async ({ _fromServer, ...serverQuery }) => {
    const callHeaders: HeaderRecord = { ...(headers ?? {}) };
    const ids =
      serverQuery.id === undefined
        ? []
        : String(serverQuery.id)
            .split(",")
            .filter((s) => s.trim() !== "");
    const only = ids.length === 1 ? byId.get(idNumber(ids[0]) as number) : undefined;
    if (only) {
      const host = schoolServerOf(only);
      if (host) serverQuery._host = host;
      const db = only.storageInfo?.dbname;
      if (db) callHeaders.dbname = String(db);
    }
    const { response } = await ApiResources.SchoolInfoResource.get(serverQuery, callHeaders, options);
    const fetched = response === "" ? [] : toList<unknown>(response);
    if (fetched.some((r) => !r || typeof r !== "object"))
      throw new Error("the school server's answer is not a list of school records");
    return fetched as SchoolRecord[];
  });
}

export interface SchoolDirectory {
  /** the schools and departments of the region */
  schools: SchoolRecord[];
  /** the textbooks of the region, each with its book in `bookInfo` */
  textbooks: Textbook[];
}

/** The main cloud's school directory of a school's region, with the textbooks. */
export async function getSchoolDirectory(
  schoolInfo: SchoolRecord | undefined,
  headers?: HeaderRecord,
  options?: CallOptions,
): Promise<SchoolDirectory> {
  const { response } = await ApiResources.CloudSchoolInfoResource.get(
    { region: schoolInfo?.region, schoolId: schoolInfo?.id, syncTextbook: 1 },
    headers,
    options,
  );
  if (!isRecord(response) || !Array.isArray(response.schoolinfos))
    throw new Error("the school directory answer has no school list");
  return { schools: response.schoolinfos, textbooks: Array.isArray(response.textbooks) ? response.textbooks : [] };
}

/** The school record of an answer: the one with `id`, else the first. */
function schoolRecordOf(response: unknown, id: unknown): SchoolRecord | undefined {
  const list = toList<unknown>(response).filter((r): r is SchoolRecord => !!r && typeof r === "object");
  return list.find((r) => sameId(r.id, id)) ?? list[0];
}

// The rows as the server answered them; the readers check each row's fields.
const configRowsOf = (school: SchoolRecord | undefined): SchoolConfigRow[] =>
  toList<SchoolConfigRow>(school?.teachBookCheckConfig as SchoolConfigRow | SchoolConfigRow[] | undefined);

function parseConfig(row: SchoolConfigRow | undefined): unknown {
  if (!row) return undefined;
  if (typeof row.config !== "string") return row.config;
  try {
    return JSON.parse(row.config);
  } catch {
    return undefined;
  }
}

/**
 * A school's scoring configuration: the row of type `selectType` (the first
 * row without one) of the school's `teachBookCheckConfig`, and its parsed
 * `config`. The query asks for the school `schoolId` unless it names one.
 */
export async function getSchoolConfig(
  param: Query,
  schoolId: unknown,
): Promise<{ row: SchoolConfigRow | undefined; config: unknown }> {
  const query = { id: schoolId, withTeachBookCheckConfig: 1, ...param };
  const { response } = await ApiResources.SchoolInfoResource.get(query);
  const rows = configRowsOf(schoolRecordOf(response, query.id));
  const row =
    param.selectType === undefined || param.selectType === null
      ? rows[0]
      : rows.find((r) => r && String(r.type) === String(param.selectType));
  return { row, config: parseConfig(row) };
}

/** Posts a school's configuration rows; gives the rows the answer's school record holds. */
export async function saveSchoolConfig(param: Query, schoolId: unknown): Promise<SchoolConfigRow[]> {
  const { response } = await ApiResources.SchoolInfoResource.post({ ...param });
  return configRowsOf(schoolRecordOf(response, param.id ?? schoolId));
}

/** The host of a school's own server: its `ip`, else the one its storage names. */
export function schoolHostOf(school: SchoolRecord | undefined): string | undefined {
  const ip = school?.ip;
  if (ip !== undefined && ip !== null && ip !== "") return String(ip);
  return schoolServerOf(school);
}

/** The school records of a query for one school (held ones reused), and that school's record. */
export async function schoolFor(
  schoolId: unknown,
  state: AppState,
): Promise<{ schools: SchoolRecord[]; school: SchoolRecord | undefined }> {
  const schools = await getSchools({ id: schoolId }, state);
  return { schools, school: schools.find((s) => sameId(s?.id, schoolId)) };
}
