// What the in-class and discipline screens read of the student work records.
import type { ActivityStudent } from "./ActivityStudentRecords";
import type { AppState } from "../rootReducer";

/** Every work record received since log-in, newest id first. */
export const selectActivityStudents = (s: AppState): ActivityStudent[] => s.activityStudent.activityStudents;

/** A load of work records is under way (or failed: its answer never came). */
export const selectActivityStudentsLoading = (s: AppState): boolean => s.activityStudent.isLoading;
