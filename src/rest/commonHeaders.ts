// The headers every REST request of the process shares, and the authorisation
// headers the log-in chain installs and the log-out removes.
import { AppGlobals } from "../runtime/AppGlobals";
import { setDefaultHeader } from "../platform/http";

export const ACCEPT = "text/html,application/json, text/plain, */*";

/** Shared by the whole process; empty until the first request is built. */
export const commonHeaders: Record<string, string> = {};

interface SchoolLike {
  id?: unknown;
  region?: unknown;
  schoolstage?: unknown;
  storageInfo?: { dbname?: unknown; port?: unknown; serverInfo?: { server_ip?: unknown } | null } | null;
}

function serverOf(school: SchoolLike | null | undefined): string | null {
  const ip = school?.storageInfo?.serverInfo?.server_ip;
  if (ip === undefined || ip === null || ip === "") return null;
  const port = school?.storageInfo?.port;
  return port === undefined || port === null || port === "" ? String(ip) : `${ip}:${port}`;
}

const orNull = (v: unknown) => (v === undefined ? null : v);

// Header values must be Latin-1; a school's region or name in Chinese would make
// every request fail, so non-ASCII characters travel as JSON \u escapes.
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u007f-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

/** The `UserInfo` header: the user and the servers of its school and department, without white space. */
/** The signed-in user as the `UserInfo` header tells it. */
interface HeaderUser {
  id?: unknown;
  schoolInfo?: SchoolLike | null;
  deptInfo?: SchoolLike | null;
}

function buildUserInfo(user: HeaderUser): string {
  const school = user.schoolInfo ?? null;
  const dept = user.deptInfo ?? school;
  return asciiJson({
    id: orNull(user.id),
    schoolInfo: {
      id: orNull(school?.id),
      ip: serverOf(school),
      dbname: orNull(school?.storageInfo?.dbname),
      region: orNull(school?.region),
      schoolstage: orNull(school?.schoolstage),
    },
    deptInfo: {
      id: orNull(dept?.id),
      ip: serverOf(dept),
      dbname: orNull(dept?.storageInfo?.dbname),
    },
    cloudMain: orNull(AppGlobals.cloudMain),
    cloudRes: orNull(AppGlobals.cloudRes),
  });
}

/**
 * With a token: `Authorization` (and, with a user, `UserInfo`) in the shared
 * headers and in the HTTP client's defaults. Without: `Authorization` gone,
 * `UserInfo` empty in both, and `dbname` gone from the shared headers.
 */
export function setAuthorizationToken(token?: string | null, user?: HeaderUser): void {
  if (token) {
    const bearer = `Bearer ${token}`;
    commonHeaders.Authorization = bearer;
    setDefaultHeader("Authorization", bearer);
    if (user) {
      const info = buildUserInfo(user);
      commonHeaders.UserInfo = info;
      setDefaultHeader("UserInfo", info);
    }
    return;
  }
  delete commonHeaders.Authorization;
  setDefaultHeader("Authorization", undefined);
  commonHeaders.UserInfo = "";
  setDefaultHeader("UserInfo", "");
  delete commonHeaders.dbname;
}

/**
 * The shared headers for a server that is not the school's (the update
 * server): none of the session's, so the token, the user and the school's
 * database name stay with the school's servers.
 */
export function headersForOtherServers(): Record<string, string> {
  const { Authorization: _a, UserInfo: _u, dbname: _d, ...rest } = commonHeaders;
  return rest;
}

/** The school's database name for every later request; empty or absent removes it. */
export function setDbname(dbname?: string | null): void {
  if (dbname) commonHeaders.dbname = String(dbname);
  else delete commonHeaders.dbname;
}
