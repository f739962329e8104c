// Reviews of the active child: discipline records of a month, the exams of
// its grade, its results by subject and the overall table of its scores.
import dayjs from "dayjs";
import { ApiResources } from "../../rest/ApiResources";
import { isAdminClass } from "../../utils/SchoolUtils";
import { getGradeId } from "../../utils/SchoolYearUtils";
import { toList } from "../kit/sliceHelpers";
import type { ReviewColumn, ReviewTable } from "./DisciplineRecords";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";
import type { ClassroomRecord } from "../classroom/ClassroomRecords";

/** The child the reviews are for: `auth.activeChild`. */
export interface ReviewChild {
  id?: unknown;
  school?: unknown;
  realname?: string;
  classrooms?: ClassroomRecord[];
  [field: string]: unknown;
}

type Query = Record<string, unknown>;

/** A column descriptor of the subject review's head row. */
interface ColumnDescriptor {
  name?: unknown;
  dataIndex?: unknown;
  items?: unknown;
}

/** The first and the last day of the current month, local time. */
export function thisMonth(now: Date = new Date()): { sDate: string; eDate: string } {
  const d = dayjs(now);
  return { sDate: d.startOf("month").format("YYYY-MM-DD"), eDate: d.endOf("month").format("YYYY-MM-DD") };
}

/** A query without the values the child lacks (a child without classrooms has no class or grade). */
const defined = (q: Query): Query => Object.fromEntries(Object.entries(q).filter(([, v]) => v !== undefined));

function childFacts(child: ReviewChild | undefined) {
  const classrooms = Array.isArray(child?.classrooms) ? child.classrooms : [];
  const admin = classrooms.find(isAdminClass);
  const first = classrooms[0];
  return {
    studentId: child?.id,
    schoolId: child?.school,
    classroomId: admin?.id,
    grade: first ? getGradeId(first.inschoolyear, first.schoolstage) : undefined,
  };
}

/** The final query of each review: its defaults with the caller's keys laid over them. */
export const reviewQueries = {
  disciplineManagement(child: ReviewChild | undefined, param: Query = {}, now?: Date): Query {
    const c = childFacts(child);
    return {
      ...defined({ disciplineDetail: 1, studentId: c.studentId, ...thisMonth(now), schoolId: c.schoolId }),
      ...param,
    };
  },
  disciplineSummary(child: ReviewChild | undefined, param: Query = {}, now?: Date): Query {
    const c = childFacts(child);
    const month = thisMonth(now);
    return {
      ...defined({
        discipline: 1,
        studentId: c.studentId,
        schoolId: c.schoolId,
        classroomId: c.classroomId,
        sDate: month.sDate,
        eDate: month.eDate,
      }),
      ...param,
    };
  },
  examList(child: ReviewChild | undefined, param: Query = {}): Query {
    const c = childFacts(child);
    return { ...defined({ grade: c.grade, school: c.schoolId, type: "1,2" }), ...param };
  },
  subjectReview(child: ReviewChild | undefined, param: Query = {}): Query {
    const c = childFacts(child);
    return {
      ...defined({ subjectEvaluate: 1, schoolId: c.schoolId, classroomId: c.classroomId, studentId: c.studentId }),
      ...param,
    };
  },
  comprehensiveReview(child: ReviewChild | undefined, param: Query = {}): Query {
    const c = childFacts(child);
    return {
      ...defined({ allSubjectEvaluate: 1, schoolId: c.schoolId, classroomId: c.classroomId, studentId: c.studentId }),
      ...param,
    };
  },
};

/** The summary and the two reviews are asked only for a range that ends somewhere. */
export const hasEndDate = (query: Query) =>
  query.eDate !== undefined && query.eDate !== null && String(query.eDate) !== "";

const keyed = (rows: Record<string, unknown>[]) => rows.map((r, i) => ({ ...r, key: i }));

/**
 * Results by subject: the first row describes the columns (a list of
 * descriptors, or a record of them), the others are the data.
 */
function subjectReviewTable(answer: unknown[]): ReviewTable {
  if (answer.length === 0) return { columns: [], rows: [] };
  const [head, ...rest] = answer;
  const data = recordsOfAnswer<Record<string, unknown>>(rest, "成绩");
  const columns: ReviewColumn[] = [{ title: "学科", dataIndex: "subjectName", key: "subjectName" }];
  const descriptors = Array.isArray(head) ? head : head && typeof head === "object" ? Object.values(head) : [];
  // the descriptors' fields go to the columns as the server wrote them
  for (const d of descriptors as unknown[]) {
    if (!d || typeof d !== "object") continue;
    const { name, dataIndex, items } = d as ColumnDescriptor;
    if (Array.isArray(items)) {
      columns.push({
        title: name as string,
        children: items.map((item: ColumnDescriptor | null | undefined) => ({
          title: item?.name as string,
          dataIndex: item?.dataIndex as ReviewColumn["dataIndex"],
          key: item?.name as ReviewColumn["key"],
        })),
      });
    } else {
      columns.push({
        title: name as string,
        dataIndex: dataIndex as ReviewColumn["dataIndex"],
        key: name as ReviewColumn["key"],
      });
    }
  }
  return { columns, rows: keyed(data) };
}

/** The overall table: one column per subject row of the answer, and the child's one row of scores. */
function comprehensiveReviewTable(answer: Record<string, unknown>[], realname: unknown): ReviewTable {
  if (answer.length === 0) return { columns: [], rows: answer };
  const columns: ReviewColumn[] = [{ title: "姓名", dataIndex: "name", key: "name" }];
  const row: Record<string, unknown> = { name: realname, key: "try" };
  answer.forEach((subject, n) => {
    columns.push({ title: subject?.subjectName as string, dataIndex: n + 1, key: n + 1 });
    row[n + 1] = subject?.score;
  });
  return { columns, rows: [row] };
}

const evaluationAnswer = async (query: Query): Promise<unknown[]> => {
  const { response } = await ApiResources.EvaluationResource.get({ ...query });
  if (response === "" || response === null || response === undefined) return [];
  return toList(response);
};

const evaluations = async (query: Query) =>
  recordsOfAnswer<Record<string, unknown>>(await evaluationAnswer(query), "评价");

export const DisciplineService = {
  async getDisciplineManagement(query: Query) {
    return keyed(await evaluations(query));
  },
  async getDisciplineSummary(query: Query) {
    return keyed(await evaluations(query));
  },
  async getExamList(query: Query) {
    return (await ApiResources.ExamResource.get({ ...query })).response;
  },
  async getSubjectReview(query: Query) {
    return subjectReviewTable(await evaluationAnswer(query));
  },
  async getComprehensiveReview(query: Query, realname: unknown) {
    return comprehensiveReviewTable(await evaluations(query), realname);
  },
};
