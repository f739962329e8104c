// Lookups in the school slice shared by the school-context services and epics.
import { sameId } from "../../utils/ids";

/** The record of the current school in the `school` slice, if held. */
export function currentSchoolOf(state: any): any | undefined {
  const id = state?.school?.currentSchool;
  const schools: any[] = Array.isArray(state?.school?.schools) ? state.school.schools : [];
  return schools.find((s) => s && sameId(s.id, id));
}

/** A classroom of the current school by id, if held. */
export function heldClassroom(state: any, id: unknown): any | undefined {
  const list: any[] = currentSchoolOf(state)?.classrooms ?? [];
  return list.find((c) => c && sameId(c.id, id));
}
