/*
 * Lists the school stages as frozen rows, with the grades each one covers, and looks them up by
 * numeric id.
 */
import { deepFreeze } from "./deepFreeze";
import { findById } from "./findById";

export interface SchoolStage {
  readonly id: number;
  readonly name: string;
  /**
   * 1 on every row except stage 4, which has 2, and stage 5, which has 3.
   */
  readonly type: number;
  /**
   * Follows the row position, not the id: stage 6 is second and stage 2 third.
   */
  readonly order: number;
  /** Absent on the vocational stages 4 and 5. */
  readonly grade?: readonly number[];
}

// 9, 10 and 11 are composite stages (1+2, 2+3, 1+2+3); their grade lists are the unions.
export const SchoolStageTable: readonly SchoolStage[] = deepFreeze([
  { id: 1, name: "六年制小学", type: 1, order: 1, grade: [1, 2, 3, 4, 5, 6] },
  { id: 6, name: "五年制小学", type: 1, order: 2, grade: [1, 2, 3, 4, 5] },
  { id: 2, name: "三年制初中", type: 1, order: 3, grade: [7, 8, 9] },
  { id: 7, name: "四年制初中", type: 1, order: 4, grade: [6, 7, 8, 9] },
  { id: 3, name: "高中", type: 1, order: 5, grade: [10, 11, 12] },
  { id: 4, name: "中职", type: 2, order: 6 },
  { id: 5, name: "高职高专", type: 3, order: 7 },
  { id: 8, name: "幼教", type: 1, order: 8, grade: [17, 18, 19] },
  { id: 9, name: "九年一贯制", type: 1, order: 9, grade: [1, 2, 3, 4, 5, 6, 7, 8, 9] },
  { id: 10, name: "完中", type: 1, order: 10, grade: [7, 8, 9, 10, 11, 12] },
  { id: 11, name: "十二年一贯制", type: 1, order: 11, grade: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] },
]);

/**
 * A found row can still lack its grades: stage 5 has none here, though grades 13 to 16 name it in
 * the grade table.
 */
export function findSchoolStage(id: unknown): SchoolStage | undefined {
  return findById(SchoolStageTable, id);
}
