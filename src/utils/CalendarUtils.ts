// The school calendar as the month-by-month screens show it: the months of a
// semester for their month pickers, the request range of a month, and lists
// grouped by day with the weekday names. The school's days and months are
// China time wherever the phone is: the server files a lesson under the
// school's day. Lists of times that carry no zone read them on the phone's
// own calendar, and say so.
import dayjs, { type Dayjs } from "dayjs";
import utc from "dayjs/plugin/utc";
import type { Semester } from "../constants/SemesterTable";

dayjs.extend(utc);

/** Whose days a time falls on: the school's (China time) or the phone's own. */
export type Calendar = "school" | "phone";

// China keeps one offset all year.
const SCHOOL_OFFSET_MINUTES = 8 * 60;

const inCalendar = (d: Dayjs, calendar: Calendar): Dayjs =>
  calendar === "school" ? d.utcOffset(SCHOOL_OFFSET_MINUTES) : d;

/** Which day of the calendar unix seconds fall on, as a number that tells the days apart. */
function dayNumber(seconds: number, calendar: Calendar): number {
  if (calendar === "school") return Math.floor((seconds + SCHOOL_OFFSET_MINUTES * 60) / 86_400);
  const local = new Date(seconds * 1000);
  return local.getFullYear() * 10_000 + local.getMonth() * 100 + local.getDate();
}

/** Unix seconds as a day and time of the calendar. */
const atUnix = (seconds: number, calendar: Calendar): Dayjs => inCalendar(dayjs.unix(seconds), calendar);

/** The midnight that starts a day "YYYY-MM-DD" of the calendar, as unix seconds. */
export function dayStart(day: string, calendar: Calendar): number {
  if (calendar === "phone") return dayjs(day).unix();
  return dayjs(`${day}T00:00:00+08:00`).unix();
}

/** Today (or the day of `now`) on the calendar, as "YYYY-MM-DD". */
export const today = (calendar: Calendar, now: number | Date = Date.now()): string =>
  inCalendar(dayjs(now), calendar).format("YYYY-MM-DD");

const WEEKDAY_NAMES = ["星期日", "星期一", "星期二", "星期三", "星期四", "星期五", "星期六"] as const;

/** The weekday name of a day given in unix seconds (Sunday "星期日"). */
export const weekdayName = (seconds: number, calendar: Calendar): string =>
  WEEKDAY_NAMES[atUnix(seconds, calendar).day()];

/** Unix seconds on the calendar as `format` ("MM月DD日", "YYYY-MM-DD HH:mm" ...). */
export const formatUnix = (seconds: number, format: string, calendar: Calendar): string =>
  atUnix(seconds, calendar).format(format);

/** One choice of a month picker: `value` is a day of the month, of which only the year and month count. */
export interface MonthOption {
  /** "YYYY年MM月" */
  label: string;
  value: string;
}

/** How a page writes its month values: the lesson pages "YYYYMMDD", the discipline page "YYYY-MM-DD". */
export type MonthValueFormat = "YYYYMMDD" | "YYYY-MM-DD";

/**
 * The months of a semester, oldest first: from the month of its start through
 * the school's current month for the current semester (`state` 1), else
 * through the month of its end; at least the start month.
 */
export function monthOptions(
  semester: Semester,
  valueFormat: MonthValueFormat,
  now: number | Date = Date.now(),
): MonthOption[] {
  const first = dayjs(semester.startdate).startOf("month");
  if (!first.isValid()) return [];
  const lastDay = semester.state === 1 ? dayjs(today("school", now)) : dayjs(semester.enddate);
  const last = lastDay.isValid() ? lastDay.startOf("month") : first;
  const options: MonthOption[] = [];
  for (let m = first; !m.isAfter(last); m = m.add(1, "month")) options.push(optionOf(m, valueFormat));
  return options.length > 0 ? options : [optionOf(first, valueFormat)];
}

const optionOf = (month: Dayjs, valueFormat: MonthValueFormat): MonthOption => ({
  label: month.format("YYYY年MM月"),
  value: month.format(valueFormat),
});

/** The first day of the month a month value names; undefined for a text that names none. */
function monthOf(value: string): Dayjs | undefined {
  const m = /^(\d{4})-?(\d{2})/.exec(value);
  if (!m) return undefined;
  const month = dayjs(`${m[1]}-${m[2]}-01`);
  return month.isValid() ? month : undefined;
}

/** A month as a request names it: its first day and the first day of the next month, "YYYY-MM-DD". */
export interface MonthRange {
  start: string;
  end: string;
}

export function monthRange(value: string): MonthRange | undefined {
  const month = monthOf(value);
  if (!month) return undefined;
  return { start: month.format("YYYY-MM-DD"), end: month.add(1, "month").format("YYYY-MM-DD") };
}

/** True when unix seconds fall in the range, from its start's midnight at school up to, not including, its end's. */
export function inRange(seconds: number, range: MonthRange): boolean {
  return seconds >= dayStart(range.start, "school") && seconds < dayStart(range.end, "school");
}

/** Unix seconds of a time a record holds as a number (or its decimal text); undefined for anything else. */
export function unixSeconds(value: unknown): number | undefined {
  const n = typeof value === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : undefined;
}

/** One day of a list grouped by day. */
export interface DayGroup<T> {
  /** the day in the page's format */
  date: string;
  /** unix seconds of the first entry placed in the group */
  date2: number;
  data: T[];
}

/**
 * Groups entries by their day on the calendar written in `format`, in the
 * order given within a day; days are ordered by the time that opened them,
 * newest first. An entry without a time is left out.
 */
export function groupByDay<T>(
  entries: Iterable<T>,
  timeOf: (entry: T) => number | undefined,
  format: string,
  calendar: Calendar,
): DayGroup<T>[] {
  const groups = new Map<string, DayGroup<T>>();
  // a long list has many entries a day: each day's text is made once
  const texts = new Map<number, string>();
  for (const entry of entries) {
    const seconds = timeOf(entry);
    if (seconds === undefined) continue;
    const day = dayNumber(seconds, calendar);
    let date = texts.get(day);
    if (date === undefined) {
      date = formatUnix(seconds, format, calendar);
      texts.set(day, date);
    }
    let group = groups.get(date);
    if (!group) {
      group = { date, date2: seconds, data: [] };
      groups.set(date, group);
    }
    group.data.push(entry);
  }
  return [...groups.values()].sort((a, b) => b.date2 - a.date2);
}
