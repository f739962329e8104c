// File uploads on the school server: multipart POSTs to the upload paths store
// the file in memory and answer {success, link}; GET of the link serves it back.
//
// The upload paths are shared with JSON endpoints (saving a user, a material or
// a work record). The router takes the first matching route, so a JSON POST
// handler for one of these paths must be registered with `jsonPost(ctx.school,
// path, handler, options?)` from this module, not with `ctx.school.post`:
// multipart requests are uploads, everything else goes to that handler.
import type { Handler, RouteOptions, Router, StandinRequest } from "../router";
import type { RouteContext } from "../server";
import { lessonFiles } from "../lessonFiles";
import { refused } from "../reply";

export const UPLOAD_PATHS = ["/api/users", "/api/localres", "/api/activityStudent", "/api/upload"];

export interface StoredUpload {
  id: number;
  link: string;
  name: string;
  type: string;
  kind: string;
  bytes: Buffer;
}

const jsonHandlers = new WeakMap<Router, Map<string, { handler: Handler; options: RouteOptions }>>();

/** A POST handler for non-multipart requests on an upload path. */
export function jsonPost(router: Router, path: string, handler: Handler, options: RouteOptions = {}) {
  let table = jsonHandlers.get(router);
  if (!table) jsonHandlers.set(router, (table = new Map()));
  table.set(path.toLowerCase(), { handler, options });
}

function extensionOf(name: string): string {
  const m = /\.([a-z0-9]{1,8})$/i.exec(name);
  return m ? `.${m[1].toLowerCase()}` : "";
}

export function registerUploads(ctx: RouteContext) {
  // the files the demo data starts with (uploads.json), then what is uploaded
  const at = ctx.db.uploads;
  const seeds: any[] = !Array.isArray(at) && Array.isArray(at?.files) ? at.files : [];
  const stored: StoredUpload[] = seeds.map((f, i) => ({
    id: i + 1,
    link: String(f.link),
    name: String(f.name),
    type: String(f.type),
    kind: String(f.kind ?? ""),
    bytes: Buffer.from(String(f.text ?? ""), "utf8"),
  }));
  ctx.db.uploads = stored;

  const upload = async (q: StandinRequest) => {
    if (!q.auth) return refused;
    if (!q.form) return { status: 400, body: { success: false, message: "unreadable multipart body" } };
    const kind = String(q.form.get("_type") ?? "");
    const names = q.form.getAll("qqfilename").map(String);
    const parts = q.form.getAll("qqfile");
    const links: string[] = [];
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      if (typeof part === "string") continue;
      const bytes = Buffer.from(await part.arrayBuffer());
      if (bytes.length === 0) continue;
      const id = stored.length + 1;
      const name = names[i] ?? part.name;
      const link = `upload/${id}${extensionOf(name)}`;
      stored.push({ id, link, name, type: part.type || "application/octet-stream", kind, bytes });
      links.push(link);
    }
    if (links.length === 0 || links.length !== parts.length)
      return { success: false, message: "empty or missing file" };
    return { success: true, link: links[0], links };
  };

  for (const path of UPLOAD_PATHS) {
    ctx.school.post(
      path,
      (q) => {
        if (q.contentType.toLowerCase().startsWith("multipart/form-data")) return upload(q);
        const json = jsonHandlers.get(ctx.school)?.get(path.toLowerCase());
        if (!json) return { status: 404, body: { message: `no route POST ${q.path}` } };
        if (!json.options.public && !q.auth) return refused;
        return json.handler(q);
      },
      // the check is made above, per kind of request
      { public: true },
    );
  }

  const lesson = lessonFiles();
  ctx.school.get(
    "/upload/:file",
    (q) => {
      const link = `upload/${q.params.file}`;
      const file = stored.find((f) => f.link === link) ?? lesson.find((f) => f.link === link);
      if (!file) return { status: 404, body: { message: "no such file" } };
      return {
        raw: file.bytes,
        headers: { "Content-Type": file.type, "Content-Length": String(file.bytes.length) },
        hold: "hold" in file ? file.hold : undefined,
      };
    },
    { public: true },
  );
}
