// Action creators of classroom writes and of the student groups of a classroom.
import { type ActionType, ActionTypes } from "../ActionTypes";
import type { Id, OneOrMany } from "../kit/records";
import type { StudentGroup } from "../group/GroupRecords";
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
/** The school's courses, as the server answers them; no slice keeps them. */
export const receivedClassroom = (courses: unknown) => ({ type: ActionTypes.RECEIVED_CLASSROOM, courses });
const saveUserToClassroom = withParam(ActionTypes.ADD_CLASSROOM_STUDENT);
const removeStudents = withParam(ActionTypes.REMOVE_STUDENTS);
const removeStudentsSuccess = withParam(ActionTypes.REMOVE_STUDENTS_SUCCESS);
const setLeader = withParam(ActionTypes.SET_LEADER);
const setLeaderSuccess = withParam(ActionTypes.SET_LEADER_SUCCESS);
/** A group write: the group, and for a change of its members the classroom as `classroom`. */
type GroupWrite = StudentGroup & { classroom?: Id };
/** A group write confirmed, with the grade and the course of its classroom. */
type GroupWritten = GroupWrite & { grade?: ClassroomRecord["grade"]; course?: ClassroomRecord["course"] };

const groupWrite =
  <T extends ActionType>(type: T) =>
  (param: GroupWrite) => ({ type, param });
const groupWritten =
  <T extends ActionType>(type: T) =>
  (param: GroupWritten) => ({ type, param });

export const addGroups = groupWrite(ActionTypes.ADD_GROUPS);
export const addGroupsSuccess = groupWritten(ActionTypes.ADD_GROUPS_SUCCESS);
export const removeGroups = groupWrite(ActionTypes.REMOVE_GROUPS);
export const removeGroupsSuccess = groupWritten(ActionTypes.REMOVE_GROUPS_SUCCESS);
export const addGroupStudents = groupWrite(ActionTypes.ADD_GROUP_STUDENTS);
export const addGroupStudentsSuccess = groupWritten(ActionTypes.ADD_GROUP_STUDENTS_SUCCESS);
const removeGroupStudents = groupWrite(ActionTypes.REMOVE_GROUP_STUDENTS);
export const removeGroupStudentsSuccess = groupWritten(ActionTypes.REMOVE_GROUP_STUDENTS_SUCCESS);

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
