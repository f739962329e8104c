// The tables never change (they are frozen), so each is indexed by id once, on
// its first lookup: the store names the subjects of hundreds of records at log-in.
const indexes = new WeakMap<readonly { readonly id: number }[], Map<number, unknown>>();

/**
 * The first row whose `id` equals the given integer. Ids held as text (picker values) match
 * nothing: callers convert them first, so a text can never silently pick a row.
 */
export function findById<T extends { readonly id: number }>(table: readonly T[], id: unknown): T | undefined {
  if (typeof id !== "number") return undefined;
  let index = indexes.get(table) as Map<number, T> | undefined;
  if (!index) {
    index = new Map();
    for (const row of table) if (!index.has(row.id)) index.set(row.id, row);
    indexes.set(table, index);
  }
  return index.get(id);
}
