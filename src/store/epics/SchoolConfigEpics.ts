import { ofType } from "redux-observable";
import { ApiResources } from "../../rest/ApiResources";
import { type Action, ActionTypes } from "../ActionTypes";
import { receivedSchoolConfigInfo, saveSchoolConfigInfoSuccess } from "../actions/SchoolConfigActions";
import { type AppEpic, everyAnswered } from "../epicHelpers";
import { currentSchoolOf } from "../services/schoolContext";
import { toList } from "../sliceHelpers";

function schoolRecordOf(response: any, id: unknown): any {
  const list = toList<any>(response).filter((r) => r && typeof r === "object");
  return list.find((r) => String(r.id) === String(id)) ?? list[0];
}

function parseConfig(row: any): any {
  if (!row) return undefined;
  if (typeof row.config !== "string") return row.config;
  try {
    return JSON.parse(row.config);
  } catch {
    return undefined;
  }
}

/**
 * GET_SCHOOL_CONFIG is sent without a query: the current school's rows are
 * asked for, and the row of type `selectType` (the first without one) is
 * picked. It reaches the slice as a list of that one row, the form the slice
 * parses; `config` carries the parsed record for other readers.
 */
export const getSchoolConfigInfo: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.GET_SCHOOL_CONFIG),
    everyAnswered(async (action: Action) => {
      const param = action.param ?? {};
      const state = state$.value as any;
      const schoolId = currentSchoolOf(state)?.id ?? state?.school?.currentSchool;
      const query = { id: schoolId, withTeachBookCheckConfig: 1, ...param };
      const { response } = await ApiResources.SchoolInfoResource.get(query);
      const rows = toList<any>(schoolRecordOf(response, query.id)?.teachBookCheckConfig);
      const selected =
        param.selectType === undefined || param.selectType === null
          ? rows[0]
          : rows.find((r) => r && String(r.type) === String(param.selectType));
      return { ...receivedSchoolConfigInfo(selected ? [selected] : []), config: parseConfig(selected) };
    }),
  );

export const saveSchoolConfigInfo: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.SAVE_SCHOOL_CONFIG),
    everyAnswered(async (action: Action) => {
      const { response } = await ApiResources.SchoolInfoResource.post({ ...(action.param ?? {}) });
      const state = state$.value as any;
      const record = schoolRecordOf(response, action.param?.id ?? state?.school?.currentSchool);
      return saveSchoolConfigInfoSuccess(toList(record?.teachBookCheckConfig));
    }),
  );
