// Activity loads (the latest one wins), saves and deletes, and saving one
// homework answer (every one answered).
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import {
  deleteActivityScuccess,
  receivedActivities,
  saveAActivityFail,
  saveAActivitySuccess,
  saveActivitySuccess,
} from "./ActivityActions";
import { showModal } from "../modal/ModalActions";
import { answerKey } from "./answerKey";
import { receivedActivityStudents } from "../activityStudent/ActivityStudentActions";
import { receivedClassrooms } from "../classroom/ClassroomListActions";
import { receivedGoodHomework } from "../goodHomework/GoodHomeworkActions";
import { saveTeacherAssign } from "../teacherAssign/TeacherAssignActions";
import { receivedUserInfo } from "../userInfo/UserInfoActions";
import { type AppEpic, latestWins, recordEpics, serve } from "../kit/epicHelpers";
import type { ActivityStudent } from "../activityStudent/ActivityStudentRecords";
import type { ClassroomRecord } from "../classroom/ClassroomRecords";
import type { GoodHomeworkEntry } from "../goodHomework/GoodHomeworkRecords";
import type { TeacherAssign } from "../teacherAssign/TeacherAssignRecords";
import type { SchoolUser } from "../users/UsersRecords";
import type { Activity } from "./ActivityRecords";
import type { AppState } from "../rootReducer";
import { type ActivityLoad, ActivityService } from "./ActivityService";
import { saveHomeworkAnswer } from "../activityStudent/ActivityStudentService";
import type { LoadedClassroom } from "../classroom/ClassroomService";
import { currentSchoolOf } from "../school/schoolContext";
import { hasId, idKey, isNewRecord } from "../../utils/ids";
import { isRecord } from "../../utils/isRecord";

// Only a record can be a good-homework entry; anything else a server puts in
// goodInfo would reach the showcase as a row without fields.
const isEntry = (v: unknown): v is GoodHomeworkEntry => isRecord(v) && Object.keys(v).length > 0;

/**
 * The actions of one load, related records first so that a screen drawing
 * the activities finds them in their slices: good homework, work records,
 * students, classrooms, and the activities last.
 */
export function activityLoadActions({ classrooms, activities }: ActivityLoad): AppAction[] {
  const records: ActivityStudent[] = [];
  const good: GoodHomeworkEntry[] = [];
  // one walk: a semester's homework brings tens of thousands of records
  for (const activity of activities) {
    const details = activity?.workDetails;
    if (!Array.isArray(details)) continue;
    for (const rec of details) {
      records.push(rec);
      if (rec && rec.goodInfo !== undefined && isEntry(rec.goodInfo)) good.push(rec.goodInfo);
    }
  }
  const { rooms, students } = classroomsAndStudents(classrooms);
  const out: AppAction[] = [];
  if (good.length) out.push(receivedGoodHomework(good));
  if (records.length) out.push(receivedActivityStudents(records));
  if (rooms.length) {
    if (students.length) out.push(receivedUserInfo(students));
    out.push(receivedClassrooms(rooms));
  }
  out.push(receivedActivities(activities));
  return out;
}

const toArray = <T>(v: T[] | unknown): T[] => (Array.isArray(v) ? v : []);

/**
 * Classrooms as the school slice keeps them: a fetched one (with `studentIds`)
 * holds its members' ids, and the members' records come apart for the users
 * cache; held ones stay untouched.
 */
export function classroomsAndStudents(classrooms: readonly LoadedClassroom[]): {
  rooms: ClassroomRecord[];
  students: SchoolUser[];
} {
  const students: SchoolUser[] = [];
  const rooms = classrooms.map((c): ClassroomRecord => {
    if (!c || !Array.isArray(c.studentIds)) return c;
    // Fetched classrooms are the service's own copies; their members came as user records.
    for (const s of toArray<SchoolUser>(c.students)) students.push(s);
    const { studentIds, ...rest } = c;
    return { ...rest, students: studentIds };
  });
  return { rooms, students };
}

/** The key of an assignment row by its four ids; undefined when one of them is no id. */
function assignKey(classroom: unknown, grade: unknown, subject: unknown, user: unknown): string | undefined {
  const c = idKey(classroom);
  const g = idKey(grade);
  const s = idKey(subject);
  const u = idKey(user);
  return c && g && s && u ? `${c}|${g}|${s}|${u}` : undefined;
}

/**
 * Teacher assignments that new published homework needs and the current
 * school lacks. The held assignments are indexed once, so a large school's
 * list is read once for all the activities.
 */
export function missingTeacherAssigns(activities: readonly Activity[], state: AppState): TeacherAssign[] {
  const held = new Set<string>();
  for (const t of toArray<TeacherAssign>(currentSchoolOf(state)?.teacherAssign)) {
    const key = t && assignKey(t.classroom_id, t.grade_id, t.subject_id, t.user_id);
    if (key) held.add(key);
  }
  const userId = state?.auth?.user?.id;
  const out: TeacherAssign[] = [];
  for (const a of activities) {
    if (!isNewRecord(a) || !(hasId(a.publishTime) || hasId(a.closeTime))) continue;
    const row = { classroom_id: a.classroom, grade_id: a.grade, subject_id: a.subject, user_id: userId };
    const key = assignKey(row.classroom_id, row.grade_id, row.subject_id, row.user_id);
    if (!key || !held.has(key)) out.push(row);
  }
  return out;
}

export const {
  get: getActivity,
  save: saveActivity,
  remove: deleteActivity,
} = recordEpics({
  // A load is wanted until the page asks another or closes: a newer load or
  // CLEAR_ACTIVITY ends the pending one, whose answer would otherwise replace
  // the list of the month, semester or screen shown now.
  get: {
    type: [ActionTypes.GET_ACTIVITIES, ActionTypes.CLEAR_ACTIVITY],
    mode: latestWins,
    call: (_query, state, { action, signal }) =>
      action.type === ActionTypes.GET_ACTIVITIES
        ? ActivityService.getActivity(action.param, state, { signal })
        : Promise.resolve(null),
    done: (load) => (load ? activityLoadActions(load) : null),
  },
  // The assignments are reckoned from the state the save found.
  save: {
    type: ActionTypes.SAVE_ACTIVITY,
    call: async (param, state) => {
      const assigns = missingTeacherAssigns(toArray(Array.isArray(param) ? param : [param]), state);
      return { saved: await ActivityService.saveActivity(param, state), assigns };
    },
    done: ({ saved, assigns }) =>
      assigns.length ? [saveActivitySuccess(saved), saveTeacherAssign(assigns)] : saveActivitySuccess(saved),
  },
  remove: {
    type: ActionTypes.DELETE_ACTIVITY,
    call: (param) => ActivityService.deleteActivity(param),
    done: deleteActivityScuccess,
  },
});

// The saved answer goes to the activity's workDetails only. While the save
// of an answer is unanswered a second one for the same question and student
// is not sent: the server would store it as a second record. Success and
// failure both name the answer asked for, so the slice knows its save ended.
export const savedAActivityStudent: AppEpic = (action$, state$, dependencies) => {
  const running = new Set<string>();
  return serve(
    ActionTypes.SAVE_A_ACTIVITY_STUDENT,
    async (action, { state }) => {
      const key = answerKey(action.param);
      if (running.has(key)) return null;
      running.add(key);
      try {
        return saveAActivitySuccess(await saveHomeworkAnswer(action.param, state), action.param);
      } finally {
        running.delete(key);
      }
    },
    { onError: (err, action) => [showModal(err), saveAActivityFail(action.param)] },
  )(action$, state$, dependencies);
};

export const ActivityEpics = { getActivity, saveActivity, deleteActivity, savedAActivityStudent };
