// @vitest-environment node
import { type ChildProcess, spawn } from "node:child_process";
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { log } from "../platform/log";
import { ownProcessesOnly } from "../test/ownProcesses";
import { writeZip } from "../test/zipFixture";
import type { ZipEntry } from "../../standin/zip";
import {
  ARCHIVE_RATIO,
  ARCHIVE_TOO_LARGE,
  ARCHIVE_TOO_MANY,
  ARCHIVE_UNSAFE,
  archiveEntryProblem,
} from "./archiveEntries";
import { installDesktopHost, resetDesktopHost } from "./DesktopHost";
import {
  closeProcessIds,
  getExcelData,
  getFileExt,
  getOfficeFileInfo,
  getOpenWindows,
  openFlashFile,
  unRarOrZip,
} from "./DesktopUtils";
import { setDesktopTools } from "./desktopSettings";
import { isDesktopHost } from "./isDesktopHost";
import { createMemoryHost } from "./memoryHost";
import { createNodeHost } from "./nodeHost";

/**
 * Every case writes under this one temporary folder, which is made before the first case and
 * removed with its contents after the last.
 */
let root: string;
/**
 * Lies beside `root`, not inside it, so the removal of `root` does not cover it. The process id in
 * the name keeps two test runs on one machine from looking at the same file.
 */
const ABSOLUTE_TARGET = join(tmpdir(), `desktop-escaped-${process.pid}.txt`);
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), "desktop-utils-"));
});
afterAll(() => rmSync(root, { recursive: true, force: true }));
// Keeps expected failures out of the output, and lets cases assert on `log.error`.
beforeEach(() => {
  vi.spyOn(log, "info").mockImplementation(() => {});
  vi.spyOn(log, "warn").mockImplementation(() => {});
  vi.spyOn(log, "error").mockImplementation(() => {});
});
// The installed host and the tool names are module-wide state, so a case that kept them would pass
// them on to the next. The case that expects no host at its start depends on this reset.
afterEach(() => {
  vi.restoreAllMocks();
  resetDesktopHost();
  setDesktopTools({});
});

/**
 * Numbers the folders so that a name can be used again: `folder("tools")` gives a new, empty
 * folder at each call.
 */
let serial = 0;
const folder = (name: string) => {
  const p = join(root, `${++serial}-${name}`);
  mkdirSync(p, { recursive: true });
  return p;
};
/**
 * Paths are relative to `base`. Joining ".." to a path gives its parent, so "deep/er/b.xls" first
 * makes `deep/er`. The content is one letter, since only names and presence matter to the callers.
 */
const files = (base: string, paths: string[]) => {
  for (const p of paths) {
    mkdirSync(join(base, p, ".."), { recursive: true });
    writeFileSync(join(base, p), "x");
  }
};
/**
 * Installs a host that works on the real file system and real processes, for cases where a
 * recorded call would prove too little. The case that puts programs into `toolroot` makes that
 * folder itself.
 */
const nodeHost = () => {
  const host = ownProcessesOnly(createNodeHost({ homeDir: root, toolRootPath: join(root, "toolroot") }));
  installDesktopHost(host);
  return host;
};

describe("desktop test", () => {
  it("is false in Node until a host is installed", () => {
    expect(isDesktopHost()).toBe(false);
    nodeHost();
    expect(isDesktopHost()).toBe(true);
  });
});

describe("getFileExt", () => {
  // Only the last path segment counts, with either slash as separator: in
  // "C:\\mixed/unit.1\\notes" the dot belongs to a folder, so there is no extension. The result
  // keeps its dot and letter case, and "a.b.docx" gives only ".docx".
  it.each([
    ["D:\\lesson\\unit.1\\Slides.PPTX", ".PPTX"],
    ["D:\\lesson\\unit.1\\README", ""],
    // save paths are joined with "/" on Linux and macOS
    ["/home/t/tarnby/class/unit.1/README", ""],
    ["/home/t/tarnby/class/unit.1/a.b.docx", ".docx"],
    ["C:\\mixed/unit.1\\notes", ""],
    ["film.swf", ".swf"],
    ["", ""],
  ])("%s → %j", (path, ext) => expect(getFileExt(path)).toBe(ext));
});

describe("openFlashFile", () => {
  // The columns are the host address, the file, whether the player starts, and the address it is
  // handed. The first two rows show that exactly one slash joins host and file, whether or not the
  // host address ends in one.
  it.each([
    ["http://10.0.0.5:8080/", "res/film.swf", true, "http://10.0.0.5:8080/res/film.swf"],
    ["http://10.0.0.5:8080", "res/film.SWF", true, "http://10.0.0.5:8080/res/film.SWF"],
    ["http://10.0.0.5:8080/", "res/clip.mp4", false, undefined],
    // a path that could lead to another server or file of the machine
    ["http://10.0.0.5:8080/", "../../@evil.example/x.swf", false, undefined],
    ["http://10.0.0.5:8080", "@evil.example/x.swf", false, undefined],
    ["http://10.0.0.5:8080/", "res/../../x.swf", false, undefined],
    ["http://10.0.0.5:8080/", "res\\..\\x.swf", false, undefined],
    ["http://10.0.0.5:8080/", "http://evil.example/x.swf", false, undefined],
    ["http://10.0.0.5:8080/", "res/x.swf?u=http://evil.example/", false, undefined],
  ])("%s + %s", (hostAddress, file, started, address) => {
    const host = createMemoryHost();
    installDesktopHost(host);
    setDesktopTools({ flashPlayer: "flashplayer.exe" });
    expect(openFlashFile({ host: hostAddress, file })).toBe(started);
    // Compares the whole list of tool starts: one start with the address as its single argument,
    // or none at all. A refused row would fail here even if the function returned false after
    // starting the player.
    expect(host.calls.filter((c) => c.op === "runTool")).toEqual(
      address ? [{ op: "runTool", args: ["flashplayer.exe", [address]] }] : [],
    );
  });

  it("starts nothing without a host, without its tool runner, or without the player's name", () => {
    setDesktopTools({ flashPlayer: "flashplayer.exe" });
    expect(openFlashFile({ host: "http://h/", file: "a.swf" })).toBe(false);
    const host = createMemoryHost();
    // A copy of the host without its tool runner; the original is installed again below, so that
    // only the player's name is lacking in the last step.
    installDesktopHost({ ...host, runTool: undefined });
    expect(openFlashFile({ host: "http://h/", file: "a.swf" })).toBe(false);
    installDesktopHost(host);
    setDesktopTools({});
    expect(openFlashFile({ host: "http://h/", file: "a.swf" })).toBe(false);
    expect(host.ops()).toEqual([]);
  });
});

describe("getOfficeFileInfo", () => {
  it("counts the Office files of the whole tree and names the last one found", async () => {
    nodeHost();
    const one = folder("one");
    files(one, ["unit/Slides.PPTX", "notes.pdf"]);
    expect(await getOfficeFileInfo(one)).toEqual({ officeFileCount: 1, officeFileName: join(one, "unit/Slides.PPTX") });

    const two = folder("two");
    files(two, ["a.docx", "deep/er/b.xls", "c.txt"]);
    const info = await getOfficeFileInfo(two);
    expect(info.officeFileCount).toBe(2);
    // Either file may be the last one found, as that depends on the order in which the tree is
    // walked.
    expect([join(two, "a.docx"), join(two, "deep/er/b.xls")]).toContain(info.officeFileName);
  });

  it("follows no link out of the folder", async () => {
    nodeHost();
    const outside = folder("outside");
    files(outside, ["secret.pptx"]);
    const lesson = folder("lesson");
    files(lesson, ["own.ppt"]);
    const { symlinkSync } = await import("node:fs");
    // The link leads to a folder with an Office file of its own, so following it would raise the
    // count from 1 to 2.
    symlinkSync(outside, join(lesson, "away"));
    expect(await getOfficeFileInfo(lesson)).toEqual({ officeFileCount: 1, officeFileName: join(lesson, "own.ppt") });
  });

  it("fails with the empty text for a missing folder, and without a host", async () => {
    // This call runs before a host is installed and the next one after, so the same missing folder
    // is tried both ways.
    await expect(getOfficeFileInfo(join(root, "none"))).rejects.toBe("");
    nodeHost();
    await expect(getOfficeFileInfo(join(root, "none"))).rejects.toBe("");
  });
});

describe("unRarOrZip", () => {
  // `unRarOrZip` wants both programs present before it does anything. These are one-letter files
  // that could not run, so the cases below rely on the host's own `unpack`.
  const toolRoot = () => {
    const t = folder("tools");
    files(t, ["tools/unpack.exe", "WinRAR/WinRAR.exe"]);
    return t;
  };

  it("fails at once when a tool is missing, and runs nothing", async () => {
    const host = createMemoryHost({ platform: "linux" });
    installDesktopHost(host);
    setDesktopTools({ unpackTool: "unpack.exe" });
    // Only the first of the two tools exists at this point, which is enough to fail; the message
    // names both paths.
    host.files.set("/opt/classroom/tools/unpack.exe", 10);
    const request = { toolRootPath: "/opt/classroom", srcFilePath: "/t/a.zip", desFilePath: "/t/a" };
    await expect(unRarOrZip(request)).rejects.toBe("");
    expect(log.error).toHaveBeenCalledWith(
      "unRarOrZip err:/opt/classroom/tools/unpack.exe 或者/opt/classroom/WinRAR/WinRAR.exe 工具找不到！！！",
    );
    // an unset tool name counts as missing
    host.files.set("/opt/classroom/WinRAR/WinRAR.exe", 10);
    // Both files are present by now, so the unset name alone must cause this failure.
    setDesktopTools({});
    await expect(unRarOrZip(request)).rejects.toBe("");
    expect(host.ops()).not.toContain("unpack");
  });

  it("unpacks a good archive into the folder it names", async () => {
    nodeHost();
    setDesktopTools({ unpackTool: "unpack.exe" });
    const dir = folder("good");
    const archive = join(dir, "lesson.zip");
    await writeZip(archive, [
      { name: "unit/" },
      { name: "unit/Slides.pptx", data: "slides" },
      { name: "notes.txt", data: "notes" },
    ]);
    const des = join(dir, "lesson");
    expect(await unRarOrZip({ toolRootPath: toolRoot(), srcFilePath: archive, desFilePath: des })).toBe(des);
    expect(readFileSync(join(des, "unit/Slides.pptx"), "utf8")).toBe("slides");
    expect(await getOfficeFileInfo(des)).toEqual({ officeFileCount: 1, officeFileName: join(des, "unit/Slides.pptx") });
  });

  // Several archives begin with a harmless entry such as "ok.txt". Unpacking that checked entries
  // one by one while writing would leave that file behind, so the cases require the refusal to
  // come before the first write.
  it.each([
    [
      "a parent segment",
      [
        { name: "ok.txt", data: "ok" },
        { name: "../escaped.txt", data: "x" },
      ],
    ],
    ["an absolute path", [{ name: ABSOLUTE_TARGET, data: "x" }]],
    ["a drive letter", [{ name: "C:/escaped.txt", data: "x" }]],
    [
      "a link and a file through it",
      [
        { name: "away", data: "..", link: true },
        { name: "away/escaped.txt", data: "x" },
      ],
    ],
    ["a link alone", [{ name: "away", data: "/etc/passwd", link: true }]],
    ["a name too long for the file system", [{ name: "first.pptx", data: "x" }, { name: `${"n".repeat(300)}.pptx` }]],
  ])("refuses an archive with %s and writes nothing", async (_case, entries) => {
    nodeHost();
    setDesktopTools({ unpackTool: "unpack.exe" });
    const dir = folder("bad");
    const archive = join(dir, "lesson.zip");
    await writeZip(archive, entries);
    const des = join(dir, "lesson");
    await expect(
      unRarOrZip({ toolRootPath: toolRoot(), srcFilePath: archive, desFilePath: des }),
    ).rejects.toMatchObject({ name: "ArchiveRefused", message: ARCHIVE_UNSAFE });
    // The listing also shows that the destination folder was not made. Both "../escaped.txt" and
    // the file behind the link would land in `dir`, next to the archive, and appear here.
    expect(readdirSync(dir)).toEqual(["lesson.zip"]);
    expect(existsSync(ABSOLUTE_TARGET)).toBe(false);
    expect(log.error).toHaveBeenCalledWith("unRarOrZip err:", expect.anything());
  });

  // The zip reader refuses some of these names itself: the project's own check is tried on its own.
  it.each([
    ["../escaped.txt", false],
    ["unit/../../escaped.txt", false],
    ["..\\escaped.txt", false],
    ["/etc/cron.d/x", false],
    ["\\server\\share\\x", false],
    ["C:/escaped.txt", false],
    ["c:escaped.txt", false],
    ["a\nb.pptx", false],
    ["", false],
    [`${"n".repeat(256)}`, false],
    [`unit/${"课".repeat(86)}`, false],
    ["unit/..slides/one.pptx", true],
    [`${"n".repeat(255)}`, true],
    ["unit/课件 一.pptx", true],
  ])("takes the entry name %j: %s", (name, ok) => {
    // A part of the path may take 255 bytes, not characters: 86 times "课" is 258 bytes in UTF-8
    // and is refused, while 255 times "n" passes. Two dots are refused only as a whole segment, so
    // "..slides" is accepted.
    expect(archiveEntryProblem(name, false) === undefined).toBe(ok);
    // With the second argument true, even the names accepted above are refused.
    expect(archiveEntryProblem(name, true)).toBeDefined();
  });

  describe("limits", () => {
    // Small limits keep the test archives small. Each refused archive below breaks a single one: 3
    // MB of packed zeros stays under the 4 MB total, five files of 1 MB exceed it, and 51
    // one-letter files exceed only the entry count.
    const limits = { maxBytes: 4 * 1024 ** 2, maxEntries: 50, maxRatio: 100, ratioFromBytes: 1024 ** 2 };
    // `before` runs once the archive is written and before unpacking starts, so it can prepare the
    // destination. The promise is returned inside an object because an async function would
    // otherwise wait for it, and a rejection would surface here instead of in the case's own
    // expectation.
    const unpackWith = async (entries: ZipEntry[], before?: (des: string) => void) => {
      installDesktopHost(createNodeHost({ homeDir: root, toolRootPath: join(root, "toolroot"), archives: limits }));
      setDesktopTools({ unpackTool: "unpack.exe" });
      const dir = folder("limits");
      const archive = join(dir, "lesson.zip");
      await writeZip(archive, entries);
      const des = join(dir, "lesson");
      before?.(des);
      const result = unRarOrZip({ toolRootPath: toolRoot(), srcFilePath: archive, desFilePath: des });
      return { result, dir, des };
    };
    const zeros = (n: number) => Buffer.alloc(n);

    it.each([
      // 3 MB of zeros packs into a few kilobytes
      [
        "a zip bomb",
        [
          { name: "first.pptx", data: "x" },
          { name: "bomb.pptx", data: zeros(3 * 1024 ** 2), deflate: true },
        ],
        ARCHIVE_RATIO,
      ],
      [
        "more unpacked than allowed",
        [1, 2, 3, 4, 5].map((i) => ({ name: `${i}.mp4`, data: zeros(1024 ** 2) })),
        ARCHIVE_TOO_LARGE,
      ],
      ["too many entries", Array.from({ length: 51 }, (_, i) => ({ name: `${i}.txt`, data: "x" })), ARCHIVE_TOO_MANY],
    ])("refuses %s with the teacher's reason and writes nothing", async (_case, entries, reason) => {
      const { result, dir } = await unpackWith(entries);
      await expect(result).rejects.toMatchObject({ name: "ArchiveRefused", message: reason });
      expect(readdirSync(dir)).toEqual(["lesson.zip"]);
    });

    it("unpacks what keeps to the limits, a well packed text too", async () => {
      // The text unpacks to 600,000 bytes, below the 1,048,576 from which the ratio counts, so its
      // strong packing is allowed. With the 3,145,728 bytes of the slides the total is 3,745,728,
      // under the limit of 4,194,304.
      const { result, des } = await unpackWith([
        { name: "notes.txt", data: "notes ".repeat(100_000), deflate: true },
        { name: "slides.pptx", data: zeros(3 * 1024 ** 2) },
      ]);
      await expect(result).resolves.toBe(des);
      expect(readFileSync(join(des, "notes.txt"), "utf8")).toBe("notes ".repeat(100_000));
    });

    it("removes what it had written when an entry fails half-way, and keeps what was there", async () => {
      const { result, des } = await unpackWith(
        [
          { name: "unit/first.pptx", data: "first" },
          { name: "taken/second.pptx", data: "second" },
        ],
        (des) => {
          // A plain file named "taken" stands where the second entry needs a folder, so that entry
          // cannot be written. The names alone break no rule, so this fails during writing and not
          // in the check beforehand.
          mkdirSync(des);
          writeFileSync(join(des, "taken"), "a file of the teacher's");
        },
      );
      await expect(result).rejects.toBe("");
      // `unit` is gone again, while the destination folder and the file that were there before
      // remain.
      expect(readdirSync(des)).toEqual(["taken"]);
    });
  });

  it("fails on an archive the host cannot unpack", async () => {
    nodeHost();
    setDesktopTools({ unpackTool: "unpack.exe" });
    const dir = folder("rar");
    writeFileSync(join(dir, "lesson.rar"), "Rar!");
    const request = {
      toolRootPath: toolRoot(),
      srcFilePath: join(dir, "lesson.rar"),
      desFilePath: join(dir, "lesson"),
    };
    await expect(unRarOrZip(request)).rejects.toBe("");
  });
});

// Processes are real here: scripts started by the host, and others the test starts itself.
describe("closeProcessIds", () => {
  const own: ChildProcess[] = [];
  // each in a process group of its own, ended whole: killing a script alone leaves its `sleep` running
  afterEach(() => {
    // `splice(0)` empties the list as it hands out the processes, so the next case starts with
    // none.
    for (const c of own.splice(0)) {
      try {
        // A negative id addresses a whole process group. This works only because `startOwn` spawns
        // detached, which makes each process the leader of a group numbered by its own id.
        if (c.pid) process.kill(-c.pid, "SIGKILL");
      } catch {
        // the group has ended already
      }
    }
  });

  // A zombie waiting to be reaped has ended.
  const alive = (pid: number) => {
    try {
      // Signal 0 delivers nothing; it only throws when the process cannot be signalled, as when it
      // no longer exists.
      process.kill(pid, 0);
    } catch {
      return false;
    }
    const stat = existsSync(`/proc/${pid}/stat`) ? readFileSync(`/proc/${pid}/stat`, "utf8") : "";
    // The state letter follows the program name in brackets, as in "123 (sleep) Z 1". Where there
    // is no `/proc`, the text is empty and the signal test alone decides.
    return !/\) Z /.test(stat);
  };
  const script = (dir: string, name: string, body: string) => {
    const p = join(dir, name);
    writeFileSync(p, `#!/bin/sh\n${body}\n`);
    chmodSync(p, 0o755);
    return p;
  };
  const startOwn = (file: string, args: string[] = []) => {
    const c = spawn(file, args, { stdio: "ignore", detached: true });
    own.push(c);
    return c;
  };
  const waitFor = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000 });

  it("ends a process the host started with its child, and spares one it did not start", async () => {
    const host = nodeHost();
    const dir = folder("procs");
    const childPidFile = join(dir, "child.pid");
    // The script starts a `sleep` in the background, writes that child's id to the file named by
    // its first argument, and stays alive in `wait`, so there is a parent and a child to end.
    const parent = script(dir, "lesson.sh", `sleep 60 &\necho $! > "$1"\nwait`);
    const started = await host.startProgram!(parent, [childPidFile]);
    // The shell creates the file before it writes the id, so existence is not enough: an empty
    // file would be read as id 0.
    await waitFor(() => existsSync(childPidFile) && readFileSync(childPidFile, "utf8").trim() !== "");
    const child = Number(readFileSync(childPidFile, "utf8"));
    const stranger = startOwn("sleep", ["60"]);
    // The event is emitted only after the current code has run, so no `await` may come between the
    // start and this listener, or it could be missed.
    await new Promise((res) => stranger.once("spawn", res));

    await closeProcessIds([started.pid, stranger.pid]);

    await started.exited;
    await waitFor(() => !alive(child));
    expect(alive(stranger.pid!)).toBe(true);
  });

  it("runs nothing for an id that holds a command", async () => {
    const host = nodeHost();
    // Either text below would create this file if a shell ever ran it.
    const marker = join(root, "ran");
    const kill = vi.spyOn(host, "killTree");
    await closeProcessIds([`0 & touch ${marker}`, `$(touch ${marker})`, -1, 1.5, 0, null]);
    expect(existsSync(marker)).toBe(false);
    expect(kill).not.toHaveBeenCalled();
  });

  it("ends the presentation programs by image name in any letter case, the tools only when the host started them", async () => {
    const host = nodeHost();
    const dir = folder("sweep");
    setDesktopTools({ flashPlayer: "flash.sh", classroomTools: ["pen.sh"] });
    const toolRoot = host.toolRootPath!;
    mkdirSync(toolRoot, { recursive: true });
    script(toolRoot, "flash.sh", "sleep 60");
    script(toolRoot, "pen.sh", "sleep 60");
    const presentation = startOwn(script(dir, "PowerPnt.EXE", "sleep 60"));
    // Runs the same program file as `pen` below; the two differ only in who started them, which
    // must decide that this one is spared.
    const teachersOwnTool = startOwn(join(toolRoot, "pen.sh"));
    const flash = await host.runTool!("flash.sh", ["http://h/a.swf"]);
    const pen = await host.runTool!("pen.sh", []);
    await waitFor(() => [presentation, teachersOwnTool].every((c) => c.pid && alive(c.pid)));

    // No ids are given, so whatever ends here is ended by the sweep over program names.
    await closeProcessIds([]);

    await Promise.all([flash.exited, pen.exited]);
    await waitFor(() => !alive(presentation.pid!));
    expect(alive(teachersOwnTool.pid!)).toBe(true);
  });

  it("does nothing without a host", async () => {
    await expect(closeProcessIds([1234])).resolves.toBeUndefined();
  });
});

describe("getOpenWindows", () => {
  it("lists document and picture windows by lower-case title, and program windows matching the filter", async () => {
    const host = createMemoryHost();
    installDesktopHost(host);
    host.sources.push(
      { id: "w:1", name: "Unit 3.PPTX - PowerPoint" },
      { id: "w:2", name: "Class roster - Microsoft Excel" },
      { id: "w:3", name: "Browser" },
      { id: "w:4", name: "photo.JPG" },
    );
    expect((await getOpenWindows()).map((s) => [s.id, s.name])).toEqual([
      ["w:1", "unit 3.pptx - powerpoint"],
      ["w:4", "photo.jpg"],
    ]);
    // The filter adds windows and removes none: "w:1" and "w:4" stay listed without matching it,
    // and the Excel window appears only now.
    expect((await getOpenWindows("roster")).map((s) => s.id)).toEqual(["w:1", "w:2", "w:4"]);
  });
});

describe("getExcelData", () => {
  it("opens the address with the record as its query, each value encoded", () => {
    const open = vi.fn();
    vi.stubGlobal("window", { open });
    getExcelData("/api/excel", { school: 7, name: "a&b=c" }, "http://h");
    // Unencoded, the "&" and "=" in the name would split it into further query parameters.
    expect(open).toHaveBeenCalledWith("http://h/api/excel?school=7&name=a%26b%3Dc");
    vi.unstubAllGlobals();
  });
});
