// The slide manifest of a slide-folder content item, read from its school's server.
import { ActionTypes } from "../ActionTypes";
import { receivedPptSource } from "./PptSourceActions";
import { receivedSchools } from "../school/SchoolActions";
import { type AppEpic, serve } from "../kit/epicHelpers";
import { getPptSource as loadPptSource } from "../outline/OutlineService";

export const getPptSource: AppEpic = serve(ActionTypes.GET_PPT_SOURCE, async (action, { state }) => {
  const { manifest, schools } = await loadPptSource(action.content, state);
  return [receivedPptSource(manifest), receivedSchools(schools)];
});
