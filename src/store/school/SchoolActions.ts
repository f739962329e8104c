// Action creators of the school records.
import { ActionTypes } from "../ActionTypes";
import type { SchoolRecord } from "../kit/records";

export const receivedSchools = (list: SchoolRecord[]) => ({ type: ActionTypes.RECEIVED_SCHOOLS, param: list });

export type SchoolAction = ReturnType<typeof receivedSchools>;
