import { deepFreeze } from "./deepFreeze";
import { findById } from "./findById";

/** A subject that an exam combines from several subjects of the subject table, for some grades. */
export interface CombinedSubject {
  readonly id: number;
  readonly name: string;
  /** ids of the grade table */
  readonly grade: readonly number[];
  /** ids of the subject table */
  readonly subject: readonly number[];
}

export const CombinedSubjectTable: readonly CombinedSubject[] = deepFreeze([
  { id: 10000, name: "理综", grade: [9], subject: [6, 7, 8] },
  { id: 20000, name: "文综", grade: [9], subject: [269, 9, 10] },
  { id: 30000, name: "品德与历史", grade: [9], subject: [269, 10] },
  { id: 40000, name: "物理与化学", grade: [9], subject: [6, 7] },
  { id: 50000, name: "地理与生物", grade: [9], subject: [8, 9] },
  { id: 60000, name: "理综", grade: [11, 12], subject: [6, 7, 8] },
  { id: 70000, name: "文综", grade: [11, 12], subject: [11, 9, 10] },
  { id: 80000, name: "文综", grade: [11, 12], subject: [263, 25] },
]);

export function findCombinedSubject(id: unknown): CombinedSubject | undefined {
  return findById(CombinedSubjectTable, id);
}
