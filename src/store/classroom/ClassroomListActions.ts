// Action creators of the classrooms and memberships the school slice receives.
import { ActionTypes } from "../ActionTypes";
import type { Id } from "../kit/records";
import type { ClassroomRecord, UserClassroom } from "./ClassroomRecords";

export const receivedClassrooms = (param: ClassroomRecord[]) => ({ type: ActionTypes.RECEIVED_CLASSROOMS, param });
/** `param`: {schoolId, users: membership rows} */
export const receivedSchoolUserClassrooms = (param: { schoolId: Id | undefined; users: UserClassroom[] }) => ({
  type: ActionTypes.RECEIVED_SCHOOL_USER_CLASSROOMS,
  param,
});

export type ClassroomListAction = ReturnType<typeof receivedClassrooms | typeof receivedSchoolUserClassrooms>;
