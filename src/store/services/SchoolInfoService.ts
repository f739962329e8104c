// School records: from the `school` slice when held, else from the school
// server; the main cloud's school directory; a school's scoring configuration.
import type { HeaderRecord } from "../../platform/http";
import { ApiResources } from "../../rest/ApiResources";
import type { CallOptions } from "../../rest/createResource";
import { sameId } from "../../utils/ids";
import { toInt } from "../../utils/toInt";
import { byIntId, heldFirst } from "../serviceHelpers";
import { toList } from "../sliceHelpers";

type Query = Record<string, any>;

/** "ip:port" of a school record's server, or undefined when it names none. */
export function schoolServerOf(school: any): string | undefined {
  const ip = school?.storageInfo?.serverInfo?.server_ip;
  const port = school?.storageInfo?.port;
  if (ip === undefined || ip === null || ip === "") return undefined;
  return port === undefined || port === null || port === "" ? String(ip) : `${ip}:${port}`;
}

/**
 * The school records a query names, as one list: held ones first, then the
 * fetched ones. `_fromServer` (or a query without `id`) asks the server for
 * all of them. A query for one held school goes to that school's own server
 * with its database name.
 */
export function getSchools(query: Query, state: any, headers?: HeaderRecord, options?: CallOptions): Promise<any[]> {
  const byId = byIntId(toList<any>(state?.school?.schools));
  return heldFirst(query, byId, async ({ _fromServer, ...serverQuery }) => {
    const callHeaders: HeaderRecord = { ...(headers ?? {}) };
    const ids =
      serverQuery.id === undefined
        ? []
        : String(serverQuery.id)
            .split(",")
            .filter((s) => s.trim() !== "");
    const only = ids.length === 1 ? byId.get(toInt(ids[0]) as number) : undefined;
    if (only) {
      const host = schoolServerOf(only);
      if (host) serverQuery._host = host;
      const db = only.storageInfo?.dbname;
      if (db) callHeaders.dbname = String(db);
    }
    const { response } = await ApiResources.SchoolInfoResource.get(serverQuery, callHeaders, options);
    const fetched = response === "" ? [] : toList<any>(response);
    if (fetched.some((r) => !r || typeof r !== "object"))
      throw new Error("the school server's answer is not a list of school records");
    return fetched;
  });
}

export interface SchoolDirectory {
  /** the schools and departments of the region */
  schools: any[];
  /** the textbooks of the region, each with its book in `bookInfo` */
  textbooks: any[];
}

/** The main cloud's school directory of a school's region, with the textbooks. */
export async function getSchoolDirectory(
  schoolInfo: any,
  headers?: HeaderRecord,
  options?: CallOptions,
): Promise<SchoolDirectory> {
  const { response } = await ApiResources.CloudSchoolInfoResource.get(
    { region: schoolInfo?.region, schoolId: schoolInfo?.id, syncTextbook: 1 },
    headers,
    options,
  );
  if (!response || typeof response !== "object" || !Array.isArray(response.schoolinfos))
    throw new Error("the school directory answer has no school list");
  return { schools: response.schoolinfos, textbooks: Array.isArray(response.textbooks) ? response.textbooks : [] };
}

/** The school record of an answer: the one with `id`, else the first. */
function schoolRecordOf(response: any, id: unknown): any {
  const list = toList<any>(response).filter((r) => r && typeof r === "object");
  return list.find((r) => sameId(r.id, id)) ?? list[0];
}

function parseConfig(row: any): any {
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
): Promise<{ row: any | undefined; config: any | undefined }> {
  const query = { id: schoolId, withTeachBookCheckConfig: 1, ...param };
  const { response } = await ApiResources.SchoolInfoResource.get(query);
  const rows = toList<any>(schoolRecordOf(response, query.id)?.teachBookCheckConfig);
  const row =
    param.selectType === undefined || param.selectType === null
      ? rows[0]
      : rows.find((r) => r && String(r.type) === String(param.selectType));
  return { row, config: parseConfig(row) };
}

/** Posts a school's configuration rows; gives the rows the answer's school record holds. */
export async function saveSchoolConfig(param: Query, schoolId: unknown): Promise<any[]> {
  const { response } = await ApiResources.SchoolInfoResource.post({ ...param });
  return toList(schoolRecordOf(response, param.id ?? schoolId)?.teachBookCheckConfig);
}

/** The host of a school's own server: its `ip`, else the one its storage names. */
export function schoolHostOf(school: any): string | undefined {
  const ip = school?.ip;
  if (ip !== undefined && ip !== null && ip !== "") return String(ip);
  return schoolServerOf(school);
}

/** The school records of a query for one school (held ones reused), and that school's record. */
export async function schoolFor(schoolId: unknown, state: unknown): Promise<{ schools: any[]; school: any }> {
  const schools = await getSchools({ id: schoolId }, state);
  return { schools, school: schools.find((s) => sameId(s?.id, schoolId)) };
}
