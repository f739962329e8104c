// The school's scoring configuration: loads and saves, each one answered.
import { ActionTypes } from "../ActionTypes";
import { receivedSchoolConfigInfo, saveSchoolConfigInfoSuccess } from "./SchoolConfigActions";
import { recordEpics } from "../kit/epicHelpers";
import { currentSchoolOf } from "../school/schoolContext";
import { getSchoolConfig, saveSchoolConfig } from "../school/SchoolInfoService";

/**
 * GET_SCHOOL_CONFIG is sent without a query: the current school's rows are
 * asked for, and the row of type `selectType` (the first without one) is
 * picked. It reaches the slice as a list of that one row, the form the slice
 * parses; `config` carries the parsed record for other readers.
 */
export const { get: getSchoolConfigInfo, save: saveSchoolConfigInfo } = recordEpics({
  get: {
    type: ActionTypes.GET_SCHOOL_CONFIG,
    call: (param, state) => getSchoolConfig(param ?? {}, currentSchoolOf(state)?.id ?? state?.school?.currentSchool),
    done: ({ row, config }) => receivedSchoolConfigInfo(row ? [row] : [], config),
  },
  save: {
    type: ActionTypes.SAVE_SCHOOL_CONFIG,
    call: (param, state) => saveSchoolConfig(param ?? {}, state?.school?.currentSchool),
    done: saveSchoolConfigInfoSuccess,
  },
});
