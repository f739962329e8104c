// What the screens read of the known schools and their classrooms.
import { sameId } from "../../utils/ids";
import type { Id } from "../kit/records";
import type { Classroom, SchoolEntry } from "./SchoolRecords";
import type { AppState } from "../rootReducer";

export const selectSchools = (s: AppState): SchoolEntry[] => s.school.schools;

/** The classroom of that id in the school of that id; none when either is not held. */
export function findClassroom(
  schools: readonly SchoolEntry[],
  schoolId: Id | undefined,
  classroomId: Id | undefined,
): Classroom | undefined {
  const school = schools.find((s) => sameId(s?.id, schoolId));
  return school?.classrooms?.find((c) => sameId(c?.id, classroomId));
}
