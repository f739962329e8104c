// Lesson files on the classroom computer: from which servers a lesson may
// download, whether a request needs a download, and opening a finished file
// with its program. Lesson files come over plain http without a checksum, so
// only document types are opened (none that may carry macros or add-ins), and
// only inside the lesson folder.
import { concat, defer, EMPTY, from, map, mergeMap, type Observable, of } from "rxjs";
import type { DesktopHost, HostProcess } from "../../desktop/DesktopHost";
import { isArchiveRefused } from "../../desktop/archiveEntries";
import { getFileExt, getOfficeFileInfo, unRarOrZip } from "../../desktop/DesktopUtils";
import {
  BAD_FILE_PATH,
  getDownloadFileSavePath,
  insideLessonFolder,
  NOT_A_SCHOOL_HOST,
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

// Office forms that may carry macros or add-ins, and Office's XML documents:
// opened, they could run code that came over the wire unchecked.
const MACRO_CAPABLE_EXTS: ReadonlySet<string> = new Set([
  "docm",
  "dotm",
  "xlsm",
  "xltm",
  "xlsb",
  "xlam",
  "ppam",
  "xml",
]);

/** The types a lesson file may be opened as: documents, pictures, sound, video, and the two lesson tools' files. */
const OPENABLE_EXTS: ReadonlySet<string> = new Set(
  [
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
  ].filter((ext) => !MACRO_CAPABLE_EXTS.has(ext)),
);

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

/**
 * The download address: `host` without a final ":80", one "/", then `url`
 * encoded. "#" and "?" are encoded too: they belong to the file's name, and
 * the address's path must name the entry the download reports to.
 */
export function downloadAddress(host: string, url: string): string {
  const base = host.replace(/:80(\/?)$/, "$1").replace(/\/+$/, "");
  let path: string;
  try {
    path = encodeURI(url.replace(/^\/+/, "")).replace(/[#?]/g, encodeURIComponent);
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

/** A download state after which no download runs: "completed", or one that ended it ("interrupted", "cancelled"). */
const downloadOver = (state: string) => state !== "" && state !== "progressing";

/**
 * What a download request makes of the file's entry (`held`, as the store
 * holds it), starting the download where one is needed: none when the file
 * is missing and its download is under way. A download that ended without
 * its file (cut, stalled, refused) is started again. A request from a server
 * that is not a school's, or saving outside the lesson folder, is refused
 * with nothing written; a redirect may lead only to those same servers.
 */
export function requestDownload(
  request: DownloadRequest,
  held: DownloadEntry | undefined,
  host: DesktopHost,
  state: Pick<AppState, "school">,
): AppAction | null {
  const url = checkServerPath(request?.url);
  const server = serverOf(request.host);
  const servers = lessonFileServers(state);
  if (server === undefined || !servers.has(server)) throw new Error(NOT_A_SCHOOL_HOST);
  const { savePath } = request;
  if (!insideLessonFolder(host, savePath)) throw new RefusedPath(OUTSIDE_LESSON_FOLDER, savePath);
  const size = host.exists?.(savePath) ? host.size?.(savePath) : undefined;
  const onDisk = size !== undefined;
  const sizeDiffers = onDisk && size !== Number(request.size);
  const start = held ? (downloadOver(held.state) && !onDisk) || sizeDiffers : !onDisk || sizeDiffers;
  if (start) {
    const main = host.windowList?.mainWindow;
    if (!host.addDownloadFile || !main?.download) {
      log.warn("download skipped: the desktop host cannot download", url);
      return null;
    }
    const address = downloadAddress(request.host, url);
    host.addDownloadFile(address, savePath, [...servers]);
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

interface OpenContext extends Pick<OpenFileRequest, "url" | "watch"> {
  /** Whether the open is still wanted: checked after every wait, before a program starts. */
  wanted: () => boolean;
}

/** The open of a content no longer shown: nothing starts. */
const SUPERSEDED = Symbol("superseded");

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
function openOne(host: DesktopHost, file: string, { url, watch, wanted }: OpenContext): Observable<AppAction> {
  return defer(async () => {
    const show = !watch && PRESENTATION_EXTS.has(extOf(file));
    const program = show ? await ExistsAssociatedExec(extOf(file)) : undefined;
    if (!wanted()) return SUPERSEDED;
    try {
      const proc = await hostStart(host, program, file);
      // the default program of a presentation without one is not followed
      return { proc, follow: !show || program !== undefined };
    } catch (err) {
      log.error("open file failed:", file, err);
      return { proc: undefined, follow: false };
    }
  }).pipe(
    mergeMap((started) => {
      if (started === SUPERSEDED) {
        log.info("lesson file not opened, its content is no longer shown:", file);
        return EMPTY;
      }
      const { proc, follow } = started;
      const pid = proc?.pid;
      const opened = of(openedFile({ file, pid, url, watch, successFlag: proc !== undefined }));
      if (!proc || !follow) return opened;
      return concat(opened, from(proc.exited).pipe(map(() => closeFile({ file, pid, url, watch }))));
    }),
  );
}

/**
 * The one Office file of an unpacked archive, or undefined (logged) when
 * unpacking fails or there is none or several. An archive refused for its
 * entries or its size fails with the refusal, which is for the teacher.
 */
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
  } catch (err) {
    // unRarOrZip and getOfficeFileInfo have logged why
    if (isArchiveRefused(err)) throw err;
  }
  return undefined;
}

/**
 * Opens a lesson file: `file`, or the save path of `url` and `path`. An
 * archive is unpacked and its one Office file opened (a watched one opens
 * nothing); a type that is no document is refused with OPENED_FILE and
 * `successFlag` false. A path outside the lesson folder, and an archive
 * refused for its entries or its size, fail. Once `wanted` says no (another
 * content is shown), nothing is started.
 */
export function openLessonFile(
  request: OpenFileRequest,
  host: DesktopHost,
  wanted: () => boolean = () => true,
): Observable<AppAction> {
  const { url, watch } = request ?? {};
  const file = request?.file ?? getDownloadFileSavePath(host, { url, path: request?.path, watch });
  if (!insideLessonFolder(host, file)) throw new RefusedPath(OUTSIDE_LESSON_FOLDER, file);
  const ext = extOf(file);
  if (ARCHIVE_EXTS.has(ext)) {
    if (watch) return EMPTY;
    const toolRootPath = request.toolRootPath ?? host.toolRootPath ?? "";
    return from(officeFileOfArchive(host, file, toolRootPath)).pipe(
      mergeMap((inner) => (inner === undefined ? EMPTY : openInner(host, inner, { url, watch, wanted }))),
    );
  }
  return openInner(host, file, { url, watch, wanted });
}

/** Opens a document; any other type is refused with OPENED_FILE and `successFlag` false. */
function openInner(host: DesktopHost, file: string, context: OpenContext): Observable<AppAction> {
  if (!OPENABLE_EXTS.has(extOf(file))) {
    log.warn("lesson file not opened, not a document type:", file);
    return of(openedFile({ file, url: context.url, watch: context.watch, successFlag: false }));
  }
  return openOne(host, file, context);
}
