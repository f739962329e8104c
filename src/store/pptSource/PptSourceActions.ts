// Action creators of the slide manifest of a slide-folder content item.
import { ActionTypes } from "../ActionTypes";
import type { SlideContent } from "./PptSourceRecords";

export const getPptSource = (content: SlideContent) => ({ type: ActionTypes.GET_PPT_SOURCE, content });

export const receivedPptSource = (param: unknown) => ({ type: ActionTypes.RECEIVED_PPT_SOURCE, param });

export type PptSourceAction = ReturnType<typeof getPptSource | typeof receivedPptSource>;
