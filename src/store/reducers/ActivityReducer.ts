// The activities of the screen that loaded them last (homework or lessons).
import { type Action, ActionTypes } from "../ActionTypes";
import { mergeById, removeById, setFlag, toList } from "../sliceHelpers";

export interface ActivityState {
  activities: any[];
  isLoading: boolean;
  isSaving: boolean;
  isDeleting: boolean;
}

const initialState = (): ActivityState => ({ activities: [], isLoading: true, isSaving: false, isDeleting: false });

/**
 * Saved work records go into the `workDetails` of the held activity they
 * belong to; records of activities no longer held are dropped.
 */
function mergeWorkRecords(activities: any[], records: any[]): any[] {
  if (records.length === 0 || activities.length === 0) return activities;
  const byActivity = new Map<unknown, any[]>();
  for (const rec of records) {
    if (!rec || typeof rec !== "object") continue;
    const list = byActivity.get(rec.activity);
    if (list) list.push(rec);
    else byActivity.set(rec.activity, [rec]);
  }
  let changed = false;
  const next = activities.map((activity) => {
    const mine = activity ? byActivity.get(activity.id) : undefined;
    if (!mine) return activity;
    changed = true;
    return {
      ...activity,
      workDetails: mergeById(Array.isArray(activity.workDetails) ? activity.workDetails : [], mine),
    };
  });
  return changed ? next : activities;
}

export function ActivityReducer(state: ActivityState = initialState(), action: Action): ActivityState {
  switch (action.type) {
    case ActionTypes.LOG_OUT:
    case ActionTypes.CLEAR_ACTIVITY:
      return initialState();
    case ActionTypes.GET_ACTIVITIES:
      return setFlag(state, "isLoading", true);
    case ActionTypes.RECEIVED_ACTIVITIES:
      return { ...state, activities: toList(action.param), isLoading: false };
    case ActionTypes.SAVE_ACTIVITY:
    case ActionTypes.SAVE_A_ACTIVITY_STUDENT:
      return setFlag(state, "isSaving", true);
    case ActionTypes.SAVE_ACTIVITY_SUCCESS:
      return { ...state, activities: mergeById(state.activities, action.param), isSaving: false, isLoading: false };
    case ActionTypes.DELETE_ACTIVITY:
      return setFlag(state, "isDeleting", true);
    case ActionTypes.DELETE_ACTIVITY_SUCCESS:
      return { ...state, activities: removeById(state.activities, action.param), isDeleting: false };
    case ActionTypes.SAVE_A_ACTIVITY_STUDENT_SUCCESS:
      return {
        ...state,
        activities: mergeWorkRecords(state.activities, toList(action.param)),
        isSaving: false,
        isLoading: false,
      };
    default:
      return state;
  }
}

export default ActivityReducer;
