// Materials: the school's on its server (/api/localres), the cloud's as the
// school server serves them (/cloud/api/localres), and the cloud resource
// store's own (/cloud/api/localres there, for deletes). Every loaded
// material gets the address of the server that holds its file.
import { ApiResources } from "../../rest/ApiResources";
import type { CallOptions } from "../../rest/createResource";
import type { OneOrMany, Query } from "../kit/records";
import type { Material } from "./MaterialRecords";
import type { AppState } from "../rootReducer";
import { deleteList, routed } from "../kit/serviceHelpers";
import { toList } from "../kit/sliceHelpers";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";
import { complementSchoolInfo, hostSchoolIds, makeHost } from "../school/SchoolHostService";
import { countWorkerResources } from "../catalogContent/WorkerCountService";
import { isRecord } from "../../utils/isRecord";

/** Where materials are: the school's own, the cloud's through the school server, the cloud resource store. */
export type MaterialSide = "local" | "cloud" | "cloudRes";

const WHAT = "资料";

const resourceOf = (side: MaterialSide) =>
  side === "cloud"
    ? ApiResources.CloudLocalresResource
    : side === "cloudRes"
      ? ApiResources.CloudResLocalresResource
      : ApiResources.LocalresResource;

/** The materials of a query (deleted ones never), each with the host of its file. */
export async function getMaterial(
  query: Query,
  state: Pick<AppState, "school">,
  side: MaterialSide,
  options?: CallOptions,
): Promise<Material[]> {
  const { response } = await resourceOf(side).get({ ...query, deleted: 0 }, undefined, options);
  const materials = recordsOfAnswer<Material>(response, WHAT);
  // the holding schools are asked in the same request as the owners
  const schools = await complementSchoolInfo(hostSchoolIds(materials, "material"), state, options);
  return makeHost(materials, schools, "material");
}

/** The server's answer to a count query (`getLength` 1 gives {length}), as it comes. */
export async function getMaterialLength(query: Query, side: MaterialSide, options?: CallOptions): Promise<unknown> {
  const { response } = await resourceOf(side).get({ ...query, deleted: 0 }, undefined, options);
  return response;
}

/** What a save gives: the saved materials, and the courseware contents the server made of them. */
export interface MaterialSave {
  saved: Material[];
  contents: Record<string, unknown>[];
}

/**
 * Saves the materials. One material may name the server to save on
 * (`_host`) and its database (`dbname`, sent as the header). A courseware
 * content to make is sent without the task worker it carries; once the save
 * has succeeded that worker's resource count is raised by the contents made.
 */
export async function saveMaterial(
  given: OneOrMany<Material>,
  side: MaterialSide,
  options?: CallOptions,
): Promise<MaterialSave> {
  let worker: unknown;
  const copies = toList<Material>(given).map((m): Material => {
    if (!isRecord(m) || !isRecord(m._courseware_content)) return isRecord(m) ? { ...m } : m;
    const { _updateTeachOutlineWorkerResCount: named, ...content } = m._courseware_content;
    if (named !== undefined) worker = named;
    return { ...m, _courseware_content: content };
  });
  // A single record is posted as it is, so that the REST layer sends it to its `_host`.
  const single = isRecord(given) ? copies[0] : undefined;
  const { headers } = routed({}, single);
  if (single && headers) delete single.dbname;
  const { response } = await resourceOf(side).post(single ?? copies, headers, options);
  const contents: Record<string, unknown>[] = [];
  const saved = recordsOfAnswer<Material>(response, WHAT).map(({ courseware_content, ...material }) => {
    if (isRecord(courseware_content)) contents.push(courseware_content);
    return material as Material;
  });
  countWorkerResources(worker, "+", contents.length, options?.signal);
  return { saved, contents };
}

/** One DELETE for the ids; gives the caller's materials. */
export function deleteMaterial(given: OneOrMany<Material>, side: MaterialSide): Promise<Material[]> {
  return deleteList(resourceOf(side), given);
}
