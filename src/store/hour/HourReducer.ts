// The lesson hours the teacher works on, with their courseware catalogs and
// contents, class activities and homework. Catalog, content and activity
// answers are placed into the held hours they belong to; records of hours
// not held are skipped.
import { hourLabels, normalizedContents } from "../../utils/CatalogUtils";
import { idKey } from "../../utils/ids";
import { ActionTypes } from "../ActionTypes";
import type { ActivityAction } from "../activity/ActivityActions";
import type { CatalogAction } from "../catalog/CatalogActions";
import type { CatalogContentAction } from "../catalogContent/CatalogContentActions";
import type { HourAction } from "./HourActions";
import type { MaterialAction } from "../material/MaterialActions";
import type { TeachBookAction } from "../teachBook/TeachBookActions";
import type { Activity } from "../activity/ActivityRecords";
import type { CoursewareCatalog } from "../catalog/CatalogRecords";
import type { CoursewareContent } from "../catalogContent/CatalogContentRecords";
import type { TeachOutlineHour } from "./HourRecords";
import { indexById, listSlice, mergeById, type PendingFlags, removeById, toList } from "../kit/sliceHelpers";
import { isRecord } from "../../utils/isRecord";

export interface HourState extends PendingFlags {
  hours: TeachOutlineHour[];
}

export type HourSliceAction =
  HourAction | CatalogAction | CatalogContentAction | ActivityAction | MaterialAction | TeachBookAction;

type Hour = TeachOutlineHour;
type Catalog = CoursewareCatalog;
type Content = CoursewareContent;

const recordsOf = <T>(param: unknown): T[] => toList(param as T | T[]).filter(isRecord) as T[];

/**
 * A catalog as the slice holds it: its contents normalised, an empty list
 * when it has none. The incoming records stay as they came: a teaching book
 * of the same load holds them too.
 */
function completeCatalog(catalog: Catalog, held?: Catalog): Catalog {
  if (!Array.isArray(catalog.contents)) return { ...catalog, contents: [] };
  // held contents were normalised when they came in
  if (catalog.contents === held?.contents) return catalog;
  return { ...catalog, contents: normalizedContents(catalog.contents) };
}

/**
 * Hours merged by id, then every held hour labelled again (the labels count
 * the ordinary hours of each lesson) with its `value`; an hour without
 * catalogs gets an empty list. Hours that do not change keep their object.
 */
function mergeHours(held: Hour[], incoming: unknown): Hour[] {
  // merging keeps the place of every held hour and appends the new ones
  const merged = mergeById(held, recordsOf<Hour>(incoming));
  const labels = hourLabels(merged);
  return merged.map((hour, i) => {
    const before = i < held.length ? held[i] : undefined;
    let catalogs = hour.catalogs;
    if (!Array.isArray(catalogs)) catalogs = [];
    else if (catalogs !== before?.catalogs) catalogs = catalogs.map((c) => (isRecord(c) ? completeCatalog(c) : c));
    const value = String(hour.id);
    if (hour === before && hour.label === labels[i] && hour.value === value && catalogs === hour.catalogs) return hour;
    return { ...hour, label: labels[i], value, catalogs };
  });
}

/**
 * Changes to the held hours, each hour and each catalog copied once, on its
 * first change; `result` gives the held list itself when nothing changed.
 */
function editHours(hours: Hour[]) {
  const out = hours.slice();
  const copied = new Set<number>();
  const copiedCatalogs = new Set<string>();
  let changed = false;
  const hour = (i: number): Hour => {
    if (!copied.has(i)) {
      copied.add(i);
      changed = true;
      out[i] = { ...out[i], catalogs: (out[i].catalogs ?? []).slice() };
    }
    return out[i];
  };
  const catalog = (i: number, j: number): Catalog => {
    const catalogs = hour(i).catalogs as Catalog[];
    const key = `${i}:${j}`;
    if (!copiedCatalogs.has(key)) {
      copiedCatalogs.add(key);
      catalogs[j] = { ...catalogs[j], contents: (catalogs[j].contents ?? []).slice() };
    }
    return catalogs[j];
  };
  return { hour, catalog, result: () => (changed ? out : hours) };
}

/** Where the first catalog of each id sits: hours and catalogs in order. */
function catalogIndex(hours: readonly Hour[]): Map<string, [number, number]> {
  const index = new Map<string, [number, number]>();
  hours.forEach((h, i) => {
    (h?.catalogs ?? []).forEach((c, j) => {
      const key = idKey(c?.id);
      if (key && !index.has(key)) index.set(key, [i, j]);
    });
  });
  return index;
}

/** Where the first content of each id sits: hours, catalogs and contents in order. */
function contentIndex(hours: readonly Hour[]): Map<string, [number, number, number]> {
  const index = new Map<string, [number, number, number]>();
  hours.forEach((h, i) => {
    (h?.catalogs ?? []).forEach((c, j) => {
      (c?.contents ?? []).forEach((content, k) => {
        const key = idKey(content?.id);
        if (key && !index.has(key)) index.set(key, [i, j, k]);
      });
    });
  });
  return index;
}

/** Records grouped by the text of one of their ids, in first-seen order; records without it are left out. */
function groupBy<T>(records: readonly T[], keyOf: (r: T) => unknown): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const r of records) {
    const key = idKey(keyOf(r));
    if (!key) continue;
    const group = groups.get(key);
    if (group) group.push(r);
    else groups.set(key, [r]);
  }
  return groups;
}

/**
 * Contents into the catalogs they name (`courseware_catalog`): merged by id,
 * or with `remove` taken out. The catalogs are found through one index per
 * call. A content of a catalog no held hour has is skipped; with `byId`, a
 * content without a catalog updates the first held content of its id.
 */
function placeCatalogContents(hours: Hour[], param: unknown, how: { remove?: boolean; byId?: boolean }): Hour[] {
  const contents = recordsOf<Content>(param);
  if (contents.length === 0 || hours.length === 0) return hours;
  const edit = editHours(hours);
  const catalogs = catalogIndex(hours);
  for (const [catalogId, group] of groupBy(contents, (c) => c.courseware_catalog)) {
    const at = catalogs.get(catalogId);
    if (!at) continue;
    const catalog = edit.catalog(at[0], at[1]);
    catalog.contents = how.remove ? removeById(catalog.contents, group) : mergeById(catalog.contents, group);
  }
  const loose = how.byId ? contents.filter((c) => !idKey(c.courseware_catalog) && idKey(c.id)) : [];
  if (loose.length > 0) {
    const held = contentIndex(hours);
    for (const c of loose) {
      const at = held.get(idKey(c.id));
      if (!at) continue;
      const list = edit.catalog(at[0], at[1]).contents as Content[];
      list[at[2]] = { ...list[at[2]], ...c };
    }
  }
  return edit.result();
}

/** A saved catalog in place of the held one of its id (`before`), normalised; the held one when it is unchanged. */
const savedCatalog = (c: Catalog, before: Catalog | undefined) => (before === c ? c : completeCatalog(c, before));

/**
 * Catalogs into the held hours they name (`hour`): received ones merged by
 * id, saved ones merged and normalised, deleted ones taken out; catalogs of
 * hours not held are skipped. A saved catalog without `hour` updates the
 * first held catalog of its id.
 */
function placeCatalogs(hours: Hour[], param: unknown, how: "receive" | "save" | "remove"): Hour[] {
  const catalogs = recordsOf<Catalog>(param);
  const edit = editHours(hours);
  const index = indexById(hours);
  for (const [hourId, group] of groupBy(catalogs, (c) => c.hour)) {
    const i = index.get(hourId);
    if (i === undefined) continue;
    const h = edit.hour(i);
    if (how === "remove") h.catalogs = removeById(h.catalogs, group);
    else if (how === "receive") h.catalogs = mergeById(h.catalogs, group);
    else {
      const before = new Map((hours[i].catalogs ?? []).map((c) => [idKey(c?.id), c]));
      h.catalogs = mergeById(h.catalogs, group).map((c) => savedCatalog(c, before.get(idKey(c?.id))));
    }
  }
  const loose = how === "save" ? catalogs.filter((c) => !idKey(c.hour) && idKey(c.id)) : [];
  if (loose.length > 0) {
    const held = catalogIndex(hours);
    for (const c of loose) {
      const at = held.get(idKey(c.id));
      if (!at) continue;
      const list = edit.hour(at[0]).catalogs as Catalog[];
      list[at[1]] = savedCatalog({ ...list[at[1]], ...c }, hours[at[0]].catalogs?.[at[1]]);
    }
  }
  return edit.result();
}

/** One list of the hour of `hourId` changed by `change`; the held list when that hour is not held. */
function changeHour(hours: Hour[], hourId: unknown, change: (hour: Hour) => Hour): Hour[] {
  const i = indexById(hours).get(idKey(hourId));
  if (i === undefined) return hours;
  return hours.map((h, j) => (j === i ? change(h) : h));
}

/** Saved homework into the hour's `workActivities`; a new activity starts with empty `workDetails`. */
function saveHomework(hour: Hour, param: unknown): Hour {
  const held = hour.workActivities ?? [];
  const heldIds = new Set(held.map((a) => idKey(a?.id)));
  const saved = recordsOf<Activity>(param).map((a) =>
    heldIds.has(idKey(a.id)) || Array.isArray(a.workDetails) ? a : { ...a, workDetails: [] },
  );
  return { ...hour, workActivities: mergeById(held, saved) };
}

/** Saved class activities into the `activities` of their held hours, where the hour keeps such a list. */
function saveActivities(hours: Hour[], param: unknown): Hour[] {
  const index = indexById(hours);
  let out = hours;
  for (const [hourId, group] of groupBy(recordsOf<Activity>(param), (a) => a.hour)) {
    const i = index.get(hourId);
    if (i === undefined || !Array.isArray(out[i].activities)) continue;
    if (out === hours) out = hours.slice();
    out[i] = { ...out[i], activities: mergeById(out[i].activities, group) };
  }
  return out;
}

const withHours = (state: HourState, hours: Hour[]): HourState => (hours === state.hours ? state : { ...state, hours });

export const HourReducer = listSlice<HourState, HourSliceAction>({
  list: "hours",
  get: ActionTypes.GET_HOUR,
  received: ActionTypes.RECEIVED_HOUR,
  save: [
    ActionTypes.SAVE_HOUR,
    ActionTypes.SAVE_MATERIAL,
    ActionTypes.SAVE_CATALOG_CONTENT,
    ActionTypes.SAVE_TEACHBOOK_HOMEWORK,
  ],
  saveSuccess: ActionTypes.SAVE_HOUR_SUCCESS,
  remove: [ActionTypes.DELETE_HOUR, ActionTypes.DELETE_CATALOG_CONTENT, ActionTypes.DELETE_TEACHBOOK_HOMEWORK],
  removeSuccess: ActionTypes.DELETE_HOUR_SUCCESS,
  merge: (held, incoming) => mergeHours(held, incoming),
  more: (state, action, initial) => {
    switch (action.type) {
      case ActionTypes.CLEAR_HOUR:
        return initial();
      case ActionTypes.RECEIVED_CATALOG:
        return withHours(state, placeCatalogs(state.hours, action.param, "receive"));
      case ActionTypes.SAVE_CATALOG_SUCCESS:
        return { ...state, hours: placeCatalogs(state.hours, action.param, "save"), isSaving: false };
      case ActionTypes.DELETE_CATALOG_SUCCESS:
        return { ...state, hours: placeCatalogs(state.hours, action.param, "remove"), isDeleting: false };
      case ActionTypes.SAVE_CATALOG_CONTENT_SUCCESS:
        return { ...state, hours: placeCatalogContents(state.hours, action.param, { byId: true }), isSaving: false };
      case ActionTypes.RECEIVED_CATALOG_CONTENT:
        return { ...state, hours: placeCatalogContents(state.hours, action.param, {}), isDeleting: false };
      case ActionTypes.DELETE_CATALOG__CONTENT_SUCCESS:
        return {
          ...state,
          hours: placeCatalogContents(state.hours, action.param, { remove: true }),
          isDeleting: false,
        };
      // A material save need not make any courseware content, so its own
      // success ends the saving too.
      case ActionTypes.SAVE_MATERIAL_SUCCESS:
        return state.isSaving ? { ...state, isSaving: false } : state;
      // The homework successes end the write's flags even for an hour that is
      // not held, which then changes nothing else.
      case ActionTypes.SAVE_TEACHBOOK_HOMEWORK_SUCCESS:
        return {
          ...state,
          hours: changeHour(state.hours, action._config?.hourId, (h) => saveHomework(h, action.param)),
          isSaving: false,
          isDeleting: false,
        };
      case ActionTypes.DELETE_TEACHBOOK_HOMEWORK_SUCCESS:
        return {
          ...state,
          hours: changeHour(state.hours, action._config?.hourId, (h) => ({
            ...h,
            workActivities: removeById(h.workActivities, recordsOf<Activity>(action.param)),
          })),
          isSaving: false,
          isDeleting: false,
        };
      case ActionTypes.SAVE_ACTIVITY_SUCCESS:
        return withHours(state, saveActivities(state.hours, action.param));
      default:
        return state;
    }
  },
});
