/** A base-10 integer from a number or its decimal text; undefined when there is none. */
export function toInt(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === "string") {
    const n = Number.parseInt(value, 10);
    return Number.isNaN(n) ? undefined : n;
  }
  return undefined;
}

/**
 * A whole number given as a number or as its own decimal text ("12", "-3");
 * undefined for anything else ("12abc", "12.9", "012", 12.5). Ids and counts
 * are read by it: a value that is only partly a number names nothing.
 */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== "string" || !/^-?\d{1,16}$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) && String(n) === value ? n : undefined;
}
