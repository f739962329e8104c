// What a live lesson shows: the shown contents in the lesson, the desktop
// host's windows and the class's pads, the question test of a shown question
// and the file of a shown file; moving through the lesson; handing the lesson
// to pads and to the teacher's phone; closing what the lesson opened. Window
// and program steps need the desktop host; the hand-over is the classroom
// computer's alone.
import { concat, defer, EMPTY, from, mergeMap, type Observable } from "rxjs";
import { type DesktopHost, desktopHost } from "../../desktop/DesktopHost";
import { closeProcessIds, openFlashFile } from "../../desktop/DesktopUtils";
import { desktopTools } from "../../desktop/desktopSettings";
import { isDesktopHost } from "../../desktop/isDesktopHost";
import { sendToToolWindow, sendToWindow, windowDo } from "../../desktop/lessonWindows";
import { log } from "../../platform/log";
import { AppGlobals } from "../../runtime/AppGlobals";
import { teachingRecord } from "../../utils/CatalogUtils";
import { getExtensionName } from "../../utils/ContentTypeUtils";
import { sameId } from "../../utils/ids";
import { isRecord } from "../../utils/isRecord";
import { unDownloadExts } from "../../utils/SchoolUtils";
import { toInt } from "../../utils/toInt";
import { ActionTypes } from "../ActionTypes";
import type { AppAction } from "../AppAction";
import { type DownloadProgressParam, openFile } from "../downloadFile/DownloadFileActions";
import { receivedSchools } from "../school/SchoolActions";
import { setContents, setPadContents, useContent } from "./TeachClassContentActions";
import { padStartQuestionTest, setTeachClassInfo, startQuestionTest, stopQuestionTest } from "../vote/VoteActions";
import { serve } from "../kit/epicHelpers";
import type { CoursewareContent } from "../catalogContent/CatalogContentRecords";
import type { ClassContents, ShownItem } from "./TeachClassRecords";
import { entryKeyOfAddress } from "../downloadFile/DownloadFileReducer";
import type { AppState } from "../rootReducer";
import { selectDownloadEntry } from "../downloadFile/DownloadFileSelectors";
import { classHasStudents, classStudentNamed, padsOfClass, toClassPads, toClient } from "../vote/classPads";
import { resolveSchoolHost } from "../school/SchoolHostService";
import { hasAnswered, lessonForPad } from "./padLesson";
import { nextPreviousClick, processMoveContent, makeTypeDataContents } from "./TeachClassContents";
import { makeQuestionTestInfo } from "../vote/VoteService";

const T = ActionTypes;

const lessonHost = (): DesktopHost | undefined => (isDesktopHost() ? desktopHost() : undefined);

// Emitted at once and in order: a lesson's hand-over must reach the pads
// before the contents that follow it.
const now = (actions: AppAction[]): Observable<AppAction> => from(actions);

const firstShown = (shown: ClassContents | null | undefined): ShownItem | undefined => {
  const first = Array.isArray(shown?.contents) ? shown.contents[0] : undefined;
  return isRecord(first) ? (first as ShownItem) : undefined;
};

const isObjectiveType = (type: unknown) => [1, 2, 3].includes(toInt(type) ?? 0);

const changeRoute = (to: "vote" | "content") => ({
  type: T.CHANGE_ROUTE,
  to,
  param: to === "vote" ? "/studentVote" : "/content",
  _fromIPC: true,
});

/** The vote window moves to the students' answers and comes up. */
function showVoteWindow(host: DesktopHost): void {
  sendToWindow(host, "voteWindow", changeRoute("vote"));
  windowDo(host, "voteWindow", "show");
}

/** Where a shown content's file is kept under the day's lesson folder: school, content type, content. */
const lessonFilePath = (content: CoursewareContent) => `\\${content.school}\\${content.content_type}\\${content.id}\\`;

/**
 * The flash film of a shown content, played once its school's file server is
 * known (a school asked for goes to the store), and only while the content is
 * still shown.
 */
function playFlash(
  content: CoursewareContent,
  file: string,
  state: AppState,
  stillShown: () => boolean,
): Observable<AppAction> {
  return defer(async () => {
    const asked: AppAction[] = [];
    try {
      const host = await resolveSchoolHost(state.school.schools, content.school, (school) =>
        asked.push(receivedSchools([school])),
      );
      if (stillShown()) openFlashFile({ host, file });
      else log.info("flash film not played, its content is no longer shown:", file);
    } catch (err) {
      log.warn("flash film not played: no file server for school", content.school, err);
    }
    return asked;
  }).pipe(mergeMap((asked) => from(asked)));
}

/** Shows a content: the lesson, the windows, the pads, its test and its file, in that order. */
function showContent(content: CoursewareContent, state: AppState, current: () => AppState): Observable<AppAction> {
  const host = lessonHost();
  const lesson = state.teachClass;
  const before = firstShown(lesson.content);
  // Another content: the programs opened for the one shown so far are closed.
  const closing =
    host && before && !sameId(content?.id, before.id) ? closeProcessIds(state.downloadFile.PIds) : undefined;
  const shown = makeTypeDataContents(content);
  const out: AppAction[] = [setContents(shown)];
  if (!host) return now(out);

  sendToToolWindow(host, { type: T.NEXT_PREVIOUS_NOT_CLICK, param: nextPreviousClick(lesson, shown) });
  const students = classHasStudents(state);
  if (students) out.push(...toClassPads(setPadContents(shown), state));

  const teaching = teachingRecord(content?.teaching);
  if (lesson.deviceConnect && students) {
    if (toInt(content?.content_type) === 2 && isObjectiveType(teaching?.type)) {
      showVoteWindow(host);
      const info = makeQuestionTestInfo(state, content);
      out.push(startQuestionTest(info));
      if (lesson.deviceType === 3) out.push(...toClassPads(padStartQuestionTest(info), state));
    } else {
      out.push(stopQuestionTest());
      windowDo(host, "voteWindow", "hide");
      windowDo(host, "quizWindow", "hide");
    }
  } else if (!lesson.deviceConnect) {
    windowDo(host, "quizWindow", "hide");
    windowDo(host, "voteWindow", "hide");
  }

  sendToWindow(host, "contentWindow", changeRoute("content"));
  // Every wait (the close sweep, a school lookup, an unpack) may end with
  // another content shown: nothing of this one starts then.
  const stillShown = () => sameId(firstShown(current().teachClass.content)?.id, content?.id);
  let opening: Observable<AppAction> = EMPTY;
  if (teaching) {
    const file = typeof teaching.file === "string" ? teaching.file : undefined;
    const ext = getExtensionName(file);
    if (toInt(content.content_type) !== 1 || unDownloadExts.includes(ext)) {
      if (ext === "swf") {
        windowDo(host, "contentWindow", "hide");
        if (file) opening = playFlash(content, file, state, stillShown);
      } else windowDo(host, "contentWindow", "show", "maximize");
    } else {
      windowDo(host, "contentWindow", "hide");
      // A file not downloaded yet is opened when its download completes.
      if (file && selectDownloadEntry(state, file)?.state === "completed")
        opening = now([
          openFile({
            url: file,
            path: lessonFilePath(content),
            toolRootPath: host.toolRootPath,
            contentId: content.id,
          }),
        ]);
    }
  }
  if (!closing) return concat(now(out), opening);
  // The closing also ends every slide show and flash player by name: what this
  // content opens starts once it is over, and only while the content is still shown.
  return concat(now(out), from(closing).pipe(mergeMap(() => (stillShown() ? opening : EMPTY))));
}

/** A completed download of the shown file opens it; any other download report opens nothing. */
function openFinishedDownload(report: Partial<DownloadProgressParam> | undefined, state: AppState): AppAction[] {
  const host = lessonHost();
  const item = firstShown(state.teachClass.content);
  if (!host || !item || !isRecord(report) || report.state !== "completed") return [];
  // The file itself, not one whose path merely contains it ("1.ppt" in "1.pptx").
  if (typeof item.file !== "string" || entryKeyOfAddress(report.url) !== item.file) return [];
  windowDo(host, "contentWindow", "hide");
  return [openFile({ file: report.file, url: item.file, toolRootPath: host.toolRootPath, contentId: item.id })];
}

/** Shows a content (USE_CONTENT), and opens the shown file once its download completes (DOWNLOAD_PERCENT). */
export const teachClassContentEpic = serve([T.USE_CONTENT, T.DOWNLOAD_PERCENT], (action, { state, current }) =>
  action.type === T.USE_CONTENT
    ? showContent(action.param ?? {}, state, current)
    : now(openFinishedDownload(action.param, state)),
);

/** The keys the annotation tool sends to the shown document for each move. */
const PAGE_KEYS: Readonly<Record<string, string>> = {
  up: "{left}",
  down: "{right}",
  PageUp: "{PGUP}",
  PageDown: "{PGDN}",
};

function turnPage(key: string): void {
  const host = lessonHost();
  if (!host) return;
  windowDo(host, "contentWindow", "focus");
  const tool = desktopTools().annotationTool;
  if (!tool || !host.runTool) {
    log.warn("page turn skipped: no annotation tool");
    return;
  }
  host.runTool(tool, ["ShortCut", key]).catch((err) => log.error("annotation tool did not start", err));
}

/** The next or previous content of the lesson; the keys of a page turn to the shown document. */
export const moveContentEpic = serve(T.MOVE_CONTENT, (action, { state }) => {
  if (action.param === "next" || action.param === "previous") {
    const content = processMoveContent(state.teachClass, action);
    // biome-ignore lint/correctness/useHookAtTopLevel: the USE_CONTENT action creator, not a React hook
    return content ? now([useContent(content)]) : null;
  }
  const key =
    typeof action.param === "string" && Object.hasOwn(PAGE_KEYS, action.param) ? PAGE_KEYS[action.param] : undefined;
  if (key) turnPage(key);
  return null;
});

/** The classroom computer hands the lesson over only while its user is online on the channel as the classroom. */
function handsOver(state: AppState): boolean {
  const own = state.auth.user?.name;
  if (AppGlobals.platform !== "class" || typeof own !== "string" || own === "") return false;
  return state.ws.users.some((u) => u?.username === own && u?.platform === "class");
}

/** A lesson's start: every pad of the class gets the lesson as it stands before its first content is shown. */
export const sendTeachClassWhenClassOnline = serve(T.DEFAULT_CONTENT, (_action, { state }) =>
  handsOver(state)
    ? now(
        padsOfClass(state, "pad").map((pupil) =>
          toClient(setTeachClassInfo(lessonForPad(state.teachClass, pupil)), pupil.name as string, "pad"),
        ),
      )
    : null,
);

/**
 * Who joins the lesson gets it: the teacher's own phone the whole lesson, a
 * pad of the class its pupil's part with the shown content and its test. A
 * pad's first login restarts the shown question's test for the class; a pad
 * that logs in again, or whose pupil has answered, joins the test as it runs,
 * so a pad's dropped connection costs no one's answers.
 */
export const sendTeachClassToOtherPlatform = serve(T.RECEIVE_NEWUSER_MESSAGE, (action, { state }) => {
  const joined = action.payload;
  if (!handsOver(state) || !isRecord(joined)) return null;
  const lesson = state.teachClass;
  const out: AppAction[] = [];
  const { topic, platform, username } = joined;
  if (topic === "class" && platform === "teacher" && username === state.auth.user?.name)
    out.push(toClient(setTeachClassInfo(lesson), username, "teacher"));
  const pad = platform === "pad" ? classStudentNamed(state, username) : undefined;
  if (pad) {
    if (topic === "class") out.push(toClient(setTeachClassInfo(lessonForPad(lesson, pad)), username, "pad"));
    out.push(toClient(setPadContents(lesson.content as ClassContents), username, "pad"));
    const item = firstShown(lesson.content);
    if (item?.type === "question" && isObjectiveType(teachingRecord(item.data)?.type)) {
      const info = makeQuestionTestInfo(state, { id: item.id, teaching: item.data });
      const logins = Object.hasOwn(lesson.padLogins, username) ? lesson.padLogins[username] : 0;
      const again = logins > 1 || hasAnswered(lesson, item.id, pad);
      if (!again) {
        const host = lessonHost();
        if (host) showVoteWindow(host);
        // The shown question's test runs again, for the pad too.
        out.push(startQuestionTest(info));
      }
      out.push(toClient(padStartQuestionTest(info), username, "pad"));
    }
  }
  return now(out);
});

/** The class ends: the programs the lesson opened, and the class tools, are closed. */
export const finishClassClosePIds = serve(T.CLOSE_PIDS, (_action, { state }) => {
  if (lessonHost() && state.teachClass.location === "finishClass") void closeProcessIds(state.downloadFile.PIds);
  return null;
});
