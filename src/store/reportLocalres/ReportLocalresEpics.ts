// Reported materials: rows and count asked by their own actions, each
// answered, every row named from the store as its answer arrives.
import { ActionTypes } from "../ActionTypes";
import { receivedReportLocalres, saveReportLocalresSuccess } from "./ReportLocalresActions";
import { recordEpics } from "../kit/epicHelpers";
import { lengthOf } from "../kit/serviceHelpers";
import * as ReportLocalresService from "./ReportLocalresService";

/**
 * Both request types share one `get` entry, so a row request and a count request go through the
 * same service call and part ways in `done`.
 */
export const { get: getReportLocalres, save: saveReportLocalres } = recordEpics({
  get: {
    type: [ActionTypes.GET_REPORT_LOCALRES, ActionTypes.GET_REPORTLOCALRES_LENGTH],
    // `??` also turns a null query into {}, which the service's own default parameter would let
    // through.
    call: (query) => ReportLocalresService.getReportLocalres(query ?? {}),
    // The action type, not the answer's shape, decides between count and rows; `state` supplies
    // the users and schools for naming.
    done: (answer, action, state) =>
      action.type === ActionTypes.GET_REPORTLOCALRES_LENGTH
        ? receivedReportLocalres({ length: lengthOf(answer) })
        : receivedReportLocalres({ reportLocalres: ReportLocalresService.nameReportLocalres(answer, state) }),
  },
  save: {
    type: ActionTypes.SAVE_REPORT_LOCALRES,
    call: (reports) => ReportLocalresService.saveReportLocalres(reports),
    done: (saved, _action, state) => saveReportLocalresSuccess(ReportLocalresService.nameReportLocalres(saved, state)),
  },
});
