// The records of the `teacherAssign` domain, with the fields its readers name.
import type { Id, Int, ServerFields } from "../kit/records";

/** A teacher's assignment to a class, a grade or a subject. */
export interface TeacherAssign extends ServerFields {
  id?: Id;
  school_id?: Id;
  user_id?: Id;
  grade_id?: Int;
  subject_id?: Int;
  classroom_id?: Id;
  gradeName?: string;
  subjectName?: string;
  name?: string;
}
