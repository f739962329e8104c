// The records of a school-server answer, refused when the answer holds
// something else, so that a broken answer is reported instead of reaching a
// screen as a record.
import { toList } from "./sliceHelpers";

/**
 * The answer as a list of records; an empty answer is an empty list. Here the
 * server's data is first read: `T` names the records the caller expects.
 */
export function recordsOfAnswer<T extends object>(response: unknown, what: string): T[] {
  if (response === "" || response === null || response === undefined) return [];
  const list = toList<unknown>(response);
  for (const r of list) {
    if (!r || typeof r !== "object" || Array.isArray(r))
      throw Object.assign(new Error(`服务器返回的${what}数据无法识别`), { malformed: true });
  }
  return list as T[];
}
