// The lesson files of the classroom computer: each file's download and open
// state under its path on the file server, and the programs opened for them.
// Kept across log-outs: the programs stay open until the lesson closes them.
import { positivePid } from "../../desktop/DesktopHost";
import { ActionTypes } from "../ActionTypes";
import type { DownloadEntry, DownloadFileAction } from "./DownloadFileActions";

export interface DownloadFileState {
  /** the process ids of the programs opened for lesson files, each once */
  PIds: number[];
  /** by the file's path on the file server */
  entries: Record<string, DownloadEntry>;
  closeFile: boolean;
  /** the file closed last */
  file?: string;
}

const initialState = (): DownloadFileState => ({ PIds: [], entries: {}, closeFile: false });

/** The entry key of a download address: its path without the leading "/", decoded. */
export function entryKeyOfAddress(address: unknown): string | undefined {
  if (typeof address !== "string") return undefined;
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return undefined;
  }
  try {
    return decodeURIComponent(path.replace(/^\//, ""));
  } catch {
    return path.replace(/^\//, "");
  }
}

function withEntry(state: DownloadFileState, key: unknown, entry: DownloadEntry): DownloadFileState {
  if (typeof key !== "string" || key === "") return state;
  return { ...state, entries: { ...state.entries, [key]: entry } };
}

const done = (file: string): DownloadEntry => ({ progress: 100, state: "completed", needOpenFile: 0, file });

export function DownloadFileReducer(
  state: DownloadFileState = initialState(),
  action: DownloadFileAction,
): DownloadFileState {
  switch (action.type) {
    case ActionTypes.DOWNLOAD_FILES:
      return state.closeFile ? { ...state, closeFile: false } : state;
    case ActionTypes.DOWNLOAD_FILE_ENTRY:
      return withEntry(state, action.param?.url, action.param.entry);
    case ActionTypes.DOWNLOAD_PERCENT: {
      const { progress, state: downloadState, needOpenFile, file } = action.param;
      const next = withEntry(state, entryKeyOfAddress(action.param.url), {
        progress,
        state: downloadState,
        needOpenFile,
        file,
      });
      return next.closeFile ? { ...next, closeFile: false } : next;
    }
    case ActionTypes.OPENED_FILE: {
      const { file, url, successFlag } = action.param;
      const pid = positivePid(action.param.pid);
      const next = withEntry(state, url, done(file));
      const PIds = successFlag && pid !== undefined && !next.PIds.includes(pid) ? [...next.PIds, pid] : next.PIds;
      return { ...next, PIds, closeFile: false };
    }
    case ActionTypes.CLOSE_FILE: {
      const { file, url } = action.param;
      const pid = positivePid(action.param.pid);
      const next = withEntry(state, url, done(file));
      const PIds = pid !== undefined && next.PIds.includes(pid) ? next.PIds.filter((p) => p !== pid) : next.PIds;
      return { ...next, PIds, file, closeFile: true };
    }
    default:
      return state;
  }
}
