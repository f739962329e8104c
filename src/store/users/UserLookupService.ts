// User records by id: the ones the `users` slice holds, the others from the
// school server in one request.
import { ApiResources } from "../../rest/ApiResources";
import type { CallOptions } from "../../rest/createResource";
import type { SchoolUser } from "./UsersRecords";
import type { AppState } from "../rootReducer";
import { byIntId, idsOf, splitHeld } from "../kit/serviceHelpers";
import { toList } from "../kit/sliceHelpers";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";

/**
 * The users of `ids` (a list, or a record whose `id` joins them by ","),
 * each id once: the held ones in the order asked, then the fetched ones.
 * Nothing is sent when every id is held. The store is not changed.
 */
export async function getUsers(
  ids: readonly unknown[] | { id?: unknown },
  state: Pick<AppState, "users">,
  options?: CallOptions,
): Promise<SchoolUser[]> {
  const wanted = Array.isArray(ids) ? ids : idsOf((ids as { id?: unknown } | null)?.id);
  const { found, missing } = splitHeld(wanted, byIntId(toList(state.users)), { distinct: true });
  if (missing.length === 0) return found;
  const { response } = await ApiResources.UserResource.get({ id: missing.join(",") }, undefined, options);
  return [...found, ...recordsOfAnswer<SchoolUser>(response, "用户")];
}
