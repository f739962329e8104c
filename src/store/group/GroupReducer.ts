// The student groups the teacher clients have loaded. Saved groups come in
// with the next load; the slice outlives a log-out.
import { ActionTypes } from "../ActionTypes";
import type { GroupAction } from "./GroupActions";
import type { StudentGroup } from "./GroupRecords";
import { listSlice } from "../kit/sliceHelpers";

export interface GroupState {
  isLoading: boolean;
  isSaving: boolean;
  groups: StudentGroup[];
}

export const GroupReducer = listSlice<GroupState, GroupAction>({
  list: "groups",
  get: ActionTypes.GET_GROUP,
  received: ActionTypes.RECEIVED_GROUP,
  save: ActionTypes.SAVE_GROUP,
  flags: { loading: "isLoading", saving: "isSaving" },
  more: (state, action) => (action.type === ActionTypes.SAVE_GROUP_SUCCESS ? { ...state, isSaving: false } : state),
});
