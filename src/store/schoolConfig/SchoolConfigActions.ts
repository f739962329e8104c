// Action creators of the school's scoring configuration.
import { ActionTypes } from "../ActionTypes";
import type { SchoolConfigRow } from "./SchoolConfigRecords";

/**
 * Without a query the epic asks for the current school's configuration rows;
 * `selectType` picks the row (the first one when absent).
 */
export const getSchoolConfigInfo = (param?: { selectType?: unknown; [k: string]: unknown }) => ({
  type: ActionTypes.GET_SCHOOL_CONFIG,
  param,
});
/**
 * `param`: the configuration rows (or a parsed configuration) the slice reads;
 * `config`, where given, the parsed configuration of the picked row.
 */
export const receivedSchoolConfigInfo = (param: unknown, config?: unknown) =>
  config === undefined
    ? { type: ActionTypes.RECEIVED_SCHOOL_CONFIG, param }
    : { type: ActionTypes.RECEIVED_SCHOOL_CONFIG, param, config };
export const saveSchoolConfigInfo = (param: { id?: unknown; [k: string]: unknown }) => ({
  type: ActionTypes.SAVE_SCHOOL_CONFIG,
  param,
});
export const saveSchoolConfigInfoSuccess = (param: SchoolConfigRow[]) => ({
  type: ActionTypes.SAVE_SCHOOL_CONFIG_SUCCESS,
  param,
});

export type SchoolConfigAction = ReturnType<
  | typeof getSchoolConfigInfo
  | typeof receivedSchoolConfigInfo
  | typeof saveSchoolConfigInfo
  | typeof saveSchoolConfigInfoSuccess
>;
