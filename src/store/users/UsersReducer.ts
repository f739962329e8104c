// The user records of the school. Lists received later never replace a record
// already held; only saves and RECEIVED_USER_INFO refresh one.
import { ActionTypes } from "../ActionTypes";
import type { UserInfoAction } from "../userInfo/UserInfoActions";
import type { SchoolUser } from "./UsersRecords";
import { appendNew, mergeById, removeById, toList } from "../kit/sliceHelpers";
import { hasId, idKey } from "../../utils/ids";
import { isRecord } from "../../utils/isRecord";

/**
 * Keeps the users in one flat array and changes it by id through the kit helpers: append, merge or
 * remove. A saved parent takes another path: mergeParents nests it in its child's record, so the
 * child has to be in the state already.
 */
export type UsersState = SchoolUser[];

function mergeParents(state: UsersState, parents: unknown): UsersState {
  const byStudent = new Map<string, SchoolUser[]>();
  for (const p of toList(parents)) {
    // A parent without a student id cannot be placed and is skipped. idKey serves both for
    // grouping here and for the lookup below, so 1 and "1" name the same child.
    if (!isRecord(p) || !hasId(p.student)) continue;
    let group = byStudent.get(idKey(p.student));
    if (!group) byStudent.set(idKey(p.student), (group = []));
    group.push(p);
  }
  if (byStudent.size === 0) return state;
  let changed = false;
  const next = state.map((u) => {
    const group = isRecord(u) && hasId(u.id) ? byStudent.get(idKey(u.id)) : undefined;
    if (!group) return u;
    changed = true;
    return { ...u, parents: mergeById(Array.isArray(u.parents) ? u.parents : [], group) };
  });
  // When no held user is the child of a saved parent, the old array is returned instead of the
  // equal copy map has made.
  return changed ? next : state;
}

export function UsersReducer(state: UsersState = [], action: UserInfoAction): UsersState {
  switch (action.type) {
    case ActionTypes.RECEIVED_SCHOOL_USER_INFO:
    case ActionTypes.RECEIVED_SCHOOL_STUDENTS:
    case ActionTypes.RECEIVED_SCHOOL_TEACHERS:
    case ActionTypes.RECEIVED_SCHOOL_ADMINS:
      return Array.isArray(action.param?.users) ? appendNew(state, action.param.users as SchoolUser[]) : state;
    case ActionTypes.RECEIVED_USER_INFO:
    case ActionTypes.SAVE_STUDENT_INFO_SUCCESS:
    case ActionTypes.SAVE_TEACHER_INFO_SUCCESS:
      return mergeById(state, toList<unknown>(action.param).filter(isRecord));
    case ActionTypes.SAVE_USER_INFO_SUCCESS: {
      const { param } = action;
      // Teachers are merged into the result of the students, so new students come before new
      // teachers, and an id in both lists ends with the teacher's fields on top.
      return mergeById(
        mergeById(state, toList<unknown>(param?.students).filter(isRecord)),
        toList<unknown>(param?.teachers).filter(isRecord),
      );
    }
    case ActionTypes.DELETE_USER_INFO_SUCCESS:
      return removeById(state, action.param);
    case ActionTypes.SAVE_PARENT_INFO_SUCCESS:
      return mergeParents(state, action.param);
    default:
      return state;
  }
}
