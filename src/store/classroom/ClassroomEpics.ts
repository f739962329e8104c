// Classrooms and their student groups: saves and deletes are all answered;
// the course read and the group writes keep only the latest answer.
import { painted } from "../../platform/afterPaint";
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import {
  addGroupStudentsSuccess,
  addGroupsSuccess,
  deleteClassroomSuccess,
  receivedClassroom,
  removeGroupStudentsSuccess,
  removeGroupsSuccess,
  saveClassroomSuccess,
} from "./ClassroomActions";
import { receivedSchoolUserClassrooms } from "./ClassroomListActions";
import { type AppEpic, latestWins, recordEpics, serve } from "../kit/epicHelpers";
import { deleteClassrooms, saveClassrooms } from "./ClassroomService";
import { getSchoolCourses } from "../course/CourseService";
import { removeGroup, saveGroup } from "../group/GroupService";
import { heldClassroom } from "../school/schoolContext";
import type { ClassroomRecord, UserClassroom } from "./ClassroomRecords";
import type { AppState } from "../rootReducer";
import { selectCurrentUser } from "../auth/AuthSelectors";

/** The enrolment rows of the saved classrooms first, then the classrooms without their students. */
function savedClassroomActions(answer: ClassroomRecord[], state: AppState): AppAction[] {
  const rows: UserClassroom[] = [];
  const classrooms = answer.map((c) => {
    if (!c || typeof c !== "object" || !Array.isArray(c.students) || c.students.length === 0) return c;
    // the answer lists each member with its enrolment row
    for (const s of c.students as Array<{ pivot?: UserClassroom } | null | undefined>) if (s?.pivot) rows.push(s.pivot);
    const { students: _students, ...rest } = c;
    return rest;
  });
  const out: AppAction[] = [];
  const schoolId = state?.auth?.user?.schoolInfo?.id;
  if (rows.length) out.push(receivedSchoolUserClassrooms({ schoolId, users: rows }));
  out.push(saveClassroomSuccess(classrooms));
  return out;
}

export const { save: saveClassroom, remove: deleteClassroom } = recordEpics({
  save: {
    type: ActionTypes.SAVE_CLASSROOM,
    // The request leaves after the frame being drawn: the log-in asks for it
    // (the school's missing classes) in the burst of actions that shows Home.
    call: (records, state) => saveClassrooms(records, state, { sendAfter: painted() }),
    done: (answer, _action, state) => savedClassroomActions(answer, state),
  },
  remove: { type: ActionTypes.DELETE_CLASSROOM, call: deleteClassrooms, done: deleteClassroomSuccess },
});

/** Despite its name this reads the school's courses; no slice keeps the answer. */
export const getClassroom: AppEpic = serve(
  ActionTypes.GET_CLASSROOM,
  async (_action, { state }) => receivedClassroom(await getSchoolCourses(selectCurrentUser(state)?.school)),
  { mode: latestWins },
);

const classroomFacts = (state: AppState, id: unknown) => {
  const c = heldClassroom(state, id);
  return { grade: c?.grade, course: c?.course };
};

export const saveGroupInfo: AppEpic = serve(
  [ActionTypes.ADD_GROUPS, ActionTypes.ADD_GROUP_STUDENTS, ActionTypes.REMOVE_GROUP_STUDENTS],
  async (action, { current }) => {
    const param = action.param ?? {};
    const body = action.type === ActionTypes.ADD_GROUPS ? { ...param, order: 0 } : { ...param };
    const answer = (await saveGroup(body))[0] ?? {};
    const state = current();
    if (action.type === ActionTypes.ADD_GROUPS) {
      const { grade, course } = classroomFacts(state, answer.classroomId);
      return addGroupsSuccess({ ...answer, grade, course, members: [] });
    }
    if (action.type === ActionTypes.ADD_GROUP_STUDENTS) {
      const c = heldClassroom(state, param.classroom);
      return addGroupStudentsSuccess({
        ...param,
        grade: c?.grade,
        classroomId: c?.id ?? param.classroom,
        course: c?.course,
      });
    }
    const { grade, course } = classroomFacts(state, answer.classroomId);
    return removeGroupStudentsSuccess({ ...param, grade, course });
  },
  { mode: latestWins },
);

export const removeGroupInfo: AppEpic = serve(
  ActionTypes.REMOVE_GROUPS,
  async (action, { current }) => {
    const param = action.param ?? {};
    await removeGroup(param.id);
    const { grade, course } = classroomFacts(current(), param.classroomId);
    return removeGroupsSuccess({ ...param, grade, course });
  },
  { mode: latestWins },
);
