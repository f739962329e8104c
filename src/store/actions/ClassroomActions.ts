/*
 * Builds the classroom actions. All but the plain fetch come from one factory that fixes the type
 * when the module loads and takes the payload at each call.
 */
import { type Action, ActionTypes } from "../ActionTypes";

/**
 * Works in two steps: make(ActionTypes.SET_LEADER) returns a creator, and calling that with x
 * gives { type: SET_LEADER, param: x }. Called without an argument, the action still has a `param`
 * key, set to undefined.
 */
const make =
  (type: string) =>
  (param?: any): Action => ({ type, param });

/**
 * Written out by hand because it takes no argument; the action has no `param` key at all.
 */
export const getClassroom = (): Action => ({ type: ActionTypes.GET_CLASSROOM });
export const saveClassroom = make(ActionTypes.SAVE_CLASSROOM);
export const saveClassroomSuccess = make(ActionTypes.SAVE_CLASSROOM_SUCCESS);
export const deleteClassroom = make(ActionTypes.DELETE_CLASSROOM);
export const deleteClassroomSuccess = make(ActionTypes.DELETE_CLASSROOM_SUCCESS);
export const receivedClassroom = make(ActionTypes.RECEIVED_CLASSROOM);
/**
 * The type sent is ADD_CLASSROOM_STUDENT, so search for that name to find what reacts to it.
 */
export const saveUserToClassroom = make(ActionTypes.ADD_CLASSROOM_STUDENT);
export const removeStudents = make(ActionTypes.REMOVE_STUDENTS);
export const removeStudentsSuccess = make(ActionTypes.REMOVE_STUDENTS_SUCCESS);
export const setLeader = make(ActionTypes.SET_LEADER);
export const setLeaderSuccess = make(ActionTypes.SET_LEADER_SUCCESS);
export const addGroups = make(ActionTypes.ADD_GROUPS);
export const addGroupsSuccess = make(ActionTypes.ADD_GROUPS_SUCCESS);
export const removeGroups = make(ActionTypes.REMOVE_GROUPS);
export const removeGroupsSuccess = make(ActionTypes.REMOVE_GROUPS_SUCCESS);
export const addGroupStudents = make(ActionTypes.ADD_GROUP_STUDENTS);
export const addGroupStudentsSuccess = make(ActionTypes.ADD_GROUP_STUDENTS_SUCCESS);
export const removeGroupStudents = make(ActionTypes.REMOVE_GROUP_STUDENTS);
export const removeGroupStudentsSuccess = make(ActionTypes.REMOVE_GROUP_STUDENTS_SUCCESS);
