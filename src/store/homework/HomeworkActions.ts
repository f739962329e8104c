// Action creators of the student client's homework channel.
import { ActionTypes } from "../ActionTypes";
import type { HomeworkAnswer, HomeworkPosition } from "./HomeworkRecords";

export const sendHomeworkAnswer = (data: HomeworkAnswer) => ({ type: ActionTypes.SEND_HOMEWORK_ANSWER, data });

export const updateHomeworkAnswer = (data: HomeworkAnswer) => ({ type: ActionTypes.UPDATE_HOMEWORK_ANSWER, data });

/** "previous" steps back; any other direction steps forward. */
export const switchHomework = (direction: string) => ({ type: ActionTypes.SWITCH_HOMEWORK, direction });

export const setContent = ({ activity, catalog, content }: HomeworkPosition) => ({
  type: ActionTypes.SET_CONTENT,
  activity,
  catalog,
  content,
});

/** `from`: 1 the question lives on its school's server, 2 on the cloud resource store. */
export const getHomeworkQuestion = (qId: number | string, schoolId: number | string, from: number) => ({
  type: ActionTypes.GET_HOMEWORK_QUESTION,
  qId,
  schoolId,
  from,
});

export const receiveHomeworkQuestion = (
  question: Record<string, unknown> | undefined,
  schoolIp: string | undefined,
) => ({
  type: ActionTypes.RECEIVE_HOMEWORK_QUESTION,
  question,
  schoolIp,
});

export type HomeworkAction = ReturnType<
  | typeof sendHomeworkAnswer
  | typeof updateHomeworkAnswer
  | typeof switchHomework
  | typeof setContent
  | typeof getHomeworkQuestion
  | typeof receiveHomeworkQuestion
>;
