// Action creators of classroom writes and of the student groups of a classroom.
import { type ActionType, ActionTypes } from "../ActionTypes";
import type { OneOrMany } from "../kit/records";
import type { ClassroomRecord } from "./ClassroomRecords";

// The group records are the teacher side's; no slice of this app reads them.
const withParam =
  <T extends ActionType>(type: T) =>
  (param?: unknown) => ({ type, param });

export const getClassroom = () => ({ type: ActionTypes.GET_CLASSROOM });
export const saveClassroom = (param: OneOrMany<ClassroomRecord>) => ({ type: ActionTypes.SAVE_CLASSROOM, param });
export const saveClassroomSuccess = (param: ClassroomRecord[]) => ({ type: ActionTypes.SAVE_CLASSROOM_SUCCESS, param });
const deleteClassroom = (param: OneOrMany<ClassroomRecord>) => ({ type: ActionTypes.DELETE_CLASSROOM, param });
export const deleteClassroomSuccess = (param: ClassroomRecord[]) => ({
  type: ActionTypes.DELETE_CLASSROOM_SUCCESS,
  param,
});
const receivedClassroom = withParam(ActionTypes.RECEIVED_CLASSROOM);
const saveUserToClassroom = withParam(ActionTypes.ADD_CLASSROOM_STUDENT);
const removeStudents = withParam(ActionTypes.REMOVE_STUDENTS);
const removeStudentsSuccess = withParam(ActionTypes.REMOVE_STUDENTS_SUCCESS);
const setLeader = withParam(ActionTypes.SET_LEADER);
const setLeaderSuccess = withParam(ActionTypes.SET_LEADER_SUCCESS);
export const addGroups = withParam(ActionTypes.ADD_GROUPS);
const addGroupsSuccess = withParam(ActionTypes.ADD_GROUPS_SUCCESS);
export const removeGroups = withParam(ActionTypes.REMOVE_GROUPS);
const removeGroupsSuccess = withParam(ActionTypes.REMOVE_GROUPS_SUCCESS);
export const addGroupStudents = withParam(ActionTypes.ADD_GROUP_STUDENTS);
const addGroupStudentsSuccess = withParam(ActionTypes.ADD_GROUP_STUDENTS_SUCCESS);
const removeGroupStudents = withParam(ActionTypes.REMOVE_GROUP_STUDENTS);
const removeGroupStudentsSuccess = withParam(ActionTypes.REMOVE_GROUP_STUDENTS_SUCCESS);

export type ClassroomAction = ReturnType<
  | typeof getClassroom
  | typeof saveClassroom
  | typeof saveClassroomSuccess
  | typeof deleteClassroom
  | typeof deleteClassroomSuccess
  | typeof receivedClassroom
  | typeof saveUserToClassroom
  | typeof removeStudents
  | typeof removeStudentsSuccess
  | typeof setLeader
  | typeof setLeaderSuccess
  | typeof addGroups
  | typeof addGroupsSuccess
  | typeof removeGroups
  | typeof removeGroupsSuccess
  | typeof addGroupStudents
  | typeof addGroupStudentsSuccess
  | typeof removeGroupStudents
  | typeof removeGroupStudentsSuccess
>;
