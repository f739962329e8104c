// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { IpcChannels, installDesktopHost, resetDesktopHost } from "../../desktop/DesktopHost";
import { setDesktopTools } from "../../desktop/desktopSettings";
import { getDownloadFileSavePath } from "../../desktop/DownloadPath";
import { createMemoryHost, MEMORY_WINDOWS, type MemoryHost } from "../../desktop/memoryHost";
import { log } from "../../platform/log";
import { AppGlobals } from "../../runtime/AppGlobals";
import { questionTest, singleChoiceTeaching } from "../../test/liveLesson";
import { recordingStore, type StoreSession } from "../../test/loginHelper";
import { type Action, ActionTypes } from "../ActionTypes";
import { downloadPercent, openedFile } from "../downloadFile/DownloadFileActions";
import { receivedSchools } from "../school/SchoolActions";
import { receiveNewUserMessage, receiveOnlineUsersMessage } from "../stream/StreamActions";
import { lessonForPad } from "./padLesson";
import { closePIds, defaultContent, useContent } from "./TeachClassContentActions";
import { initialTeachClass, type TeachClassState } from "./TeachClassReducer";
import { padAnswerQuestion, setTeachInfo, stopQuestionTest } from "../vote/VoteActions";
import type { CoursewareContent } from "../catalogContent/CatalogContentRecords";
import type { OnlineUser } from "../stream/StreamRecords";
import type { LessonClassroom } from "./TeachClassRecords";
import { makeQuestionTestInfo } from "../vote/VoteService";

/**
 * Drives a recorded store through lessons and checks which actions, pad messages and desktop host
 * calls follow. A test marks the action count, dispatches, then reads only the later actions,
 * while the memory host logs what reached windows, programs and devices. Store and host are
 * rebuilt before each test, and the helpers read them at call time. The host takes effect only
 * after installDesktopHost, so tests without that call show how the lesson behaves outside the
 * desktop.
 */
const T = ActionTypes;
/**
 * Waits on a real 10 ms timer, long enough for pending promise chains to run. An assertion placed
 * before this call therefore checks what a dispatch does synchronously; one placed after it also
 * sees deferred work.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

/**
 * The names double as the usernames that presence() reports, and the ids are what answers carry as
 * studentId. A username outside this list, such as s9999, stands for a pad that does not belong to
 * the class.
 */
const classroom: LessonClassroom = {
  id: 501,
  students: [
    { id: 2001, name: "s2001" },
    { id: 2004, name: "s2004" },
  ],
};
const teaching = singleChoiceTeaching;
/**
 * School, content type and id reappear in the folder its file is opened from: 101, 1 and 11 give
 * \101\1\11\.
 */
const pptx: CoursewareContent = {
  id: 11,
  school: 101,
  content_type: 1,
  teaching: { link: "upload/1.pptx", file: "upload/1.pptx", size: 8 },
};
const question: CoursewareContent = { id: 12, school: 101, content_type: 2, teaching };
/**
 * Link and file differ on purpose here: the address that is played must end in upload/a.swf, so it
 * has to come from file and not from link.
 */
const film: CoursewareContent = {
  id: 13,
  school: 101,
  content_type: 1,
  teaching: { link: "a.swf", file: "upload/a.swf" },
};
/**
 * Serves as the content to move on to, since showing it starts no program in these tests. It is
 * also the last of the hour, so "next" from it leads nowhere.
 */
const video: CoursewareContent = {
  id: 14,
  school: 101,
  content_type: 1,
  teaching: { link: "v.mp4", file: "upload/v.mp4" },
};
/**
 * The order of contents fixes what next and previous mean: 11, 12, 13, 14.
 */
const hour = { id: 2, catalogs: [{ id: 20, part: 2, contents: [pptx, question, film, video] }] };

const presence = (username: string, platform: string, topic = "class"): OnlineUser => ({
  username,
  platform,
  topic,
  school: 101,
});
const DAY_FILE = "/home/teacher/tarnby/class/2026-01-05/101/1/11/1.pptx";

let host: MemoryHost;
let s: StoreSession;
/**
 * The mark is just the length of the action list, so it must be taken before the dispatch under
 * test. Host calls have no such mark; tests empty host.calls instead.
 */
const since = () => s.actions.length;
const sent = (from: number) => s.actions.slice(from);
const lesson = () => s.store.getState().teachClass;
/** The class-topic messages among the actions: addressee, client kind and the carried type. */
const messages = (actions: Action[]) =>
  actions
    .filter((a) => a.type === T.SEND_MESSAGE)
    .map((a) => [a.payload.message.to, a.payload.platform, a.payload.message.data.type]);
/**
 * Renders a message as "type>addressee", so one sent to a pad can't be mistaken for a local
 * action, and keeps the order of both kinds in one list. SHOW_MODAL is dropped, so these
 * expectations say nothing about modals.
 */
const typesAfter = (from: number) =>
  sent(from)
    .filter((a) => a.type !== T.SHOW_MODAL)
    .map((a) => (a.type === T.SEND_MESSAGE ? `${a.payload.message.data.type}>${a.payload.message.to}` : a.type));

/** A lesson with its hour and classroom; `online` names those online (pads unless said otherwise). */
function startLesson(...online: OnlineUser[]) {
  s.store.dispatch(setTeachInfo({ classroom, hour }));
  // With no arguments the online list is not dispatched at all, which leaves a lesson without any
  // connected device.
  if (online.length > 0) s.store.dispatch(receiveOnlineUsersMessage("class", online));
}

/** A lesson on the desktop host with the flash player set and school 101's file server known. */
function lessonWithFilmServer() {
  installDesktopHost(host);
  setDesktopTools({ flashPlayer: "flash.exe" });
  startLesson();
  // With the school already in the store, a film's address can be built from its port, server_ip
  // and the teaching file without asking elsewhere. Films of other schools lack this entry.
  s.store.dispatch(receivedSchools([{ id: 101, storageInfo: { port: 8080, serverInfo: { server_ip: "10.0.0.2" } } }]));
}

beforeEach(() => {
  vi.spyOn(log, "info").mockImplementation(() => {});
  vi.spyOn(log, "warn").mockImplementation(() => {});
  // no topic is subscribed here: the channel refuses what goes out and says so
  vi.spyOn(log, "error").mockImplementation(() => {});
  // The home folder and tool root given here come back in expected values, such as the
  // toolRootPath of OPEN_FILE, so changing them means changing those too.
  host = createMemoryHost({ platform: "linux", homeDir: "/home/teacher", toolRootPath: "/opt/classroom" });
  s = recordingStore();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The installed host and the desktop tools live outside the store, so a new store alone would
  // not clear them and the next test would start with a desktop it never asked for.
  resetDesktopHost();
  setDesktopTools({});
});

describe("showing a content", () => {
  it("outside the desktop host only the lesson takes it", async () => {
    startLesson(presence("s2001", "pad"));
    const from = since();
    s.store.dispatch(useContent(question));
    await settle();
    // A pad of the class is online, yet it gets no message: without a desktop host the lesson's
    // own two actions are all that happens.
    expect(typesAfter(from)).toEqual([T.USE_CONTENT, T.SET_CONTENTS]);
    expect(host.calls).toEqual([]);
    expect(lesson().content?.contents[0]).toMatchObject({ id: 12, type: "question" });
  });

  it("a question with pads online: the lesson, the pads, the test, then the pads' test; windows before", async () => {
    installDesktopHost(host);
    // s2004 is online on a phone, not on a pad
    startLesson(presence("s2001", "pad"), presence("s2004", "android_student"), presence("s9999", "pad"));
    // One pad of the class is enough to count as connected. The exact action list below then shows
    // that only s2001 is addressed: s9999 has a pad but is not in the classroom.
    expect(lesson()).toMatchObject({ deviceConnect: true, deviceType: 3 });
    const from = since();
    s.store.dispatch(useContent(question));
    await settle();
    expect(typesAfter(from)).toEqual([
      T.USE_CONTENT,
      T.SET_CONTENTS,
      `${T.SET_PAD_CONTENTS}>s2001`,
      T.START_ANSWER_QUESTION,
      `${T.PAD_START_ANSWER_QUESTION}>s2001`,
    ]);
    const start = sent(from).find((a) => a.type === T.START_ANSWER_QUESTION);
    // Built from the content's teaching. There is no hasAnswered key, because at this moment no
    // test of this question has run and no answers were saved.
    expect(start?.param).toEqual({
      contentId: 12,
      question: teaching.question,
      questionType: 1,
      explanation: "加法",
      answer: teaching.answer.answers,
      correct: teaching.correct,
    });
    // The whole call list is compared, so order counts: the tool window is told first, then the
    // vote window is routed and shown, then the content window, and setWorkMode comes last because
    // it belongs to the test that starts after the windows are arranged.
    expect(host.calls).toEqual([
      {
        op: "ipc.sendTo",
        args: [
          MEMORY_WINDOWS.tool.contentsId,
          IpcChannels.IPC_TO_TOOLWINDOW,
          { type: T.NEXT_PREVIOUS_NOT_CLICK, param: { isPreviousClick: true, isNextClick: true } },
        ],
      },
      {
        op: "ipc.sendTo",
        args: [
          MEMORY_WINDOWS.vote.contentsId,
          IpcChannels.IPC_TO_VOTEWINDOW,
          { type: T.CHANGE_ROUTE, to: "vote", param: "/studentVote", _fromIPC: true },
        ],
      },
      { op: "voteWindow.show", args: [] },
      {
        op: "ipc.sendTo",
        args: [
          MEMORY_WINDOWS.content.contentsId,
          IpcChannels.IPC_TO_CONTENTWINDOW,
          { type: T.CHANGE_ROUTE, to: "content", param: "/content", _fromIPC: true },
        ],
      },
      { op: "contentWindow.show", args: [] },
      { op: "contentWindow.maximize", args: [] },
      // the test switches the devices on
      { op: "setWorkMode", args: [51, 65280, 66, 12, 0, 0, 0, 0] },
    ]);
    // The first message is the SET_PAD_CONTENTS one, as the order above shows; the pads receive
    // the same content object that the lesson holds.
    const pad = sent(from).find((a) => a.type === T.SEND_MESSAGE);
    expect(pad?.payload.message.data.param).toEqual(lesson().content);
  });

  it("a downloaded file is opened last, under the content's own folder; the content window goes away", async () => {
    installDesktopHost(host);
    startLesson(presence("s2001", "pad"));
    // Marks the file as fully downloaded and still wanting to be opened, under the same relative
    // url as the teaching file. That lets showing the content open it at once.
    s.store.dispatch({
      type: T.DOWNLOAD_FILE_ENTRY,
      param: { url: "upload/1.pptx", entry: { progress: 100, state: "completed", needOpenFile: 1 } },
    });
    const from = since();
    s.store.dispatch(useContent(pptx));
    // Read without settling: nothing was shown before, so there is no closing to wait for and
    // OPEN_FILE follows within the same dispatch. Only the first five entries are compared, since
    // opening the file brings further actions.
    expect(typesAfter(from).slice(0, 5)).toEqual([
      T.USE_CONTENT,
      T.SET_CONTENTS,
      `${T.SET_PAD_CONTENTS}>s2001`,
      T.STOP_ANSWER_QUESTION,
      T.OPEN_FILE,
    ]);
    // The folder is made of school, content type and content id, so files of the same name from
    // different contents stay apart.
    expect(sent(from).find((a) => a.type === T.OPEN_FILE)?.param).toEqual({
      url: "upload/1.pptx",
      path: "\\101\\1\\11\\",
      toolRootPath: "/opt/classroom",
      contentId: 11,
    });
    expect(
      host.ops().filter((op) => op.startsWith("contentWindow") || op.startsWith("voteWindow") || op.startsWith("quiz")),
    ).toEqual(["voteWindow.hide", "quizWindow.hide", "contentWindow.hide"]);
  });

  it("an empty content shows nothing, stops a running test and opens nothing", async () => {
    installDesktopHost(host);
    startLesson(presence("s2001", "pad"));
    s.store.dispatch(useContent(question));
    // Confirms the starting point: if no test were running, the stop checked below would prove
    // nothing.
    expect(lesson().isTesting).toBe(true);
    const from = since();
    s.store.dispatch(useContent({}));
    await settle();
    expect(lesson().content).toEqual({ type: "content", contents: [] });
    expect(lesson().isTesting).toBe(false);
    // The pads get the empty content before they are told to stop. The running test is what brings
    // RECEIVED_VOTE_MESSAGE and the pads' stop; showing a file with no test running goes straight
    // from STOP_ANSWER_QUESTION to OPEN_FILE.
    expect(typesAfter(from)).toEqual([
      T.USE_CONTENT,
      T.SET_CONTENTS,
      `${T.SET_PAD_CONTENTS}>s2001`,
      T.STOP_ANSWER_QUESTION,
      T.RECEIVED_VOTE_MESSAGE,
      `${T.PAD_STOP_ANSWER_QUESTION}>s2001`,
    ]);
  });

  it("without devices the quiz and vote windows are hidden and no test is started or stopped", async () => {
    installDesktopHost(host);
    startLesson();
    const from = since();
    s.store.dispatch(useContent(question));
    await settle();
    expect(typesAfter(from)).toEqual([T.USE_CONTENT, T.SET_CONTENTS]);
    // The content window is still shown for the question, but the vote window is hidden instead of
    // shown, and the absent setWorkMode confirms that no test began.
    expect(host.ops()).toEqual([
      "ipc.sendTo",
      "quizWindow.hide",
      "voteWindow.hide",
      "ipc.sendTo",
      "contentWindow.show",
      "contentWindow.maximize",
    ]);
  });

  it("another content closes the programs opened so far; the same content again closes nothing and is sent again", async () => {
    installDesktopHost(host);
    startLesson(presence("s2001", "pad"));
    s.store.dispatch(useContent(video));
    // Records process 4321 as a program opened during this lesson, so there is something to close
    // when the content changes.
    s.store.dispatch(openedFile({ file: DAY_FILE, pid: 4321, url: "upload/1.pptx", successFlag: true }));
    host.calls.length = 0;
    const from = since();
    s.store.dispatch(useContent(video));
    await settle();
    expect(host.ops()).not.toContain("killTree");
    const padContents = sent(from).filter((a) => a.payload?.message?.data?.type === T.SET_PAD_CONTENTS);
    // Showing the same content again is not a no-op: exactly one more message carries it to the
    // pad, although the opened program stays.
    expect(padContents.map((a) => a.payload.message.data.param)).toEqual([lesson().content]);
    s.store.dispatch(useContent(film));
    await settle();
    // Content 13 replaces 14, and this change is what ends 4321, the process noted earlier.
    expect(host.calls.filter((c) => c.op === "killTree")).toEqual([{ op: "killTree", args: [4321, undefined] }]);
  });

  it("a question whose test runs restarts when shown again; after its test stopped its kept answers are shown", async () => {
    installDesktopHost(host);
    startLesson(presence("s2001", "pad"));
    s.store.dispatch(useContent(question));
    s.store.dispatch(padAnswerQuestion({ studentId: 2001, answer: "B", questionId: 0 }));
    expect(lesson().questionMessage[0].studentAnswers).toHaveLength(1);

    // Emptied so that the setWorkMode found below can only come from the second showing and not
    // from the first start.
    host.calls.length = 0;
    s.store.dispatch(useContent(question));
    // Restarting discards the answers collected so far; B is gone before C is given.
    expect(lesson().questionMessage[0].studentAnswers).toEqual([]);
    expect(lesson().isTesting).toBe(true);
    expect(host.ops()).toContain("setWorkMode");

    s.store.dispatch(padAnswerQuestion({ studentId: 2001, answer: "C", questionId: 0 }));
    s.store.dispatch(stopQuestionTest());
    await settle();
    host.calls.length = 0;
    s.store.dispatch(useContent(question));
    // Three cases meet in this test: never tested starts, running restarts, stopped only displays.
    // After the stop, answer C stays with modifyCount 0 and the devices are not switched on again.
    expect(lesson().isTesting).toBe(false);
    expect(lesson().questionMessage[0].studentAnswers).toEqual([{ studentId: 2001, answer: "C", modifyCount: 0 }]);
    expect(host.ops()).not.toContain("setWorkMode");
  });

  it("a flash film hides the content window and plays from its school's file server after the lesson's actions", async () => {
    lessonWithFilmServer();
    s.store.dispatch(useContent(film));
    // Checked before settling: the player must not start within the dispatch itself, only after
    // the lesson's own actions are through.
    expect(host.ops()).not.toContain("runTool");
    await settle();
    expect(host.ops()).toContain("contentWindow.hide");
    expect(host.calls.filter((c) => c.op === "runTool")).toEqual([
      { op: "runTool", args: ["flash.exe", ["http://10.0.0.2:8080/upload/a.swf"]] },
    ]);
  });

  // The closing of the content before also ends every flash player and slide show by name.
  it("what the next content opens starts once the closing of the one before is over, and only while it is shown", async () => {
    lessonWithFilmServer();
    s.store.dispatch({
      type: T.DOWNLOAD_FILE_ENTRY,
      param: { url: "upload/1.pptx", entry: { progress: 100, state: "completed", needOpenFile: 1 } },
    });
    s.store.dispatch(useContent(video));
    // Drops the calls made for the first video, leaving only the change from video to film.
    host.calls.length = 0;
    s.store.dispatch(useContent(film));
    await settle();
    // listProcesses belongs to closing the previous content, which ends players by name. Were
    // runTool first, the closing would end the film just started; the process list below confirms
    // that flash.exe is still running.
    expect(host.ops().filter((op) => ["listProcesses", "runTool"].includes(op))).toEqual(["listProcesses", "runTool"]);
    expect(host.processes.map((p) => [p.file, p.running])).toEqual([["flash.exe", true]]);

    const from = since();
    s.store.dispatch(useContent(pptx));
    // Here a content was shown before, so OPEN_FILE waits for its closing, unlike a first content,
    // whose downloaded file opens within the dispatch.
    expect(typesAfter(from)).not.toContain(T.OPEN_FILE);
    await settle();
    expect(typesAfter(from)).toContain(T.OPEN_FILE);
    // shown and left at once: the file is not opened
    const again = since();
    // All three showings happen before any closing can finish. When the one ahead of the pptx is
    // over, the video is shown again, so the pending opening must be dropped.
    s.store.dispatch(useContent(video));
    s.store.dispatch(useContent(pptx));
    s.store.dispatch(useContent(video));
    await settle();
    expect(typesAfter(again)).not.toContain(T.OPEN_FILE);
  });

  describe("left before its file opens", () => {
    const pack: CoursewareContent = {
      id: 15,
      school: 101,
      content_type: 1,
      teaching: { link: "upload/pack.zip", file: "upload/pack.zip", size: 8 },
    };
    // Gathers the three host operations that can start something. host.calls is not emptied in
    // these tests, so an empty result covers the whole test and not just its end.
    const starts = () => host.ops().filter((op) => ["startProgram", "openWithDefaultApp", "runTool"].includes(op));

    it("an archive still unpacking when the teacher moves on starts nothing", async () => {
      installDesktopHost(host);
      setDesktopTools({ unpackTool: "unpack.exe" });
      host.files.set("/opt/classroom/tools/unpack.exe", 1);
      host.files.set("/opt/classroom/WinRAR/WinRAR.exe", 1);
      const archive = getDownloadFileSavePath(host, { url: "upload/pack.zip", path: "\\101\\1\\15\\" });
      // Puts a slide file where the unpacked archive would have it: the archive path with ".zip"
      // replaced by "/slides.pptx". With something there to open, an empty list of starts can't be
      // explained by a missing file.
      host.files.set(archive.replace(/\.zip$/, "/slides.pptx"), 10);
      // Replaced by the promise's resolver once the host is asked to unpack, which lets the test
      // hold the unpacking open and finish it at a chosen moment.
      let unpacked = () => {};
      host.unpack = () => new Promise<void>((res) => (unpacked = res));
      startLesson();
      s.store.dispatch({
        type: T.DOWNLOAD_FILE_ENTRY,
        param: { url: "upload/pack.zip", entry: { progress: 100, state: "completed", needOpenFile: 1 } },
      });
      const from = since();
      s.store.dispatch(useContent(pack));
      await settle();
      // The opening must really have begun before the teacher moves on; otherwise the checks at
      // the end would pass without testing the late return from unpacking.
      expect(typesAfter(from)).toContain(T.OPEN_FILE);
      s.store.dispatch(useContent(video));
      await settle();
      unpacked();
      await settle();
      expect(starts()).toEqual([]);
      // No program is reported as opened and no process id is kept, so a later closing has nothing
      // from this archive to end.
      expect(typesAfter(from)).not.toContain(T.OPENED_FILE);
      expect(s.store.getState().downloadFile.PIds).toEqual([]);
    });

    it("a film whose school the main cloud is still asked for is not played once another content is shown", async () => {
      installDesktopHost(host);
      setDesktopTools({ flashPlayer: "flash.exe" });
      const cloudMain = AppGlobals.cloudMain;
      // cloudMain is global and not covered by afterEach. Registering the restore before the
      // change puts the old value back even when an assertion fails.
      onTestFinished(() => {
        AppGlobals.cloudMain = cloudMain;
      });
      AppGlobals.cloudMain = "cloud.test";
      // Holds the resolver of the latest fetch, so the cloud's answer arrives only when the test
      // calls it, after the film has been left.
      let answer = (_: Response) => {};
      const fetched = vi
        .spyOn(globalThis, "fetch")
        .mockImplementation(() => new Promise<Response>((res) => (answer = res)));
      startLesson();
      // School 777 is not in the store, so its file server has to be asked for before the film can
      // play.
      s.store.dispatch(useContent({ ...film, school: 777 }));
      await settle();
      expect(fetched).toHaveBeenCalled();
      s.store.dispatch(useContent(video));
      await settle();
      const school = { id: 777, storageInfo: { port: 8080, serverInfo: { server_ip: "10.0.0.7" } } };
      answer(new Response(JSON.stringify(school), { headers: { "Content-Type": "application/json" } }));
      // Waits until the answer has reached the store. Only then does the absence of a start mean
      // that the film was dropped, and not that its server was still unknown.
      await vi.waitFor(() => expect(s.store.getState().school.schools.map((h) => h.id)).toContain(777));
      await settle();
      expect(starts()).toEqual([]);
    });
  });

  it("a film of a school whose file server cannot be found is not played, and the lesson goes on", async () => {
    installDesktopHost(host);
    setDesktopTools({ flashPlayer: "flash.exe" });
    startLesson();
    // School 999 was never received. The failed lookup must stay without effect on the lesson,
    // which still shows content 13 afterwards.
    s.store.dispatch(useContent({ ...film, school: 999 }));
    await settle();
    expect(host.ops()).not.toContain("runTool");
    expect(lesson().content?.contents[0]).toMatchObject({ id: 13 });
  });

  it("windows the list lacks are skipped, and so is the tool window from itself", async () => {
    const bare = createMemoryHost({ toolWindowHandle: false });
    // Keeps the host's functions but leaves only the main window in its list, so each of the other
    // windows is absent when a content is shown.
    installDesktopHost({ ...bare, windowList: { mainWindow: bare.windowList.mainWindow } });
    startLesson(presence("s2001", "pad"));
    const from = since();
    s.store.dispatch(useContent(question));
    s.store.dispatch(useContent(pptx));
    await settle();
    // Both showings must have run to the end; without this check, an empty list of window calls
    // could also come from a dispatch that failed early.
    expect(typesAfter(from).filter((t) => t === T.SET_CONTENTS)).toHaveLength(2);
    expect(bare.ops().filter((op) => /Window|ipc/.test(op))).toEqual([]);

    // The current window is now the tool window, which must not send a message to itself.
    const tool = createMemoryHost({ currentWindowId: MEMORY_WINDOWS.tool.id });
    installDesktopHost(tool);
    s.store.dispatch(useContent(question));
    expect(tool.sent.map((m) => m.channel)).not.toContain(IpcChannels.IPC_TO_TOOLWINDOW);
  });
});

describe("a finished download", () => {
  // Reports carry the full address including the server, while contents and entries use the
  // relative path. Matching therefore has to reduce "…/upload/1.pptx" to "upload/1.pptx".
  const report = (url: string, state = "completed") =>
    downloadPercent({ progress: 100, file: DAY_FILE, url: `http://10.0.0.2:8080/${url}`, state, needOpenFile: 1 });

  // In the second case the shown file is upload/1.ppt, which is contained in upload/1.pptx.
  // Comparing by containment would open the wrong file, so the paths must be equal.
  it.each([
    ["of the shown file opens it", pptx, "upload/1.pptx", "completed", true],
    [
      "whose path only contains the shown file's opens nothing",
      { ...pptx, teaching: { file: "upload/1.ppt" } },
      "upload/1.pptx",
      "completed",
      false,
    ],
    ["still under way opens nothing", pptx, "upload/1.pptx", "progressing", false],
    ["of a content no longer shown opens nothing", video, "upload/1.pptx", "completed", false],
  ] as const)("%s", async (_, shown, url, state, opens) => {
    installDesktopHost(host);
    startLesson();
    s.store.dispatch(useContent(shown));
    const from = since();
    s.store.dispatch(report(url, state));
    const open = sent(from).filter((a) => a.type === T.OPEN_FILE);
    // A finished download passes the file's actual location as file, whereas showing a content
    // already downloaded passes a folder as path.
    expect(open.map((a) => a.param)).toEqual(
      opens ? [{ file: DAY_FILE, url: "upload/1.pptx", toolRootPath: "/opt/classroom", contentId: shown.id }] : [],
    );
  });

  it("the opened program is noted on the file's own entry", async () => {
    installDesktopHost(host);
    host.files.set(DAY_FILE, 8);
    startLesson();
    s.store.dispatch(useContent(pptx));
    s.store.dispatch(report("upload/1.pptx"));
    await settle();
    const { entries, PIds } = s.store.getState().downloadFile;
    // The entry is keyed by the relative path although the report had the full address.
    // needOpenFile falls from 1 to 0 once opened, so the same download no longer asks to be
    // opened.
    expect(entries["upload/1.pptx"]).toMatchObject({ state: "completed", needOpenFile: 0, file: DAY_FILE });
    expect(PIds).toEqual([host.processes[0].pid]);
  });
});

describe("moving through the lesson", () => {
  // Contents follow the hour's order, so next from 11 is 12 and previous from 12 is 11. At either
  // end there is no wrap-around, and an unknown direction such as "sideways" is ignored.
  it.each([
    ["next from the first", pptx, "next", 12],
    ["previous from the second", question, "previous", 11],
    ["previous from the first", pptx, "previous", undefined],
    ["next from the last", video, "next", undefined],
    ["sideways", pptx, "sideways", undefined],
  ] as const)("%s", (_, shown, move, to) => {
    startLesson();
    s.store.dispatch(useContent(shown));
    const from = since();
    s.store.dispatch({ type: T.MOVE_CONTENT, param: move });
    const used = sent(from).filter((a) => a.type === T.USE_CONTENT);
    expect(used.map((a) => a.param.id)).toEqual(to === undefined ? [] : [to]);
  });

  it("at another location nothing moves", () => {
    startLesson();
    s.store.dispatch(useContent(pptx));
    s.store.dispatch({ type: T.SET_CURRENT_LOCATION, param: "finishClass" });
    const from = since();
    s.store.dispatch({ type: T.MOVE_CONTENT, param: "next" });
    // The move itself is still recorded, but away from the lesson's hour it has no follow-up.
    expect(sent(from).map((a) => a.type)).toEqual([T.MOVE_CONTENT]);
  });

  it.each([
    ["up", "{left}"],
    ["down", "{right}"],
    ["PageUp", "{PGUP}"],
    ["PageDown", "{PGDN}"],
  ])("%s turns the shown document's page with the annotation tool", (move, key) => {
    installDesktopHost(host);
    setDesktopTools({ annotationTool: "pen.exe" });
    // No lesson is started here: turning a page needs neither an hour nor a shown content, and no
    // USE_CONTENT results from it.
    const from = since();
    s.store.dispatch({ type: T.MOVE_CONTENT, param: move });
    // The content window is focused before the annotation tool is run with the key, so the order
    // of the two calls matters.
    expect(host.calls).toEqual([
      { op: "contentWindow.focus", args: [] },
      { op: "runTool", args: ["pen.exe", ["ShortCut", key]] },
    ]);
    expect(sent(from).map((a) => a.type)).toEqual([T.MOVE_CONTENT]);
  });
});

describe("class end", () => {
  // CLOSE_PIDS acts only once the location is finishClass: it ends the noted process and then goes
  // through the process list. At "hour" the same action leaves the programs alone.
  it.each([
    ["finishClass", ["killTree", "listProcesses"]],
    ["hour", []],
  ])("CLOSE_PIDS at %s", async (location, ops) => {
    installDesktopHost(host);
    s.store.dispatch(openedFile({ file: DAY_FILE, pid: 4321, url: "upload/1.pptx", successFlag: true }));
    s.store.dispatch({ type: T.SET_CURRENT_LOCATION, param: location });
    s.store.dispatch(closePIds());
    await settle();
    expect(host.ops()).toEqual(ops);
  });
});

describe("messages of the lesson's other windows", () => {
  const VOTE_WINDOW = MEMORY_WINDOWS.vote.contentsId;
  // Delivers a message to the main window as if sent by the given window; the sender's contentsId
  // is what tells one window from another.
  const deliver = (type: string, param: unknown, sender: number) =>
    host.deliver(IpcChannels.IPC_TO_MAINWINDOW, { type, param }, sender);
  // Leaves out messages and window calls, so what remains is work such as starting or ending
  // programs.
  const hostWork = () => host.ops().filter((op) => !op.startsWith("ipc.") && !/Window\./.test(op));

  it("cannot show contents, open files or end the class; the tool window ends it once the lesson has", async () => {
    lessonWithFilmServer();
    s.store.dispatch(openedFile({ file: DAY_FILE, pid: 4321, url: "upload/1.pptx", successFlag: true }));
    // Together with the noted process this gives an accepted message something to do: content 31
    // would find its file ready to open, and a closing would end 4321. The empty result below is
    // meaningful only because of that.
    s.store.dispatch({
      type: T.DOWNLOAD_FILE_ENTRY,
      param: { url: "upload/x.xlam", entry: { progress: 100, state: "completed", needOpenFile: 1 } },
    });
    host.calls.length = 0;
    deliver(T.USE_CONTENT, { ...pptx, id: 31, teaching: { file: "upload/x.xlam" } }, VOTE_WINDOW);
    deliver(T.USE_CONTENT, { ...film, id: 32, teaching: { file: "../../@evil.example/x.swf" } }, VOTE_WINDOW);
    deliver(T.SET_CURRENT_LOCATION, "finishClass", VOTE_WINDOW);
    deliver(T.CLOSE_PIDS, undefined, VOTE_WINDOW);
    await settle();
    expect(hostWork()).toEqual([]);
    expect(lesson()).toMatchObject({ location: "hour", content: null });

    // The right sender is not enough by itself: while the location is still "hour" the tool
    // window's request does nothing. The same message works after the main window's store has
    // moved to finishClass.
    deliver(T.CLOSE_PIDS, undefined, MEMORY_WINDOWS.tool.contentsId);
    await settle();
    expect(hostWork()).toEqual([]);
    s.store.dispatch({ type: T.SET_CURRENT_LOCATION, param: "finishClass" });
    deliver(T.CLOSE_PIDS, undefined, MEMORY_WINDOWS.tool.contentsId);
    await settle();
    expect(hostWork()).toEqual(["killTree", "listProcesses"]);
  });
});

describe("handing the lesson over", () => {
  // The teacher's own client and the classroom computer log in under this one account, so only the
  // platform, "teacher" or "class", tells them apart.
  const ME = "teacher1";
  /** The classroom computer of `ME`, online on the class topic as the classroom when `online`. */
  function classroomComputer(online = true) {
    AppGlobals.platform = "class";
    s.store.dispatch({ type: T.SET_CURRENT_USER, param: { user: { id: 9, name: ME } } });
    startLesson(...(online ? [presence(ME, "class")] : []));
  }
  // Returns the messages caused by one user coming online, read without settling, so handing over
  // has to happen within the dispatch.
  const joins = (user: OnlineUser) => {
    const from = since();
    s.store.dispatch(receiveNewUserMessage(user.topic, user));
    return messages(sent(from));
  };

  it("a lesson's start gives the pads the lesson as it stood, before the first content reaches them", () => {
    classroomComputer();
    s.store.dispatch(receiveOnlineUsersMessage("class", [presence("s2001", "pad")]));
    // Kept from before the first content is set; the handed lesson is compared with this object
    // and not with the state after the dispatches.
    const before = lesson();
    const from = since();
    s.store.dispatch(defaultContent(pptx));
    s.store.dispatch(useContent(pptx));
    // There is no desktop host yet, so showing the content sends nothing to the pad and the handed
    // lesson is the only message.
    expect(messages(sent(from))).toEqual([["s2001", "pad", T.SET_TEACHCLASS_INFO]]);
    const handed = sent(from).find((a) => a.type === T.SEND_MESSAGE)?.payload.message.data.param;
    expect(handed).toMatchObject({ content: before.content, location: before.location, hour: before.hour });
    installDesktopHost(host);
    const later = since();
    s.store.dispatch(defaultContent(question));
    s.store.dispatch(useContent(question));
    // With the host installed, the lesson has to come first: the content and the test that follow
    // then reach a pad that already holds the lesson they belong to.
    expect(messages(sent(later)).map((m) => m[2])).toEqual([
      T.SET_TEACHCLASS_INFO,
      T.SET_PAD_CONTENTS,
      T.PAD_START_ANSWER_QUESTION,
    ]);
  });

  // The class topic decides who gets the lesson itself, while a pad of the class gets the shown
  // content on any topic tried here. A teacher client gets the lesson only under the same account,
  // and no separate content.
  it.each([
    ["the own teacher client on the class topic", presence(ME, "teacher"), [[ME, "teacher", T.SET_TEACHCLASS_INFO]]],
    ["another account's teacher client", presence("teacher2", "teacher"), []],
    ["the own teacher client on another topic", presence(ME, "teacher", "chat"), []],
    [
      "a pad of the class on the class topic",
      presence("s2004", "pad"),
      [
        ["s2004", "pad", T.SET_TEACHCLASS_INFO],
        ["s2004", "pad", T.SET_PAD_CONTENTS],
      ],
    ],
    ["a pad of the class on another topic", presence("s2004", "pad", "chat"), [["s2004", "pad", T.SET_PAD_CONTENTS]]],
    ["a pad of someone outside the class", presence("s9999", "pad"), []],
  ] as const)("%s", (_, user, expected) => {
    classroomComputer();
    s.store.dispatch(useContent(video));
    expect(joins(user)).toEqual(expected);
  });

  it("nothing is handed over unless this is the classroom computer online as the classroom", () => {
    classroomComputer(false);
    expect(joins(presence(ME, "teacher"))).toEqual([]);
    expect(joins(presence("s2004", "pad"))).toEqual([]);
    // From here the classroom is online, so the platform is the one condition left unmet; that
    // shows neither condition suffices alone.
    s.store.dispatch(receiveOnlineUsersMessage("class", [presence(ME, "class")]));
    AppGlobals.platform = "android_teacher";
    expect(joins(presence("s2001", "pad"))).toEqual([]);
    const from = since();
    s.store.dispatch(defaultContent(pptx));
    expect(messages(sent(from))).toEqual([]);
  });

  it("a pad that joins while the shown question's test runs restarts it, for every device", () => {
    installDesktopHost(host);
    classroomComputer();
    s.store.dispatch(receiveOnlineUsersMessage("class", [presence("s2001", "pad")]));
    s.store.dispatch(useContent(question));
    // An answer given before the second pad joins, so that the restart has something to discard.
    s.store.dispatch(padAnswerQuestion({ studentId: 2001, answer: "B", questionId: 0 }));
    host.calls.length = 0;
    const from = since();
    expect(joins(presence("s2004", "pad")).map((m) => m[2])).toEqual([
      T.SET_TEACHCLASS_INFO,
      T.SET_PAD_CONTENTS,
      T.PAD_START_ANSWER_QUESTION,
    ]);
    const start = sent(from).find((a) => a.type === T.START_ANSWER_QUESTION);
    // hasAnswered is false because the question's own test was running when its info was made.
    expect(start?.param).toMatchObject({ contentId: 12, questionType: 1, hasAnswered: false });
    expect(lesson().questionMessage[0].studentAnswers).toEqual([]);
    // The restart touches the vote window and the devices only; the content window already shows
    // the question and is left alone.
    expect(host.ops()).toEqual(["ipc.sendTo", "voteWindow.show", "setWorkMode"]);
  });

  // a pad's dropped connection: its client logs in again
  it.each([
    ["logs in again", "s2004", "s2001", 2],
    // its first login: the answer came before, on another of the pupil's devices
    ["whose pupil has answered logs in", "s2001", "s2004", 1],
  ])("a pad that %s joins the running test, and the answers stay", (_, pupil, online, logins) => {
    installDesktopHost(host);
    classroomComputer();
    // The other pupil's pad is online first, since without any device no test would start.
    s.store.dispatch(receiveOnlineUsersMessage("class", [presence(online, "pad")]));
    s.store.dispatch(useContent(question));
    // an earlier login, before anyone answered
    for (let i = 1; i < logins; i++) joins(presence(pupil, "pad"));
    // Given after the earlier login, because that first login may itself restart the test and
    // would then discard it.
    s.store.dispatch(padAnswerQuestion({ studentId: 2001, answer: "B", questionId: 0 }));
    host.calls.length = 0;
    const from = since();
    expect(joins(presence(pupil, "pad")).map((m) => m[2])).toEqual([
      T.SET_TEACHCLASS_INFO,
      T.SET_PAD_CONTENTS,
      T.PAD_START_ANSWER_QUESTION,
    ]);
    // The joining pad receives the start message without the lesson starting the test again; a
    // local START_ANSWER_QUESTION would clear the answers of the whole class.
    expect(typesAfter(from)).not.toContain(T.START_ANSWER_QUESTION);
    const info = sent(from).find(
      (a) => a.type === T.SEND_MESSAGE && a.payload.message.data.type === T.PAD_START_ANSWER_QUESTION,
    );
    expect(info?.payload.message.data.param).toMatchObject({ contentId: 12, hasAnswered: false });
    expect(lesson()).toMatchObject({ isTesting: true, currentContentId: 12 });
    expect(lesson().questionMessage[0].studentAnswers).toEqual([{ studentId: 2001, answer: "B", modifyCount: 0 }]);
    expect(host.ops()).toEqual([]);
  });
});

describe("the lesson a pad is handed", () => {
  // Filled with data of two pupils and with private fields such as phone, token and padLogins, so
  // that whatever is left out for one pupil can be seen to be missing.
  const full = {
    ...initialTeachClass(),
    teacherInfo: { id: 7, name: "teacher1", realname: "张老师", phone: "13800000000", token: "t" },
    classroom,
    students: [
      { id: 2001, realname: "王小明" },
      { id: 2004, realname: "李小红" },
    ],
    questionMessage: [questionTest(12, 1, [{ title: "A" }], [2001, "B"], [2004, "A"])],
    workShow: {
      ...initialTeachClass().workShow,
      comparing: true,
      otherStudents: [{ id: 2004 }],
      leftActiveStudent: { id: 2004 },
    },
    padLogins: { s2001: 2 },
  };

  it("holds the pupil's own answers and name, and of the teacher who gives the lesson", () => {
    // Handed to pupil 2001: of the two answers only B by 2001 remains, and both student lists
    // shrink to that one entry. The correct answer is kept.
    const handed = lessonForPad(full as TeachClassState, classroom.students![0]);
    expect(handed.questionMessage[0].studentAnswers).toEqual([{ studentId: 2001, answer: "B", modifyCount: 0 }]);
    expect(handed.questionMessage[0].correct).toEqual([{ title: "A" }]);
    expect(handed.students).toEqual([{ id: 2001, realname: "王小明" }]);
    expect(handed.classroom).toEqual({ id: 501, students: [{ id: 2001, name: "s2001" }] });
    expect(handed.teacherInfo).toEqual({ id: 7, name: "teacher1", realname: "张老师" });
    // The comparison stays switched on, but places that pointed to pupil 2004 are emptied instead
    // of removed, so the pad still finds the same structure.
    expect(handed.workShow).toMatchObject({ comparing: true, otherStudents: [], leftActiveStudent: {} });
    expect(handed).not.toHaveProperty("padLogins");
    // the lesson itself is left as it was
    expect(full.questionMessage[0].studentAnswers).toHaveLength(2);
  });
});

describe("makeQuestionTestInfo", () => {
  // Holds only the parts of the state this function needs, hence the cast. Given lesson fields
  // override the idle defaults, and an activity with id 1078 is present unless a case passes an
  // empty list.
  const state = (teachClass: object, activityStudents: object[] = [], activities: object[] = [{ id: 1078 }]) =>
    ({
      teachClass: { currentContentId: 0, isTesting: false, questionMessage: [], ...teachClass },
      activity: { activities },
      activityStudent: { activityStudents },
    }) as any;
  const kept = { contentId: 12, questionType: 1, studentAnswers: [], questionTestMode: "classTest" };
  // Counts as this question's saved work only if it fits in activity and type as well: the cases
  // below change one at a time, 1078 to 1 or 6 to 4, and the entry is no longer found.
  const saved = { id: 324, content: 12, activity: 1078, student: 2001, type: 6 };

  // The first case offers a kept test and saved answers together, yet the result is false: a
  // running test of the question itself takes precedence. When a different content's test runs,
  // the kept one is returned.
  it.each([
    ["its own test runs", state({ currentContentId: 12, isTesting: true, questionMessage: [kept] }, [saved]), false],
    [
      "another test runs, its own is kept",
      state({ currentContentId: 7, isTesting: true, questionMessage: [kept] }),
      kept,
    ],
    ["its answers were saved in the lesson's activity", state({}, [saved]), saved],
    ["answers were saved for another activity", state({}, [{ ...saved, activity: 1 }]), undefined],
    ["answers were saved as another kind of work", state({}, [{ ...saved, type: 4 }]), undefined],
    ["no activity is held", state({}, [saved], []), undefined],
  ])("when %s", (_, held, hasAnswered) => {
    const info = makeQuestionTestInfo(held, question);
    expect(info.hasAnswered).toEqual(hasAnswered);
    // toEqual treats a missing key and an undefined value alike, so this check makes sure that the
    // key is left out entirely when nothing was answered.
    expect(Object.hasOwn(info, "hasAnswered")).toBe(hasAnswered !== undefined);
    expect(info).toMatchObject({ contentId: 12, questionType: 1, answer: teaching.answer.answers });
  });
});
