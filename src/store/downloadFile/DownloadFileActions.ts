// Action creators of the lesson files: downloads, their progress, and the
// programs that open them.
import { type ActionOf, ActionTypes } from "../ActionTypes";

export interface DownloadRequest {
  /** the file's path on the file server, relative to its root */
  url: string;
  /** the file server's base address */
  host: string;
  savePath: string;
  /** bytes */
  size: number | string;
}

/** A lesson file's download and open state, under its path on the file server. */
export interface DownloadEntry {
  /** 0 at the start, the percentage as text with one decimal during the download, 100 when complete */
  progress: number | string;
  /** "" at the start, then the host's download state; "completed" when done */
  state: string;
  /** 1 until the file has been opened */
  needOpenFile: 0 | 1;
  /** the local path, once opened or closed */
  file?: string;
}

export interface DownloadProgressParam {
  progress: number | string;
  file: string;
  /** the download address */
  url: string;
  state: string;
  needOpenFile: 1;
}

export interface OpenFileRequest {
  /** a local path; without it, the save path of `url` and `path` */
  file?: string;
  url?: string;
  path?: string;
  watch?: boolean;
  toolRootPath?: string;
  /** the shown content this open is for: once another is shown, nothing is started */
  contentId?: number | string;
}

export interface OpenedFileParam {
  file: string;
  pid?: number;
  url?: string;
  watch?: boolean;
  successFlag: boolean;
}

export type CloseFileParam = Omit<OpenedFileParam, "successFlag">;

export const downloadFile = (param: DownloadRequest) => ({ type: ActionTypes.DOWNLOAD_FILES, param });

/** What a download request made of the file's entry. */
export const downloadFileEntry = (param: { url: string; entry: DownloadEntry }) => ({
  type: ActionTypes.DOWNLOAD_FILE_ENTRY,
  param,
});

export const downloadPercent = (param: DownloadProgressParam) => ({ type: ActionTypes.DOWNLOAD_PERCENT, param });

export const openFile = (param: OpenFileRequest) => ({ type: ActionTypes.OPEN_FILE, param });

export const openedFile = (param: OpenedFileParam) => ({ type: ActionTypes.OPENED_FILE, param });

export const closeFile = (param: CloseFileParam) => ({ type: ActionTypes.CLOSE_FILE, param });

/** The desktop host's download report, as its window message brings it: read field by field. */
type DownloadBytesReport = ActionOf<typeof ActionTypes.RECEIVE_DOWNLOAD_BYTES, { payload?: unknown }>;

export type DownloadFileAction =
  | ReturnType<
      | typeof downloadFile
      | typeof downloadFileEntry
      | typeof downloadPercent
      | typeof openFile
      | typeof openedFile
      | typeof closeFile
    >
  | DownloadBytesReport;
