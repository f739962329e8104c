// The homework of a semester by day: which day lists which activity, what a
// day counts, and how a saved answer updates one day's subjects. Everything
// here works on copies: the activities, questions and work records held by
// the store are never changed.
import dayjs from "dayjs";
import type { Semester } from "../../constants/SemesterTable";
import { findSubject } from "../../constants/SubjectTable";
import { mappingTeachingDataToContent } from "../../utils/CatalogUtils";
import type { Activity } from "../../store/activity/ActivityRecords";
import type { ActivityStudent } from "../../store/activityStudent/ActivityStudentRecords";
import type { CatalogContent } from "../../store/catalogContent/CatalogContentRecords";
import { weekdayName } from "../../utils/CalendarUtils";
import { idKey, sameId } from "../../utils/ids";
import { toInt } from "../../utils/toInt";
import { isRecord } from "../../utils/isRecord";

type Rec = Record<string, unknown>;

/** A homework question as the activity load delivers it; the day card adds its subject and content. */
export type HomeworkQuestion = CatalogContent;

/** The child's (or a classmate's) work record of one question. */
export type WorkRecord = ActivityStudent;

export interface HomeworkActivity extends Activity {
  homeworks?: HomeworkQuestion[];
  /** listed on its publish day */
  before_class?: boolean;
  /** listed on its close day */
  after_class?: boolean;
}

export interface ActivityDateGroup {
  /** the day as "MM月DD日" */
  date: string;
  dayOfWeek: string;
  /** unix seconds of the time that opened the group */
  date2: number;
  data: HomeworkActivity[];
}

interface SubjectSummary {
  subject: unknown;
  subjectName: string;
  subjectColor: string | undefined;
  homeworks: HomeworkQuestion[];
  total_number: number;
  finish_number: number;
  wrong_number: number;
  homeworkAnswers: WorkRecord[];
}

export interface SummaryInfo {
  date: string;
  dayOfWeek: string;
  date2: number;
  subject_activity: SubjectSummary[];
  showHomeworkSummary?: string;
  homeworkNumber: number;
  homeworkFinish: number;
  homeworkWrong: number;
}

const records = <T extends Rec>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : []);

// How the server writes a time, in local time: read without a dayjs object, a
// semester's thousands of activities each have two
const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A date-time text of the server in epoch milliseconds; nothing for an absent or unreadable one. */
export function timeOf(value: unknown): number | undefined {
  if (typeof value !== "string" || value.trim() === "") return undefined;
  const m = SERVER_TIME.exec(value);
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime();
  const t = dayjs(value);
  return t.isValid() ? t.valueOf() : undefined;
}

/** The activity query of the homework list for one semester. */
export function homeworkQuery(semester: Semester, classroomIds: string) {
  return {
    type: "homework",
    start: semester.startdate,
    end: semester.enddate,
    classroom: classroomIds,
    withOutline: 1,
    withHomework: 1,
    withWorkGood: 1,
  };
}

/** A listing time of an activity: when, and on which day of the phone's calendar. */
interface ListedTime {
  ms: number;
  /** the day as "MM月DD日" */
  day: string;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

// The server's homework times carry no zone: they are read, and their days
// told, on the phone's own calendar.
function listedTime(value: unknown): ListedTime | undefined {
  const ms = timeOf(value);
  if (ms === undefined) return undefined;
  const d = new Date(ms);
  return { ms, day: `${pad2(d.getMonth() + 1)}月${pad2(d.getDate())}日` };
}

// Each distinct time text is read once: a day's homework is mostly published
// at one time, and the list is grouped again on every change of the slice.
// The table is emptied now and then so that a long session does not grow it.
const timesRead = new Map<string, ListedTime | undefined>();
const TIMES_KEPT = 20_000;

function readTime(value: unknown): ListedTime | undefined {
  if (typeof value !== "string") return undefined;
  let time = timesRead.get(value);
  if (time === undefined && !timesRead.has(value)) {
    if (timesRead.size >= TIMES_KEPT) timesRead.clear();
    time = listedTime(value);
    timesRead.set(value, time);
  }
  return time;
}

interface DayEntry {
  activity: Rec;
  before: boolean;
  after: boolean;
}

/** The activity as a day lists it: a copy with the day's marks. */
function listedCopy({ activity, before, after }: DayEntry): HomeworkActivity {
  const copy: HomeworkActivity = { ...activity };
  if (before) copy.before_class = true;
  if (after) copy.after_class = true;
  return copy;
}

/** A day group whose copies are made when it is first read: a long list draws a few days. */
function dayGroup(date: string, date2: number, entries: DayEntry[]): ActivityDateGroup {
  let data: HomeworkActivity[] | undefined;
  return {
    date,
    dayOfWeek: weekdayName(date2, "phone"),
    date2,
    get data() {
      data ??= entries.map(listedCopy);
      return data;
    },
  };
}

type Days = Map<string, { date2: number; entries: DayEntry[] }>;

/** Lists an entry under the day of `time`; the day's first listing opens it. */
function listUnder(days: Days, time: ListedTime, entry: DayEntry): DayEntry {
  const day = days.get(time.day);
  if (day) day.entries.push(entry);
  else days.set(time.day, { date2: Math.floor(time.ms / 1000), entries: [entry] });
  return entry;
}

/**
 * The day groups, newest day first: an activity is listed under its publish
 * day and under its close day, once each time lies before `now`. When both
 * fall on one day it is listed once there, marked for both. One pass over the
 * activities; a group's copies are made when it is read.
 */
export function makeDateGroups(activities: unknown, now: number = Date.now()): ActivityDateGroup[] {
  const days: Days = new Map();
  for (const activity of Array.isArray(activities) ? activities : []) {
    if (!isRecord(activity)) continue;
    const publish = readTime(activity.publishTime);
    const close = readTime(activity.closeTime);
    const listed =
      publish && publish.ms < now ? listUnder(days, publish, { activity, before: true, after: false }) : undefined;
    if (close && close.ms < now) {
      if (listed && publish?.day === close.day) listed.after = true;
      else listUnder(days, close, { activity, before: false, after: true });
    }
  }
  const groups: ActivityDateGroup[] = [];
  for (const [date, { date2, entries }] of days) groups.push(dayGroup(date, date2, entries));
  return groups.sort((a, b) => b.date2 - a.date2);
}

/** A question ready for the lists: parsed `teaching`, its activity's subject, and its content items. */
export function prepareQuestion(question: HomeworkQuestion, activity: HomeworkActivity): HomeworkQuestion {
  const copy: HomeworkQuestion = { ...question, subject: activity.subject };
  if (typeof copy.teaching === "string") {
    let parsed: unknown;
    try {
      parsed = JSON.parse(copy.teaching);
    } catch {
      parsed = undefined;
    }
    copy.teaching = isRecord(parsed) ? parsed : {};
  } else if (!isRecord(copy.teaching)) {
    copy.teaching = {};
  }
  if (!Array.isArray(copy.content)) mappingTeachingDataToContent(copy);
  return copy;
}

/** What a day card counts and hands to the day screen. Finished and wrong count work records. */
export const makeSummaryInfo = (group: ActivityDateGroup, child: unknown): SummaryInfo =>
  summarise(group, child, prepareQuestion);

/** What a day card shows of its day: the sentence and the counts. */
export type DayCounts = Pick<
  SummaryInfo,
  "date" | "dayOfWeek" | "showHomeworkSummary" | "homeworkNumber" | "homeworkFinish" | "homeworkWrong"
>;

/** The day's counts alone: a drawn card needs no questions prepared until it is opened. */
export const dayCounts = (group: ActivityDateGroup, child: unknown): DayCounts =>
  summarise(group, child, (question) => question);

function summarise(
  group: ActivityDateGroup,
  child: unknown,
  prepare: (question: HomeworkQuestion, activity: HomeworkActivity) => HomeworkQuestion,
): SummaryInfo {
  const childId = isRecord(child) ? child.id : undefined;
  const subjects: SubjectSummary[] = [];
  const bySubject = new Map<string, SubjectSummary>();
  let homeworkNumber = 0;
  let homeworkFinish = 0;
  let homeworkWrong = 0;
  for (const activity of group.data) {
    const questions = records<HomeworkQuestion>(activity.homeworks).map((q) => prepare(q, activity));
    const mine = records<WorkRecord>(activity.workDetails).filter((r) => sameId(childId, r.student));
    const wrong = mine.filter((r) => Number(r.wrong) === 1).length;
    homeworkNumber += questions.length;
    homeworkFinish += mine.length;
    homeworkWrong += wrong;
    const key = idKey(activity.subject);
    let summary = bySubject.get(key);
    if (!summary) {
      const row = findSubject(toInt(activity.subject));
      summary = {
        subject: activity.subject,
        subjectName: row?.name ?? "",
        subjectColor: row?.color,
        homeworks: [],
        total_number: 0,
        finish_number: 0,
        wrong_number: 0,
        homeworkAnswers: [],
      };
      bySubject.set(key, summary);
      subjects.push(summary);
    }
    summary.homeworks.push(...questions);
    summary.total_number += questions.length;
    summary.finish_number += mine.length;
    summary.wrong_number += wrong;
    summary.homeworkAnswers.push(...mine);
  }
  const info: SummaryInfo = {
    date: group.date,
    dayOfWeek: group.dayOfWeek,
    date2: group.date2,
    subject_activity: subjects,
    homeworkNumber,
    homeworkFinish,
    homeworkWrong,
  };
  if (subjects.length > 0) {
    const names = subjects.map((s) => s.subjectName).join(",");
    info.showHomeworkSummary = `今天有${names}${subjects.length}科作业共${homeworkNumber}题`;
  }
  return info;
}

/** The question as its row shows it: with the saved answer of its record, or without any. */
export function withRecord(
  question: HomeworkQuestion,
  answers: readonly WorkRecord[],
): { question: HomeworkQuestion; record?: WorkRecord } {
  const record = answers.find((r) => sameId(question.id, r?.content));
  const { answer: _cleared, ...rest } = question;
  return record ? { question: { ...rest, answer: record.answer }, record } : { question: rest };
}

/**
 * The day's subjects after the answering page saved `record` for `question`:
 * the question and the record merged by id into their subject (a new record
 * adds one finished question). A question of no subject of the day changes
 * nothing.
 */
export function mergeHomeworkAnswer(info: SummaryInfo, question: HomeworkQuestion, record?: WorkRecord): SummaryInfo {
  const at = info.subject_activity.findIndex((s) => s.homeworks.some((h) => sameId(h.id, question?.id)));
  if (at < 0) return info;
  const entry = info.subject_activity[at];
  const homeworks = entry.homeworks.map((h) => (sameId(h.id, question.id) ? { ...h, ...question } : h));
  let homeworkAnswers = entry.homeworkAnswers;
  let finish = entry.finish_number;
  if (isRecord(record)) {
    const held = homeworkAnswers.findIndex((r) => sameId(r.id, record.id));
    if (held >= 0) homeworkAnswers = homeworkAnswers.map((r, i) => (i === held ? { ...r, ...record } : r));
    else {
      homeworkAnswers = [...homeworkAnswers, record];
      finish += 1;
    }
  }
  const subject_activity = info.subject_activity.slice();
  subject_activity[at] = { ...entry, homeworks, homeworkAnswers, finish_number: finish };
  return { ...info, subject_activity };
}
