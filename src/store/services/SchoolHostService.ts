// The school records the teacher-side lists need beside their own: those the
// store holds, completed from the main cloud for the schools it lacks; and
// the server that holds each record's files.
import { log } from "../../platform/log";
import { ApiResources } from "../../rest/ApiResources";
import { type CallOptions, hostBase } from "../../rest/createResource";
import { AppGlobals } from "../../runtime/AppGlobals";
import { settings } from "../../runtime/settings";
import { hasId, isUnsetOrZero } from "../../utils/ids";
import { toInt } from "../../utils/toInt";
import type { Id, SchoolRecord } from "../models";
import type { AppState } from "../rootReducer";
import { byIntId, splitHeld } from "../serviceHelpers";
import { toList } from "../sliceHelpers";
import { recordsOfAnswer } from "./recordsOfAnswer";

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
export function hostSchoolOf(record: HostedRecord, kind: HostedKind): unknown {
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
    const school = toInt(hostSchoolOf(record, kind));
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
    const n = toInt(id);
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
