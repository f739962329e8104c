// Lesson files on the classroom computer: from which servers a lesson may
// download, whether a request needs a download, and opening a finished file
// with its program. Lesson files come over plain http without a checksum, so
// only document types are opened, and only inside the lesson folder.
import { concat, defer, EMPTY, from, map, mergeMap, type Observable, of } from "rxjs";
import type { DesktopHost, HostProcess } from "../../desktop/DesktopHost";
import { getFileExt, getOfficeFileInfo, unRarOrZip } from "../../desktop/DesktopUtils";
import {
  BAD_FILE_PATH,
  getDownloadFileSavePath,
  insideLessonFolder,
  OUTSIDE_LESSON_FOLDER,
  RefusedPath,
  serverFileName,
} from "../../desktop/DownloadPath";
import { ExistsAssociatedExec } from "../../desktop/ExistsAssociatedExec";
import { log } from "../../platform/log";
import { hostBase } from "../../rest/createResource";
import { AppGlobals } from "../../runtime/AppGlobals";
import { ExtensionGroups } from "../../utils/ContentTypeUtils";
import { hasId } from "../../utils/ids";
import type { AppAction } from "../AppAction";
import {
  closeFile,
  type DownloadEntry,
  type DownloadRequest,
  downloadFileEntry,
  type OpenFileRequest,
  openedFile,
} from "./DownloadFileActions";
import type { AppState } from "../rootReducer";
import { toList } from "../kit/sliceHelpers";
import { schoolServerHost } from "../school/SchoolHostService";

const NOT_A_SCHOOL_HOST = "课件文件只能从学校的服务器下载";

/** The types a lesson file may be opened as: documents, pictures, sound, video, and the two lesson tools' files. */
const OPENABLE_EXTS: ReadonlySet<string> = new Set([
  ...ExtensionGroups.word,
  ...ExtensionGroups.excel,
  ...ExtensionGroups.ppt,
  ...ExtensionGroups.pdf,
  ...ExtensionGroups.image,
  ...ExtensionGroups.audio,
  ...ExtensionGroups.video,
  ...ExtensionGroups.txt,
  "gsp",
  "enb",
  "enbx",
]);

const ARCHIVE_EXTS: ReadonlySet<string> = new Set(["zip", "rar"]);
const PRESENTATION_EXTS: ReadonlySet<string> = new Set(["ppt", "pptx"]);

/** The lower-case extension of a path's file name, without the dot. */
const extOf = (path: string) => getFileExt(path).slice(1).toLowerCase();

/** The server part ("h:8080") of an http(s) address, lower case; undefined for any other. */
function serverOf(address: unknown): string | undefined {
  if (typeof address !== "string") return undefined;
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.host.toLowerCase() : undefined;
  } catch {
    return undefined;
  }
}

/** The servers lesson files may come from: the file servers of the known schools, the resource store, the school's host. */
function lessonFileServers(state: Pick<AppState, "school">): Set<string> {
  const hosts: (string | undefined)[] = toList(state.school?.schools).map(schoolServerHost);
  for (const host of [AppGlobals.cloudRes, AppGlobals.schoolHost]) if (hasId(host)) hosts.push(hostBase(String(host)));
  return new Set(hosts.map(serverOf).filter((h): h is string => h !== undefined));
}

/** The download address: `host` without a final ":80", one "/", then `url` encoded. */
export function downloadAddress(host: string, url: string): string {
  const base = host.replace(/:80(\/?)$/, "$1").replace(/\/+$/, "");
  let path: string;
  try {
    path = encodeURI(url.replace(/^\/+/, ""));
  } catch {
    throw new RefusedPath(BAD_FILE_PATH, url);
  }
  return `${base}/${path}`;
}

/** Checks a file-server path: no ".." segment, and a plain file name at its end. */
function checkServerPath(url: unknown): string {
  if (typeof url !== "string" || url === "") throw new RefusedPath(BAD_FILE_PATH, url);
  serverFileName(url);
  return url;
}

/**
 * What a download request makes of the file's entry (`held`, as the store
 * holds it), starting the download where one is needed: none when the file
 * is missing and its download is under way. A request from a server that is
 * not a school's, or saving outside the lesson folder, is refused with
 * nothing written.
 */
export function requestDownload(
  request: DownloadRequest,
  held: DownloadEntry | undefined,
  host: DesktopHost,
  state: Pick<AppState, "school">,
): AppAction | null {
  const url = checkServerPath(request?.url);
  const server = serverOf(request.host);
  if (server === undefined || !lessonFileServers(state).has(server)) throw new Error(NOT_A_SCHOOL_HOST);
  const { savePath } = request;
  if (!insideLessonFolder(host, savePath)) throw new RefusedPath(OUTSIDE_LESSON_FOLDER, savePath);
  const size = host.exists?.(savePath) ? host.size?.(savePath) : undefined;
  const onDisk = size !== undefined;
  const sizeDiffers = onDisk && size !== Number(request.size);
  const start = held ? (held.state === "completed" && !onDisk) || sizeDiffers : !onDisk || sizeDiffers;
  if (start) {
    const main = host.windowList?.mainWindow;
    if (!host.addDownloadFile || !main?.download) {
      log.warn("download skipped: the desktop host cannot download", url);
      return null;
    }
    const address = downloadAddress(request.host, url);
    host.addDownloadFile(address, savePath);
    main.download(address);
    return downloadFileEntry({ url, entry: { progress: 0, state: "", needOpenFile: 1 } });
  }
  if (onDisk) return downloadFileEntry({ url, entry: { progress: 100, state: "completed", needOpenFile: 1 } });
  return null;
}

/** The progress of a host download report: the percentage as text with one decimal, 0 while the total is 0. */
export function downloadProgress(receivedBytes: number, totalBytes: number): number | string {
  if (!totalBytes || !Number.isFinite(receivedBytes) || !Number.isFinite(totalBytes)) return 0;
  return ((100 * receivedBytes) / totalBytes).toFixed(1);
}

type OpenContext = Pick<OpenFileRequest, "url" | "watch">;

const hostStart = (host: DesktopHost, program: string | undefined, file: string): Promise<HostProcess> => {
  if (program !== undefined)
    return host.startProgram ? host.startProgram(program, ["/S", file]) : Promise.reject(new Error("cannot start"));
  return host.openWithDefaultApp ? host.openWithDefaultApp(file) : Promise.reject(new Error("cannot open"));
};

/**
 * Opens one file: a presentation that is not watched as a slide show of its
 * registered program, anything else with its default program. Gives
 * OPENED_FILE, then CLOSE_FILE when a followed program ends.
 */
function openOne(host: DesktopHost, file: string, { url, watch }: OpenContext): Observable<AppAction> {
  return defer(async () => {
    const show = !watch && PRESENTATION_EXTS.has(extOf(file));
    const program = show ? await ExistsAssociatedExec(extOf(file)) : undefined;
    try {
      const proc = await hostStart(host, program, file);
      // the default program of a presentation without one is not followed
      return { proc, follow: !show || program !== undefined };
    } catch (err) {
      log.error("open file failed:", file, err);
      return { proc: undefined, follow: false };
    }
  }).pipe(
    mergeMap(({ proc, follow }) => {
      const pid = proc?.pid;
      const opened = of(openedFile({ file, pid, url, watch, successFlag: proc !== undefined }));
      if (!proc || !follow) return opened;
      return concat(opened, from(proc.exited).pipe(map(() => closeFile({ file, pid, url, watch }))));
    }),
  );
}

/** The one Office file of an unpacked archive, or undefined (logged) when unpacking fails or there is none or several. */
async function officeFileOfArchive(
  host: DesktopHost,
  archive: string,
  toolRootPath: string,
): Promise<string | undefined> {
  const folder = archive.slice(0, archive.length - getFileExt(archive).length);
  try {
    await unRarOrZip({ toolRootPath, srcFilePath: archive, desFilePath: folder });
    const { officeFileCount, officeFileName } = await getOfficeFileInfo(folder);
    if (officeFileCount === 1 && host.exists?.(officeFileName)) return officeFileName;
    log.info("archive opened nothing:", archive, officeFileCount, "office files");
  } catch {
    // unRarOrZip and getOfficeFileInfo have logged why
  }
  return undefined;
}

/**
 * Opens a lesson file: `file`, or the save path of `url` and `path`. An
 * archive is unpacked and its one Office file opened (a watched one opens
 * nothing); a type that is no document is refused with OPENED_FILE and
 * `successFlag` false. A path outside the lesson folder fails.
 */
export function openLessonFile(request: OpenFileRequest, host: DesktopHost): Observable<AppAction> {
  const { url, watch } = request ?? {};
  const file = request?.file ?? getDownloadFileSavePath(host, { url, path: request?.path, watch });
  if (!insideLessonFolder(host, file)) throw new RefusedPath(OUTSIDE_LESSON_FOLDER, file);
  const ext = extOf(file);
  if (ARCHIVE_EXTS.has(ext)) {
    if (watch) return EMPTY;
    const toolRootPath = request.toolRootPath ?? host.toolRootPath ?? "";
    return from(officeFileOfArchive(host, file, toolRootPath)).pipe(
      mergeMap((inner) => (inner === undefined ? EMPTY : openOne(host, inner, { url, watch }))),
    );
  }
  if (!OPENABLE_EXTS.has(ext)) {
    log.warn("lesson file not opened, not a document type:", file);
    return of(openedFile({ file, url, watch, successFlag: false }));
  }
  return openOne(host, file, { url, watch });
}
