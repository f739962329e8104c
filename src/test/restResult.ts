// What a REST resource's call gives, for fakes of a resource in tests.
import type { RestResult } from "../rest/createResource";

/**
 * The body as a server sent it: the callers read it as they would a real
 * answer, so it stands for whatever body a call expects.
 */
export function restResult(response: unknown, status = 200): RestResult<never> {
  const body = response as never;
  return { response: body, data: { status, statusText: "", headers: {}, data: body, text: "" } };
}
