// Courses of the school server, each completed with its grade and subject names.
import { defer, type Observable } from "rxjs";
import { findGrade } from "../../constants/GradeTable";
import { findSubject } from "../../constants/SubjectTable";
import { ApiResources } from "../../rest/ApiResources";
import { getList, saveList } from "../serviceHelpers";
import { toList } from "../sliceHelpers";
import { distinctIds } from "./schoolContext";

/** A copy of the course with `grades` as {grade, gradeName} and `subjectName` when the subject is known. */
export function completeCourse(course: any): any {
  if (!course || typeof course !== "object") return course;
  const out = { ...course };
  if (Array.isArray(out.grades)) {
    out.grades = out.grades.map((g: any) => {
      const grade = g !== null && typeof g === "object" ? g.grade : g;
      return { grade, gradeName: findGrade(grade)?.name ?? "" };
    });
  }
  const subject = findSubject(out.subject);
  if (subject) out.subjectName = subject.name;
  return out;
}

export function getCourse(query: Record<string, any> = {}): Observable<any[]> {
  return defer(async () => (await getList(ApiResources.CourseResource as any, { ...query })).map(completeCourse));
}

export function saveCourse(records: any): Observable<any[]> {
  return defer(async () => (await saveList(ApiResources.CourseResource as any, records)).map(completeCourse));
}

export function deleteCourse(records: any): Observable<any[]> {
  return defer(async () => {
    const list = toList<any>(records);
    const ids = distinctIds(list);
    if (ids.length === 0) throw new Error("nothing to delete: no course has an id");
    await ApiResources.CourseResource.remove({ id: ids.join(",") });
    return list;
  });
}
