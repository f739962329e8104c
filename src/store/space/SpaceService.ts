// The spaces of a school on the school server (/api/space), as a two-level
// tree: the top-level spaces, each with the items inside it.
import { ApiResources } from "../../rest/ApiResources";
import { log } from "../../platform/log";
import { hasId, idKey, idNumber } from "../../utils/ids";
import type { Id } from "../kit/records";
import type { Space } from "./SpaceRecords";
import { recordsOfAnswer } from "../kit/recordsOfAnswer";

/**
 * The top-level spaces (`parent` 0) in the answer's order, each with the
 * spaces whose `parent` is its id as `items`; deeper spaces are not placed.
 * A space without a parent id is a broken record, not a top-level one: it
 * is left out of the tree, and logged.
 */
function spaceTree(spaces: readonly Space[]): Space[] {
  const parentOf = (s: Space) => idNumber(s.parent);
  const broken = spaces.filter((s) => parentOf(s) === undefined);
  if (broken.length > 0)
    log.warn(`spaces without a parent are left out: ${broken.map((s) => idKey(s.id) || "(no id)").join(", ")}`);
  const top = spaces.filter((s) => parentOf(s) === 0).map((s) => ({ ...s, items: [] as Space[] }));
  const byId = new Map(top.map((s) => [idKey(s.id), s]));
  for (const s of spaces) {
    const parent = parentOf(s);
    if (parent === undefined || parent === 0) continue;
    byId.get(String(parent))?.items.push(s);
  }
  return top;
}

const schoolOrFail = (school: Id | undefined): Id => {
  if (!hasId(school)) throw new Error("没有登录用户的学校");
  return school as Id;
};

/** The spaces of the school, as a tree. */
export async function getSpace(school: Id | undefined): Promise<Space[]> {
  const { response } = await ApiResources.SpaceResource.get({ school: schoolOrFail(school) });
  return spaceTree(recordsOfAnswer<Space>(response, "空间"));
}

/** Posts the space as one of the school; gives the space the server answers. */
export async function saveSpace(space: Space, school: Id | undefined): Promise<Space> {
  const { response } = await ApiResources.SpaceResource.post({ ...space, school: schoolOrFail(school) });
  const [saved] = recordsOfAnswer<Space>(response, "空间");
  if (!saved) throw new Error("服务器返回的空间数据无法识别");
  return saved;
}

/** Deletes the space by its id; gives it back. A space without an id sends nothing and fails. */
export async function deleteSpace(space: Space): Promise<Space> {
  if (!hasId(space?.id)) throw new Error("nothing to delete: the space has no id");
  await ApiResources.SpaceResource.remove({ id: space.id });
  return space;
}
