// Teacher assignments: loads, saves and deletes, each one answered.
import { ActionTypes } from "../ActionTypes";
import { deleteTeacherAssignSuccess, receivedTeacherAssign, saveTeacherAssignSuccess } from "./TeacherAssignActions";
import { recordEpics } from "../kit/epicHelpers";
import * as service from "./TeacherAssignService";

/**
 * In each entry the result of `call` is what `done` turns into the success action.
 */
export const {
  get: getTeacherAssign,
  save: saveTeacherAssign,
  remove: deleteTeacherAssign,
} = recordEpics({
  get: {
    type: ActionTypes.GET_TEACHER_ASSIGN,
    // The load needs the query alone. `save` is handed over bare, so the state given as second
    // argument reaches the service, which completes new rows from it.
    call: (param) => service.getTeacherAssign(param),
    done: receivedTeacherAssign,
  },
  save: { type: ActionTypes.SAVE_TEACHER_ASSIGN, call: service.saveTeacherAssign, done: saveTeacherAssignSuccess },
  remove: {
    type: ActionTypes.DELETE_TEACHER_ASSIGN,
    call: service.deleteTeacherAssign,
    done: deleteTeacherAssignSuccess,
  },
});
