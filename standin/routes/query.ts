// Reading the query and path of a stand-in request: numbers, id lists, flags
// and filters, written once for every route module.

export type Rec = Record<string, any>;

export const asInt = (v: unknown): number | undefined => {
  const n = Number.parseInt(String(v), 10);
  return Number.isNaN(n) ? undefined : n;
};

/** Ids from a path segment or a query value: "5" or "5,6". */
export const idList = (v: unknown): number[] =>
  v === undefined || v === null || v === ""
    ? []
    : String(v)
        .split(",")
        .map(asInt)
        .filter((n): n is number => n !== undefined);

/** A query flag that is set: present and neither "", "0" nor "false". */
export const flag = (v: unknown) => v !== undefined && v !== "" && v !== "0" && v !== "false";

/** A query filter: every given key that records carry must match (ids may be lists). */
export function matches(rec: Rec, query: Rec, keys: readonly string[]): boolean {
  for (const k of keys) {
    const want = query[k];
    if (want === undefined || want === "") continue;
    const wanted = String(want).split(",");
    if (!wanted.includes(String(rec[k]))) return false;
  }
  return true;
}
