import { type ActionOf, ActionTypes } from "../ActionTypes";

/** A text for the student client to show. */
export const windowMessage = (info: string) => ({ type: ActionTypes.WINDOW_MESSAGE, info });

// Types the lesson windows pass among themselves, and the flash messages,
// that no slice or epic of this store serves: they carry what their sender gave.
type PassingType =
  | typeof ActionTypes.ACTIVE_LEFT_RIGHT
  | typeof ActionTypes.ADD_FLASH_MESSAGE
  | typeof ActionTypes.CHANGE_ROUTE
  | typeof ActionTypes.COMPARE_STUDENT_WORK
  | typeof ActionTypes.CURRENT_STUDENT_WORK
  | typeof ActionTypes.DELETE_FLASH_MESSAGE
  | typeof ActionTypes.NEXT_PREVIOUS_NOT_CLICK
  | typeof ActionTypes.PAUSED_COUNTDOWN
  | typeof ActionTypes.SELECT_OTHER_STUDENTS
  | typeof ActionTypes.SET_COUNTDOWN_DURATION
  | typeof ActionTypes.SET_CURRENT_LOCATION;
type PassingAction = { [T in PassingType]: ActionOf<T, { param?: unknown }> }[PassingType];

export type WindowMessageAction = ReturnType<typeof windowMessage> | PassingAction;
