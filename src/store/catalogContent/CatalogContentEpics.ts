// Contents of the courseware catalogs. A load keeps only the latest answer;
// every save and delete is answered, since the server has carried it out
// whether or not a newer one follows: dropping the answer would leave the
// content out of its catalog and the task worker's resource count wrong.
import { ActionTypes } from "../ActionTypes";
import {
  deleteCatalogContentSuccess,
  receivedCatalogContent,
  saveCatalogContentSuccess,
} from "./CatalogContentActions";
import { latestWins, recordEpics } from "../kit/epicHelpers";
import * as CatalogService from "../catalog/CatalogService";
import { countWorkerResources } from "./WorkerCountService";

export const {
  get: getCatalogContent,
  save: saveCatalogContent,
  remove: deleteCatalogContent,
} = recordEpics({
  get: {
    type: ActionTypes.GET_CATALOG_CONTENT,
    call: (query) => CatalogService.getCatalogContent(query),
    done: receivedCatalogContent,
    mode: latestWins,
  },
  save: {
    type: ActionTypes.SAVE_CATALOG_CONTENT,
    // new contents are numbered after the hours held as the save is taken up
    call: async (contents, state, { action, signal }) => {
      const saved = await CatalogService.saveCatalogContent(contents, state.hour.hours);
      countWorkerResources(action.payload, "+", saved.length, signal);
      return saved;
    },
    done: saveCatalogContentSuccess,
  },
  remove: {
    type: ActionTypes.DELETE_CATALOG_CONTENT,
    call: async (contents, _state, { action, signal }) => {
      const deleted = await CatalogService.deleteCatalogContent(contents);
      countWorkerResources(action.payload, "-", deleted.length, signal);
      return deleted;
    },
    done: deleteCatalogContentSuccess,
  },
});
