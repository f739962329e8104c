// Every student work record received since log-in, newest id first.
import { ActionTypes } from "../ActionTypes";
import type { ActivityStudentAction } from "./ActivityStudentActions";
import type { ActivityStudent } from "./ActivityStudentRecords";
import { listSlice, mergeById, type PendingFlags, sortByIdDesc, toList } from "../kit/sliceHelpers";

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

function withUnixTimes(rec: ActivityStudent): ActivityStudent {
  const created = typeof rec.created_at === "string" && rec.created_at !== "";
  const updated = typeof rec.updated_at === "string" && rec.updated_at !== "";
  if (!created && !updated) return rec;
  const out = { ...rec };
  if (created) out.created_at = toUnixSeconds(rec.created_at);
  if (updated) out.updated_at = toUnixSeconds(rec.updated_at);
  return out;
}

function isSortedByIdDesc(list: readonly ActivityStudent[]): boolean {
  for (let i = 1; i < list.length; i++) if (Number(list[i - 1]?.id) < Number(list[i]?.id)) return false;
  return true;
}

/** Times converted, merged by id, the whole list ordered by id, largest first. */
function mergeWorkRecords(stored: readonly ActivityStudent[], incoming: unknown): ActivityStudent[] {
  const list = toList(incoming).filter((r): r is ActivityStudent => !!r && typeof r === "object");
  const merged = mergeById(stored, list.map(withUnixTimes));
  return isSortedByIdDesc(merged) ? merged : sortByIdDesc(merged);
}

export const ActivityStudentReducer = listSlice<ActivityStudentState, ActivityStudentAction>({
  list: "activityStudents",
  get: ActionTypes.GET_ACTIVITY_STUDENTS,
  received: ActionTypes.RECEIVED_ACTIVITY_STUDENTS,
  save: ActionTypes.SAVE_ACTIVITY_STUDENTS,
  saveSuccess: ActionTypes.SAVE_ACTIVITY_STUDENTS_SUCCESS,
  merge: mergeWorkRecords,
});
