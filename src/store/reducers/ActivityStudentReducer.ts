// Every student work record received since log-in, newest id first.
import { type Action, ActionTypes } from "../ActionTypes";
import { mergeById, setFlag, sortByIdDesc, toList } from "../sliceHelpers";

export interface ActivityStudentState {
  activityStudents: any[];
  isLoading: boolean;
  isSaving: boolean;
  isDeleting: boolean;
}

const initialState = (): ActivityStudentState => ({
  activityStudents: [],
  isLoading: true,
  isSaving: false,
  isDeleting: false,
});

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

function withUnixTimes(rec: any): any {
  if (!rec || typeof rec !== "object") return rec;
  const created = typeof rec.created_at === "string" && rec.created_at !== "";
  const updated = typeof rec.updated_at === "string" && rec.updated_at !== "";
  if (!created && !updated) return rec;
  const out = { ...rec };
  if (created) out.created_at = toUnixSeconds(rec.created_at);
  if (updated) out.updated_at = toUnixSeconds(rec.updated_at);
  return out;
}

function isSortedByIdDesc(list: readonly any[]): boolean {
  for (let i = 1; i < list.length; i++) if (Number(list[i - 1]?.id) < Number(list[i]?.id)) return false;
  return true;
}

/** Times converted, merged by id, the whole list ordered by id, largest first. */
export function mergeWorkRecords(stored: readonly any[], incoming: unknown): any[] {
  const list = toList(incoming as any).filter((r) => r && typeof r === "object");
  const merged = mergeById(stored, list.map(withUnixTimes));
  return isSortedByIdDesc(merged) ? merged : sortByIdDesc(merged);
}

export function ActivityStudentReducer(
  state: ActivityStudentState = initialState(),
  action: Action,
): ActivityStudentState {
  switch (action.type) {
    case ActionTypes.LOG_OUT:
      return initialState();
    case ActionTypes.GET_ACTIVITY_STUDENTS:
      return setFlag(state, "isLoading", true);
    case ActionTypes.RECEIVED_ACTIVITY_STUDENTS:
      return { ...state, activityStudents: mergeWorkRecords(state.activityStudents, action.param), isLoading: false };
    case ActionTypes.SAVE_ACTIVITY_STUDENTS:
      return setFlag(state, "isSaving", true);
    case ActionTypes.SAVE_ACTIVITY_STUDENTS_SUCCESS:
      return { ...state, activityStudents: mergeWorkRecords(state.activityStudents, action.param), isSaving: false };
    default:
      return state;
  }
}

export default ActivityStudentReducer;
