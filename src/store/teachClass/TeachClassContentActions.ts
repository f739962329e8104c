// Action creators of what a live lesson shows.
import { ActionTypes } from "../ActionTypes";
import type { CoursewareContent } from "../catalogContent/CatalogContentRecords";
import type { ClassContents } from "./TeachClassRecords";

export const setContents = (shown: ClassContents) => ({ type: ActionTypes.SET_CONTENTS, param: shown });
export const setPadContents = (shown: ClassContents) => ({ type: ActionTypes.SET_PAD_CONTENTS, param: shown });
/** Shows a content; an empty record shows nothing. */
export const useContent = (content: CoursewareContent) => ({ type: ActionTypes.USE_CONTENT, param: content });
/** The content a lesson starts with once its hours are loaded; an empty record for none. */
export const defaultContent = (content: CoursewareContent) => ({ type: ActionTypes.DEFAULT_CONTENT, param: content });
export const closePIds = (param?: unknown) => ({ type: ActionTypes.CLOSE_PIDS, param });

export type TeachClassContentAction = ReturnType<
  typeof setContents | typeof setPadContents | typeof useContent | typeof defaultContent | typeof closePIds
>;
