// Materials: the school's on its server, the cloud's as the school server
// serves them, and the cloud resource store's delete. A saved material may
// make a courseware content of a lesson hour, answered beside it.
import type { RouteContext } from "../server";
import { collection, crud, nextId } from "./crud";
import type { Rec } from "./query";

const FILTERS = ["school", "user", "type", "grade", "subject"];

export function registerMaterials(ctx: RouteContext) {
  // `_courseware_content` is made into a content of its catalog, which the
  // answer carries in `courseware_content`; the material itself keeps none.
  const answer = (stored: Rec, posted: Rec): Rec => {
    const wanted = posted._courseware_content;
    if (!wanted || typeof wanted !== "object") return stored;
    const contents = collection(ctx.db, "coursewareContents");
    const { _updateTeachOutlineWorkerResCount: _w, ...fields } = wanted;
    const content = {
      content_type: 1,
      name: stored.name,
      teaching: JSON.stringify({ link: stored.link ?? "", name: stored.name }),
      ebook: "",
      classhours: "",
      ...fields,
      id: nextId(contents, 4500),
      school: stored.school,
    };
    contents.push(content);
    return { ...stored, courseware_content: structuredClone(content) };
  };
  const prepare = ({ _courseware_content: _c, dbname: _d, ...rec }: Rec) => ({ deleted: 0, ...rec });
  crud(ctx, "/api/localres", "materials", { filters: FILTERS, floor: 4600, prepare, answer });
  crud(ctx, "/cloud/api/localres", "cloudMaterials", { filters: FILTERS, floor: 4700, prepare, answer });
  crud(ctx, "/cloud/api/localres", "cloudMaterials", { server: "res", only: ["delete"], filters: FILTERS });
}
