// What counts as an id, and when two ids are the same. Servers send ids as
// whole numbers or as their decimal texts, so ids compare by that text, and
// keyed lookups key by idKey. Anything else ("12abc", "12.9") is no id: it
// names no record and matches none, not even itself.
import { toInt, wholeNumber } from "./toInt";

/** True when an id is given: neither absent, null nor the empty text (whether it is one is idKey's rule). */
export function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== "";
}

/** True for a record the server has not stored yet: one without an id. */
export function isNewRecord(record: unknown): boolean {
  return !!record && typeof record === "object" && !hasId((record as { id?: unknown }).id);
}

/** True when `a` is an id and `b` is the same id, as number or text. */
export function sameId(a: unknown, b: unknown): boolean {
  const key = idKey(a);
  return key !== "" && key === idKey(b);
}

/** The text an id is looked up by: that of its whole number; "" for a value that is no id. */
export function idKey(id: unknown): string {
  const n = wholeNumber(id);
  return n === undefined ? "" : String(n);
}

/** The whole number an id names; undefined for a value that is no id. */
export const idNumber = (id: unknown): number | undefined => wholeNumber(id);

/** True for an id that is absent or 0: no grade, no classroom. */
export function isUnsetOrZero(id: unknown): boolean {
  return !hasId(id) || toInt(id) === 0;
}

/** The distinct ids of records (or bare ids), in first-seen order; records without one are skipped. */
export function distinctIds(records: readonly unknown[]): unknown[] {
  const seen = new Set<string>();
  const out: unknown[] = [];
  for (const r of records) {
    const id = r !== null && typeof r === "object" ? (r as { id?: unknown }).id : r;
    const key = idKey(id);
    if (key === "" || seen.has(key)) continue;
    seen.add(key);
    out.push(id);
  }
  return out;
}
