// The lessons of one month, day by day, as 同步课堂 and 课内作业 show them:
// the request of a month, the day groups and what each tile shows.
import { findSubject } from "../../constants/SubjectTable";
import type { Activity } from "../../store/activity/ActivityRecords";
import type { CatalogContent } from "../../store/catalogContent/CatalogContentRecords";
import type { Query } from "../../store/kit/records";
import { type DayGroup, groupByDay, type MonthRange, unixSeconds } from "../../utils/CalendarUtils";
import { toInt } from "../../utils/toInt";
import { isRecord } from "../../utils/isRecord";

/** A lesson as a 同步课堂 tile holds it and hands it to its contents page. */
export interface SyncClassLesson extends Activity {
  subjectName: string;
  color: string | undefined;
}

/** What a tile shows and whether a tap opens its lesson. */
export interface LessonTile {
  name: string;
  color: string;
  caption: string;
  opens: boolean;
}

const OTHER_SUBJECT = "其他";
export const GREY = "#d9d9d9";

/** The lesson query of one month; the page adds what it asks beyond it. */
export const lessonQuery = (range: MonthRange, classroomIds: string): Query => ({
  type: "teachClass",
  start: range.start,
  end: range.end,
  classroom: classroomIds,
  withContent: 1,
});

// The slice holds the answer to the month asked last (an earlier month's late
// answer is dropped), and the server picks the lessons of a month by the
// school's calendar: the page lists what it holds, by the school's days.

/** 同步课堂: days "MM月DD日", newest first; a lesson without a day is not listed. */
export function syncClassGroups(activities: readonly Activity[]): DayGroup<Activity>[] {
  return groupByDay(activities, (a) => unixSeconds(a.date) || undefined, "MM月DD日", "school");
}

/** 课内作业: days "YYYY-MM-DD", newest first; a lesson without a day falls on the day of unix time 0. */
export function inClassGroups(activities: readonly Activity[]): DayGroup<Activity>[] {
  return groupByDay(activities, (a) => unixSeconds(a.date) ?? 0, "YYYY-MM-DD", "school");
}

// The copy with the subject is made for the lesson tapped, not for every
// lesson of the month.
/** The lesson a 同步课堂 tile hands to its contents page: a copy with its subject's name and colour. */
export function syncClassLesson(activity: Activity): SyncClassLesson {
  const subject = findSubject(toInt(activity.subject));
  return { ...activity, subjectName: subject?.name ?? "", color: subject?.color };
}

/** A 同步课堂 tile: in the subject's colour; a subject the table lacks reads "其他" in grey. */
export function syncClassTile(lesson: Activity): LessonTile {
  const subject = findSubject(toInt(lesson.subject));
  return { name: subject?.name ?? OTHER_SUBJECT, color: subject?.color ?? GREY, caption: "学习课程", opens: true };
}

/** A 课内作业 tile: in the subject's colour only when the child has records of the lesson. */
export function inClassTile(lesson: Activity): LessonTile {
  const subject = findSubject(toInt(lesson.subject));
  const detailed = Number(lesson.hasTeachClassDetail) > 0;
  return {
    name: subject?.name ?? OTHER_SUBJECT,
    color: detailed && subject ? subject.color : GREY,
    caption: "课内作业",
    opens: detailed,
  };
}

/** A catalog of a lesson as its contents page lists it. */
export interface LessonCatalog {
  name: string;
  contents: CatalogContent[];
}

/** The catalogs of the lesson's own part (2), in their order, with their contents. */
export function lessonCatalogs(lesson: unknown): LessonCatalog[] {
  const catalogs = isRecord(lesson) && Array.isArray(lesson.catalogs) ? lesson.catalogs : [];
  return catalogs
    .filter((c): c is Record<string, unknown> => isRecord(c) && toInt(c.part) === 2)
    .map((c) => ({
      name: typeof c.name === "string" ? c.name : "",
      contents: Array.isArray(c.contents) ? (c.contents.filter(isRecord) as CatalogContent[]) : [],
    }));
}
