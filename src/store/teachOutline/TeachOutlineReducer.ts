// The outlines of teaching books, one entry per teaching book, made by the
// first action that names it. A load (and a save that asked for one) replaces
// the entry's outline; a plain save only updates the records it holds.
import { hasId, idKey, sameId } from "../../utils/ids";
import { ActionTypes } from "../ActionTypes";
import { type TeachOutlineAction, teachBookOf } from "./TeachOutlineActions";
import type { TeachOutlineHour } from "../hour/HourRecords";
import type { Id } from "../kit/records";
import type { TeachOutline } from "./TeachOutlineRecords";
import { mergeById, type PendingFlag, type PendingFlags, removeById, setFlag, toList } from "../kit/sliceHelpers";

interface TeachOutlineEntry extends PendingFlags {
  teachBookId: Id;
  /** the outline records, flat, as the server sent them */
  teachOutlines: TeachOutline[];
  /** ids of the books loaded for the outline */
  books: Id[];
}

export type TeachOutlineState = TeachOutlineEntry[];

const newEntry = (teachBookId: Id): TeachOutlineEntry => ({
  isLoading: false,
  isSaving: false,
  isDeleting: false,
  teachBookId,
  teachOutlines: [],
  books: [],
});

/** The held records that `incoming` names take its fields; records it does not hold are not added. */
function updateHeld(held: TeachOutline[], incoming: readonly TeachOutline[]): TeachOutline[] {
  const byId = new Map<string, TeachOutline>();
  for (const r of incoming) if (r && idKey(r.id) !== "") byId.set(idKey(r.id), r);
  if (byId.size === 0) return held;
  return held.map((r) => {
    const update = byId.get(idKey(r?.id));
    return update ? { ...r, ...update } : r;
  });
}

/** The hours of each held outline changed by `change`, with the hours that name it in `teach_outline`. */
function changeHours(
  outlines: TeachOutline[],
  hours: readonly TeachOutlineHour[],
  change: (held: TeachOutlineHour[] | undefined, mine: TeachOutlineHour[]) => TeachOutlineHour[],
): TeachOutline[] {
  const byOutline = new Map<string, TeachOutlineHour[]>();
  for (const h of hours) {
    const key = h && typeof h === "object" ? idKey(h.teach_outline) : "";
    if (!key) continue;
    const mine = byOutline.get(key);
    if (mine) mine.push(h);
    else byOutline.set(key, [h]);
  }
  if (byOutline.size === 0) return outlines;
  return outlines.map((o) => {
    const mine = byOutline.get(idKey(o?.id));
    return mine ? { ...o, hours: change(o.hours, mine) } : o;
  });
}

const replaced = (
  entry: TeachOutlineEntry,
  flag: PendingFlag,
  param: { teachOutlines?: unknown; books?: unknown },
) => ({
  ...entry,
  [flag]: false,
  teachOutlines: toList(param.teachOutlines as TeachOutline[]),
  books: toList(param.books as Id[]),
});

function changeEntry(entry: TeachOutlineEntry, action: TeachOutlineAction): TeachOutlineEntry {
  switch (action.type) {
    case ActionTypes.GET_TEACHOUTLINE:
      return setFlag(entry, "isLoading", true);
    case ActionTypes.SAVE_TEACHOUTLINE:
    case ActionTypes.SAVE_TEACHOUTLINE_HOUR:
      return setFlag(entry, "isSaving", true);
    case ActionTypes.DELETE_TEACHOUTLINE:
    case ActionTypes.DELETE_TEACHOUTLINE_HOUR:
      return setFlag(entry, "isDeleting", true);
    case ActionTypes.RECEIVED_TEACHOUTLINE:
      return replaced(entry, "isLoading", action.param);
    case ActionTypes.SAVE_TEACHOUTLINE_SUCCESS:
      if (action.param._type === "replace") return replaced(entry, "isSaving", action.param);
      return {
        ...entry,
        isSaving: false,
        teachOutlines: updateHeld(entry.teachOutlines, toList(action.param.teachOutlines)),
      };
    case ActionTypes.DELETE_TEACHOUTLINE_SUCCESS:
      return {
        ...entry,
        isDeleting: false,
        teachOutlines: removeById(entry.teachOutlines, toList(action.param.teachOutlines)),
      };
    case ActionTypes.SAVE_TEACHOUTLINE_HOUR_SUCCESS:
      return {
        ...entry,
        isSaving: false,
        teachOutlines: changeHours(entry.teachOutlines, toList(action.param), (held, mine) => mergeById(held, mine)),
      };
    case ActionTypes.DELETE_TEACHOUTLINE_HOUR_SUCCESS:
      return {
        ...entry,
        isDeleting: false,
        teachOutlines: changeHours(entry.teachOutlines, toList(action.param), (held, mine) => removeById(held, mine)),
      };
    default:
      return entry;
  }
}

const SERVED: ReadonlySet<string> = new Set([
  ActionTypes.GET_TEACHOUTLINE,
  ActionTypes.SAVE_TEACHOUTLINE,
  ActionTypes.DELETE_TEACHOUTLINE,
  ActionTypes.RECEIVED_TEACHOUTLINE,
  ActionTypes.SAVE_TEACHOUTLINE_SUCCESS,
  ActionTypes.DELETE_TEACHOUTLINE_SUCCESS,
  ActionTypes.SAVE_TEACHOUTLINE_HOUR,
  ActionTypes.SAVE_TEACHOUTLINE_HOUR_SUCCESS,
  ActionTypes.DELETE_TEACHOUTLINE_HOUR,
  ActionTypes.DELETE_TEACHOUTLINE_HOUR_SUCCESS,
]);

/** An action that names no teaching book has no entry to change. */
export function TeachOutlineReducer(state: TeachOutlineState = [], action: TeachOutlineAction): TeachOutlineState {
  if (!SERVED.has(action.type)) return state;
  const book = teachBookOf(action.param);
  if (!hasId(book)) return state;
  const at = state.findIndex((e) => sameId(e.teachBookId, book));
  if (at < 0) return [...state, changeEntry(newEntry(book as Id), action)];
  const next = changeEntry(state[at], action);
  return next === state[at] ? state : state.map((e, i) => (i === at ? next : e));
}
