// Teaching books: every load answered in its own chain (the last answer to
// arrive sets the list); a newer save or delete abandons the pending one.
// The homework of a lesson hour is saved and deleted with every request
// answered.
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import { receivedBooks } from "../books/BookActions";
import { receivedActivities } from "../activity/ActivityActions";
import { receivedClassrooms } from "../classroom/ClassroomListActions";
import { receivedHour } from "../hour/HourActions";
import {
  deleteTeachBookHomeworkSuccess,
  deleteTeachBookSuccess,
  receivedSingleTeachBook,
  receivedTeachBook,
  saveTeachBookHomeworkSuccess,
  saveTeachBookSuccess,
  type TeachBookHomework,
} from "./TeachBookActions";
import { saveTeacherAssign } from "../teacherAssign/TeacherAssignActions";
import { receivedUserInfo } from "../userInfo/UserInfoActions";
import { latestWins, recordEpics, serve } from "../kit/epicHelpers";
import { asked } from "../kit/serviceHelpers";
import { toList } from "../kit/sliceHelpers";
import { ActivityService } from "../activity/ActivityService";
import { getClassrooms, type LoadedClassroom } from "../classroom/ClassroomService";
import * as TeachBookService from "./TeachBookService";
import type { Activity } from "../activity/ActivityRecords";
import type { Query } from "../kit/records";
import { classroomsAndStudents, missingTeacherAssigns } from "../activity/ActivityEpics";

type Load = TeachBookService.TeachBookLoad & { classrooms: LoadedClassroom[] };

/**
 * The actions of one load, the records the teaching books point to first:
 * for a single teaching book with its homework the classrooms (and their
 * students), then the hours, the books, the activities, and the teaching
 * books last.
 */
function teachBookLoadActions(load: Load, single: boolean): AppAction[] {
  const out: AppAction[] = [];
  if (load.classrooms.length > 0) {
    const { rooms, students } = classroomsAndStudents(load.classrooms);
    out.push(receivedClassrooms(rooms));
    if (students.length > 0) out.push(receivedUserInfo(students));
  }
  if (load.hours.length > 0) out.push(receivedHour(load.hours));
  if (load.books && load.books.length > 0) out.push(receivedBooks(load.books));
  if (load.activities.length > 0) out.push(receivedActivities(load.activities));
  out.push(single ? receivedSingleTeachBook(load.teachBooks) : receivedTeachBook(load.teachBooks));
  return out;
}

const isSingle = (action: AppAction) => action.type === ActionTypes.GET_SINGLE_TEACHBOOK;

export const {
  get: getTeachBook,
  save: saveTeachBook,
  remove: deleteTeachBook,
} = recordEpics({
  get: {
    type: [ActionTypes.GET_TEACHBOOKS, ActionTypes.GET_SINGLE_TEACHBOOK],
    call: async (param, state, { action }): Promise<Load> => {
      const query: Query | undefined = param;
      const load = await TeachBookService.manageTeachBook(query, state);
      const withClassrooms =
        isSingle(action) && (asked(query?.withHomework) || asked(query?.syncHomework)) && load.classroomIds.length > 0;
      // widthStudents is spelt as the school server knows it
      const classrooms = withClassrooms
        ? await getClassrooms({ id: load.classroomIds.join(","), widthStudents: 1 }, state)
        : [];
      return { ...load, classrooms };
    },
    done: (load, action) => teachBookLoadActions(load, isSingle(action)),
  },
  save: {
    type: ActionTypes.SAVE_TEACHBOOK,
    call: (books, state) => TeachBookService.saveTeachBook(books, state),
    done: saveTeachBookSuccess,
    mode: latestWins,
  },
  remove: {
    type: ActionTypes.DELETE_TEACHBOOK,
    call: (books) => TeachBookService.deleteTeachBook(books),
    done: deleteTeachBookSuccess,
    mode: latestWins,
  },
});

const homeworkOf = (action: { param?: TeachBookHomework }): TeachBookHomework => action.param ?? { param: [] };

// The assignments are reckoned from the state the save found, as the activity save does.
export const saveTeachBookHomework = serve(ActionTypes.SAVE_TEACHBOOK_HOMEWORK, async (action, { state }) => {
  const { param, _config } = homeworkOf(action);
  const missing = missingTeacherAssigns(toList<Activity>(param), state);
  const saved = await ActivityService.saveActivity(param, state);
  const success = saveTeachBookHomeworkSuccess(saved, _config);
  return missing.length > 0 ? [success, saveTeacherAssign(missing)] : success;
});

export const deleteTeachBookHomework = serve(ActionTypes.DELETE_TEACHBOOK_HOMEWORK, async (action) => {
  const { param, _config } = homeworkOf(action);
  return deleteTeachBookHomeworkSuccess(await ActivityService.deleteActivity(param), _config);
});
