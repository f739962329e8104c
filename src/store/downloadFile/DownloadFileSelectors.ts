import type { DownloadEntry } from "./DownloadFileActions";
import type { AppState } from "../rootReducer";

/** The entry of a lesson file by its path on the file server. */
export const selectDownloadEntry = (s: AppState, url: string): DownloadEntry | undefined =>
  Object.hasOwn(s.downloadFile.entries, url) ? s.downloadFile.entries[url] : undefined;
