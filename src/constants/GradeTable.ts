/*
 * Lists the school grades as frozen rows, each naming the school stages it belongs to, with a
 * lookup by numeric id.
 */
import { deepFreeze } from "./deepFreeze";
import { findById } from "./findById";

export interface Grade {
  readonly id: number;
  readonly name: string;
  /**
   * Rises by one with each row and parts from id at the thirteenth: id 16 has order 13, id 13 has
   * order 14.
   */
  readonly order: number;
  /**
   * Ids of the school stage table, composite stages included. Grade 6 lists 1, 7, 9 and 11,
   * because it ends the six-year primary school and begins the four-year middle school.
   */
  readonly schoolstage: readonly number[];
}

// Table order is not id order (16 comes before 13); pickers and lookups rely on it.
export const GradeTable: readonly Grade[] = deepFreeze([
  { id: 1, name: "一年级", order: 1, schoolstage: [1, 6, 9, 11] },
  { id: 2, name: "二年级", order: 2, schoolstage: [1, 6, 9, 11] },
  { id: 3, name: "三年级", order: 3, schoolstage: [1, 6, 9, 11] },
  { id: 4, name: "四年级", order: 4, schoolstage: [1, 6, 9, 11] },
  { id: 5, name: "五年级", order: 5, schoolstage: [1, 6, 9, 11] },
  { id: 6, name: "六年级", order: 6, schoolstage: [1, 7, 9, 11] },
  { id: 7, name: "七年级", order: 7, schoolstage: [2, 7, 9, 10, 11] },
  { id: 8, name: "八年级", order: 8, schoolstage: [2, 7, 9, 10, 11] },
  { id: 9, name: "九年级", order: 9, schoolstage: [2, 7, 9, 10, 11] },
  { id: 10, name: "高一", order: 10, schoolstage: [3, 10, 11] },
  { id: 11, name: "高二", order: 11, schoolstage: [3, 10, 11] },
  { id: 12, name: "高三", order: 12, schoolstage: [3, 10, 11] },
  { id: 16, name: "初级工", order: 13, schoolstage: [5] },
  { id: 13, name: "中级工", order: 14, schoolstage: [5] },
  { id: 14, name: "高级工", order: 15, schoolstage: [5] },
  { id: 15, name: "技师", order: 16, schoolstage: [5] },
  { id: 17, name: "小班", order: 17, schoolstage: [8] },
  { id: 18, name: "中班", order: 18, schoolstage: [8] },
  { id: 19, name: "大班", order: 19, schoolstage: [8] },
]);

export function findGrade(id: unknown): Grade | undefined {
  return findById(GradeTable, id);
}
