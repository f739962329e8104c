// Activities (homework and class lessons) on the school server (/api/activity).
import { nextTask } from "../../platform/nextTask";
import { ApiResources } from "../../rest/ApiResources";
import type { CallOptions } from "../../rest/createResource";
import { manageCatalogContents, manageCatalogs } from "../../utils/CatalogUtils";
import { distinctIds } from "../../utils/ids";
import { deleteList } from "../kit/serviceHelpers";
import { toList } from "../kit/sliceHelpers";
import type { AppState } from "../rootReducer";
import { getClassrooms, type LoadedClassroom } from "../classroom/ClassroomService";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";
import type { OneOrMany, Query } from "../kit/records";
import type { Activity } from "./ActivityRecords";

export interface ActivityLoad {
  classrooms: LoadedClassroom[];
  activities: Activity[];
}

// How long the normalising runs before it gives the page's thread back: a
// semester's thousands of questions take a slow phone a few hundred milliseconds.
const TURN_MS = 30;
// The clock is read after this many items, not after every activity.
const ITEMS_BETWEEN_LOOKS = 40;

const itemCount = (list: unknown) => (Array.isArray(list) ? list.length : 0);

/** The contents of the catalogs, each catalog counted as one more. */
function catalogItems(catalogs: unknown): number {
  let n = 0;
  if (Array.isArray(catalogs)) for (const c of catalogs) n += 1 + itemCount(c?.contents);
  return n;
}

/** Homework items and lesson catalogs of each activity normalised, in place, in turns of TURN_MS. */
async function normalizeActivities(activities: Activity[]): Promise<Activity[]> {
  let turn = performance.now();
  let items = 0;
  for (const activity of activities) {
    if (!activity || typeof activity !== "object") continue;
    const { homeworks, catalogs } = activity;
    if (Array.isArray(homeworks) && homeworks.length > 0) manageCatalogContents(homeworks);
    if (Array.isArray(catalogs) && catalogs.length > 0) manageCatalogs(catalogs);
    items += itemCount(homeworks) + catalogItems(catalogs) + 1;
    if (items < ITEMS_BETWEEN_LOOKS) continue;
    items = 0;
    if (performance.now() - turn > TURN_MS) {
      await nextTask();
      turn = performance.now();
    }
  }
  return activities;
}

/** The activities of a query with the classrooms they name (held ones reused, the others fetched with their students). */
async function getActivity(query: Query, state: AppState, options?: CallOptions): Promise<ActivityLoad> {
  const { response } = await ApiResources.ActivityResource.get({ ...query }, undefined, options);
  const activities = await normalizeActivities(recordsOfAnswer<Activity>(response, "作业"));
  const ids = distinctIds(activities.map((a) => a.classroom));
  if (ids.length === 0) return { classrooms: [], activities };
  // "widthStudents" is spelt as the school server knows it.
  const classrooms = await getClassrooms({ id: ids.join(","), widthStudents: 1 }, state);
  return { classrooms, activities };
}

// An undefined date never reaches the wire, so it counts as no date.
const needsDate = (a: Activity | null | undefined) =>
  a && typeof a === "object" && (a.id === undefined || a.id === null) && a.date === undefined;

/** Posts the activities; a new one without a `date` is sent with 0. */
async function saveActivity(activities: OneOrMany<Activity>, _state?: unknown): Promise<Activity[]> {
  const list = toList<Activity>(activities).map((a) => (needsDate(a) ? { ...a, date: 0 } : a));
  const { response } = await ApiResources.ActivityResource.post(list);
  return recordsOfAnswer<Activity>(response, "作业");
}

/** One DELETE for the distinct ids; gives the caller's activities. */
function deleteActivity(activities: OneOrMany<Activity>): Promise<Activity[]> {
  return deleteList(ApiResources.ActivityResource, activities, { distinct: true });
}

export const ActivityService = { getActivity, saveActivity, deleteActivity };
