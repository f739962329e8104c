/**
 * The first row whose `id` equals the given integer. Ids held as text (picker values) match
 * nothing: callers convert them first, so a text can never silently pick a row.
 */
export function findById<T extends { readonly id: number }>(table: readonly T[], id: unknown): T | undefined {
  if (typeof id !== "number") return undefined;
  for (const row of table) if (row.id === id) return row;
  return undefined;
}
