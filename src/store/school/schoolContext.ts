// Lookups in the school slice shared by the school-context services and epics.
import { sameId } from "../../utils/ids";
import type { Classroom, SchoolEntry } from "./SchoolRecords";
import type { AppState } from "../rootReducer";

/** The record of the current school in the `school` slice, if held. */
export function currentSchoolOf(state: AppState): SchoolEntry | undefined {
  const id = state?.school?.currentSchool;
  const schools: SchoolEntry[] = Array.isArray(state?.school?.schools) ? state.school.schools : [];
  return schools.find((s) => s && sameId(s.id, id));
}

/** A classroom of the current school by id, if held. */
export function heldClassroom(state: AppState, id: unknown): Classroom | undefined {
  const list: Classroom[] = currentSchoolOf(state)?.classrooms ?? [];
  return list.find((c) => c && sameId(c.id, id));
}
