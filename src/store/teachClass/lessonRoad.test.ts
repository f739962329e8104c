// @vitest-environment node
// A desktop lesson from its hour to its end on the classroom computer: the
// real store, the Node host's processes and downloads against the stand-in,
// the test double's windows, and a pad of the class on the stand-in's channel.
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import type { TestPad } from "../../../standin/ws";
import { type DesktopHost, IpcChannels, installDesktopHost, resetDesktopHost } from "../../desktop/DesktopHost";
import { setDesktopTools } from "../../desktop/desktopSettings";
import { getDownloadFileSavePath } from "../../desktop/DownloadPath";
import { createMemoryHost, MEMORY_WINDOWS, type MemoryHost } from "../../desktop/memoryHost";
import { log } from "../../platform/log";
import { AppGlobals } from "../../runtime/AppGlobals";
import { joinClassTopic, machineHost, processAlive, scriptMachine } from "../../test/classroomComputer";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { lessonFiles } from "../../../standin/lessonFiles";
import { ActionTypes } from "../ActionTypes";
import { downloadFile } from "../downloadFile/DownloadFileActions";
import { getTeachClassHour } from "../hour/HourActions";
import { closePIds } from "./TeachClassContentActions";
import { setTeachClassInfo } from "../vote/VoteActions";

const T = ActionTypes;
const machine = scriptMachine("lessonroad");
const { root, tools } = machine;
const started = join(root, "started.txt");
const SHOW = join(root, "slideshow.exe");

let f: ParentStore;
let windows: MemoryHost;
let pad: TestPad;
let host: DesktopHost;

beforeAll(() => {
  // each program notes how it was started and runs until it is ended
  const stays = (name: string) => `printf '${name} %s\\n' "$*" >> "${started}"; sleep 60`;
  machine.script(join(root, "opener"), stays("open"));
  machine.script(SHOW, stays("show"));
  machine.script(join(tools, "flashplayer"), stays("flash"));
});

beforeEach(async () => {
  vi.spyOn(log, "info").mockImplementation(() => {});
  vi.spyOn(log, "warn").mockImplementation(() => {});
  f = await parentStore(DEMO_TEACHER);
  windows = createMemoryHost({ platform: "linux" });
  const registry = new Map([
    ["HKEY_CLASSES_ROOT\\.pptx", "PowerPoint.Show.12"],
    ["HKEY_CLASSES_ROOT\\PowerPoint.Show.12\\shell\\Open\\command", `"${SHOW}" "%1"`],
  ]);
  host = machineHost(machine, { opener: join(root, "opener"), registry, windows });
  installDesktopHost(host);
  setDesktopTools({ flashPlayer: "flashplayer" });
});
afterEach(async () => {
  resetDesktopHost();
  setDesktopTools({});
  vi.restoreAllMocks();
  await f.close();
});

const lesson = () => f.store.getState().teachClass;
const pids = () => f.store.getState().downloadFile.PIds;
const runs = () => (existsSync(started) ? readFileSync(started, "utf8").trim().split("\n") : []);
const alive = processAlive;
/** Real programs start and end: on a loaded machine that takes longer than vi.waitFor's second. */
const PROGRAMS = { timeout: 10_000 };
/** The flash players of this test still running. */
const flashRunning = () =>
  execFileSync("ps", ["-A", "-o", "args="], { encoding: "utf8" })
    .split("\n")
    .filter((line) => line.includes(join(tools, "flashplayer")));
/** What the pad was sent since `from`: the carried type and the first shown item's id. */
const padGot = (from: number) =>
  pad.received.slice(from).map((m) => [m.data?.type, m.data?.param?.contents?.[0]?.id ?? m.data?.param?.contentId]);
const shownId = () => lesson().content?.contents[0]?.id;
const move = async (to: number) => {
  const shown = f.next(T.SET_CONTENTS);
  f.store.dispatch({ type: T.MOVE_CONTENT, param: "next" });
  await shown;
  expect(shownId()).toBe(to);
};

it("a lesson downloads and opens its files, shows each content on the windows and the pad, and closes what it opened", async () => {
  pad = await joinClassTopic(f, { hour: { id: 4392 }, before: [setTeachClassInfo({ location: "hour" })] });
  expect(lesson()).toMatchObject({ deviceConnect: true, deviceType: 3 });

  // the hour's first content is a question: the pad is handed the lesson, then shown it and asked it
  const had = pad.received.length;
  const asked = f.next(T.START_ANSWER_QUESTION);
  f.store.dispatch(getTeachClassHour({ teach_outline: 4291 }));
  expect((await asked).param).toMatchObject({ contentId: 4597, questionType: 1 });
  await vi.waitFor(() => expect(padGot(had)).toHaveLength(3));
  expect(padGot(had)).toEqual([
    [T.SET_TEACHCLASS_INFO, undefined],
    [T.SET_PAD_CONTENTS, 4597],
    [T.PAD_START_ANSWER_QUESTION, 4597],
  ]);
  expect(windows.ops()).toContain("voteWindow.show");

  // a text and a book page stop the test; then the presentation, not downloaded yet
  const stopped = f.next(T.STOP_ANSWER_QUESTION);
  await move(4598);
  await stopped;
  await move(4596);
  windows.calls.length = 0;
  await move(4594);
  expect(windows.ops()).toContain("contentWindow.hide");
  expect(f.types()).not.toContain(T.OPEN_FILE);
  // the pad was shown each one
  await vi.waitFor(() =>
    expect(padGot(had).filter(([type]) => type === T.SET_PAD_CONTENTS)).toEqual(
      [4597, 4598, 4596, 4594].map((id) => [T.SET_PAD_CONTENTS, id]),
    ),
  );

  // the screen asks for its download; once complete it opens as a slide show and its program is kept
  const url = "upload/lesson one.pptx";
  const savePath = getDownloadFileSavePath(host, { url, path: "\\101\\1\\4594\\" });
  const opened = f.next(T.OPENED_FILE);
  const schoolHost = String(AppGlobals.schoolHost).replace(/\/$/, "");
  const size = lessonFiles().find((l) => l.link === url)!.bytes.length;
  f.store.dispatch(downloadFile({ url, host: schoolHost, savePath, size }));
  const show = (await opened).param;
  expect(show).toMatchObject({ file: savePath, successFlag: true });
  expect(pids()).toEqual([show.pid]);
  await vi.waitFor(() => expect(runs()).toEqual([`show /S ${savePath}`]), PROGRAMS);

  // the next content closes the slide show
  const closed = f.next(T.CLOSE_FILE);
  await move(4581);
  expect((await closed).param).toMatchObject({ pid: show.pid, url });
  expect(alive(show.pid!)).toBe(false);
  expect(pids()).toEqual([]);

  // the flash film plays from the school's file server
  await move(4582);
  windows.calls.length = 0;
  windows.sent.length = 0;
  await move(4583);
  expect(windows.ops()).toContain("contentWindow.hide");
  // the last content: the tool window's "next" is off
  expect(windows.sent.at(0)).toMatchObject({
    contentsId: MEMORY_WINDOWS.tool.contentsId,
    channel: IpcChannels.IPC_TO_TOOLWINDOW,
    message: { param: { isPreviousClick: true, isNextClick: false } },
  });
  await vi.waitFor(
    () => expect(runs()).toEqual([`show /S ${savePath}`, `flash ${schoolHost}/upload/numbers.swf`]),
    PROGRAMS,
  );
  expect(flashRunning()).toHaveLength(1);

  // the lesson ends: the class-end programs are closed
  f.store.dispatch(setTeachClassInfo({ location: "finishClass" }));
  f.store.dispatch(closePIds());
  await vi.waitFor(() => expect(flashRunning()).toEqual([]), PROGRAMS);
});
