// Student groups: loads and saves, each one answered.
import { ActionTypes } from "../ActionTypes";
import { receivedGroup, saveGroupSuccess } from "./GroupActions";
import { recordEpics } from "../kit/epicHelpers";
import * as GroupService from "./GroupService";

/**
 * `save` is given no `reload`, so it is confirmed with the server's answer alone and no list load
 * follows it.
 */
export const { get: getGroup, save: saveGroup } = recordEpics({
  get: { type: ActionTypes.GET_GROUP, call: (query) => GroupService.getGroup(query), done: receivedGroup },
  save: { type: ActionTypes.SAVE_GROUP, call: GroupService.saveGroup, done: saveGroupSuccess },
});
