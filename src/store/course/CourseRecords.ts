// The records of the `course` domain, with the fields its readers name.
import type { Id, Int, ServerFields } from "../kit/records";

export interface Course extends ServerFields {
  id?: Id;
  school?: Id;
  subject?: Int;
  subjectName?: string;
  name?: string;
  /** {grade}, and its name once the school slice holds the course */
  grades?: Array<{ grade: unknown; gradeName?: string }>;
}
