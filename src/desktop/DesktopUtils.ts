// The file and process functions of a live lesson, inside the desktop host
// only: finding the Office file of an unpacked lesson archive, unpacking,
// the flash player, the open document windows, and closing the programs a
// lesson opened. Each looks the host up when called (it is installed after
// load) and skips what the host does not offer.
import { log } from "../platform/log";
import { isArchiveRefused } from "./archiveEntries";
import { desktopHost, positivePid, type WindowSource } from "./DesktopHost";
import { desktopTools, unpackToolPaths } from "./desktopSettings";

const OFFICE_EXTS: readonly string[] = [".ppt", ".pptx", ".doc", ".docx", ".xls", ".xlsx"];

/**
 * Programs ended by image name at class end: a presentation opened through its
 * file type, or handed to a presentation program already running, has no id
 * the host knows. The flash player and the classroom tools are started by the
 * host, so only the instances it started are ended.
 */
const PRESENTATION_PROGRAMS: readonly string[] = ["POWERPNT.exe", "wpp.exe"];

const lastSegment = (path: string) => path.slice(Math.max(path.lastIndexOf("\\"), path.lastIndexOf("/")) + 1);

/** The extension, dot included and in its own case, of a path's last segment; "" when it has none. */
export function getFileExt(path: string): string {
  const segment = lastSegment(String(path ?? ""));
  const dot = segment.lastIndexOf(".");
  return dot < 0 ? "" : segment.slice(dot);
}

export interface OfficeFileInfo {
  officeFileCount: number;
  officeFileName: string;
}

/** Counts the Office files in a folder and below it (links are not followed); fails with "" on a missing folder. */
export function getOfficeFileInfo(folder: string): Promise<OfficeFileInfo> {
  const host = desktopHost();
  if (!host?.exists || !host.readDir || !host.exists(folder)) return Promise.reject("");
  const readDir = host.readDir.bind(host);
  let officeFileCount = 0;
  let officeFileName = "";
  const walk = (dir: string) => {
    for (const entry of readDir(dir)) {
      const full = host.join(dir, entry.name);
      if (entry.isDirectory) walk(full);
      else if (entry.isFile && OFFICE_EXTS.includes(getFileExt(entry.name).toLowerCase())) {
        officeFileCount++;
        officeFileName = full;
      }
    }
  };
  try {
    walk(folder);
  } catch (err) {
    log.error("getOfficeFileInfo err:", err);
    return Promise.reject("");
  }
  return Promise.resolve({ officeFileCount, officeFileName });
}

export interface UnpackRequest {
  toolRootPath: string;
  srcFilePath: string;
  desFilePath: string;
}

/**
 * Unpacks an archive into `desFilePath`; gives that folder, or fails (logged):
 * with the ArchiveRefused of an archive refused for its entries or its size,
 * whose message is for the teacher, else with "".
 */
export async function unRarOrZip({ toolRootPath, srcFilePath, desFilePath }: UnpackRequest): Promise<string> {
  const host = desktopHost();
  if (!host?.exists || !host.unpack) {
    log.error("unRarOrZip err: the desktop host cannot unpack");
    throw "";
  }
  let paths: { tool: string; archiver: string };
  try {
    paths = unpackToolPaths(host.join, toolRootPath);
  } catch (err) {
    log.error("unRarOrZip err:", err);
    throw "";
  }
  const { tool, archiver } = paths;
  if (!tool || !host.exists(tool) || !host.exists(archiver)) {
    log.error(`unRarOrZip err:${tool} 或者${archiver} 工具找不到！！！`);
    throw "";
  }
  try {
    await host.unpack(srcFilePath, desFilePath);
  } catch (err) {
    log.error("unRarOrZip err:", err);
    throw isArchiveRefused(err) ? err : "";
  }
  log.info("unRarOrZip:", srcFilePath, "->", desFilePath);
  return desFilePath;
}

/**
 * The film's address on its school's file host, or undefined when the file's
 * path could lead elsewhere: a "." or ".." segment, a "\\", or a ":", "@",
 * "?" or "#" that would make the address another server's or another file.
 */
function flashAddress(host: string, file: string): string | undefined {
  if (/[\\:@?#]/.test(file) || file.split("/").some((s) => s === "." || s === "..")) return undefined;
  const address = host.endsWith("/") ? `${host}${file}` : `${host}/${file}`;
  try {
    return new URL(address).host === new URL(host).host ? address : undefined;
  } catch {
    return undefined;
  }
}

/** Plays a ".swf" file of a school's file host in the flash player; whether the player is being started. */
export function openFlashFile({ host, file }: { host: string; file: string }): boolean {
  if (!getFileExt(file).toLowerCase().startsWith(".swf")) return false;
  const desktop = desktopHost();
  const player = desktopTools().flashPlayer;
  if (!desktop?.runTool || !player) return false;
  const address = flashAddress(host, String(file));
  if (!address) {
    log.warn("openFlashFile: not a file of the school's server, not played:", file);
    return false;
  }
  desktop.runTool(player, [address]).catch((err) => log.error("openFlashFile err:", err));
  return true;
}

const sameName = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * Ends the given processes with their children, then the running programs of
 * the class-end list. Callers need not wait: the promise settles when every
 * command has completed and never fails; failures are logged.
 */
export function closeProcessIds(ids: readonly unknown[]): Promise<void> {
  const host = desktopHost();
  if (!host?.killTree) return Promise.resolve();
  const kill = host.killTree.bind(host);
  const listProcesses = host.listProcesses?.bind(host);
  const byId = (Array.isArray(ids) ? ids : []).map(async (id) => {
    const pid = positivePid(id);
    if (pid === undefined) log.warn("closeProcessId: not a process id, skipped:", id);
    else await kill(pid);
  });
  const byName = async () => {
    if (!listProcesses) return;
    let running: Awaited<ReturnType<typeof listProcesses>>;
    try {
      running = await listProcesses();
    } catch (err) {
      log.error("closeProcessIds: the process list failed", err);
      return;
    }
    const tools = desktopTools();
    const started = [tools.flashPlayer, ...tools.classroomTools].filter((n) => n !== "").map(lastSegment);
    const work: Promise<unknown>[] = [];
    for (const p of running) {
      if (PRESENTATION_PROGRAMS.some((n) => sameName(n, p.name))) work.push(kill(p.pid, { imageName: p.name }));
      else if (started.some((n) => sameName(n, p.name))) work.push(kill(p.pid));
    }
    await Promise.all(work);
  };
  return Promise.all(byId)
    .then(byName)
    .catch((err) => log.error("closeProcessIds failed", err));
}

const DOCUMENT_MARKS = [".ppt", ".pptx", ".doc", ".docx", ".xls", ".xlsx", ".jpeg", ".jpg", ".gif", ".png", ".txt"];
const PROGRAM_MARKS = [
  "- microsoft powerpoint",
  "- powerpoint",
  "- microsoft word",
  "- word",
  "- microsoft excel",
  "- excel",
];

/** The open windows of documents and pictures, named by their lower-case titles. */
export async function getOpenWindows(filter?: string): Promise<WindowSource[]> {
  const host = desktopHost();
  if (!host?.windowSources) return [];
  const out: WindowSource[] = [];
  for (const source of await host.windowSources()) {
    const title = String(source.name ?? "").toLowerCase();
    const document = DOCUMENT_MARKS.some((m) => title.includes(m));
    const program = !!filter && title.includes(filter) && PROGRAM_MARKS.some((m) => title.includes(m));
    if (document || program) out.push({ ...source, name: title });
  }
  return out;
}

/** Opens the address with the record as its query in a new window; keys and values are encoded. */
export function getExcelData(address: string, param: Record<string, unknown>, prefix?: string): void {
  const query = Object.entries(param ?? {})
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join("&");
  const url = `${prefix ?? ""}${address}?${query}`;
  if (typeof window !== "undefined") window.open(url);
}
