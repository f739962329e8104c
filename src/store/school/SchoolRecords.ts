// The records of the `school` domain, with the fields its readers name.
import type { Id, SchoolRecord } from "../kit/records";
import type { ClassroomRecord, UserClassroom } from "../classroom/ClassroomRecords";
import type { Course } from "../course/CourseRecords";
import type { TeacherAssign } from "../teacherAssign/TeacherAssignRecords";
import type { SchoolConfig } from "../schoolConfig/SchoolConfigRecords";
import type { UserRoleEntry } from "../userRole/UserRoleRecords";

/** A class of a school, as the `school` slice holds it. */
export interface Classroom extends ClassroomRecord {
  name: string;
  gradeName: string;
  /** the course name and the class name, as lists show it */
  showName: string;
  /** ids of the members */
  students: Id[];
  groupInfo: unknown[];
}

/** A school as the `school` slice holds it: the record with the lists of its school context. */
export interface SchoolEntry extends SchoolRecord {
  /** ids; the records live in `users` */
  admins: Id[];
  teachers: Id[];
  students: Id[];
  notInClassroomStudents: Id[];
  userRoles: UserRoleEntry[];
  classrooms: Classroom[];
  userClassroom: UserClassroom[];
  teacherAssign: TeacherAssign[];
  courseList: Course[];
  schoolConfig?: SchoolConfig;
}
