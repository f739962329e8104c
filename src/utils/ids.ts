// What counts as an id, and when two ids are the same. Servers send ids as
// numbers or as decimal texts, so ids compare by their text, and keyed
// lookups key by idKey.
import { toInt } from "./toInt";

/** True when `id` names a record: neither absent, null nor the empty text. */
export function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== "";
}

/** True for a record the server has not stored yet: one without an id. */
export function isNewRecord(record: unknown): boolean {
  return !!record && typeof record === "object" && !hasId((record as { id?: unknown }).id);
}

/** True when `a` names a record and `b` is the same id, as number or text. */
export function sameId(a: unknown, b: unknown): boolean {
  return hasId(a) && String(a) === String(b);
}

/** The text an id is looked up by; "" for none. */
export function idKey(id: unknown): string {
  return hasId(id) ? String(id) : "";
}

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
    if (!hasId(id) || seen.has(String(id))) continue;
    seen.add(String(id));
    out.push(id);
  }
  return out;
}
