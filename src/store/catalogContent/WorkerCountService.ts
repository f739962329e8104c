// The resource count of a teacher's share of a group-preparation task: raised
// after courseware is saved into it, lowered after courseware is deleted.
import { log } from "../../platform/log";
import { ApiResources } from "../../rest/ApiResources";

/**
 * Posts the worker record with `_resCount` "+N" or "-N" once a write of N
 * records has succeeded. Nothing waits for it and its answer is not read: the
 * write's outcome stands whatever becomes of it, and a failure is only
 * logged. Nothing is sent without a worker, for no records, or when the
 * write's answer can no longer be used (`signal` aborted).
 */
export function countWorkerResources(worker: unknown, sign: "+" | "-", count: number, signal?: AbortSignal): void {
  if (!worker || typeof worker !== "object" || Array.isArray(worker)) return;
  if (!(count > 0) || signal?.aborted) return;
  ApiResources.TeachOutlineWorkerResource.post({ ...worker, _resCount: `${sign}${count}` }).catch((err) =>
    log.warn("could not update the task worker's resource count", err),
  );
}
