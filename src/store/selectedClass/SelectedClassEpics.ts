// Selected classes: loads, creations and removals, each one answered.
import { ActionTypes } from "../ActionTypes";
import { deleteClassSuccess, newClassSuccess, receivedSelectedClass } from "./SelectedClassActions";
import { recordEpics } from "../kit/epicHelpers";
import * as SelectedClassService from "./SelectedClassService";

/**
 * Each entry ties a request action to a service call and hands the result to `done`, which makes
 * the answering action. The save and remove epics share their names with the action creators that
 * trigger them, so importers must watch the path.
 */
export const {
  get: getSelectedClassEpic,
  save: newSelectedClass,
  remove: deleteSelectedClass,
} = recordEpics({
  get: {
    type: ActionTypes.GET_SELECTED_CLASS,
    call: (query) => SelectedClassService.getSelectedClass(query),
    done: receivedSelectedClass,
  },
  save: { type: ActionTypes.NEW_SELECTED_CLASS, call: SelectedClassService.newSelectedClass, done: newClassSuccess },
  remove: {
    type: ActionTypes.DELETE_SELECTED_CLASS,
    call: SelectedClassService.deleteSelectedClass,
    done: deleteClassSuccess,
  },
});
