// @vitest-environment node
// Lesson files over the wire: downloaded from the stand-in's school server by
// the Node host into a temporary home folder, then opened with real programs
// (shell scripts standing in for the opener and the slide-show program).
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type DesktopHost, installDesktopHost, resetDesktopHost } from "../../desktop/DesktopHost";
import { setDesktopTools } from "../../desktop/desktopSettings";
import { getDownloadFileSavePath, NOT_A_SCHOOL_HOST } from "../../desktop/DownloadPath";
import { log } from "../../platform/log";
import { hostBase } from "../../rest/createResource";
import { AppGlobals } from "../../runtime/AppGlobals";
import { machineHost, scriptMachine } from "../../test/classroomComputer";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { lessonFiles } from "../../../standin/lessonFiles";
import { type Action, ActionTypes } from "../ActionTypes";
import { downloadFile, openFile } from "./DownloadFileActions";
import { selectDownloadEntry } from "./DownloadFileSelectors";

/**
 * Shorthand for the action types that the waits and expectations below name.
 */
const T = ActionTypes;
const served = (link: string) => lessonFiles().find((f) => f.link === link)!.bytes;
const machine = scriptMachine("lessonfiles");
const { root, home, tools } = machine;
/**
 * Both scripts append to this one file, so its lines give the order of starts as well as their
 * number.
 */
const opened = join(root, "opened.txt");
const SHOW = join(root, "powerpnt.exe");

let f: ParentStore;
let host: DesktopHost;
let schoolHost: string;
/**
 * The host gets this same Map, so keys a test sets after `beforeEach` still take effect.
 */
let registry: Map<string, string>;

beforeAll(() => {
  mkdirSync(join(tools, "tools"), { recursive: true });
  mkdirSync(join(tools, "WinRAR"), { recursive: true });
  // the unpack tools must be in place, though the Node host unpacks zips itself
  writeFileSync(join(tools, "tools", "unpack.exe"), "");
  writeFileSync(join(tools, "WinRAR", "WinRAR.exe"), "");
  // each program writes what it was started with, one line per run
  machine.script(join(root, "opener"), `printf 'open %s\\n' "$*" >> "${opened}"`);
  // `$*` joins the arguments with single spaces, so "show /S <path>" is one line even when the
  // path has a space in it. `>>` keeps earlier lines, which makes a second start visible.
  machine.script(SHOW, `printf 'show %s\\n' "$*" >> "${opened}"`);
});

beforeEach(async () => {
  // Besides keeping the output quiet, these mocks record their calls. The archive tests read them
  // to learn that unpacking is over.
  vi.spyOn(log, "info").mockImplementation(() => {});
  vi.spyOn(log, "warn").mockImplementation(() => {});
  vi.spyOn(log, "error").mockImplementation(() => {});
  f = await parentStore(DEMO_TEACHER);
  // The trailing slash is cut so that each test decides whether the host it passes ends in one.
  schoolHost = String(AppGlobals.schoolHost).replace(/\/$/, "");
  // Files of an earlier test have to go: a file already on disk with its size counts as complete,
  // and the fetch a test expects would not happen.
  rmSync(join(home, "tarnby"), { recursive: true, force: true });
  rmSync(opened, { force: true });
  registry = new Map();
  // the registry of a Windows machine, on the machine the test runs on
  host = machineHost(machine, { opener: join(root, "opener"), registry });
  installDesktopHost(host);
  setDesktopTools({ unpackTool: "unpack.exe" });
  f.clear();
});
afterEach(async () => {
  // The host and the tool settings are installed outside the store, so closing the store does not
  // undo them. They are reset here so that the next test starts from its own.
  resetDesktopHost();
  setDesktopTools({});
  vi.restoreAllMocks();
  await f.close();
});

/**
 * Downloading and opening both use this path. `openFile` gets no file name, so it finds the
 * download only if the two agree.
 */
const LESSON = "\\101\\1\\4594\\";
const savePath = (url: string, path = LESSON) => getDownloadFileSavePath(host, { url, path });
const entry = (url: string) => selectDownloadEntry(f.store.getState(), url);
/**
 * Callers give the path as it goes over the wire, so a space is "%20" here, while `entry` takes
 * the plain url. Only GET requests count.
 */
const fetched = (url: string) =>
  f.standin.requests({ server: "school", path: `/${url}` }).filter((r) => r.method === "GET");
/**
 * No file means no program has started, hence the empty list. The trim drops the last newline,
 * which would otherwise add an empty run: "open a\nopen b\n" gives two items.
 */
const runs = () => (existsSync(opened) ? readFileSync(opened, "utf8").trim().split("\n") : []);

/** Asks for the file and waits for the download's last report. */
async function download(url: string, size = served(url).length): Promise<Action[]> {
  // The position before the dispatch, so that only actions of this download are returned when a
  // test downloads several times.
  const since = f.actions().length;
  // The wait is set up before the dispatch so that a quick report is not missed. An interrupted
  // download also resolves it, so tests of failures check the state of the entry themselves.
  const done = f.session.waitFor(
    (a) => a.type === T.DOWNLOAD_PERCENT && ["completed", "interrupted"].includes(a.param.state),
  );
  f.store.dispatch(downloadFile({ url, host: schoolHost, savePath: savePath(url), size }));
  await done;
  return f.actions().slice(since);
}

describe("downloading a lesson file from the school server", () => {
  it("fetches it once into the lesson folder, and again only when the file on disk is gone or not whole", async () => {
    const url = "upload/lesson one.pptx";
    const file = savePath(url);
    await download(url);
    // one "/" between the host and the encoded path
    expect(fetched("upload/lesson%20one.pptx")).toHaveLength(1);
    expect(readFileSync(file).equals(served(url))).toBe(true);
    expect(entry(url)).toEqual({ progress: "100.0", state: "completed", needOpenFile: 1, file });

    // on disk with its size: nothing fetched
    f.store.dispatch(downloadFile({ url, host: schoolHost, savePath: file, size: served(url).length }));
    // A request that should not happen has no event to wait for, so the test gives it 50 ms to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(fetched("upload/lesson%20one.pptx")).toHaveLength(1);

    // "cut" is 3 bytes, not the file's size, so the next download fetches again. Removing the file
    // forces one more: 1 + 1 + 1 = 3 requests.
    writeFileSync(file, "cut");
    await download(url);
    rmSync(file);
    await download(url);
    expect(fetched("upload/lesson%20one.pptx")).toHaveLength(3);
    expect(readFileSync(file).equals(served(url))).toBe(true);
  });

  it("takes a file already on disk with its size as complete without fetching it", async () => {
    const url = "upload/worksheet.docx";
    mkdirSync(join(savePath(url), ".."), { recursive: true });
    writeFileSync(savePath(url), served(url));
    f.store.dispatch(downloadFile({ url, host: `${schoolHost}/`, savePath: savePath(url), size: served(url).length }));
    // A file found on disk gives the number 100 and no `file`, where a fetched one gives the
    // string "100.0" with its path.
    await vi.waitFor(() => expect(entry(url)).toEqual({ progress: 100, state: "completed", needOpenFile: 1 }));
    expect(fetched(url)).toEqual([]);
  });

  it("reports the progress of a slow file, and a second request while it runs changes nothing", async () => {
    const url = "upload/slow.pptx";
    const first = f.session.waitFor((a) => a.type === T.DOWNLOAD_PERCENT);
    // Not awaited: the call runs up to its own wait, so the download is already dispatched when it
    // returns and the test can look at it half-way.
    const all = download(url);
    expect((await first).param).toMatchObject({ progress: "37.5", state: "progressing" });
    expect(entry(url)).toMatchObject({ progress: "37.5", state: "progressing" });
    // Same url while the entry is still progressing. The single GET counted at the end shows that
    // it started no second transfer.
    f.store.dispatch(downloadFile({ url, host: schoolHost, savePath: savePath(url), size: 8 }));
    expect(entry(url)).toMatchObject({ progress: "37.5" });
    const reports = (await all).filter((a) => a.type === T.DOWNLOAD_PERCENT).map((a) => a.param.progress);
    // The Set folds repeated reports but keeps their first order, so a value other than these two,
    // or a fall back to an earlier start, would show.
    expect([...new Set(reports)]).toEqual(["37.5", "100.0"]);
    expect(fetched(url)).toHaveLength(1);
  });

  it("fetches a download cut part-way again on the next request, with nothing of it left meanwhile", async () => {
    const url = "upload/lesson one.pptx";
    // The last argument limits the fault to one request, so the second download gets the whole
    // file. The path is a prefix, which also matches the encoded "/upload/lesson%20one.pptx".
    f.standin.fault("school", "GET", "/upload/lesson", { kind: "cut", bytes: 5 }, 1);
    await download(url);
    expect(entry(url)).toMatchObject({ state: "interrupted" });
    // The lesson folder may or may not exist after the cut, but if it does it must be empty. A
    // partial file under another name would fail this too.
    expect(existsSync(join(savePath(url), "..")) ? readdirSync(join(savePath(url), "..")) : []).toEqual([]);
    await download(url);
    expect(entry(url)).toMatchObject({ state: "completed" });
    expect(readFileSync(savePath(url)).equals(served(url))).toBe(true);
    expect(fetched("upload/lesson%20one.pptx")).toHaveLength(2);
  });

  it("refuses a redirect off the school's servers, with nothing written", async () => {
    const url = "upload/worksheet.docx";
    f.standin.fault("school", "GET", `/${url}`, {
      kind: "redirect",
      location: `${hostBase(AppGlobals.cloudMain)}/${url}`,
    });
    const modal = f.next(T.SHOW_MODAL);
    await download(url);
    expect(((await modal).payload as Error).message).toBe(NOT_A_SCHOOL_HOST);
    expect(entry(url)).toMatchObject({ state: "interrupted" });
    expect(existsSync(savePath(url))).toBe(false);
    // The other server saw no request, so the redirect was refused before it was followed, not
    // after its answer came.
    expect(f.standin.requests({ server: "main", path: `/${url}` })).toEqual([]);
  });

  it("keeps a '#' in a file's name, in the request and in its entry", async () => {
    const url = "upload/unit #2.docx";
    await download(url);
    // A bare "#" would start the fragment of a URL and cut the request to "upload/unit ", so it
    // has to travel as "%23".
    expect(fetched("upload/unit%20%232.docx")).toHaveLength(1);
    expect(entry(url)).toMatchObject({ state: "completed", progress: "100.0" });
    expect(readFileSync(savePath(url)).equals(served(url))).toBe(true);
  });

  it("reports an empty file as 0 and complete", async () => {
    const url = "upload/empty.docx";
    await download(url);
    // With zero bytes there is no percentage to work out: progress stays the number 0, and only
    // the state tells that the file is complete.
    expect(entry(url)).toMatchObject({ progress: 0, state: "completed" });
    expect(readFileSync(savePath(url))).toHaveLength(0);
  });
});

describe("opening a downloaded lesson file", () => {
  const open = async (url: string, watch?: boolean) => {
    // Taken before the dispatch, so the actions from this index on begin with OPEN_FILE itself.
    const since = f.actions().length;
    f.store.dispatch(openFile({ url, path: LESSON, watch, toolRootPath: tools }));
    return since;
  };
  const openedParam = async (url: string, watch?: boolean) => {
    // Only for files whose opening is reported, refused ones included. Without an OPENED_FILE this
    // would wait in vain.
    const done = f.next(T.OPENED_FILE);
    await open(url, watch);
    return (await done).param;
  };

  it("shows a presentation with the registered program once, keeps its id until it ends", async () => {
    // The lookup takes two steps: the extension gives a class name, and the class gives the
    // command. The program is taken from that command, but it is started with "/S" and the file.
    registry.set("HKEY_CLASSES_ROOT\\.pptx", "PowerPoint.Show.12");
    registry.set("HKEY_CLASSES_ROOT\\PowerPoint.Show.12\\shell\\Open\\command", `"${SHOW}" "%1"`);
    const url = "upload/lesson one.pptx";
    await download(url);
    // Listened for before the opening, because the script ends at once and its CLOSE_FILE may
    // follow closely.
    const closed = f.next(T.CLOSE_FILE);
    const param = await openedParam(url);
    expect(param).toMatchObject({ file: savePath(url), url, successFlag: true });
    expect(f.store.getState().downloadFile.PIds).toEqual([param.pid]);
    expect((await closed).param).toMatchObject({ pid: param.pid, url });
    expect(runs()).toEqual([`show /S ${savePath(url)}`]);
    expect(f.store.getState().downloadFile.PIds).toEqual([]);
    expect(entry(url)).toMatchObject({ needOpenFile: 0, file: savePath(url) });
  });

  it("opens the one presentation in a sub-folder of an archive with the opener, and keeps its id", async () => {
    const url = "upload/unit.zip";
    await download(url);
    const param = await openedParam(url);
    // An archive unpacks into a folder named after it, so "unit.zip" gives "unit", and the
    // archive's own "unit/slides" folders come below that.
    const inner = join(savePath(url).replace(/\.zip$/, ""), "unit", "slides", "one.pptx");
    expect(param).toMatchObject({ file: inner, successFlag: true });
    expect(readFileSync(inner, "utf8")).toBe("slides in a folder");
    expect(f.store.getState().downloadFile.PIds).toEqual([param.pid]);
    // a real program starts: on a loaded machine that takes longer than vi.waitFor's second
    await vi.waitFor(() => expect(runs()).toEqual([`open ${inner}`]), { timeout: 10_000 });
  });

  // an archive that opens nothing is not reported, unless it was refused: its log line tells the unpacking is over
  it.each([
    ["a watched archive", "upload/unit.zip", true, undefined, []],
    ["an archive of two presentations", "upload/two.zip", false, "archive opened nothing:", []],
    ["an archive with an entry that climbs out", "upload/escape.zip", false, "unRarOrZip err:", [T.SHOW_MODAL]],
  ])("%s opens nothing", async (_, url, watch, logged, told) => {
    await download(url);
    const since = await open(url, watch);
    // The watched archive logs nothing to wait for, so it gets a fixed 50 ms instead.
    if (logged)
      await vi.waitFor(() =>
        expect([...vi.mocked(log.info).mock.calls, ...vi.mocked(log.error).mock.calls].map((c) => c[0])).toContain(
          logged,
        ),
      );
    else await new Promise((r) => setTimeout(r, 50));
    await vi.waitFor(() =>
      expect(
        f
          .actions()
          .slice(since)
          .map((a) => a.type),
      ).toEqual([T.OPEN_FILE, ...told]),
    );
    expect(runs()).toEqual([]);
    // nothing written beside the lesson's folder
    const name = url.slice(7);
    expect(readdirSync(join(savePath(url), "..")).sort()).toEqual(
      url === "upload/two.zip" ? [name.slice(0, -4), name] : [name],
    );
  });

  it("refuses a downloaded program, and opens a document with the opener, following its end", async () => {
    await download("upload/setup.exe");
    const refused = await openedParam("upload/setup.exe");
    expect(refused).toMatchObject({ successFlag: false });
    expect(refused.pid).toBeUndefined();
    const url = "upload/worksheet.docx";
    await download(url);
    const closed = f.next(T.CLOSE_FILE);
    const param = await openedParam(url);
    expect((await closed).param.pid).toBe(param.pid);
    // The list holds the document alone, which also proves that the refused program was never
    // started.
    expect(runs()).toEqual([`open ${savePath(url)}`]);
  });
});
