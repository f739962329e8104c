// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { IpcChannels, installDesktopHost, resetDesktopHost } from "../../desktop/DesktopHost";
import { setDesktopTools } from "../../desktop/desktopSettings";
import { createMemoryHost, type MemoryHost } from "../../desktop/memoryHost";
import { log } from "../../platform/log";
import { AppGlobals } from "../../runtime/AppGlobals";
import { DEMO_TEACHER } from "../../test/loginHelper";
import { type ParentStore, parentStore } from "../../test/parentStoreFixture";
import { ActionTypes } from "../ActionTypes";
import { closeFile, type DownloadEntry, downloadFile, openedFile, openFile } from "./DownloadFileActions";
import { DownloadFileReducer } from "./DownloadFileReducer";
import { selectDownloadEntry } from "./DownloadFileSelectors";
import { downloadAddress } from "./FileOpenService";
import { resolveSchoolHost } from "../school/SchoolHostService";

const T = ActionTypes;
/**
 * The tests' clock stands at 5 January 2026 (month 0 in `new Date(2026, 0, 5, 9)`) and the host's
 * home is /home/teacher. The save path worked out from `url` and `path` is expected under this
 * folder, so date, home and `DAY` change together.
 */
const DAY = "/home/teacher/tarnby/class/2026-01-05";
/**
 * Runs on a real timer, which works because only `Date` is faked. Tests that expect nothing to
 * happen have no action to await, so they wait this long before they look.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

let f: ParentStore;
let host: MemoryHost;
let schoolHost: string;

// a store of its own per test: entries, schools and pids a test leaves behind
// must not decide what the next one sees, in whatever order they run
beforeEach(async () => {
  f = await parentStore(DEMO_TEACHER);
  // Kept with a final "/", so that `${schoolHost}${url}` is a whole address. The test of the
  // joining "/" strips it again.
  schoolHost = `${AppGlobals.schoolHost}/`;
});
afterEach(() => {
  resetDesktopHost();
  return f.close();
});

beforeEach(() => {
  vi.spyOn(log, "info").mockImplementation(() => {});
  vi.spyOn(log, "warn").mockImplementation(() => {});
  vi.spyOn(log, "error").mockImplementation(() => {});
  // Faking the timers as well would leave `settle` waiting for ever.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 0, 5, 9) });
  host = createMemoryHost({ platform: "linux", homeDir: "/home/teacher", toolRootPath: "/opt/classroom" });
  // a new host replaces the last one, and the store's window listener moves to it
  installDesktopHost(host);
  // The last test compares the whole list of action types, so actions from building the store must
  // not be in it.
  f.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The unpack tool is set outside the store and the host, so a fresh pair does not clear it; the
  // archive case without the tool depends on this reset.
  setDesktopTools({});
});

const entry = (url: string) => selectDownloadEntry(f.store.getState(), url);
/**
 * Puts an entry in place with the action a request itself would give, so a row can start from a
 * given state without passing the request's checks or calling the host.
 */
const held = (url: string, e: DownloadEntry) =>
  f.store.dispatch({ type: T.DOWNLOAD_FILE_ENTRY, param: { url, entry: e } });

// Each request states 8 bytes, so 5 on disk is a differing size and starts a download whatever the
// entry says. With the file missing, the entry decides: "" and "progressing" mean a download is
// under way and nothing starts, while "completed", "interrupted" and "cancelled" mean it is over
// and it starts again.
describe("a download request", () => {
  const started = { progress: 0, state: "", needOpenFile: 1 };
  // `needOpenFile` stays 1 here: a file found on disk counts as downloaded, not as opened.
  const completed = { progress: 100, state: "completed", needOpenFile: 1 };
  // what the store holds, what is on disk, then whether a download starts and the entry after
  it.each([
    ["no entry, on disk with its size", undefined, 8, false, completed],
    ["no entry, missing", undefined, undefined, true, started],
    ["no entry, on disk with another size", undefined, 5, true, started],
    ["completed, now missing", completed, undefined, true, started],
    ["completed, another size on disk", completed, 5, true, started],
    ["under way, not there yet", { progress: "12.5", state: "progressing", needOpenFile: 1 }, undefined, false, null],
    ["just asked for, not there yet", { progress: 0, state: "", needOpenFile: 1 }, undefined, false, null],
    // a cut or stalled download leaves no file behind
    ["interrupted, not there", { progress: "10.0", state: "interrupted", needOpenFile: 1 }, undefined, true, started],
    ["cancelled, not there", { progress: "10.0", state: "cancelled", needOpenFile: 1 }, undefined, true, started],
  ] as const)("%s", async (_, before, onDisk, downloads, after) => {
    // The row's title becomes the file name: "no entry, missing" gives
    // "upload/no-entry-missing.pptx". `slice(7)` on the next line then cuts off "upload/", leaving
    // the bare name for the save path.
    const url = `upload/${_.replace(/\W+/g, "-")}.pptx`;
    const savePath = `${DAY}/101/8/7/${url.slice(7)}`;
    if (before) held(url, before as DownloadEntry);
    if (onDisk !== undefined) host.files.set(savePath, onDisk);
    f.store.dispatch(downloadFile({ url, host: schoolHost, savePath, size: 8 }));
    await settle();
    const address = `${schoolHost}${url}`;
    // The order matters: the host is told the save path of an address before the main window
    // starts downloading it. The list of allowed servers, which `requestDownload` passes as a
    // third argument, is not among the expected args.
    expect(host.calls).toEqual(
      downloads
        ? [
            { op: "addDownloadFile", args: [address, savePath] },
            { op: "mainWindow.download", args: [address] },
          ]
        : [],
    );
    // A null in the last column stands for no action from the request, so the entry must still be
    // the one held before.
    expect(entry(url)).toEqual(after ?? before);
  });

  it("encodes the path and joins it to the host by one '/'", async () => {
    const url = "upload/lesson one.pptx";
    f.store.dispatch(downloadFile({ url, host: schoolHost.replace(/\/$/, ""), savePath: `${DAY}/x.pptx`, size: 3 }));
    await settle();
    expect(host.calls[0].args[0]).toBe(`${schoolHost}upload/lesson%20one.pptx`);
  });

  // A final ":80" goes, with or without a "/" after it, but ":8080" stays because the pattern
  // needs the end of the host right after ":80". `encodeURI` turns "%" into "%25" but leaves "#"
  // and "?" alone, so those two are encoded in a second step; otherwise they would cut the path
  // short and the progress would land under another entry key.
  it.each([
    ["http://h:80", "a.pptx", "http://h/a.pptx"],
    ["http://h:80/", "a.pptx", "http://h/a.pptx"],
    ["http://h:8080", "upload/a.pptx", "http://h:8080/upload/a.pptx"],
    ["http://h:8080/", "/upload/a b.pptx", "http://h:8080/upload/a%20b.pptx"],
    // "#" and "?" are the name's own, "%" too
    ["http://h/", "upload/unit #2?.pptx", "http://h/upload/unit%20%232%3F.pptx"],
    ["http://h/", "upload/50%.pptx", "http://h/upload/50%25.pptx"],
  ])("address of %s and %s", (h, url, address) => {
    expect(downloadAddress(h, url)).toBe(address);
  });

  // Each row spoils one field of a request that is otherwise accepted, so the refusal can only
  // come from that field. The climbing save path starts with the lesson folder as text but
  // resolves to /home/.profile, so comparing the beginning of the path would not be enough to
  // refuse it.
  it.each([
    ["a server that is no school's", { host: "http://files.example.com/" }],
    ["a scheme other than http", { host: "ftp://127.0.0.1/" }],
    ["a save path outside the lesson folder", { savePath: "/home/teacher/.bashrc" }],
    ["a save path climbing out", { savePath: `${DAY}/../../../../.profile` }],
    ["a file-server path with '..'", { url: "upload/../../etc/passwd" }],
    ["a file-server path with no file name", { url: "upload/" }],
  ])("is refused for %s, with nothing written", async (_, change) => {
    const request = { url: "upload/a.pptx", host: schoolHost, savePath: `${DAY}/a.pptx`, size: 3, ...change };
    // Awaited from before the dispatch, so the modal cannot go by unseen.
    const modal = f.next(T.SHOW_MODAL);
    f.store.dispatch(downloadFile(request));
    expect((await modal).payload).toBeInstanceOf(Error);
    expect(host.calls).toEqual([]);
    expect(entry(request.url)).toBeUndefined();
  });
});

describe("download progress", () => {
  // 100 * 3 / 8 gives "37.5". A total of 0 gives the number 0 instead of a division by zero, and a
  // full count gives the text "100.0", not the number 100 that a completed entry carries.
  it.each([
    [3, 8, "37.5"],
    [0, 0, 0],
    [8, 8, "100.0"],
  ])("%i of %i bytes is %s, under the decoded path", async (receivedBytes, totalBytes, progress) => {
    // The host reports the encoded address, while requests name the file by its plain path. The
    // reducer takes the address's path, drops the leading "/" and decodes it, so both meet at
    // "upload/lesson one.pptx".
    const url = `${schoolHost}upload/lesson%20one.pptx`;
    const payload = { receivedBytes, totalBytes, url, state: "progressing", file: `${DAY}/lesson one.pptx` };
    const percent = f.next(T.DOWNLOAD_PERCENT);
    host.deliver(IpcChannels.IPC_TO_MAINWINDOW, { type: T.RECEIVE_DOWNLOAD_BYTES, payload });
    expect((await percent).param).toEqual({ progress, file: payload.file, url, state: "progressing", needOpenFile: 1 });
    expect(entry("upload/lesson one.pptx")).toEqual({
      progress,
      state: "progressing",
      needOpenFile: 1,
      file: payload.file,
    });
  });

  // The modal comes on top of the progress, not in its place: the entry still becomes
  // "interrupted", which lets a later request start the download again. Without a `reason` in the
  // report there would be no modal.
  it("a download the host gave up on purpose tells the teacher why", async () => {
    const url = `${schoolHost}upload/f.pptx`;
    const payload = {
      receivedBytes: 1,
      totalBytes: 9,
      url,
      state: "interrupted",
      file: "",
      reason: "课件文件过大，已停止下载",
    };
    const modal = f.next(T.SHOW_MODAL);
    host.deliver(IpcChannels.IPC_TO_MAINWINDOW, { type: T.RECEIVE_DOWNLOAD_BYTES, payload });
    expect(((await modal).payload as Error).message).toBe("课件文件过大，已停止下载");
    expect(entry("upload/f.pptx")).toMatchObject({ state: "interrupted" });
  });

  // The payload would be accepted from the host itself; the extra argument of `deliver`, which
  // makes a window the sender, is what must stop it.
  it("a report sent by a window is not taken", async () => {
    const payload = {
      receivedBytes: 1,
      totalBytes: 1,
      url: `${schoolHost}upload/f.pptx`,
      state: "completed",
      file: "",
    };
    host.deliver(IpcChannels.IPC_TO_MAINWINDOW, { type: T.RECEIVE_DOWNLOAD_BYTES, payload }, 14);
    await settle();
    expect(f.types()).not.toContain(T.DOWNLOAD_PERCENT);
  });
});

describe("opening a lesson file", () => {
  const POWERPOINT = "/opt/office/powerpnt.exe";
  // The lookup takes two steps: the extension names a program id, and that id's open command names
  // the program. The quotes and "%1" belong to the command, so the tests expect the bare path to
  // be started.
  const withPowerPoint = () => {
    host.registry.set("HKEY_CLASSES_ROOT\\.pptx", "PowerPoint.Show.12");
    host.registry.set("HKEY_CLASSES_ROOT\\PowerPoint.Show.12\\shell\\Open\\command", `"${POWERPOINT}" "%1"`);
  };
  const withUnpackTool = () => {
    setDesktopTools({ unpackTool: "unpack" });
    host.files.set("/opt/classroom/tools/unpack", 1);
    host.files.set("/opt/classroom/WinRAR/WinRAR.exe", 1);
  };
  // Leaves out other host calls, such as "unpack", so a test can compare the exact list of
  // programs started.
  const starts = () => host.calls.filter((c) => c.op === "startProgram" || c.op === "openWithDefaultApp");
  // OPENED_FILE also comes for a refused type and a failed start, with `successFlag` false, so
  // this resolves for those too. An archive that opens nothing gives no such action, and waiting
  // here would hang.
  const opened = async (request: Parameters<typeof openFile>[0]) => {
    const done = f.next(T.OPENED_FILE);
    f.store.dispatch(openFile(request));
    return (await done).param;
  };

  it("a registered presentation program shows the slides once, and its end closes the file", async () => {
    withPowerPoint();
    const file = `${DAY}/a.pptx`;
    const param = await opened({ file, url: "upload/a.pptx" });
    expect(starts()).toEqual([{ op: "startProgram", args: [POWERPOINT, ["/S", file]] }]);
    expect(param).toMatchObject({ file, url: "upload/a.pptx", successFlag: true });
    expect(f.store.getState().downloadFile.PIds).toContain(param.pid);
    const closed = f.next(T.CLOSE_FILE);
    // Ending the process settles its `exited` promise, which is what turns into CLOSE_FILE.
    host.processes.find((p) => p.pid === param.pid)?.exit();
    expect((await closed).param).toEqual({ file, pid: param.pid, url: "upload/a.pptx", watch: undefined });
    expect(f.store.getState().downloadFile).toMatchObject({ file, closeFile: true });
    expect(f.store.getState().downloadFile.PIds).not.toContain(param.pid);
    // Opening and closing both write this entry, so `needOpenFile` stays 0 after the program has
    // ended.
    expect(entry("upload/a.pptx")).toEqual({ progress: 100, state: "completed", needOpenFile: 0, file });
  });

  it("a presentation without one goes to the opener, whose id is kept though its end is not followed", async () => {
    // No program is registered here, so the file counts as a slide show without a program:
    // `follow` comes out false and the process's end gives no CLOSE_FILE, though its pid went into
    // the list when it opened.
    const param = await opened({ url: "upload/b.pptx", path: "\\101\\8\\7\\" });
    const file = `${DAY}/101/8/7/b.pptx`;
    expect(starts()).toEqual([{ op: "openWithDefaultApp", args: [file, []] }]);
    expect(f.store.getState().downloadFile.PIds).toContain(param.pid);
    host.processes.at(-1)?.exit();
    await settle();
    expect(f.types()).not.toContain(T.CLOSE_FILE);
  });

  it("a watched presentation and a document go to the opener and are followed", async () => {
    // Registered on purpose: `watch` must skip the lookup even though a slide show program could
    // be found. The document is not watched and skips it because of its extension.
    withPowerPoint();
    for (const file of [`${DAY}/w.pptx`, `${DAY}/d.docx`]) {
      const param = await opened({ file, watch: file.endsWith(".pptx") });
      expect(starts().at(-1)).toEqual({ op: "openWithDefaultApp", args: [file, []] });
      const closed = f.next(T.CLOSE_FILE);
      host.processes.find((p) => p.pid === param.pid)?.exit();
      expect((await closed).param.pid).toBe(param.pid);
    }
  });

  it.each([
    ["a program", `${DAY}/setup.exe`],
    ["a script", `${DAY}/run.bat`],
    ["a file without type", `${DAY}/README`],
    // forms that may carry macros or add-ins
    ...["docm", "dotm", "xlsm", "xltm", "xlsb", "xlam", "ppam", "xml"].map((ext) => [`a .${ext}`, `${DAY}/a.${ext}`]),
  ])("%s is not opened", async (_, file) => {
    // The refusal happens before any program is looked up, and still gives OPENED_FILE, so whoever
    // waits for the open gets an answer.
    expect(await opened({ file })).toEqual({ file, url: undefined, watch: undefined, successFlag: false });
    expect(starts()).toEqual([]);
  });

  it.each([
    ["outside the lesson folder", { file: "/home/teacher/Desktop/a.docx" }],
    ["climbing out of it", { file: `${DAY}/../../../../Desktop/a.docx` }],
    ["a path with '..'", { url: "upload/a.docx", path: "\\..\\..\\" }],
  ])("a file %s is refused", async (_, request) => {
    // `openLessonFile` throws here before it returns a stream. The epic's `defer` catches that for
    // this one open and shows it as a modal, so later opens still work.
    await f.act(openFile(request), T.SHOW_MODAL);
    expect(host.calls).toEqual([]);
  });

  it("a program that does not start is reported and not kept", async () => {
    // Makes the host's start fail. `openOne` turns the rejection into an OPENED_FILE without a pid
    // instead of an error, so no modal is involved.
    host.failWith = new Error("no such program");
    const before = f.store.getState().downloadFile.PIds;
    expect(await opened({ file: `${DAY}/c.docx` })).toMatchObject({ successFlag: false, pid: undefined });
    expect(f.store.getState().downloadFile.PIds).toEqual(before);
  });

  describe("an archive", () => {
    // The archive is unpacked into a folder named like it without the extension, pack.zip into
    // pack, so the files of these tests lie there.
    const zip = `${DAY}/pack.zip`;
    it("with one presentation in a sub-folder opens it", async () => {
      withUnpackTool();
      withPowerPoint();
      host.files.set(`${DAY}/pack/slides/one.pptx`, 10);
      // A text file is not counted as an Office file, so the count stays at exactly one and the
      // presentation is opened.
      host.files.set(`${DAY}/pack/notes.txt`, 1);
      const param = await opened({ file: zip });
      expect(host.ops()).toContain("unpack");
      expect(param).toMatchObject({ file: `${DAY}/pack/slides/one.pptx`, successFlag: true });
      expect(starts()).toEqual([{ op: "startProgram", args: [POWERPOINT, ["/S", `${DAY}/pack/slides/one.pptx`]] }]);
    });

    // The three rows stop at different points: a watched archive before unpacking, two
    // presentations at the count of 2, and the missing tool when unpacking fails, which is logged
    // and not shown to the teacher.
    it.each([
      ["watched", true, ["one.pptx"], true],
      ["with two presentations", false, ["one.pptx", "two.ppt"], true],
      ["without the unpack tool", false, ["one.pptx"], false],
    ])("%s opens nothing", async (_, watch, inside, tool) => {
      if (tool) withUnpackTool();
      for (const name of inside) host.files.set(`${DAY}/pack/${name}`, 10);
      f.store.dispatch(openFile({ file: zip, watch }));
      await settle();
      expect(starts()).toEqual([]);
      expect(f.types()).not.toContain(T.OPENED_FILE);
    });
  });
});

describe("the opened programs", () => {
  it("are listed once and a close of an unknown one changes nothing", () => {
    let s = DownloadFileReducer(undefined, openedFile({ file: "/f", pid: 7, url: "u", successFlag: true }));
    // The same pid again leaves the list as it is, so one close is enough to remove it.
    s = DownloadFileReducer(s, openedFile({ file: "/f", pid: 7, url: "u", successFlag: true }));
    // A valid pid is still left out when the open did not succeed.
    s = DownloadFileReducer(s, openedFile({ file: "/g", pid: 8, successFlag: false }));
    expect(s.PIds).toEqual([7]);
    // Only the list of pids ignores the unknown 99; `file` and `closeFile` record this close like
    // any other.
    const closed = DownloadFileReducer(s, closeFile({ file: "/h", pid: 99 }));
    expect(closed).toMatchObject({ PIds: [7], file: "/h", closeFile: true });
    expect(DownloadFileReducer(closed, closeFile({ file: "/f", pid: 7, url: "u" })).PIds).toEqual([]);
  });

  it("stay across a log-out", () => {
    const s = DownloadFileReducer(undefined, openedFile({ file: "/f", pid: 7, url: "u", successFlag: true }));
    // `toBe` asks for the very same state object, so a log-out must not even copy it. The cast is
    // needed because LOG_OUT is not among the actions this reducer declares.
    expect(DownloadFileReducer(s, { type: T.LOG_OUT } as never)).toBe(s);
  });
});

describe("a school's file host", () => {
  const asked = (id: number) => f.standin.requests({ method: "GET", path: `/api/schoolinfo/${id}` });

  it("is the resource store for school 5 and a held school's server without asking", async () => {
    const schools = f.store.getState().school.schools;
    // The id may be a number or text: 5 and "101" are both resolved here without a request.
    expect(await resolveSchoolHost(schools, 5)).toBe(`http://${AppGlobals.cloudRes}/`);
    expect(await resolveSchoolHost(schools, "101")).toBe(schoolHost);
    expect(f.standin.requests({ path: /schoolinfo/ })).toEqual([]);
  });

  it("is asked of the main cloud for a school not held, which goes to the caller and not into the list", async () => {
    // school 102 is of another region: not in the directory the log-in read
    const schools = f.store.getState().school.schools;
    const held = schools.map((s) => s.id);
    expect(held).not.toContain(102);
    const received = vi.fn();
    // The school found goes to the `received` callback only; the ids compared at the end show that
    // the store's list did not grow.
    expect(await resolveSchoolHost(schools, 102, received)).toBe(`http://${f.standin.hosts.school}/`);
    expect(asked(102)).toHaveLength(1);
    expect(asked(102)[0].query).toMatchObject({ withServer: "1" });
    expect(received).toHaveBeenCalledWith(expect.objectContaining({ id: 102 }));
    expect(f.store.getState().school.schools.map((s) => s.id)).toEqual(held);
  });

  it("fails with the answer's body for an unknown school, 0 included, and with the error when nothing answers", async () => {
    // Id 0 must reach the server like any other id; a plain truth test on it would skip the
    // request that the next line counts.
    await expect(resolveSchoolHost([], 0)).rejects.toEqual({ message: "no school 0" });
    expect(asked(0)).toHaveLength(1);
    f.standin.fault("main", "GET", "/api/schoolinfo/101", { kind: "close" }, 1);
    // The list is empty, so school 101 has to be asked for even though the store knows it, and the
    // closed connection surfaces as an Error instead of an answer's body.
    await expect(resolveSchoolHost([], 101)).rejects.toBeInstanceOf(Error);
  });
});

// last: forgetting the host also stops the store's window listener
describe("outside the desktop host", () => {
  it("a download request and an open do nothing", async () => {
    // `host` still points to the forgotten host, so its calls can be checked for staying empty.
    resetDesktopHost();
    f.store.dispatch(
      downloadFile({ url: "upload/nohost.pptx", host: schoolHost, savePath: `${DAY}/nohost.pptx`, size: 3 }),
    );
    f.store.dispatch(openFile({ file: `${DAY}/b.docx` }));
    await settle();
    expect(entry("upload/nohost.pptx")).toBeUndefined();
    expect(host.calls).toEqual([]);
    // The exact list shows that the two requests were the only actions: no entry, no OPENED_FILE
    // and no modal followed them.
    expect(f.types()).toEqual([T.DOWNLOAD_FILES, T.OPEN_FILE]);
  });
});
