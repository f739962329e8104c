// The records of the `timetable` domain, with the fields its readers name.

export interface TimetableEntry {
  /** lesson period, 0 to 10 */
  row: number;
  /** day, 0 to 6 */
  col: number;
  subject?: number;
  courseName?: string;
  classroomInfo?: { subject?: unknown; name?: unknown; inschoolyear?: unknown; schoolstage?: unknown };
  /** the classroom as the grid shows it */
  className?: string;
  /** grade id, for a course classroom */
  grade?: number;
  backgroundColor?: string;
  [field: string]: unknown;
}

/** 11 lesson periods by 7 days; each cell holds its entries in the order of the answer. */
export type TimetableGrid = TimetableEntry[][][];
