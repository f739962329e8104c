// A classroom's lessons laid out on the grid of lesson periods and days.
import { findGrade } from "../../constants/GradeTable";
import { log } from "../../platform/log";
import { ApiResources } from "../../rest/ApiResources";
import { isAdminClass } from "../../utils/SchoolUtils";
import { type EntryDate, getGradeId } from "../../utils/SchoolYearUtils";
import type { TimetableEntry, TimetableGrid } from "./TimetableRecords";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";

const TIMETABLE_ROWS = 11;
const TIMETABLE_COLS = 7;

const SUBJECT_COLORS: Readonly<Record<number, string>> = Object.freeze({
  3: "#28b6f6",
  4: "#ffa727",
  5: "#66bb6a",
  6: "#5c6bc0",
  7: "#27a69a",
  8: "#ff7143",
  9: "#ec407a",
  10: "#ab46bc",
  11: "#ee534f",
  12: "#a1897f",
  13: "#26c7db",
  14: "#d4e056",
});
const OTHER_SUBJECT_COLOR = "#1e90c3";

/**
 * Number() lets the subject 3 and the text "3" pick the same color. A missing subject becomes NaN,
 * which is no key of the table, so it takes the fallback color.
 */
const subjectColor = (subject: unknown): string => SUBJECT_COLORS[Number(subject)] ?? OTHER_SUBJECT_COLOR;

const text = (v: unknown) => (v === undefined || v === null ? "" : String(v));

/**
 * Accepts a number or its text and gives undefined for what is no index below size: with size 7,
 * "6" gives 6, while 7, -1 and 2.5 give undefined.
 */
const cellIndex = (v: unknown, size: number): number | undefined => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n < size ? n : undefined;
};

/**
 * The grid of an answer. An entry whose row or column lies outside the grid
 * has no cell: it is dropped (with a warning) and the others are kept.
 */
function makeTimetableGrid(entries: readonly Record<string, unknown>[]): TimetableGrid {
  // The inner callback makes a new array for each cell. One shared array would show an entry
  // pushed into one cell in all of them.
  const grid: TimetableGrid = Array.from({ length: TIMETABLE_ROWS }, () =>
    Array.from({ length: TIMETABLE_COLS }, () => []),
  );
  for (const raw of entries) {
    const row = cellIndex(raw.row, TIMETABLE_ROWS);
    const col = cellIndex(raw.col, TIMETABLE_COLS);
    // Compared with undefined, not tested for truth, because 0 is a valid row and column.
    if (row === undefined || col === undefined) {
      log.warn("timetable entry outside the grid dropped", raw);
      continue;
    }
    // The fields set below go onto a shallow copy, so the record of the answer stays as it came.
    // The nested classroomInfo is still shared and is only read here.
    const entry = { ...raw } as TimetableEntry;
    const info = entry.classroomInfo;
    const gradeId = getGradeId(info?.inschoolyear as EntryDate, info?.schoolstage);
    // An administrative class is named by its grade and its own name, any other by its course:
    // courseName "A" with name 3 gives "A3班". Missing parts become empty text rather than
    // "undefined".
    if (isAdminClass(info)) {
      entry.className = `${findGrade(gradeId)?.name ?? ""}${text(info?.name)}班`;
    } else {
      entry.grade = gradeId;
      entry.className = `${text(entry.courseName)}${text(info?.name)}班`;
    }
    entry.backgroundColor = subjectColor(entry.subject);
    // Both indexes were checked above, so the cell exists. Two entries for the same cell are both
    // kept.
    grid[row][col].push(entry);
  }
  return grid;
}

async function getTimetable(param: Record<string, unknown>): Promise<TimetableGrid> {
  const { response } = await ApiResources.TimetableResource.get({ ...param });
  return makeTimetableGrid(recordsOfAnswer<Record<string, unknown>>(response, "课表"));
}

async function getTimetableActivity(param: Record<string, unknown>): Promise<unknown> {
  const { response } = await ApiResources.TimetableActivityResource.get({ ...param });
  return response;
}

export const TimetableService = { getTimetable, getTimetableActivity };
