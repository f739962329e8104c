import { deepFreeze } from "./deepFreeze";

/** A role the administrator clients grant and withdraw (the administrator role 1 is not one). */
export interface ManagedRole {
  readonly id: number;
  readonly name: string;
}

/** 5 makes a user `dean`, 7 `researcherLeader`. */
export const ManagedRoleTable: readonly ManagedRole[] = deepFreeze([
  { id: 5, name: "教务人员" },
  { id: 7, name: "教研主任" },
]);
