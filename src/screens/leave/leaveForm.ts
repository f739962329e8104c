// The leave form's values, its check and the record it hands back. Leave
// days are the school's (China time) wherever the phone is; the form holds
// each as a Date at that day's local start, which is what the pickers show.
import type { LeaveNote } from "../../store/leaveNote/LeaveNoteRecords";
import { dayStart, today } from "../../utils/CalendarUtils";

export interface LeaveFormValues {
  /** first day of leave, at the start of that day */
  value1: Date;
  /** last day of leave */
  value2: Date;
  /** 0 none chosen, 1 personal leave, 2 sick leave */
  askLeaveType: 0 | 1 | 2;
  /** 0 none chosen, 3 whole day, 1 morning, 2 afternoon */
  askLeaveTime: 0 | 1 | 2 | 3;
  content: string;
}

/** The record the form hands back: what the parent chose; the service completes the rest. */
export type LeaveFormRecord = Required<Pick<LeaveNote, "stime" | "etime" | "type" | "part" | "content">>;

export const LEAVE_TYPES = [
  { value: 1, label: "事假" },
  { value: 2, label: "病假" },
] as const;

export const LEAVE_TIMES = [
  { value: 3, label: "全天" },
  { value: 1, label: "上午" },
  { value: 2, label: "下午" },
] as const;

/** The start of the local day of `now`: a picked date is a day, and so is the date a form starts at. */
export function startOfDay(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The form's Date of a day "YYYY-MM-DD". */
function formDay(day: string): Date {
  const [y, m, d] = day.split("-").map(Number);
  return new Date(y, m - 1, d);
}

const dayText = (d: Date) =>
  [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, "0")).join("-");

/** A fresh form, both days on the school's day at the moment it is opened. */
export function initialLeaveForm(now: Date = new Date()): LeaveFormValues {
  const first = formDay(today("school", now));
  return { value1: first, value2: new Date(first), askLeaveType: 0, askLeaveTime: 0, content: "" };
}

/** The toast of the first failing test, in the order the parent reads the form; null when it may be sent. */
export function checkLeaveForm(form: LeaveFormValues): string | null {
  if (form.value2.getTime() < form.value1.getTime()) return "请假起始时间不得超过结束时间";
  if (!form.askLeaveType) return "请选择请假类型";
  if (!form.askLeaveTime) return "请选择请假时段";
  // a reason of blanks only tells the teacher nothing
  if (form.content.trim() === "") return "请填写请加内容";
  return null;
}

/** The note of the form: each day as the unix seconds of its midnight at school. */
export function leaveFormRecord(form: LeaveFormValues): LeaveFormRecord {
  return {
    stime: dayStart(dayText(form.value1), "school"),
    etime: dayStart(dayText(form.value2), "school"),
    type: form.askLeaveType,
    part: form.askLeaveTime,
    content: form.content,
  };
}
