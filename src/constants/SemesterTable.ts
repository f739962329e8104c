import { deepFreeze } from "./deepFreeze";
import { findById } from "./findById";

export interface Semester {
  readonly id: number;
  readonly name: string;
  /** "YYYY-MM-DD" */
  readonly startdate: string;
  /** "YYYY-MM-DD" */
  readonly enddate: string;
  /** 1 marks the current semester. */
  readonly state: number;
  /** 1 first term, 2 second term. */
  readonly part: number;
  /** First calendar year of the school year, shared by both terms. */
  readonly year: number;
  readonly schoolstage: number;
  readonly school: number;
}

export const SemesterTable: readonly Semester[] = deepFreeze([
  {
    id: 30000,
    name: "2016-2017上学期",
    startdate: "2016-08-16",
    enddate: "2017-01-27",
    state: 0,
    part: 1,
    year: 2016,
    schoolstage: 0,
    school: 0,
  },
  {
    id: 40000,
    name: "2016-2017下学期",
    startdate: "2017-01-28",
    enddate: "2017-08-15",
    state: 0,
    part: 2,
    year: 2016,
    schoolstage: 0,
    school: 0,
  },
  {
    id: 50000,
    name: "2017-2018上学期",
    startdate: "2017-08-16",
    enddate: "2018-02-15",
    state: 0,
    part: 1,
    year: 2017,
    schoolstage: 0,
    school: 0,
  },
  {
    id: 60000,
    name: "2017-2018下学期",
    startdate: "2018-02-16",
    enddate: "2018-08-15",
    state: 0,
    part: 2,
    year: 2017,
    schoolstage: 0,
    school: 0,
  },
  {
    id: 70000,
    name: "2018-2019上学期",
    startdate: "2018-08-16",
    enddate: "2019-02-15",
    state: 1,
    part: 1,
    year: 2018,
    schoolstage: 0,
    school: 0,
  },
  {
    id: 80000,
    name: "2018-2019下学期",
    startdate: "2019-02-16",
    enddate: "2019-08-15",
    state: 0,
    part: 2,
    year: 2018,
    schoolstage: 0,
    school: 0,
  },
  {
    id: 90000,
    name: "2019-2020上学期",
    startdate: "2019-08-16",
    enddate: "2020-02-15",
    state: 0,
    part: 1,
    year: 2019,
    schoolstage: 0,
    school: 0,
  },
  {
    id: 100000,
    name: "2019-2020下学期",
    startdate: "2020-02-16",
    enddate: "2020-08-15",
    state: 0,
    part: 2,
    year: 2019,
    schoolstage: 0,
    school: 0,
  },
]);

/**
 * The row marked current in the table. It is fixed when the client is built and never derived
 * from today's date: a new term ships as a table with another row marked 1.
 */
export const currentSemester: Semester = (() => {
  const row = SemesterTable.find((s) => s.state === 1);
  if (!row) throw new Error("SemesterTable has no current semester");
  return row;
})();

export function findSemester(id: unknown): Semester | undefined {
  return findById(SemesterTable, id);
}
