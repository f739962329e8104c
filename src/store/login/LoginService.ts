// The log-in exchange: the main cloud's answer to the credentials, and the
// signed-in user's own record from the school server.
import { type HeaderRecord, timeLimits } from "../../platform/http";
import { ApiResources } from "../../rest/ApiResources";
import type { CallOptions } from "../../rest/createResource";
import { sameId } from "../../utils/ids";
import type { UserRecord } from "../kit/records";
import { toList } from "../kit/sliceHelpers";
import type { LoginRequest } from "../auth/UserActions";

/** The main cloud's answer to the credentials, as far as the log-in reads it. */
export interface LoginAnswer {
  /** false when the credentials were refused */
  success?: unknown;
  /** set when another server serves the account, at `ip` and `port` */
  redirect?: unknown;
  ip?: unknown;
  port?: unknown;
  user?: UserRecord;
  jwtToken?: string;
  [field: string]: unknown;
}

/** Posts the log-in request; one with `jwtToken` also carries it as `Authorization`. Gives the answer's body. */
export async function postLogin(
  request: Partial<LoginRequest>,
  options?: CallOptions,
): Promise<LoginAnswer | undefined> {
  const headers = request.jwtToken ? { Authorization: `Bearer ${request.jwtToken}` } : undefined;
  // the answer is read field by field by the log-in, which checks each one it needs;
  // a log-in stores nothing, so it has a read's time limit, not a write's
  const { response } = await ApiResources.AuthResource.post<LoginAnswer | undefined>({ ...request }, headers, {
    ...options,
    timeoutMs: options?.timeoutMs ?? timeLimits.requestMs,
  });
  return response;
}

/**
 * The user `id` from the school server at `host` (the school host when
 * absent). Only that user's own record counts, never another record the
 * answer lists; without one the call fails.
 */
export async function getLoginUser(
  id: unknown,
  host: string | undefined,
  headers?: HeaderRecord,
  options?: CallOptions,
): Promise<UserRecord> {
  const query = { id, getUserInfo: 1, ...(host ? { _host: host } : {}) };
  const { response } = await ApiResources.UserResource.get(query, headers, options);
  const user = toList<unknown>(response).find(
    (u): u is UserRecord => !!u && typeof u === "object" && sameId((u as UserRecord).id, id),
  );
  if (!user) throw new Error(`the school server answered no record of user ${id}`);
  return user;
}
