// The log-in exchange: the main cloud's answer to the credentials, and the
// signed-in user's own record from the school server.
import type { HeaderRecord } from "../../platform/http";
import { ApiResources } from "../../rest/ApiResources";
import type { CallOptions } from "../../rest/createResource";
import { sameId } from "../../utils/ids";
import { toList } from "../sliceHelpers";

/** Posts the log-in request; one with `jwtToken` also carries it as `Authorization`. Gives the answer's body. */
export async function postLogin(request: Record<string, any>, options?: CallOptions): Promise<any> {
  const headers = request.jwtToken ? { Authorization: `Bearer ${request.jwtToken}` } : undefined;
  const { response } = await ApiResources.AuthResource.post({ ...request }, headers, options);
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
): Promise<any> {
  const query = { id, getUserInfo: 1, ...(host ? { _host: host } : {}) };
  const { response } = await ApiResources.UserResource.get(query, headers, options);
  const user = toList<any>(response).find((u) => u && typeof u === "object" && sameId(u.id, id));
  if (!user) throw new Error(`the school server answered no record of user ${id}`);
  return user;
}
