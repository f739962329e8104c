// The records of the `auth` domain, with the fields its readers name.
import type { SchoolRecord, UserRecord } from "../kit/records";

interface NamedId {
  id: number;
  name: string;
}

/** The grades and subjects a user answers for. */
export interface GradeSubject {
  grades: Array<NamedId & { subjects: NamedId[] }>;
  subjects: Array<NamedId & { grades: NamedId[] }>;
}

/** The role flags of the current user at its school. */
export interface UserRole {
  teacher: boolean;
  admin: boolean;
  dean: boolean;
  researcherLeader: boolean;
  gradeLeader: boolean;
  subjectLeader: boolean;
  researcher: boolean;
  gradeLeaderRoles: Array<{ grade: unknown; subject: unknown }>;
  subjectLeaderRoles: unknown[];
  gradeSubject: GradeSubject;
}

/**
 * The signed-in user: the school server's record from the log-in on, completed
 * (children, school, department and role flags) once the school context is loaded.
 */
export interface CurrentUser extends UserRecord {
  deptInfo?: SchoolRecord;
  userRole?: UserRole;
}

/** The current user as SET_CURRENT_USER completes it. */
export type CompletedUser = CurrentUser &
  Required<Pick<CurrentUser, "children" | "schoolInfo" | "deptInfo" | "userRole">>;
