import { findGrade } from "../constants/GradeTable";
import { SchoolStageTable } from "../constants/SchoolStageTable";
import { currentSemester, findSemester, type Semester, SemesterTable } from "../constants/SemesterTable";
import { toInt } from "./toInt";

// Everything here counts from `currentSemester`, never from today's date, so results are fixed per build.

interface StageSpan {
  /** Number of school years of the stage. */
  readonly span: number;
  /** Grade id of the stage's first year. */
  readonly firstGrade: number;
}

/** Stages with yearly grades. The vocational stages 4 and 5 have no span. */
const StageSpanTable: Readonly<Record<number, StageSpan>> = Object.freeze({
  1: Object.freeze({ span: 6, firstGrade: 1 }),
  6: Object.freeze({ span: 5, firstGrade: 1 }),
  2: Object.freeze({ span: 3, firstGrade: 7 }),
  7: Object.freeze({ span: 4, firstGrade: 6 }),
  3: Object.freeze({ span: 3, firstGrade: 10 }),
  8: Object.freeze({ span: 3, firstGrade: 17 }),
  9: Object.freeze({ span: 9, firstGrade: 1 }),
  10: Object.freeze({ span: 6, firstGrade: 7 }),
  11: Object.freeze({ span: 12, firstGrade: 1 }),
});

export type EntryDate = string | number | Date | null | undefined;
export type SemesterArg = Semester | number | string | null | undefined;

/** The span and first grade of a stage (integer or decimal text); undefined for a stage without a span. */
function getStageSpan(stage: unknown): StageSpan | undefined {
  const id = toInt(stage);
  return id === undefined || !Object.hasOwn(StageSpanTable, id) ? undefined : StageSpanTable[id];
}

/**
 * The calendar year of an entry: a year number, or the leading year digits of a date text
 * ("2016-09-01", "2018-09-01 00:00:00"). The text is never parsed as a Date: a date-only text
 * would be read as UTC midnight and fall in the previous year west of Greenwich.
 */
export function yearOf(entry: EntryDate): number | undefined {
  if (typeof entry === "number") return Number.isInteger(entry) && entry >= 1000 && entry <= 9999 ? entry : undefined;
  if (typeof entry === "string") {
    const m = /^\s*(\d{4})(?!\d)/.exec(entry);
    return m ? Number(m[1]) : undefined;
  }
  if (entry instanceof Date) return Number.isNaN(entry.getTime()) ? undefined : entry.getFullYear();
  return undefined;
}

function semesterOf(semester: SemesterArg): Semester | undefined {
  if (semester === undefined || semester === null || semester === 0 || semester === "" || semester === "0") {
    return currentSemester;
  }
  if (typeof semester === "object") return semester;
  return findSemester(toInt(semester));
}

const startYear = (semester: Semester): number => yearOf(semester.startdate) ?? semester.year;

/**
 * The grade id of a class or pupil in a semester (default the current one): semester year - entry
 * year + the stage's first grade. Not clamped to the stage: a later entry gives 0 or less, an old one
 * a grade past the stage. Undefined for a stage without a span, an absent entry, or a semester id
 * the table lacks.
 */
export function getGradeId(entry: EntryDate, stage: unknown, semester?: SemesterArg): number | undefined {
  const span = getStageSpan(stage);
  const entryYear = yearOf(entry);
  const sem = semesterOf(semester);
  const semYear = sem ? toInt(sem.year) : undefined;
  if (!span || entryYear === undefined || semYear === undefined) return undefined;
  return semYear - entryYear + span.firstGrade;
}

/**
 * The year in which a class now in `grade` entered the stage. Undefined when grade or stage is 0 or
 * absent, or the stage has no span.
 */
export function getInSchoolYear(grade: unknown, stage: unknown): number | undefined {
  const g = toInt(grade);
  const span = getStageSpan(stage);
  if (!g || !span) return undefined;
  return currentSemester.year - (g - span.firstGrade + 1) + 1;
}

/**
 * The entry date ("YYYY-09-01") of a class now in `grade`. Undefined where there is no valid year
 * (grade 0 or absent, a stage without a span): callers sending it to a server must then leave the
 * field out rather than send an invalid date.
 */
export function inSchoolDate(grade: unknown, stage: unknown): string | undefined {
  const year = getInSchoolYear(grade, stage);
  return year === undefined ? undefined : `${year}-09-01`;
}

/**
 * The entry date of the oldest classes still in the stage. Undefined for a stage without a span:
 * callers sending it to a server must then leave the filter out rather than send an invalid date.
 */
export function earliestInSchoolYear(stage: unknown): string | undefined {
  const span = getStageSpan(stage);
  if (!span) return undefined;
  const year = startYear(currentSemester) - span.span - (currentSemester.part === 2 ? 1 : 0) + 1;
  return `${year}-09-01`;
}

/**
 * The leaving date ("YYYY-07-01") of a class that entered on `entry`. Undefined for an absent entry
 * or a stage without a span: callers sending it to a server must then leave the field out rather
 * than send an invalid date.
 */
export function outSchoolDate(entry: EntryDate, stage: unknown): string | undefined {
  const span = getStageSpan(stage);
  const year = yearOf(entry);
  if (!span || year === undefined) return undefined;
  return `${year + span.span}-07-01`;
}

/**
 * Sets `inschoolyear` and `outschoolyear` of a new classroom from its stage and grade, counted from
 * the current semester; `schoolstage` becomes an integer. A stage without a span (4, 5), or grade or
 * stage 0, sets no dates: the record is then posted without them rather than with an invalid date.
 */
export function generateInOutYear<T extends object>(classroom: T): T {
  const c = classroom as Record<string, unknown>;
  const stage = toInt(c.schoolstage);
  if (stage !== undefined) c.schoolstage = stage;
  const grade = toInt(c.grade);
  const span = getStageSpan(stage);
  if (!stage || !grade || !span) return classroom;
  const place = grade - span.firstGrade + 1 + (currentSemester.part === 2 ? 1 : 0);
  const year = (yearOf(currentSemester.startdate) ?? currentSemester.year) - place + 1;
  c.inschoolyear = `${year}-09-01`;
  c.outschoolyear = `${year + span.span}-07-01`;
  return classroom;
}

export interface InSchoolYearEntry {
  /** The grade's entry year. */
  id: number;
  /** Grade name and "(YYYY级)". */
  name: string;
}

/**
 * One entry per grade of the stage, first grade first. Empty for a known stage without a span;
 * throws for a stage the school-stage table lacks.
 */
export function getInSchoolYearList(stage: unknown): InSchoolYearEntry[] {
  const id = toInt(stage);
  if (id === undefined || !SchoolStageTable.some((s) => s.id === id)) {
    throw new Error(`请输入正确的schoolstage:${SchoolStageTable.map((s) => s.id).join(",")}`);
  }
  const span = getStageSpan(id);
  if (!span) return [];
  const list: InSchoolYearEntry[] = [];
  for (let grade = span.firstGrade; grade < span.firstGrade + span.span; grade++) {
    const year = getInSchoolYear(grade, id)!;
    list.push({ id: year, name: `${findGrade(grade)?.name ?? ""}(${year}级)` });
  }
  return list;
}

/**
 * The semesters from the entry year on, in table order: rows whose year lies within the stage's
 * span from the entry year, ending with the first current row among them. Empty for a stage without
 * a span or an absent entry.
 */
export function getSemesterList(entry: EntryDate, stage: unknown): Semester[] {
  const span = getStageSpan(stage);
  const from = yearOf(entry);
  if (!span || from === undefined) return [];
  const list: Semester[] = [];
  for (const row of SemesterTable) {
    if (row.year < from || row.year >= from + span.span) continue;
    list.push(row);
    if (row.state === 1) break;
  }
  return list;
}
