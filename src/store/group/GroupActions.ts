// Action creators of the student groups of the teacher clients.
import { ActionTypes } from "../ActionTypes";
import type { OneOrMany, Query } from "../kit/records";
import type { StudentGroup } from "./GroupRecords";

export const getGroup = (param: Query) => ({ type: ActionTypes.GET_GROUP, param });
export const receivedGroup = (param: StudentGroup[]) => ({ type: ActionTypes.RECEIVED_GROUP, param });
/**
 * Takes one group or a list, while the success action below carries a list either way.
 */
export const saveGroup = (param: OneOrMany<StudentGroup>) => ({ type: ActionTypes.SAVE_GROUP, param });
/**
 * This action ends `isSaving` in the reducer; its records do not enter the held groups.
 */
export const saveGroupSuccess = (param: StudentGroup[]) => ({ type: ActionTypes.SAVE_GROUP_SUCCESS, param });

export type GroupAction = ReturnType<
  typeof getGroup | typeof receivedGroup | typeof saveGroup | typeof saveGroupSuccess
>;
