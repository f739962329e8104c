import { ActionTypes } from "../ActionTypes";

/** A text for the student client to show. */
export const windowMessage = (info: string) => ({ type: ActionTypes.WINDOW_MESSAGE, info });

export type WindowMessageAction = ReturnType<typeof windowMessage>;
