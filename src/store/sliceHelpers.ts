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
export function mergeById<T extends WithId>(
  stored: readonly T[] | null | undefined,
  incoming: WithId | readonly WithId[] | null | undefined,
): T[] {
  const base = stored ? stored.slice() : [];
  const list = (
    incoming === null || incoming === undefined ? [] : Array.isArray(incoming) ? incoming : [incoming]
  ) as T[];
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

/**
 * Remove every stored record whose id is the id of one of `removed` (records
 * or bare ids). A removed entry without an id matches nothing.
 */
type Removed = WithId | string | number;

export function removeById<T extends WithId>(
  stored: readonly T[] | null | undefined,
  removed: Removed | readonly Removed[] | null | undefined,
): T[] {
  const base = stored ? stored : [];
  const ids = new Set<unknown>();
  for (const r of toList(removed as any) as any[]) {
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

/** The slice with one flag set; the same object when the flag already has that value. */
export function setFlag<S extends Record<string, any>>(state: S, flag: PendingFlag, value: boolean): S {
  return state[flag] === value ? state : { ...state, [flag]: value };
}

type Types = string | readonly string[];

/** The action types of the usual list slice; each may be one type or several. */
export interface ListSliceSpec<S extends Record<string, any>> {
  /** Key of the record list in the slice. */
  list: string;
  /** Further fields of the initial value (they may override the flags). */
  initial?: Partial<S>;
  get?: Types;
  received?: Types;
  save?: Types;
  saveSuccess?: Types;
  remove?: Types;
  removeSuccess?: Types;
  /** Serves every other action, for what a domain adds to the usual ones; `initial` gives a fresh initial value. */
  more?: (state: S, action: { type: string; [k: string]: any }, initial: () => S) => S;
}

/**
 * A reducer for the usual slice: a list of records with the pending flags.
 * GET sets `isLoading`; RECEIVED merges `param` by id and clears it; SAVE
 * sets `isSaving`, its success merges and clears it; DELETE sets
 * `isDeleting`, its success removes by id and clears it. Anything else goes
 * to `more`, else leaves the slice unchanged.
 */
export type ListSliceReducer<S> = ((state: S | undefined, action: { type: string; [k: string]: any }) => S) & {
  /** A fresh initial value of the slice. */
  initialState: () => S;
};

export function listSlice<S extends Record<string, any> = Record<string, any>>(
  spec: ListSliceSpec<S>,
): ListSliceReducer<S> {
  const make = (): S =>
    ({ [spec.list]: [], isLoading: true, isSaving: false, isDeleting: false, ...spec.initial }) as unknown as S;
  const kinds = new Map<string, "get" | "received" | "save" | "saveSuccess" | "remove" | "removeSuccess">();
  for (const kind of ["get", "received", "save", "saveSuccess", "remove", "removeSuccess"] as const) {
    const t = spec[kind];
    for (const type of t === undefined ? [] : typeof t === "string" ? [t] : t) {
      if (kinds.has(type)) throw new Error(`listSlice: ${type} is given twice`);
      kinds.set(type, kind);
    }
  }
  const key = spec.list;
  const reducer = (state: S | undefined, action: { type: string; [k: string]: any }): S => {
    const s = state ?? make();
    switch (kinds.get(action.type)) {
      case "get":
        return setFlag(s, "isLoading", true);
      case "received":
        return { ...s, [key]: mergeById(s[key], action.param), isLoading: false };
      case "save":
        return setFlag(s, "isSaving", true);
      case "saveSuccess":
        return { ...s, [key]: mergeById(s[key], action.param), isSaving: false };
      case "remove":
        return setFlag(s, "isDeleting", true);
      case "removeSuccess":
        return { ...s, [key]: removeById(s[key], action.param), isDeleting: false };
      default:
        return spec.more ? spec.more(s, action, make) : s;
    }
  };
  return Object.assign(reducer, { initialState: make });
}
