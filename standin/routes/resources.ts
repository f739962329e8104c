// Files that the demo data names under resource/… (homework and lesson
// contents, answer photos and recordings), on the school server and on the
// cloud resource store, and on the main cloud (where class-work photos live).
// One small file stands for every file of its kind; a slide folder serves its
// data.json and pictures. Files are public: pictures,
// players and the PDF view fetch them without the app's headers.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { lookup } from "mrmime";
import type { Reply, StandinRequest } from "../router";
import type { RouteContext, ServerName } from "../server";

const here = dirname(fileURLToPath(import.meta.url));
const ROOT = join(here, "..", "data", "resource");

/** The stand-in file of every kind, by extension. */
const BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: "document.pdf",
  doc: "document.pdf",
  docx: "document.pdf",
  jpg: "picture.jpg",
  jpeg: "picture.jpg",
  mp3: "audio.mp3",
  mp4: "video.mp4",
};

/** Every file under data/resource, by its path there ("slides.pptx/data.json"). */
function readFiles(dir: string, prefix = "", out = new Map<string, Buffer>()) {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) readFiles(full, `${prefix}${name}/`, out);
    else out.set(`${prefix}${name}`, readFileSync(full));
  }
  return out;
}

/** Which stand-in file answers a path under /resource/; none for any other. */
function resourceFileOf(path: string, files: ReadonlyMap<string, unknown>): string | undefined {
  const segs = path.split("/").filter(Boolean);
  if (segs[0]?.toLowerCase() !== "resource" || segs.length < 2) return undefined;
  const last = segs[segs.length - 1];
  const inFolder = `${segs[segs.length - 2]}/${last}`;
  if (files.has(inFolder)) return inFolder;
  if (/\.txt\.html$/i.test(last)) return "more.txt.html";
  const ext = last.includes(".") ? last.slice(last.lastIndexOf(".") + 1).toLowerCase() : "";
  return BY_EXTENSION[ext];
}

/** A single "bytes=a-b" range of a body of `size` bytes; none when absent or not satisfiable. */
function rangeOf(header: string | undefined, size: number): [number, number] | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? "");
  if (!m || (m[1] === "" && m[2] === "")) return undefined;
  let start = m[1] === "" ? size - Number(m[2]) : Number(m[1]);
  let end = m[1] === "" || m[2] === "" ? size - 1 : Number(m[2]);
  start = Math.max(0, start);
  end = Math.min(size - 1, end);
  return start <= end ? [start, end] : undefined;
}

export function registerResources(ctx: RouteContext) {
  const files = readFiles(ROOT);
  const serve =
    (server: ServerName) =>
    (q: StandinRequest): Reply => {
      const name = resourceFileOf(q.path, files);
      const file = name ? files.get(name) : undefined;
      if (!name || !file) return { status: 404, body: { message: "no such file" } };
      const type = lookup(name) ?? "application/octet-stream";
      // a text page names its pictures on the server that serves it
      const body = type.startsWith("text/html")
        ? Buffer.from(file.toString("utf8").replaceAll("$FILE_HOST", ctx.urls[server]))
        : file;
      const headers: Record<string, string> = { "Content-Type": type, "Accept-Ranges": "bytes" };
      const range = rangeOf(q.headers.range, body.length);
      if (!range) return { status: 200, raw: body, headers };
      const [start, end] = range;
      headers["Content-Range"] = `bytes ${start}-${end}/${body.length}`;
      return { status: 206, raw: body.subarray(start, end + 1), headers };
    };
  // Routes match whole segment counts: one per depth a demo path reaches.
  for (const [server, router] of [
    ["school", ctx.school],
    ["res", ctx.res],
    ["main", ctx.main],
  ] as const) {
    for (let depth = 1; depth <= 8; depth++) {
      const pattern = `/resource${Array.from({ length: depth }, (_, i) => `/:s${i}`).join("")}`;
      router.get(pattern, serve(server), { public: true });
    }
  }
}
