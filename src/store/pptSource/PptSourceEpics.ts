// The slide manifest of a slide-folder content item, read from its school's server.
import { ofType } from "redux-observable";
import { ActionTypes } from "../ActionTypes";
import { receivedPptSource, type getPptSource as getPptSourceAction } from "./PptSourceActions";
import { receivedSchools } from "../school/SchoolActions";
import { type AppEpic, everyAnswered } from "../kit/epicHelpers";
import { getPptSource as loadPptSource } from "../outline/OutlineService";

export const getPptSource: AppEpic = (action$, state$) =>
  action$.pipe(
    ofType(ActionTypes.GET_PPT_SOURCE),
    everyAnswered(async (action: ReturnType<typeof getPptSourceAction>) => {
      const { manifest, schools } = await loadPptSource(action.content, state$.value);
      return [receivedPptSource(manifest), receivedSchools(schools)];
    }),
  );
