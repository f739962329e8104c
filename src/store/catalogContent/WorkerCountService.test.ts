// @vitest-environment node
import { afterEach, expect, it, vi } from "vitest";
import { log } from "../../platform/log";
import { ApiResources } from "../../rest/ApiResources";
import { countWorkerResources } from "./WorkerCountService";

// Puts the real `post` and `warn` back, so call counts do not carry over between tests.
afterEach(() => vi.restoreAllMocks());

const worker = { id: 41, uid: 1001, school: 101 };

it.each([
  ["a save of three", worker, "+", 3, [{ ...worker, _resCount: "+3" }]],
  ["a delete of two", worker, "-", 2, [{ ...worker, _resCount: "-2" }]],
  ["no worker", undefined, "+", 3, []],
  ["an empty answer", worker, "+", 0, []],
] as const)("%s", (_name, w, sign, n, posted) => {
  // Has to give a promise, since the service chains `.catch` on the result.
  const post = vi.spyOn(ApiResources.TeachOutlineWorkerResource, "post").mockResolvedValue({} as any);
  countWorkerResources(w, sign, n);
  // The post is issued synchronously, so its calls can be read right after the function returns.
  expect(post.mock.calls.map((c) => c[0])).toEqual(posted);
  // `_resCount` goes onto a copy; the caller's worker keeps its fields.
  expect(worker).toEqual({ id: 41, uid: 1001, school: 101 });
});

it("is not awaited, and a failed post is only logged; an abandoned write posts nothing", async () => {
  const post = vi.spyOn(ApiResources.TeachOutlineWorkerResource, "post").mockRejectedValue(new Error("500"));
  const warn = vi.spyOn(log, "warn").mockImplementation(() => {});
  expect(countWorkerResources(worker, "+", 1)).toBeUndefined();
  // The rejection is handled after the call has returned, hence the wait.
  await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
  const aborted = new AbortController();
  aborted.abort();
  countWorkerResources(worker, "+", 1, aborted.signal);
  // Still the one post from the first call: an already aborted signal stops the second before it
  // sends.
  expect(post).toHaveBeenCalledTimes(1);
});
