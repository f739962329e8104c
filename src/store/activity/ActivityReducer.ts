// The activities of the screen that loaded them last (homework or lessons).
import { ActionTypes } from "../ActionTypes";
import type { ActivityAction } from "./ActivityActions";
import type { ActivityStudent } from "../activityStudent/ActivityStudentRecords";
import type { Activity } from "./ActivityRecords";
import { answerKey } from "./answerKey";
import { listSlice, mergeById, type PendingFlags, toList } from "../kit/sliceHelpers";
import { hasId, idKey } from "../../utils/ids";

export interface ActivityState extends PendingFlags {
  activities: Activity[];
  /** answerKey of each homework answer whose save is sent and not yet answered */
  answering: string[];
}

const withKey = (keys: string[], key: string) => (keys.includes(key) ? keys : [...keys, key]);
const withoutKeys = (keys: string[], gone: readonly string[]) =>
  keys.some((k) => gone.includes(k)) ? keys.filter((k) => !gone.includes(k)) : keys;

/**
 * Saved work records go into the `workDetails` of the held activity they
 * belong to; records of activities no longer held are dropped. A record may
 * name its activity as a number or as its text.
 */
function mergeWorkRecords(activities: Activity[], records: ActivityStudent[]): Activity[] {
  if (records.length === 0 || activities.length === 0) return activities;
  const byActivity = new Map<string, ActivityStudent[]>();
  for (const rec of records) {
    if (!rec || typeof rec !== "object" || !hasId(rec.activity)) continue;
    const list = byActivity.get(idKey(rec.activity));
    if (list) list.push(rec);
    else byActivity.set(idKey(rec.activity), [rec]);
  }
  let changed = false;
  const next = activities.map((activity) => {
    const mine = activity && hasId(activity.id) ? byActivity.get(idKey(activity.id)) : undefined;
    if (!mine) return activity;
    changed = true;
    return {
      ...activity,
      workDetails: mergeById(Array.isArray(activity.workDetails) ? activity.workDetails : [], mine),
    };
  });
  return changed ? next : activities;
}

// An answer replaces the list (the usual slice merges), and saved homework
// answers go into the activities: those two are the slice's own.
export const ActivityReducer = listSlice<ActivityState, ActivityAction>({
  list: "activities",
  get: ActionTypes.GET_ACTIVITIES,
  initial: { answering: [] },
  save: ActionTypes.SAVE_ACTIVITY,
  remove: ActionTypes.DELETE_ACTIVITY,
  removeSuccess: ActionTypes.DELETE_ACTIVITY_SUCCESS,
  more: (state, action, initial) => {
    switch (action.type) {
      case ActionTypes.CLEAR_ACTIVITY:
        return initial();
      case ActionTypes.RECEIVED_ACTIVITIES:
        return { ...state, activities: toList(action.param), isLoading: false };
      case ActionTypes.SAVE_ACTIVITY_SUCCESS:
        return { ...state, activities: mergeById(state.activities, action.param), isSaving: false, isLoading: false };
      case ActionTypes.SAVE_A_ACTIVITY_STUDENT:
        return { ...state, isSaving: true, answering: withKey(state.answering, answerKey(action.param)) };
      case ActionTypes.SAVE_A_ACTIVITY_STUDENT_SUCCESS: {
        const saved = toList<ActivityStudent>(action.param);
        const ended = [...saved, ...("asked" in action ? [action.asked] : [])].map(answerKey);
        return {
          ...state,
          activities: mergeWorkRecords(state.activities, saved),
          isSaving: false,
          isLoading: false,
          answering: withoutKeys(state.answering, ended),
        };
      }
      // isSaving stays up, as after any failed save
      case ActionTypes.SAVE_A_ACTIVITY_STUDENT_FAIL:
        return { ...state, answering: withoutKeys(state.answering, [answerKey(action.param)]) };
      default:
        return state;
    }
  },
});
