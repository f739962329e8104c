// Shared slice conventions: merge by id, remove by id, lists from answers.

/** A record that may carry an id; ids are compared as they are (1 and "1" differ). */
type WithId = { id?: unknown };

/** A single record becomes a list of one; absent becomes empty; a list is given back as it is. */
export function toList<T>(value: T | readonly T[] | null | undefined): T[] {
  if (value === null || value === undefined) return [];
  return Array.isArray(value) ? (value as T[]) : [value as T];
}

/**
 * Merge incoming records into a stored list by `id`, in linear time: a stored
 * record takes every field of the incoming one and keeps the fields it lacks,
 * and keeps its position; new ids are appended in incoming order.
 * Neither input list nor its records are changed.
 */
export function mergeById<T extends WithId>(
  stored: readonly T[] | null | undefined,
  incoming: T | readonly T[] | null | undefined,
): T[] {
  const base = stored ? stored.slice() : [];
  const list = toList(incoming);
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

/** A removed entry: a record of any kind, or a bare id. */
type Removed = { id?: unknown; [field: string]: unknown } | string | number;

/**
 * Remove every stored record whose id is the id of one of `removed` (records
 * or bare ids). A removed entry without an id matches nothing.
 */
export function removeById<T extends WithId>(
  stored: readonly T[] | null | undefined,
  removed: Removed | readonly Removed[] | null | undefined,
): T[] {
  const base = stored ? stored : [];
  const ids = new Set<unknown>();
  for (const r of toList(removed)) {
    const id = r !== null && typeof r === "object" ? r.id : r;
    if (id !== undefined && id !== null) ids.add(id);
  }
  if (ids.size === 0) return base.slice();
  return base.filter((r) => !ids.has(r?.id));
}

/** Sort a copy by numeric id, highest first. */
export function sortByIdDesc<T extends WithId>(list: readonly T[]): T[] {
  return list.slice().sort((a, b) => Number(b.id) - Number(a.id));
}

export type PendingFlag = "isLoading" | "isSaving" | "isDeleting";

/** The pending flags every list slice carries. */
export type PendingFlags = Record<PendingFlag, boolean>;

/** The slice with one flag set; the same object when the flag already has that value. */
export function setFlag<S extends Partial<PendingFlags>>(state: S, flag: PendingFlag, value: boolean): S {
  return state[flag] === value ? state : { ...state, [flag]: value };
}

/** The keys of a slice that hold its record list. */
export type ListKey<S> = { [K in keyof S]: S[K] extends readonly unknown[] ? K : never }[keyof S] & string;

type Types<A extends { type: string }> = A["type"] | readonly A["type"][];

/** The action types of the usual list slice; each may be one type or several of the domain's union. */
export interface ListSliceSpec<S extends PendingFlags, A extends { type: string }> {
  /** Key of the record list in the slice. */
  list: ListKey<S>;
  /** Further fields of the initial value (they may override the flags). */
  initial?: Partial<S>;
  get?: Types<A>;
  received?: Types<A>;
  save?: Types<A>;
  saveSuccess?: Types<A>;
  remove?: Types<A>;
  removeSuccess?: Types<A>;
  /** How received and saved records join the held list; merge by id when absent. */
  merge?: (held: S[ListKey<S>], incoming: unknown) => S[ListKey<S>];
  /** Serves every other action, for what a domain adds to the usual ones; `initial` gives a fresh initial value. */
  more?: (state: S, action: A, initial: () => S) => S;
}

/**
 * A reducer for the usual slice: a list of records with the pending flags.
 * GET sets `isLoading`; RECEIVED merges `param` by id and clears it; SAVE
 * sets `isSaving`, its success merges and clears it; DELETE sets
 * `isDeleting`, its success removes by id and clears it. Anything else goes
 * to `more`, else leaves the slice unchanged.
 */
export type ListSliceReducer<S, A> = ((state: S | undefined, action: A) => S) & {
  /** A fresh initial value of the slice. */
  initialState: () => S;
};

type Kind = "get" | "received" | "save" | "saveSuccess" | "remove" | "removeSuccess";

export function listSlice<S extends PendingFlags, A extends { type: string }>(
  spec: ListSliceSpec<S, A>,
): ListSliceReducer<S, A> {
  const make = (): S =>
    ({ [spec.list]: [], isLoading: true, isSaving: false, isDeleting: false, ...spec.initial }) as S;
  const kinds = new Map<string, Kind>();
  for (const kind of ["get", "received", "save", "saveSuccess", "remove", "removeSuccess"] as const) {
    const t = spec[kind];
    for (const type of t === undefined ? [] : typeof t === "string" ? [t] : (t as readonly string[])) {
      if (kinds.has(type)) throw new Error(`listSlice: ${type} is given twice`);
      kinds.set(type, kind);
    }
  }
  const key = spec.list;
  type List = S[ListKey<S>];
  // The usual actions carry their records in `param`; the domain's union says of what kind.
  const merge =
    spec.merge ?? ((held: List, incoming: unknown) => mergeById(held as WithId[], incoming as WithId[]) as List);
  const remove = (held: List, removed: unknown) => removeById(held as WithId[], removed as Removed[]) as List;
  const reducer = (state: S | undefined, action: A): S => {
    const s = state ?? make();
    const param = (action as { param?: unknown }).param;
    switch (kinds.get(action.type)) {
      case "get":
        return setFlag(s, "isLoading", true);
      case "received":
        return { ...s, [key]: merge(s[key], param), isLoading: false };
      case "save":
        return setFlag(s, "isSaving", true);
      case "saveSuccess":
        return { ...s, [key]: merge(s[key], param), isSaving: false };
      case "remove":
        return setFlag(s, "isDeleting", true);
      case "removeSuccess":
        return { ...s, [key]: remove(s[key], param), isDeleting: false };
      default:
        return spec.more ? spec.more(s, action, make) : s;
    }
  };
  return Object.assign(reducer, { initialState: make });
}
