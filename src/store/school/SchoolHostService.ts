// The school records the teacher-side lists need beside their own: those the
// store holds, completed from the main cloud for the schools it lacks; and
// the server that holds each record's files.
import { type HttpResponse, isHttpError, request } from "../../platform/http";
import { log } from "../../platform/log";
import { ApiResources } from "../../rest/ApiResources";
import { type CallOptions, hostBase } from "../../rest/createResource";
import { AppGlobals } from "../../runtime/AppGlobals";
import { settings } from "../../runtime/settings";
import { hasId, idNumber, isUnsetOrZero, sameId } from "../../utils/ids";
import { isRecord } from "../../utils/isRecord";
import type { Id, SchoolRecord } from "../kit/records";
import type { AppState } from "../rootReducer";
import { byIntId, splitHeld } from "../kit/serviceHelpers";
import { toList } from "../kit/sliceHelpers";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";

/**
 * The school records to look `ids` up in: the store's school list, followed,
 * when it lacks some of the ids, by the main cloud's records of those (asked
 * in one request, with their servers). The store is not changed.
 */
export async function complementSchoolInfo(
  ids: readonly unknown[],
  state: Pick<AppState, "school">,
  options?: CallOptions,
): Promise<SchoolRecord[]> {
  const schools: SchoolRecord[] = toList(state.school?.schools);
  const { missing } = splitHeld(ids, byIntId(schools), { distinct: true });
  if (missing.length === 0) return schools;
  const { response } = await ApiResources.CloudSchoolInfoResource.get(
    { id: missing.join(","), withServer: 1 },
    undefined,
    options,
  );
  return [...schools, ...recordsOfAnswer<SchoolRecord>(response, "学校")];
}

/**
 * The address of a school's own server ("http://" + `server_ip` + ":" +
 * `port`), under the host rule of every request: an address written with its
 * scheme keeps it, one without gets the configured default. Undefined when
 * the record names no server.
 */
export function schoolServerHost(school: SchoolRecord | undefined): string | undefined {
  const ip = school?.storageInfo?.serverInfo?.server_ip;
  if (!hasId(ip)) return undefined;
  const port = school?.storageInfo?.port;
  const bare = String(ip).trim().replace(/\/+$/, "");
  return bare === "" ? undefined : hostBase(hasId(port) ? `${bare}:${port}` : bare);
}

/** A record whose files live on some school's server. */
export interface HostedRecord {
  school?: unknown;
  hostSchool?: unknown;
  from_school?: unknown;
  host?: string;
}

/** What the records are: materials may name the school that holds the file; questions name theirs in `from_school`. */
export type HostedKind = "material" | "question" | undefined;

// Schools 0 and 5 stand for the cloud: questions show their pictures from the
// cloud picture host, everything else comes from the resource store.
const CLOUD_SCHOOLS = new Set([0, 5]);

function cloudHost(kind: HostedKind): string | undefined {
  const host = kind === "question" ? settings.cloudPictureHost : AppGlobals.cloudRes;
  return hasId(host) ? hostBase(String(host)) : undefined;
}

/** The school whose server holds the record's files. */
function hostSchoolOf(record: HostedRecord, kind: HostedKind): unknown {
  if (kind === "question") return record.from_school;
  if (kind === "material" && !isUnsetOrZero(record.hostSchool)) return record.hostSchool;
  return record.school;
}

/**
 * Sets `host` on every record, in place, and gives the same records back:
 * the address of the server that holds its files, from `schools` (the list
 * `complementSchoolInfo` gives). `callback` is called once per record that
 * got a host, with the record and its host. A record whose school is in no
 * list gets no host (its files cannot be shown), and a warning names those
 * schools.
 */
export function makeHost<T extends HostedRecord>(
  records: T[],
  schools: readonly SchoolRecord[],
  kind?: HostedKind,
  callback?: (record: T, host: string) => void,
): T[] {
  const index = byIntId(schools);
  // each school's host is worked out once per list
  const hosts = new Map<number, string | undefined>();
  const hostOf = (school: number) => {
    if (!hosts.has(school))
      hosts.set(school, CLOUD_SCHOOLS.has(school) ? cloudHost(kind) : schoolServerHost(index.get(school)));
    return hosts.get(school);
  };
  const unknown = new Set<string>();
  for (const record of records) {
    if (!record || typeof record !== "object") continue;
    const school = idNumber(hostSchoolOf(record, kind));
    const host = school === undefined ? undefined : hostOf(school);
    if (host === undefined) {
      unknown.add(String(hostSchoolOf(record, kind)));
      continue;
    }
    record.host = host;
    callback?.(record, host);
  }
  if (unknown.size > 0) log.warn(`no server known for the files of school ${[...unknown].join(", ")}`);
  return records;
}

/** The schools whose servers a list's files need: each record's own and, for materials, the holding school; not the cloud's. */
export function hostSchoolIds(records: readonly HostedRecord[], kind: HostedKind): Id[] {
  const out: Id[] = [];
  const seen = new Set<number>();
  const add = (id: unknown) => {
    const n = idNumber(id);
    if (n === undefined || CLOUD_SCHOOLS.has(n) || seen.has(n)) return;
    seen.add(n);
    out.push(n);
  };
  for (const r of records) {
    if (!r || typeof r !== "object") continue;
    if (kind === "question") add(r.from_school);
    else {
      add(r.school);
      if (kind === "material" && !isUnsetOrZero(r.hostSchool)) add(r.hostSchool);
    }
  }
  return out;
}

/** The cloud resource store's school id. */
const CLOUD_RESOURCE_SCHOOL = 5;

const NO_FILE_SERVER = "找不到学校的文件服务器";

function fileHostOf(school: SchoolRecord | undefined): string {
  const host = schoolServerHost(school);
  if (host === undefined) throw new Error(NO_FILE_SERVER);
  return `${host}/`;
}

/**
 * The base address of a school's file server, ending in "/": the resource
 * store for school 5, a school of `schools`, or else the main cloud's record
 * of it, which is handed to `received` (for the school slice) and not added
 * to `schools`. A refused answer fails with its body.
 */
export async function resolveSchoolHost(
  schools: readonly SchoolRecord[],
  id: unknown,
  received?: (school: SchoolRecord) => void,
): Promise<string> {
  if (idNumber(id) === CLOUD_RESOURCE_SCHOOL) {
    if (!hasId(AppGlobals.cloudRes)) throw new Error(NO_FILE_SERVER);
    return `${hostBase(String(AppGlobals.cloudRes))}/`;
  }
  const held = toList(schools).find((s) => sameId(s?.id, id));
  if (held) return fileHostOf(held);
  if (!hasId(id) || !hasId(AppGlobals.cloudMain)) throw new Error(NO_FILE_SERVER);
  let answer: HttpResponse;
  try {
    answer = await request({
      url: `${hostBase(String(AppGlobals.cloudMain))}/api/schoolinfo/${encodeURIComponent(String(id))}?withServer=1`,
    });
  } catch (err) {
    throw isHttpError(err) && err.response ? err.response.data : err;
  }
  if (answer.status !== 200) throw answer.data;
  const school = answer.data;
  if (!isRecord(school) || !sameId(school.id, id)) throw new Error(NO_FILE_SERVER);
  const host = fileHostOf(school as SchoolRecord);
  received?.(school as SchoolRecord);
  return host;
}
