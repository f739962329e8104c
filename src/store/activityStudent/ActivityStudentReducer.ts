// Every student work record received since log-in, newest id first.
import { ActionTypes } from "../ActionTypes";
import type { ActivityStudentAction } from "./ActivityStudentActions";
import type { ActivityStudent } from "./ActivityStudentRecords";
import { listSlice, mergeById, type PendingFlags, toList } from "../kit/sliceHelpers";

export interface ActivityStudentState extends PendingFlags {
  activityStudents: ActivityStudent[];
}

/**
 * Unix seconds of a server time text. ISO 8601 texts (with or without a zone,
 * also with a blank for "T") are read by the platform; a text that does not
 * read as a time is kept as it came, so nothing is lost.
 */
export function toUnixSeconds(value: unknown): unknown {
  if (typeof value !== "string" || value === "") return value;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? value : Math.floor(ms / 1000);
}

const isTimeText = (v: unknown): v is string => typeof v === "string" && v !== "";

/** A copy with its time texts in unix seconds; a record without any is given back as it is. */
function withUnixTimes(rec: ActivityStudent): ActivityStudent {
  const { created_at, updated_at } = rec;
  const created = isTimeText(created_at);
  const updated = isTimeText(updated_at);
  if (!created && !updated) return rec;
  const out = { ...rec };
  const createdAt = created ? toUnixSeconds(created_at) : undefined;
  if (created) out.created_at = createdAt;
  // a record never changed since it was made carries one time twice
  if (updated) out.updated_at = created && updated_at === created_at ? createdAt : toUnixSeconds(updated_at);
  return out;
}

/**
 * Ordered by id, largest first, each id read once; a record without a
 * numeric id goes last (it would leave the order of the others to chance).
 * Equal ids keep their order.
 */
function byIdDesc(list: readonly ActivityStudent[]): ActivityStudent[] {
  const keys = list.map((r) => {
    const n = Number(r?.id);
    return Number.isNaN(n) ? Number.NEGATIVE_INFINITY : n;
  });
  let sorted = true;
  for (let i = 1; i < keys.length && sorted; i++) sorted = keys[i - 1] >= keys[i];
  if (sorted) return list as ActivityStudent[];
  const order = keys.map((_, i) => i).sort((a, b) => (keys[a] === keys[b] ? 0 : keys[a] < keys[b] ? 1 : -1));
  return order.map((i) => list[i]);
}

/** Times converted, merged by id, the whole list ordered by id, largest first. */
function mergeWorkRecords(stored: readonly ActivityStudent[], incoming: unknown): ActivityStudent[] {
  const converted: ActivityStudent[] = [];
  for (const r of toList(incoming)) if (r && typeof r === "object") converted.push(withUnixTimes(r as ActivityStudent));
  return byIdDesc(mergeById(stored, converted));
}

export const ActivityStudentReducer = listSlice<ActivityStudentState, ActivityStudentAction>({
  list: "activityStudents",
  get: ActionTypes.GET_ACTIVITY_STUDENTS,
  received: ActionTypes.RECEIVED_ACTIVITY_STUDENTS,
  save: ActionTypes.SAVE_ACTIVITY_STUDENTS,
  saveSuccess: ActionTypes.SAVE_ACTIVITY_STUDENTS_SUCCESS,
  merge: mergeWorkRecords,
});
