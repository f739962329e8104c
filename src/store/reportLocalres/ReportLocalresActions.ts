// Action creators of the materials reported to the main cloud (teacher and
// administrator clients). The count's type is spelt without the "_" between
// REPORT and LOCALRES, as the servers' clients know it.
import { ActionTypes } from "../ActionTypes";
import type { OneOrMany, Query } from "../kit/records";
import type { ReportedResource } from "./ReportLocalresRecords";

/** A row answer, a count answer, or both. */
export interface ReportLocalresResult {
  reportLocalres?: ReportedResource[];
  length?: number;
}

export const getReportLocalres = (query: Query) => ({ type: ActionTypes.GET_REPORT_LOCALRES, param: query });
/** The caller puts `getLength` 1 in the query. */
export const getReportLocalresLength = (query: Query) => ({
  type: ActionTypes.GET_REPORTLOCALRES_LENGTH,
  param: query,
});
export const receivedReportLocalres = (result: ReportLocalresResult) => ({
  type: ActionTypes.RECEIVED_REPORT_LOCALRES,
  param: result,
});
export const saveReportLocalres = (reports: OneOrMany<ReportedResource>) => ({
  type: ActionTypes.SAVE_REPORT_LOCALRES,
  param: reports,
});
export const saveReportLocalresSuccess = (reports: ReportedResource[]) => ({
  type: ActionTypes.SAVE_REPORT_LOCALRES_SUCCESS,
  param: reports,
});

export type ReportLocalresAction = ReturnType<
  | typeof getReportLocalres
  | typeof getReportLocalresLength
  | typeof receivedReportLocalres
  | typeof saveReportLocalres
  | typeof saveReportLocalresSuccess
>;
