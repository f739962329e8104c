// Lesson files on the classroom computer: the downloads, their progress as
// the host reports it, and opening the files. Everything here needs the
// desktop host; without one nothing happens.
import { ofType } from "redux-observable";
import { catchError, defer, EMPTY, mergeMap, of } from "rxjs";
import { type DesktopHost, desktopHost } from "../../desktop/DesktopHost";
import { isDesktopHost } from "../../desktop/isDesktopHost";
import { log } from "../../platform/log";
import { ActionTypes } from "../ActionTypes";
import { sameId } from "../../utils/ids";
import { isRecord } from "../../utils/isRecord";
import { downloadPercent } from "./DownloadFileActions";
import { showModal } from "../modal/ModalActions";
import { type AppEpic, serve } from "../kit/epicHelpers";
import { selectDownloadEntry } from "./DownloadFileSelectors";
import * as FileOpenService from "./FileOpenService";
import type { AppState } from "../rootReducer";

const T = ActionTypes;

const lessonHost = (): DesktopHost | undefined => (isDesktopHost() ? desktopHost() : undefined);

/** A download request, against the file's entry as the store holds it when the request arrives. */
export const downloadFiles: AppEpic = serve(T.DOWNLOAD_FILES, (action, { state }) => {
  const host = lessonHost();
  if (!host) return null;
  const held = typeof action.param?.url === "string" ? selectDownloadEntry(state, action.param.url) : undefined;
  return FileOpenService.requestDownload(action.param, held, host, state);
});

/** The host's download reports as progress; one the host gave up on purpose also tells the teacher why. */
export const RxfromDownload: AppEpic = serve(T.RECEIVE_DOWNLOAD_BYTES, (action) => {
  const report = action.payload;
  if (!isRecord(report) || typeof report.url !== "string") return null;
  const progress = downloadPercent({
    progress: FileOpenService.downloadProgress(Number(report.receivedBytes), Number(report.totalBytes)),
    file: report.file as string,
    url: report.url,
    state: report.state as string,
    needOpenFile: 1,
  });
  const reason = report.state === "interrupted" && typeof report.reason === "string" ? report.reason : undefined;
  return reason ? [progress, showModal(new Error(reason))] : progress;
});

/** The id of the first shown item of the lesson. */
const shownContentId = (state: AppState): unknown => {
  const first = state.teachClass.content?.contents?.[0];
  return isRecord(first) ? first.id : undefined;
};

// The open of a shown content starts nothing once the teacher has moved on.
export const openFile: AppEpic = (action$, state$) =>
  action$.pipe(
    // ofType: an opened program outlives the session; its end must still reach the kept slice after a log-out
    ofType(T.OPEN_FILE),
    mergeMap((action) =>
      defer(() => {
        const host = lessonHost();
        const contentId = action.param?.contentId;
        const wanted = () => contentId === undefined || sameId(shownContentId(state$.value), contentId);
        return host ? FileOpenService.openLessonFile(action.param, host, wanted) : EMPTY;
      }).pipe(catchError((err) => of(showModal(err)))),
    ),
  );

/** The opened programs, in the console after every open and close. */
export const logOpenedFiles: AppEpic = serve([T.OPENED_FILE, T.CLOSE_FILE], (action, { state }) => {
  const { PIds } = state.downloadFile;
  if (action.type === T.OPENED_FILE)
    log.info(
      `打开文件后的数组长度${PIds.length}打开当前文件:${action.param?.file} :${action.param?.successFlag}`,
      PIds,
    );
  else log.info(`关闭文件后的数组长度${PIds.length}`, PIds);
  return null;
});
