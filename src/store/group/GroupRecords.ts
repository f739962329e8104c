// The records of the `group` domain, with the fields its readers name.
import type { Id, Int, ServerFields } from "../kit/records";

/** A group of students of a classroom. */
export interface StudentGroup extends ServerFields {
  id?: Id;
  classroomId?: Id;
  name?: string;
  order?: Int;
  /** ids of the students */
  members?: Id[];
}
