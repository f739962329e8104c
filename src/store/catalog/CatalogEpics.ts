// Courseware catalogs of the lesson hours. Each epic keeps only the latest
// answer: the catalog editor works on one hour's catalogs, and a newer load,
// save or delete of them supersedes the pending one.
import { ActionTypes } from "../ActionTypes";
import { deleteCatalogSuccess, receivedCatalog, saveCatalogSuccess } from "./CatalogActions";
import { latestWins, recordEpics } from "../kit/epicHelpers";
import * as CatalogService from "./CatalogService";

export const {
  get: getCatalog,
  save: saveCatalog,
  remove: deleteCatalog,
} = recordEpics({
  get: {
    type: ActionTypes.GET_CATALOG,
    call: (query) => CatalogService.getCatalog(query),
    done: receivedCatalog,
    mode: latestWins,
  },
  save: {
    type: ActionTypes.SAVE_CATALOG,
    call: CatalogService.saveCatalog,
    done: saveCatalogSuccess,
    mode: latestWins,
  },
  remove: {
    type: ActionTypes.DELETE_CATALOG,
    call: CatalogService.deleteCatalog,
    done: deleteCatalogSuccess,
    mode: latestWins,
  },
});
