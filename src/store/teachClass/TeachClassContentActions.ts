// Action creators of what a live lesson shows.
import { type ActionOf, ActionTypes } from "../ActionTypes";
import type { CoursewareContent } from "../catalogContent/CatalogContentRecords";
import type { ClassContents } from "./TeachClassRecords";

export const setContents = (shown: ClassContents) => ({ type: ActionTypes.SET_CONTENTS, param: shown });
export const setPadContents = (shown: ClassContents) => ({ type: ActionTypes.SET_PAD_CONTENTS, param: shown });
/** Shows a content; an empty record shows nothing. */
export const useContent = (content: CoursewareContent) => ({ type: ActionTypes.USE_CONTENT, param: content });
/** The content a lesson starts with once its hours are loaded; an empty record for none. */
export const defaultContent = (content: CoursewareContent) => ({ type: ActionTypes.DEFAULT_CONTENT, param: content });
export const closePIds = (param?: unknown) => ({ type: ActionTypes.CLOSE_PIDS, param });

/** A move through the lesson, as a lesson window sends it: "next", "previous" or a page key. */
type MoveContent = ActionOf<typeof ActionTypes.MOVE_CONTENT, { param?: unknown }>;

export type TeachClassContentAction =
  | ReturnType<
      typeof setContents | typeof setPadContents | typeof useContent | typeof defaultContent | typeof closePIds
    >
  | MoveContent;
