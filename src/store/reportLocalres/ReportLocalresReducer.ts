// The reported materials of the last row answer, with saved reports merged
// in, and the count of the last count answer. Either answer ends the loading.
import { ActionTypes } from "../ActionTypes";
import type { ReportLocalresAction } from "./ReportLocalresActions";
import type { ReportedResource } from "./ReportLocalresRecords";
import { listSlice, toList } from "../kit/sliceHelpers";

export interface ReportLocalresState {
  reportLocalres: ReportedResource[];
  /** absent until a count arrives */
  length?: number;
  isLoading: boolean;
  isSaving: boolean;
}

export const ReportLocalresReducer = listSlice<ReportLocalresState, ReportLocalresAction>({
  list: "reportLocalres",
  get: [ActionTypes.GET_REPORT_LOCALRES, ActionTypes.GET_REPORTLOCALRES_LENGTH],
  save: ActionTypes.SAVE_REPORT_LOCALRES,
  saveSuccess: ActionTypes.SAVE_REPORT_LOCALRES_SUCCESS,
  flags: { loading: "isLoading", saving: "isSaving" },
  more: (state, action) => {
    if (action.type !== ActionTypes.RECEIVED_REPORT_LOCALRES) return state;
    const out: ReportLocalresState = { ...state, isLoading: false };
    if (action.param?.length !== undefined) out.length = action.param.length;
    if (action.param?.reportLocalres !== undefined) out.reportLocalres = toList(action.param.reportLocalres);
    return out;
  },
});
