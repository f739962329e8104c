// Courses of the school server, each completed with its grade and subject names.
import { findGrade } from "../../constants/GradeTable";
import { findSubject } from "../../constants/SubjectTable";
import { ApiResources } from "../../rest/ApiResources";
import type { OneOrMany, Query } from "../kit/records";
import type { Course } from "./CourseRecords";
import { deleteList, getList, saveList } from "../kit/serviceHelpers";

/** A copy of the course with `grades` as {grade, gradeName} and `subjectName` when the subject is known. */
export function completeCourse(course: Course): Course {
  if (!course || typeof course !== "object") return course;
  const out = { ...course };
  if (Array.isArray(out.grades)) {
    // the server lists a grade as its id or as {grade}
    out.grades = (out.grades as unknown[]).map((g) => {
      const grade = g !== null && typeof g === "object" ? (g as { grade?: unknown }).grade : g;
      return { grade, gradeName: findGrade(grade)?.name ?? "" };
    });
  }
  const subject = findSubject(out.subject);
  if (subject) out.subjectName = subject.name;
  return out;
}

export async function getCourse(query: Query = {}): Promise<Course[]> {
  return (await getList<Course>(ApiResources.CourseResource, { ...query }, "课程")).map(completeCourse);
}

export async function saveCourse(records: OneOrMany<Course>): Promise<Course[]> {
  return (await saveList<Course>(ApiResources.CourseResource, records)).map(completeCourse);
}

/** One DELETE for the distinct ids; gives back the caller's records. */
export function deleteCourse(records: OneOrMany<Course>): Promise<Course[]> {
  return deleteList(ApiResources.CourseResource, records, { distinct: true });
}

/** The courses of a school as the server's answer has them, neither listed nor completed. */
export async function getSchoolCourses(school: unknown): Promise<unknown> {
  const { response } = await ApiResources.CourseResource.get({ school });
  return response;
}
