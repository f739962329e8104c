// The user records of the school. Lists received later never replace a record
// already held; only saves and RECEIVED_USER_INFO refresh one.
import { type Action, ActionTypes } from "../ActionTypes";
import { mergeById, removeById, toList } from "../sliceHelpers";

type Rec = Record<string, any>;

export type UsersState = Rec[];

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === "object" && !Array.isArray(v);

function appendNew(state: UsersState, users: unknown): UsersState {
  if (!Array.isArray(users)) return state;
  const seen = new Set(state.map((u) => u?.id));
  const added: Rec[] = [];
  for (const u of users) {
    if (!isRecord(u) || seen.has(u.id)) continue;
    seen.add(u.id);
    added.push(u);
  }
  return added.length === 0 ? state : [...state, ...added];
}

function mergeParents(state: UsersState, parents: unknown): UsersState {
  const byStudent = new Map<unknown, Rec[]>();
  for (const p of toList(parents as Rec | Rec[])) {
    if (!isRecord(p)) continue;
    let group = byStudent.get(p.student);
    if (!group) byStudent.set(p.student, (group = []));
    group.push(p);
  }
  if (byStudent.size === 0) return state;
  let changed = false;
  const next = state.map((u) => {
    const group = isRecord(u) ? byStudent.get(u.id) : undefined;
    if (!group) return u;
    changed = true;
    return { ...u, parents: mergeById(Array.isArray(u.parents) ? u.parents : [], group) };
  });
  return changed ? next : state;
}

export function UsersReducer(state: UsersState = [], action: Action): UsersState {
  const { param } = action;
  switch (action.type) {
    case ActionTypes.LOG_OUT:
      return [];
    case ActionTypes.RECEIVED_SCHOOL_USER_INFO:
    case ActionTypes.RECEIVED_SCHOOL_STUDENTS:
    case ActionTypes.RECEIVED_SCHOOL_TEACHERS:
    case ActionTypes.RECEIVED_SCHOOL_ADMINS:
      return appendNew(state, param?.users);
    case ActionTypes.RECEIVED_USER_INFO:
    case ActionTypes.SAVE_STUDENT_INFO_SUCCESS:
    case ActionTypes.SAVE_TEACHER_INFO_SUCCESS:
      return mergeById(state, toList(param as Rec | Rec[]).filter(isRecord));
    case ActionTypes.SAVE_USER_INFO_SUCCESS:
      return mergeById(
        mergeById(state, toList(param?.students).filter(isRecord)),
        toList(param?.teachers).filter(isRecord),
      );
    case ActionTypes.DELETE_USER_INFO_SUCCESS:
      return removeById(state, param);
    case ActionTypes.SAVE_PARENT_INFO_SUCCESS:
      return mergeParents(state, param);
    default:
      return state;
  }
}

export default UsersReducer;
