// The records of the `classroom` domain, with the fields its readers name.
import type { ClassroomRef, Id, Int, ServerFields } from "../kit/records";

/** A class of a school, as the school server gives it. */
export interface ClassroomRecord extends ClassroomRef {
  school?: Id;
  name?: string;
  grade?: Int;
  course?: Id;
  courseInfo?: { name?: string; [field: string]: unknown };
  outschoolyear?: string | number | null;
  /** the members: their ids, or their records where the server answers them */
  students?: unknown[];
  groupInfo?: unknown[];
}

/** A classroom membership row; one with `eTime` set has ended. */
export interface UserClassroom extends ServerFields {
  classroom_id?: Id;
  user_id?: Id;
  eTime?: unknown;
}
