// Where the classroom computer keeps a lesson's files: the lesson folder under
// the user's home, one folder a day, "WatchFolder" for files opened to be
// looked at and "class" for those shown in class. Paths come from the lesson's
// records, so every segment is checked before it reaches the file system.
import type { DesktopHost } from "./DesktopHost";

/** The lesson folder under the user's home. */
const LESSON_FOLDER = "tarnby";

/** A lesson-file path the code refuses to write or open; its message is for the teacher. */
export class RefusedPath extends Error {
  constructor(message: string, detail: unknown) {
    super(message);
    this.name = "RefusedPath";
    (this as { detail?: unknown }).detail = detail;
  }
}

export const BAD_FILE_PATH = "课件文件的路径无效";
export const OUTSIDE_LESSON_FOLDER = "课件文件不在课件文件夹内";
export const NOT_A_SCHOOL_HOST = "课件文件只能从学校的服务器下载";
export const DOWNLOAD_TOO_LARGE = "课件文件过大，已停止下载";
export const DOWNLOAD_TOO_SLOW = "课件文件下载超时，已停止下载";

type PathHost = Pick<DesktopHost, "join" | "homeDir" | "platform">;

const pad2 = (n: number) => String(n).padStart(2, "0");

/** "YYYY-MM-DD" of a local day. */
const dayName = (day: Date) => `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;

/** The segments of a path written with "\" or "/"; a ".." or "." segment is refused. */
function pathSegments(path: unknown): string[] {
  const segments = String(path ?? "")
    .split(/[\\/]+/)
    .filter((s) => s !== "");
  if (segments.some((s) => s === ".." || s === "." || s.includes("\0"))) throw new RefusedPath(BAD_FILE_PATH, path);
  return segments;
}

// A file name of the file server: no folder part, no drive or stream colon.
const isPlainFileName = (name: string) => name !== "" && name !== "." && name !== ".." && !/[\\/:*?"<>|\0]/.test(name);

/** The file name at the end of a file-server path; refused for a ".." segment or no plain file name there. */
export function serverFileName(url: unknown): string {
  const text = String(url ?? "");
  pathSegments(text);
  const name = text.slice(text.lastIndexOf("/") + 1);
  if (!isPlainFileName(name)) throw new RefusedPath(BAD_FILE_PATH, url);
  return name;
}

function lessonRoot(host: PathHost): string {
  if (!host.homeDir) throw new RefusedPath(OUTSIDE_LESSON_FOLDER, "no home folder");
  return host.join(host.homeDir, LESSON_FOLDER);
}

/** The day's folder: home, the lesson folder, "WatchFolder" or "class", the date. */
export function getTodayDir(host: PathHost, watch: unknown, day: Date = new Date()): string {
  return host.join(lessonRoot(host), watch ? "WatchFolder" : "class", dayName(day));
}

export interface SavePathRequest {
  /** the file's path on the file server */
  url?: string;
  /** the folders below the day's folder, written with "\" or "/" */
  path?: string;
  watch?: unknown;
}

/** The local path of a lesson file: the day's folder, `path`, then the last segment of `url`. */
export function getDownloadFileSavePath(
  host: PathHost,
  { url, path, watch }: SavePathRequest,
  day: Date = new Date(),
): string {
  const parts = [getTodayDir(host, watch, day), ...pathSegments(path)];
  if (url) parts.push(serverFileName(url));
  return host.join(...parts);
}

/**
 * Whether a local path lies inside the lesson folder: below it, with no ".."
 * or "." segment. Case is ignored on Windows, whose file names ignore it.
 */
export function insideLessonFolder(host: PathHost, file: unknown): boolean {
  if (typeof file !== "string" || !host.homeDir) return false;
  try {
    pathSegments(file);
  } catch {
    return false;
  }
  const fold = (p: string) => {
    const slashed = p.replace(/[\\/]+/g, "/");
    return host.platform === "win32" ? slashed.toLowerCase() : slashed;
  };
  const root = `${fold(lessonRoot(host)).replace(/\/$/, "")}/`;
  const path = fold(file);
  return path.startsWith(root) && path.length > root.length;
}
