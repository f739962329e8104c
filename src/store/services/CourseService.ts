// Courses of the school server, each completed with its grade and subject names.
import { findGrade } from "../../constants/GradeTable";
import { findSubject } from "../../constants/SubjectTable";
import { ApiResources } from "../../rest/ApiResources";
import { deleteList, getList, saveList } from "../serviceHelpers";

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

export async function getCourse(query: Record<string, any> = {}): Promise<any[]> {
  return (await getList(ApiResources.CourseResource, { ...query })).map(completeCourse);
}

export async function saveCourse(records: any): Promise<any[]> {
  return (await saveList(ApiResources.CourseResource, records)).map(completeCourse);
}

/** One DELETE for the distinct ids; gives back the caller's records. */
export function deleteCourse(records: any): Promise<any[]> {
  return deleteList(ApiResources.CourseResource, records, { distinct: true });
}

/** The courses of a school as the server's answer has them, neither listed nor completed. */
export async function getSchoolCourses(school: unknown): Promise<any> {
  const { response } = await ApiResources.CourseResource.get({ school });
  return response;
}
