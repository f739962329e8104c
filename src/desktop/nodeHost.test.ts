// @vitest-environment node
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
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { log } from "../platform/log";
import { processAlive } from "../test/classroomComputer";
import { type DownloadProgress, type IpcEvent, IpcChannels } from "./DesktopHost";
import { DOWNLOAD_TOO_LARGE, DOWNLOAD_TOO_SLOW, NOT_A_SCHOOL_HOST } from "./DownloadPath";
import type { DownloadOptions } from "./nodeDownloads";
import { createNodeHost, NODE_MAIN_WINDOW_ID } from "./nodeHost";

let root: string;
let server: Server;
let base: string;
let other: Server;
let otherBase: string;
const BODY = Buffer.alloc(300_000, 7);

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "node-host-"));
  server = createServer((req, res) => {
    if (req.url === "/lesson.pptx") {
      res.writeHead(200, { "Content-Length": BODY.length });
      res.end(BODY);
    } else if (req.url === "/no-length.pptx") {
      // Without a Content-Length the client cannot know the size beforehand. The pause splits the
      // body into two parts.
      res.writeHead(200);
      res.write(BODY.subarray(0, 1000));
      setTimeout(() => res.end(BODY.subarray(1000)), 20);
    } else if (req.url === "/dropped.pptx") {
      res.writeHead(200, { "Content-Length": BODY.length });
      // Announces 300,000 bytes but cuts the connection after 1,000. The pause lets the client
      // receive the headers and the first part, so the failure falls in the middle of the body.
      res.write(BODY.subarray(0, 1000), () => setTimeout(() => res.destroy(), 20));
    } else if (req.url === "/moved.pptx") {
      // A relative address, which the client has to resolve against the one it asked for.
      res.writeHead(302, { Location: "/lesson.pptx" });
      res.end();
    } else if (req.url === "/off-site.pptx") {
      // `otherBase` is set only after this server listens; that works because it is read when a
      // request comes in.
      res.writeHead(302, { Location: `${otherBase}/lesson.pptx` });
      res.end();
    } else if (req.url === "/drip.pptx") {
      // one byte at a time, never silent for long
      res.writeHead(200, { "Content-Length": 1000 });
      // At 10 ms a byte the announced 1,000 bytes need about 10 seconds, far beyond the deadline
      // the test sets.
      const drip = setInterval(() => res.write("x"), 10);
      // The client breaks off this response, and without this the timer would go on writing after
      // the test.
      res.on("close", () => clearInterval(drip));
    } else if (req.url === "/large.pptx") {
      res.writeHead(200, { "Content-Length": 2000 });
      res.end(Buffer.alloc(2000));
    } else if (req.url === "/large-no-length.pptx") {
      res.writeHead(200);
      // 600 bytes are still within the test's limit of 1,000; the next 1,400 exceed it, so only
      // counting received bytes can catch this file.
      res.write(Buffer.alloc(600));
      setTimeout(() => res.end(Buffer.alloc(1400)), 20);
    } else {
      res.writeHead(404);
      res.end("missing");
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the address is read after the wait.
  await new Promise<void>((res) => server.listen(0, "127.0.0.1", res));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // a server of no school
  other = createServer((_req, res) => res.end("not a lesson"));
  await new Promise<void>((res) => other.listen(0, "127.0.0.1", res));
  otherBase = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // `close` waits for open connections to end, so they are cut first.
  server.closeAllConnections();
  await new Promise((res) => server.close(res));
  await new Promise((res) => other.close(res));
  rmSync(root, { recursive: true, force: true });
});
beforeEach(() => {
  vi.spyOn(log, "info").mockImplementation(() => {});
  vi.spyOn(log, "warn").mockImplementation(() => {});
  vi.spyOn(log, "error").mockImplementation(() => {});
  // Vitest runs a function returned from `beforeEach` after the test, which restores the real log.
  return () => vi.restoreAllMocks();
});

let serial = 0;
const folder = (name: string) => {
  // The serial number keeps folders apart when tests ask for the same name, as every download does
  // with "dl".
  const p = join(root, `${++serial}-${name}`);
  mkdirSync(p, { recursive: true });
  return p;
};
const script = (dir: string, name: string, body: string) => {
  const p = join(dir, name);
  writeFileSync(p, `#!/bin/sh\n${body}\n`);
  // The script is started directly as a program, so it needs the executable bit besides its
  // `#!/bin/sh` line.
  chmodSync(p, 0o755);
  return p;
};

describe("programs", () => {
  it("runs a tool inside the tool root with its arguments as given, and refuses any other", async () => {
    const tools = folder("tools");
    const out = join(tools, "args.txt");
    script(tools, "echo.sh", `printf '%s\\n' "$@" > "${out}"`);
    const host = createNodeHost({ homeDir: root, toolRootPath: tools });
    // Each argument would be split, expanded or run if a shell read it. The script prints one
    // argument a line, so three unchanged lines show that none did.
    const run = await host.runTool!("echo.sh", ["a b", "$(touch x)", "; rm -rf /"]);
    await run.exited;
    expect(readFileSync(out, "utf8")).toBe("a b\n$(touch x)\n; rm -rf /\n");
    // In turn: a step out of the root, an absolute path even though it points inside, the root
    // itself (an empty name resolves to it), and a path that leaves the root only once normalised
    // to "../x".
    for (const name of ["../echo.sh", join(tools, "echo.sh"), "", "sub/../../x"])
      await expect(host.runTool!(name, [])).rejects.toThrow(/not a tool/);
  });

  it("fails to start a missing program, and reports the exit of one that ran", async () => {
    const host = createNodeHost({ homeDir: root, toolRootPath: root });
    // A program that cannot be started rejects the start itself, so the caller never gets a
    // process whose `exited` it would wait for.
    await expect(host.startProgram!(join(root, "missing"), [])).rejects.toThrow(/ENOENT/);
    const ran = await host.startProgram!(script(folder("exit"), "three.sh", "exit 3"), []);
    expect(await ran.exited).toEqual({ code: 3, signal: null });
  });

  it("opens a file with the opener, by its absolute path", async () => {
    const dir = folder("open");
    const out = join(dir, "opened.txt");
    const opener = script(dir, "opener.sh", `printf '%s' "$1" > "${out}"`);
    const host = createNodeHost({ homeDir: root, toolRootPath: root, opener });
    // The leading dash would read as an option if passed on as given. The file need not exist,
    // since the opener only writes down its argument.
    await (await host.openWithDefaultApp!("-x.pptx")).exited;
    expect(readFileSync(out, "utf8")).toBe(resolve("-x.pptx"));
  });

  it("follows a file opened through an opener that forks the viewer and ends, and ends the viewer", async () => {
    const dir = folder("fork");
    const viewerPid = join(dir, "viewer.pid");
    // the viewer stays in the opener's process group
    const opener = script(dir, "opener.sh", `sleep 30 &\necho $! > "${viewerPid}"`);
    const host = createNodeHost({ homeDir: root, toolRootPath: root, opener });
    const opened = await host.openWithDefaultApp!(join(dir, "a.pptx"));
    let ended = false;
    void opened.exited.then(() => {
      ended = true;
    });
    // Reading throws until the script has created the file, and the file may be empty for a
    // moment; both make `waitFor` try again until a whole number is there.
    await vi.waitFor(() => expect(readFileSync(viewerPid, "utf8").trim()).toMatch(/^\d+$/), { timeout: 5000 });
    const viewer = Number(readFileSync(viewerPid, "utf8"));
    // the opener ends; what it started runs on, and so the open counts as running
    await vi.waitFor(() => expect(processAlive(opened.pid)).toBe(false), { timeout: 5000 });
    expect(processAlive(viewer)).toBe(true);
    expect(ended).toBe(false);
    // The pid is that of the opener, which has already ended; the kill must still reach the viewer
    // through the process group.
    expect(await host.killTree!(opened.pid)).toBe(true);
    await vi.waitFor(() => expect(ended).toBe(true), { timeout: 5000 });
    expect(processAlive(viewer)).toBe(false);
    // With the whole group gone there is nothing left to end, which is reported as false and not
    // as an error.
    expect(await host.killTree!(opened.pid)).toBe(false);
  });

  it("lists the machine's processes by image name", async () => {
    const host = createNodeHost({ homeDir: root, toolRootPath: root });
    const list = await host.listProcesses!();
    expect(list).toContainEqual({ pid: process.pid, name: expect.any(String) });
    expect(list.every((p) => Number.isInteger(p.pid) && p.pid > 0)).toBe(true);
  });

  it("offers no registry outside Windows", () => {
    // The lookup is added to the host only on win32, so this expectation holds where the tests run
    // on another system.
    expect(createNodeHost({ homeDir: root, toolRootPath: root }).regQueryDefault).toBeUndefined();
  });
});

describe("downloads", () => {
  // Runs one download to its end and returns all reports. A `progressMs` of 0 reports every chunk,
  // and the folder "day" does not exist yet, so the download has to create it.
  async function download(path: string, downloads: DownloadOptions = {}, servers?: string[]) {
    const host = createNodeHost({ homeDir: root, toolRootPath: root, downloads: { progressMs: 0, ...downloads } });
    const seen: { event: IpcEvent; progress: DownloadProgress }[] = [];
    host.ipc!.on(IpcChannels.IPC_TO_MAINWINDOW, (event, message: any) =>
      seen.push({ event, progress: message.payload }),
    );
    const dir = folder("dl");
    const savePath = join(dir, "day", "lesson.pptx");
    const address = `${base}${path}`;
    host.addDownloadFile!(address, savePath, servers);
    host.windowList!.mainWindow!.download!(address);
    // `download` hands back no promise, so the end shows only in the reports. The last one is
    // checked because progress reports come before it.
    await vi.waitFor(() => expect(seen.at(-1)?.progress.state).toMatch(/completed|interrupted/));
    return { seen, savePath, dir, last: seen.at(-1)!.progress };
  }

  it.each([
    ["/lesson.pptx", BODY.length],
    ["/no-length.pptx", 0],
    ["/moved.pptx", BODY.length],
  ])("streams %s to the save path, renamed once complete, and reports it as the host", async (path, announced) => {
    const { seen, savePath, last } = await download(path);
    expect(readFileSync(savePath).equals(BODY)).toBe(true);
    // The temporary file lies in the same folder, so a single name here also shows that it is
    // gone.
    expect(readdirSync(join(savePath, ".."))).toEqual(["lesson.pptx"]);
    // `totalBytes` is the full size even for the file sent without a length, because it is set
    // from the received bytes on completion.
    expect(last).toEqual({
      receivedBytes: BODY.length,
      totalBytes: BODY.length,
      url: `${base}${path}`,
      state: "completed",
      file: savePath,
    });
    const progress = seen.filter((s) => s.progress.state === "progressing");
    expect(progress.length).toBeGreaterThan(0);
    // While the download runs the total is what the server announced, so it stays 0 when there was
    // no Content-Length.
    expect(progress.every((s) => s.progress.totalBytes === announced)).toBe(true);
    expect(seen.every((s) => s.event.senderId === undefined)).toBe(true);
  });

  // The first address is answered with 404 before anything is written, the second breaks off after
  // the temporary file was begun. Neither is a deliberate refusal, so there is no reason for the
  // teacher.
  it.each([["/gone.pptx"], ["/dropped.pptx"]])("leaves no file behind when %s fails", async (path) => {
    const { dir, last } = await download(path);
    expect(last.state).toBe("interrupted");
    expect(last.reason).toBeUndefined();
    nothingWritten(dir);
  });

  // A download refused before its folder was made leaves no "day" at all, which counts as empty
  // too. The test above can use this constant because test bodies run only after the whole
  // `describe` body.
  const nothingWritten = (dir: string) =>
    expect(existsSync(join(dir, "day")) ? readdirSync(join(dir, "day")) : []).toEqual([]);

  it("follows a redirect off the school's server only to a server it was given", async () => {
    const refused = await download("/off-site.pptx");
    expect(refused.last).toMatchObject({ state: "interrupted", reason: NOT_A_SCHOOL_HOST });
    nothingWritten(refused.dir);
    const otherServer = otherBase.replace("http://", "");
    const allowed = await download("/off-site.pptx", {}, [otherServer]);
    expect(allowed.last.state).toBe("completed");
    expect(readFileSync(allowed.savePath, "utf8")).toBe("not a lesson");
  });

  it.each([
    ["a download that drips past its deadline", "/drip.pptx", { deadlineMs: 200, idleMs: 5000 }, DOWNLOAD_TOO_SLOW],
    ["a file announced larger than allowed", "/large.pptx", { maxBytes: 1000 }, DOWNLOAD_TOO_LARGE],
    ["a file that grows larger than allowed", "/large-no-length.pptx", { maxBytes: 1000 }, DOWNLOAD_TOO_LARGE],
  ])("gives up %s, with the teacher's reason, and leaves nothing", async (_case, path, options, reason) => {
    const { dir, last } = await download(path, options);
    expect(last).toMatchObject({ state: "interrupted", reason });
    nothingWritten(dir);
  });

  it("reports a download it has no save path for as interrupted", async () => {
    const host = createNodeHost({ homeDir: root, toolRootPath: root });
    const seen: any[] = [];
    host.ipc!.on(IpcChannels.IPC_TO_MAINWINDOW, (_e, m) => seen.push(m));
    // No `addDownloadFile` came first, so the download ends with this single report and without
    // asking the server.
    host.windowList!.mainWindow!.download!(`${base}/lesson.pptx`);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].payload.state).toBe("interrupted");
  });
});

describe("window messages", () => {
  it("delivers a copy to this window's listeners, with this window as the sender", async () => {
    const host = createNodeHost({ homeDir: root, toolRootPath: root });
    const got: [IpcEvent, unknown][] = [];
    const stop = host.ipc!.on(IpcChannels.IPC_TO_MAINWINDOW, (e, m) => got.push([e, m]));
    const message = { type: "CHANGE_ROUTE", param: "/content" };
    host.ipc!.sendTo(NODE_MAIN_WINDOW_ID, IpcChannels.IPC_TO_MAINWINDOW, message);
    // No window has this id, so the message is dropped with a warning; the single entry awaited
    // below belongs to the first call.
    host.ipc!.sendTo(99, IpcChannels.IPC_TO_MAINWINDOW, message);
    await vi.waitFor(() => expect(got).toHaveLength(1));
    expect(got[0]).toEqual([{ senderId: NODE_MAIN_WINDOW_ID }, message]);
    // Equal but not the same object: a listener that changes its message cannot affect the
    // sender's.
    expect(got[0][1]).not.toBe(message);
    stop();
    host.ipc!.sendTo(NODE_MAIN_WINDOW_ID, IpcChannels.IPC_TO_MAINWINDOW, message);
    // Delivery happens in a microtask, so 10 ms is ample for a message to show up if `stop` had
    // not removed the listener.
    await new Promise((res) => setTimeout(res, 10));
    expect(got).toHaveLength(1);
  });
});
