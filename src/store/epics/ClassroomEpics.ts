/*
 * Turns classroom and group actions into server calls, and their answers into success actions for
 * the reducers. Classroom saves and deletes run side by side, while the course read and the group
 * changes keep only the newest answer within their epic. Group answers carry no grade or course of
 * their own choosing: both are taken from the classroom held in the state once the request has
 * returned. Failures become SHOW_MODAL.
 */
import { ofType } from "redux-observable";
import { firstValueFrom } from "rxjs";
import { ApiResources } from "../../rest/ApiResources";
import { type Action, ActionTypes } from "../ActionTypes";
import { deleteClassroomSuccess, saveClassroomSuccess } from "../actions/ClassroomActions";
import { receivedSchoolUserClassrooms } from "../actions/ClassroomListActions";
import { type AppEpic, everyAnswered, latestWins } from "../epicHelpers";
import { deleteClassrooms, saveClassrooms } from "../services/ClassroomService";
import { heldClassroom } from "../services/schoolContext";

export const saveClassroom: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.SAVE_CLASSROOM),
    everyAnswered(async (action: Action) => {
      const state = state$.value as any;
      const answer = await firstValueFrom(saveClassrooms(action.param, state));
      const rows: any[] = [];
      const classrooms = answer.map((c) => {
        if (!c || typeof c !== "object" || !Array.isArray(c.students) || c.students.length === 0) return c;
        // The pivot rows of the students go to the school's user list, and the classroom is passed
        // on without `students`. A classroom with two students thus gives two rows; one with an
        // empty list is passed on unchanged.
        for (const s of c.students) if (s?.pivot) rows.push(s.pivot);
        const { students: _students, ...rest } = c;
        return rest;
      });
      const out: Action[] = [];
      const schoolId = (state$.value as any)?.auth?.user?.schoolInfo?.id;
      // The rows go out before the success action, so reducers already hold them when the
      // classrooms arrive.
      if (rows.length) out.push(receivedSchoolUserClassrooms({ schoolId, users: rows }));
      out.push(saveClassroomSuccess(classrooms));
      return out;
    }),
  );

export const deleteClassroom: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.DELETE_CLASSROOM),
    everyAnswered(async (action: Action) =>
      deleteClassroomSuccess(await firstValueFrom(deleteClassrooms(action.param, state$.value))),
    ),
  );

/** Despite its name this reads the school's courses; no slice keeps the answer. */
export const getClassroom: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.GET_CLASSROOM),
    latestWins(async () => {
      const school = (state$.value as any)?.auth?.user?.school;
      const { response } = await ApiResources.CourseResource.get({ school });
      return { type: ActionTypes.RECEIVED_CLASSROOM, courses: response };
    }),
  );

/**
 * A classroom not held in the state gives undefined for both fields instead of throwing.
 */
const classroomFacts = (state: any, id: unknown) => {
  const c = heldClassroom(state, id);
  return { grade: c?.grade, course: c?.course };
};

/**
 * Takes a list or a single record. An empty list or null gives {}, so reading `classroomId` from
 * it is harmless.
 */
const firstRecord = (response: any) => (Array.isArray(response) ? response[0] : response) ?? {};

/**
 * The three types share one `latestWins`, so a newer action of any of them drops the pending
 * answer of another. The post does not take the signal and runs to its end.
 */
export const saveGroupInfo: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.ADD_GROUPS, ActionTypes.ADD_GROUP_STUDENTS, ActionTypes.REMOVE_GROUP_STUDENTS),
    latestWins(async (action: Action) => {
      const param = action.param ?? {};
      // `order` comes after the spread, so a new group gets 0 whatever the action carried.
      const body = action.type === ActionTypes.ADD_GROUPS ? { ...param, order: 0 } : { ...param };
      const { response } = await ApiResources.GroupResource.post(body);
      const answer = firstRecord(response);
      const state = state$.value;
      if (action.type === ActionTypes.ADD_GROUPS) {
        const { grade, course } = classroomFacts(state, answer.classroomId);
        return { type: ActionTypes.ADD_GROUPS_SUCCESS, param: { ...answer, grade, course, members: [] } };
      }
      if (action.type === ActionTypes.ADD_GROUP_STUDENTS) {
        // Looked up by the action's own classroom, not the answer's. If it is not held, its given
        // id still goes out as `classroomId`.
        const c = heldClassroom(state, param.classroom);
        return {
          type: ActionTypes.ADD_GROUP_STUDENTS_SUCCESS,
          param: { ...param, grade: c?.grade, classroomId: c?.id ?? param.classroom, course: c?.course },
        };
      }
      const { grade, course } = classroomFacts(state, answer.classroomId);
      return { type: ActionTypes.REMOVE_GROUP_STUDENTS_SUCCESS, param: { ...param, grade, course } };
    }),
  );

export const removeGroupInfo: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.REMOVE_GROUPS),
    latestWins(async (action: Action) => {
      const param = action.param ?? {};
      // The answer is not used: the success action is built from the action's param, and only
      // after the removal has succeeded.
      await ApiResources.GroupResource.remove({ id: param.id });
      const { grade, course } = classroomFacts(state$.value, param.classroomId);
      return { type: ActionTypes.REMOVE_GROUPS_SUCCESS, param: { ...param, grade, course } };
    }),
  );
