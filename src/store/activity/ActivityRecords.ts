// The records of the `activity` domain, with the fields its readers name.
import type { Id, Int, ServerFields } from "../kit/records";
import type { ActivityStudent } from "../activityStudent/ActivityStudentRecords";

/** A homework or class lesson of a classroom. */
export interface Activity extends ServerFields {
  id?: Id;
  classroom?: Id;
  grade?: Int;
  subject?: Int;
  hour?: Id;
  /** the lesson day in unix seconds; 0 for none */
  date?: Int;
  publishTime?: string;
  closeTime?: string;
  homeworks?: unknown[];
  catalogs?: unknown[];
  workDetails?: ActivityStudent[];
  hasTeachClassDetail?: number;
}
