// Lookups in the school slice shared by the school-context services and epics.

/** The record of the current school in the `school` slice, if held. */
export function currentSchoolOf(state: any): any | undefined {
  const id = state?.school?.currentSchool;
  const schools: any[] = Array.isArray(state?.school?.schools) ? state.school.schools : [];
  return schools.find((s) => s && String(s.id) === String(id));
}

/** A classroom of the current school by id, if held. */
export function heldClassroom(state: any, id: unknown): any | undefined {
  const list: any[] = currentSchoolOf(state)?.classrooms ?? [];
  return list.find((c) => c && String(c.id) === String(id));
}

/** The distinct ids of the records (or bare ids), in first-seen order. */
export function distinctIds(records: any[]): any[] {
  const seen = new Set<string>();
  const out: any[] = [];
  for (const r of records) {
    const id = r !== null && typeof r === "object" ? r.id : r;
    if (id === undefined || id === null || id === "") continue;
    if (seen.has(String(id))) continue;
    seen.add(String(id));
    out.push(id);
  }
  return out;
}
