// Shared slice conventions: merge by id, remove by id, lists from answers.

type WithId = { id?: any; [k: string]: any };

/** A single record becomes a list of one; absent becomes empty. */
export function toList<T>(value: T | T[] | null | undefined): T[] {
  if (value === null || value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/**
 * Merge incoming records into a stored list by `id`, in linear time: a stored
 * record takes every field of the incoming one and keeps the fields it lacks,
 * and keeps its position; new ids are appended in incoming order.
 * Neither input list nor its records are changed.
 */
export function mergeById<T extends WithId>(stored: readonly T[] | null | undefined, incoming: T | readonly T[] | null | undefined): T[] {
  const base = stored ? stored.slice() : [];
  const list = incoming === null || incoming === undefined ? [] : Array.isArray(incoming) ? incoming : [incoming as T];
  if (list.length === 0) return base;
  const index = new Map<unknown, number>();
  for (let i = 0; i < base.length; i++) {
    const rec = base[i];
    if (rec && rec.id !== undefined && !index.has(rec.id)) index.set(rec.id, i);
  }
  for (const rec of list) {
    if (!rec) continue;
    const at = rec.id === undefined ? undefined : index.get(rec.id);
    if (at === undefined) {
      if (rec.id !== undefined) index.set(rec.id, base.length);
      base.push(rec);
    } else {
      base[at] = { ...base[at], ...rec };
    }
  }
  return base;
}

/** Remove every stored record whose id is the id of one of `removed`. */
export function removeById<T extends WithId>(stored: readonly T[] | null | undefined, removed: WithId | readonly WithId[] | null | undefined): T[] {
  const base = stored ? stored : [];
  const ids = new Set(toList(removed as any).map((r: any) => (r && typeof r === "object" ? r.id : r)));
  if (ids.size === 0) return base.slice();
  return base.filter((r) => !ids.has(r?.id));
}

/** Sort a copy by numeric id, highest first. */
export function sortByIdDesc<T extends WithId>(list: readonly T[]): T[] {
  return list.slice().sort((a, b) => Number(b.id) - Number(a.id));
}
