// Shared slice conventions: merge by id, remove by id, lists from answers.
import { idKey } from "../../utils/ids";
import { wholeNumber } from "../../utils/toInt";

/** A record that may carry an id; ids are keyed by their text (idKey), so 75 and "75" are one record. */
type WithId = { id?: unknown };

/** A single record becomes a list of one; absent becomes empty; a list is given back as it is. */
export function toList<T>(value: T | readonly T[] | null | undefined): T[] {
  if (value === null || value === undefined) return [];
  return Array.isArray(value) ? (value as T[]) : [value as T];
}

/**
 * Merge incoming records into a stored list by `id`, in linear time: a stored
 * record takes every field of the incoming one and keeps the fields it lacks,
 * and keeps its position; new ids are appended in incoming order, and so is
 * every record without an id. Neither input list nor its records are changed.
 */
export function mergeById<T extends WithId>(
  stored: readonly T[] | null | undefined,
  incoming: T | readonly T[] | null | undefined,
): T[] {
  const base = stored ? stored.slice() : [];
  const list = toList(incoming);
  if (list.length === 0) return base;
  // keyed by the id's whole number, as idKey tells ids apart, without a text per record
  const index = new Map<number, number>();
  for (let i = 0; i < base.length; i++) {
    const key = wholeNumber(base[i]?.id);
    if (key !== undefined && !index.has(key)) index.set(key, i);
  }
  for (const rec of list) {
    if (!rec) continue;
    const key = wholeNumber(rec.id);
    const at = key === undefined ? undefined : index.get(key);
    if (at === undefined) {
      if (key !== undefined) index.set(key, base.length);
      base.push(rec);
    } else {
      base[at] = { ...base[at], ...rec };
    }
  }
  return base;
}

/** Where the first record of each id sits in a list, by the id's text; records without an id are left out. */
export function indexById(list: readonly (WithId | null | undefined)[]): Map<string, number> {
  const index = new Map<string, number>();
  list.forEach((r, i) => {
    const key = idKey(r?.id);
    if (key !== "" && !index.has(key)) index.set(key, i);
  });
  return index;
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
  const ids = new Set<string>();
  for (const r of toList(removed)) {
    const id = r !== null && typeof r === "object" ? r.id : r;
    const key = idKey(id);
    if (key !== "") ids.add(key);
  }
  if (ids.size === 0) return base.slice();
  return base.filter((r) => !(r && ids.has(idKey(r.id))));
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

/**
 * Appends the incoming records whose id the stored list does not hold yet, in
 * their order, each id once; held ones are left as they are. Linear: the held
 * ids are indexed first. The same list comes back when nothing is added.
 */
export function appendNew<T extends WithId>(
  stored: readonly T[] | null | undefined,
  incoming: T | readonly T[] | null | undefined,
): T[] {
  const base = (stored ?? []) as T[];
  const seen = new Set<string>();
  for (const r of base) if (r) seen.add(idKey(r.id));
  const added: T[] = [];
  for (const r of toList(incoming)) {
    if (!r || typeof r !== "object" || Array.isArray(r) || seen.has(idKey(r.id))) continue;
    seen.add(idKey(r.id));
    added.push(r);
  }
  return added.length === 0 ? base : [...base, ...added];
}

/**
 * The count a `{length}` record (or the first record of a list) carries: a
 * whole number, not below 0. Undefined for anything else; the epics refuse
 * such an answer (`lengthOf`) before a slice sees it.
 */
export function countIn(answer: unknown): number | undefined {
  const first = Array.isArray(answer) ? answer[0] : answer;
  const n = first && typeof first === "object" ? wholeNumber((first as { length?: unknown }).length) : undefined;
  return n !== undefined && n >= 0 ? n : undefined;
}

/** The keys of a slice that hold its record list. */
type ListKey<S> = { [K in keyof S]: S[K] extends readonly unknown[] ? K : never }[keyof S] & string;

/** The keys of a slice that hold a flag. */
type FlagKey<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S] & string;

type Types<A extends { type: string }> = A["type"] | readonly A["type"][];

/**
 * How a list takes the records a received type brings: merged by id (the
 * default), replacing the list, or as a page of a counted list (the
 * `PagedResult` in `param`: its `length` sets the slice's `length`; its rows,
 * under the list's key, replace the list, or with `_keepOldData` on the
 * action add those whose id the list lacks, and end the loading).
 */
type ReceiveForm = "merge" | "replace" | "page";

/** One list of a slice: its action types (each may be one type or several of the domain's union) and its flags. */
interface ListSpec<S, A extends { type: string }> {
  /** Key of the record list in the slice. */
  list: ListKey<S>;
  get?: Types<A>;
  received?: Types<A>;
  save?: Types<A>;
  saveSuccess?: Types<A>;
  remove?: Types<A>;
  removeSuccess?: Types<A>;
  receive?: ReceiveForm;
  /** How received (in the merge form) and saved records join the held list; merge by id when absent. */
  merge?: (held: S[ListKey<S>], incoming: unknown) => S[ListKey<S>];
  /**
   * The flags the list's requests raise and their answers lower; by default
   * `isLoading`, `isSaving` and `isDeleting`. A slice whose lists name their
   * flags starts with those flags only (a loading flag true, the others false).
   */
  flags?: { loading?: FlagKey<S>; saving?: FlagKey<S>; deleting?: FlagKey<S> };
  /** Types whose `param` is a count (`{length}`), kept under `lengthKey` (`length` by default). */
  receivedLength?: Types<A>;
  lengthKey?: keyof S & string;
}

export interface ListSliceSpec<S, A extends { type: string }> extends ListSpec<S, A> {
  /** Further fields of the initial value (they may override the flags). */
  initial?: Partial<S>;
  /** Further lists of the slice, each with its own types and flags. */
  also?: readonly ListSpec<S, A>[];
  /** Serves every other action, for what a domain adds to the usual ones; `initial` gives a fresh initial value. */
  more?: (state: S, action: A, initial: () => S) => S;
}

/**
 * A reducer for the usual slice: lists of records with pending flags. For
 * each list, GET raises its loading flag; RECEIVED brings records in by the
 * list's form and lowers it; SAVE raises its saving flag, its success merges
 * by id and lowers it; DELETE raises its deleting flag, its success removes
 * by id and lowers it; a count type sets the count. Anything else goes to
 * `more`, else leaves the slice unchanged.
 */
export type ListSliceReducer<S, A> = ((state: S | undefined, action: A) => S) & {
  /** A fresh initial value of the slice. */
  initialState: () => S;
};

type Kind = "get" | "received" | "save" | "saveSuccess" | "remove" | "removeSuccess" | "receivedLength";
const KINDS: readonly Kind[] = ["get", "received", "save", "saveSuccess", "remove", "removeSuccess", "receivedLength"];

type Flags = { loading: string; saving: string; deleting: string };
type Rec = Record<string, unknown>;

export function listSlice<S extends object, A extends { type: string }>(
  spec: ListSliceSpec<S, A>,
): ListSliceReducer<S, A> {
  const lists: readonly ListSpec<S, A>[] = [spec, ...(spec.also ?? [])];
  const flagsOf = (l: ListSpec<S, A>): Flags => ({
    loading: l.flags?.loading ?? "isLoading",
    saving: l.flags?.saving ?? "isSaving",
    deleting: l.flags?.deleting ?? "isDeleting",
  });
  const ownFlags = lists.some((l) => l.flags);
  const startFlags: Record<string, boolean> = ownFlags ? {} : { isLoading: true, isSaving: false, isDeleting: false };
  if (ownFlags)
    for (const l of lists) {
      if (l.flags?.loading) startFlags[l.flags.loading] = true;
      if (l.flags?.saving) startFlags[l.flags.saving] = false;
      if (l.flags?.deleting) startFlags[l.flags.deleting] = false;
    }
  const make = (): S => {
    const out: Rec = { ...startFlags };
    for (const l of lists) out[l.list] = [];
    return { ...out, ...spec.initial } as S;
  };
  const served = new Map<string, { kind: Kind; list: ListSpec<S, A>; flags: Flags }>();
  for (const l of lists) {
    for (const kind of KINDS) {
      const t = l[kind];
      for (const type of t === undefined ? [] : typeof t === "string" ? [t] : (t as readonly string[])) {
        if (served.has(type)) throw new Error(`listSlice: ${type} is given twice`);
        served.set(type, { kind, list: l, flags: flagsOf(l) });
      }
    }
  }
  // The usual actions carry their records in `param`; the domain's union says of what kind.
  const merged = (l: ListSpec<S, A>, held: unknown, incoming: unknown) =>
    l.merge ? l.merge(held as S[ListKey<S>], incoming) : mergeById(held as WithId[], incoming as WithId[]);
  const raise = (s: S, flag: string): S => ((s as Rec)[flag] === true ? s : ({ ...s, [flag]: true } as S));
  const receive = (s: S, l: ListSpec<S, A>, loading: string, action: Rec): S => {
    const key = l.list;
    const held = (s as Rec)[key];
    if (l.receive === "replace") return { ...s, [key]: toList(action.param), [loading]: false };
    if (l.receive !== "page") return { ...s, [key]: merged(l, held, action.param), [loading]: false };
    const page = (action.param && typeof action.param === "object" ? action.param : {}) as Rec;
    const out = { ...s } as Rec;
    if (page.length !== undefined) out.length = page.length;
    if (page[key] !== undefined) {
      out[key] = action._keepOldData ? appendNew(held as WithId[], page[key] as WithId[]) : toList(page[key]);
      out[loading] = false;
    }
    return out as S;
  };
  const reducer = (state: S | undefined, action: A): S => {
    const s = state ?? make();
    const entry = served.get(action.type);
    if (!entry) return spec.more ? spec.more(s, action, make) : s;
    const { kind, list, flags } = entry;
    const key = list.list;
    const held = (s as Rec)[key];
    const param = (action as { param?: unknown }).param;
    switch (kind) {
      case "get":
        return raise(s, flags.loading);
      case "received":
        return receive(s, list, flags.loading, action as unknown as Rec);
      case "save":
        return raise(s, flags.saving);
      case "saveSuccess":
        return { ...s, [key]: merged(list, held, param), [flags.saving]: false };
      case "remove":
        return raise(s, flags.deleting);
      case "removeSuccess":
        return { ...s, [key]: removeById(held as WithId[], param as Removed[]), [flags.deleting]: false };
      case "receivedLength": {
        const n = countIn(param);
        return n === undefined ? s : { ...s, [list.lengthKey ?? "length"]: n };
      }
    }
  };
  return Object.assign(reducer, { initialState: make });
}
