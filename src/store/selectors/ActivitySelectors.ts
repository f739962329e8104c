// What the homework and lesson screens read of the activities.
import type { Activity } from "../models";
import type { AppState } from "../rootReducer";

/** The activities of the last load, in the server's order. */
export const selectActivities = (s: AppState): Activity[] => s.activity.activities;
