// Completion of the school server's records as the school slice holds them.
// Each normaliser returns a new record; the input is never changed.
import { findGrade } from "../../constants/GradeTable";
import { findSubject } from "../../constants/nameTables";
import { hasId, idKey, isUnsetOrZero } from "../../utils/ids";
import { makeSchoolConfig } from "../../utils/SchoolUtils";
import { getGradeId } from "../../utils/SchoolYearUtils";
import { toInt } from "../../utils/toInt";
import type { ClassroomRecord } from "../classroom/ClassroomRecords";
import type { Course } from "../course/CourseRecords";
import type { Id, SchoolRecord } from "../kit/records";
import type { TeacherAssign } from "../teacherAssign/TeacherAssignRecords";
import type { Classroom, SchoolEntry } from "./SchoolRecords";

/** Grade name from the grade table; empty when the table lacks the id. */
export const gradeNameOf = (id: unknown): string => findGrade(toInt(id))?.name ?? "";
/** Subject name from the subject table; empty when the table lacks the id. */
export const subjectNameOf = (id: unknown): string => findSubject(toInt(id))?.name ?? "";

const PSEUDO_COURSE = Object.freeze({ id: 0, name: "适用于所有课程" });

export function normalizeClassroom(classroom: ClassroomRecord): Classroom {
  let name = classroom.name === undefined || classroom.name === null ? "" : String(classroom.name);
  if (name.endsWith("班")) name = name.slice(0, -1);
  let grade = classroom.grade;
  if (isUnsetOrZero(grade)) grade = getGradeId(classroom.inschoolyear, classroom.schoolstage) ?? grade;
  const courseName = !isUnsetOrZero(classroom.subject) && classroom.courseInfo ? (classroom.courseInfo.name ?? "") : "";
  const out: Classroom = {
    ...classroom,
    groupInfo: Array.isArray(classroom.groupInfo) ? classroom.groupInfo : [],
    // member ids, as the membership rows and the activity load leave them
    students: (Array.isArray(classroom.students) ? classroom.students : []) as Id[],
    name,
    gradeName: gradeNameOf(grade),
    showName: `${courseName}${name}班`,
  };
  if (grade !== classroom.grade) out.grade = grade;
  return out;
}

export function normalizeCourse(course: Course): Course {
  const out: Course = { ...course };
  if (Array.isArray(course.grades)) {
    out.grades = course.grades.map((g: unknown) => {
      const grade = g !== null && typeof g === "object" ? (g as { grade?: unknown }).grade : g;
      return { grade, gradeName: gradeNameOf(grade) };
    });
  }
  out.subjectName = subjectNameOf(course.subject);
  return out;
}

export function normalizeTeacherAssign(row: TeacherAssign): TeacherAssign {
  const gradeName = gradeNameOf(row.grade_id);
  const subjectName = subjectNameOf(row.subject_id);
  return { ...row, gradeName, subjectName, name: `${gradeName}${subjectName}(分工)` };
}

/** A school record as the school slice first takes it: option flags and empty lists. */
export function completeSchoolRecord(school: SchoolRecord): SchoolEntry {
  const copy: SchoolRecord = { ...school };
  makeSchoolConfig(copy);
  return {
    ...copy,
    admins: [],
    teachers: [],
    students: [],
    notInClassroomStudents: [],
    userRoles: [],
    classrooms: [],
    userClassroom: [],
    teacherAssign: [],
    courseList: [{ ...PSEUDO_COURSE }],
    schoolConfig: undefined,
  };
}

/**
 * Merges records into a list by id and normalises each touched record: a held
 * record takes the incoming fields and is normalised again, a new one is
 * normalised and appended. Linear in both lists; inputs are not changed.
 */
export function mergeNormalized<In extends { id?: unknown }, Out extends In>(
  held: readonly Out[] | undefined,
  incoming: readonly In[],
  normalize: (r: In) => Out,
): Out[] {
  const out = held ? held.slice() : [];
  const index = new Map<string, number>();
  out.forEach((r, i) => {
    if (r && hasId(r.id) && !index.has(idKey(r.id))) index.set(idKey(r.id), i);
  });
  for (const rec of incoming) {
    if (!rec || typeof rec !== "object") continue;
    const key = hasId(rec.id) ? idKey(rec.id) : undefined;
    const at = key === undefined ? undefined : index.get(key);
    if (at === undefined) {
      if (key !== undefined) index.set(key, out.length);
      out.push(normalize(rec));
    } else {
      out[at] = normalize({ ...out[at], ...rec });
    }
  }
  return out;
}
