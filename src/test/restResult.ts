// What a REST resource's call gives, for fakes of a resource in tests.
import type { RestResult } from "../rest/createResource";

/** The body as a server sent it: the callers read it as they would a real answer. */
export function restResult(response: unknown, status = 200): RestResult {
  return { response, data: { status, statusText: "", headers: {}, data: response, text: "" } };
}
