/*
 * Holds the three book volumes as frozen rows with a lookup by numeric id, where 0 is a real id.
 */
import { deepFreeze } from "./deepFreeze";
import { findById } from "./findById";

export interface BookVolume {
  readonly id: number;
  readonly name: string;
}

export const BookVolumeTable: readonly BookVolume[] = deepFreeze([
  { id: 0, name: "全一册" },
  { id: 1, name: "上册" },
  { id: 2, name: "下册" },
]);

export function findBookVolume(id: unknown): BookVolume | undefined {
  return findById(BookVolumeTable, id);
}
