// The test double of the desktop host: windows, window messages, the answer-
// device stream, files, processes and downloads kept in memory, and every
// operation called recorded in `calls`, in order.
import type {
  DesktopHost,
  DirEntry,
  HostProcess,
  HostWindow,
  MainWindow,
  ProcessEntry,
  ProcessExit,
  VotePacket,
  VoteStream,
  WindowList,
  WindowSource,
} from "./DesktopHost";
import { createChannelListeners } from "./channelListeners";

interface HostCall {
  op: string;
  args: unknown[];
}

/**
 * Adds the test's side of a stream: the code under test registers listeners through `on`, and the
 * test plays the device with `push` and `end`.
 */
interface MemoryVoteStream extends VoteStream {
  push(packet: VotePacket): void;
  end(): void;
}

interface MemoryProcess {
  pid: number;
  file: string;
  args: string[];
  running: boolean;
  /**
   * Ends the process as if by itself, with code 0 unless another is given. Only the first call
   * counts.
   */
  exit(code?: number): void;
}

export interface MemoryHost extends DesktopHost {
  readonly windowList: WindowList & {
    mainWindow: MainWindow;
    voteWindow: HostWindow;
    quizWindow: HostWindow;
    contentWindow: HostWindow;
  };
  readonly calls: HostCall[];
  /** Operation names of `calls`, in order. */
  ops(): string[];
  /** Messages sent with `ipc.sendTo`. */
  readonly sent: { contentsId: number; channel: string; message: unknown }[];
  /** A message arrives on a channel; `senderId` absent means the host sent it. */
  deliver(channel: string, message: unknown, senderId?: number): void;
  /**
   * Streams in the order they were opened, so a test drives the newest one through the last
   * element.
   */
  readonly voteStreams: MemoryVoteStream[];
  /** Files by path with their sizes; folders are implied by the paths. */
  readonly files: Map<string, number>;
  /** Running processes of the machine that `listProcesses` reports (the host's own are added). */
  readonly machine: ProcessEntry[];
  /**
   * Processes started through this host. An ended one stays here with `running` false, so a test
   * can still look at its arguments.
   */
  readonly processes: MemoryProcess[];
  /** Registry default values by key. */
  readonly registry: Map<string, string>;
  /** Window sources that `windowSources` lists. */
  readonly sources: WindowSource[];
  /** When set, `unpack` and every start fail with it. */
  failWith?: Error;
}

export interface MemoryHostOptions {
  platform?: string;
  homeDir?: string;
  toolRootPath?: string;
  /** Whether the tool window has its handle (true by default). */
  toolWindowHandle?: boolean;
  currentWindowId?: number;
}

/** Window ids and window-contents ids of the double's windows. */
export const MEMORY_WINDOWS = {
  main: { id: 1, contentsId: 11 },
  vote: { id: 2, contentsId: 12 },
  quiz: { id: 3, contentsId: 13 },
  content: { id: 4, contentsId: 14 },
  tool: { id: 5, contentsId: 15 },
} as const;

export function createMemoryHost(options: MemoryHostOptions = {}): MemoryHost {
  const platform = options.platform ?? "win32";
  // Follows the `platform` option and not the machine running the tests, so Windows paths can be
  // tested anywhere.
  const sep = platform === "win32" ? "\\" : "/";
  const calls: HostCall[] = [];
  const record = (op: string, ...args: unknown[]) => calls.push({ op, args });
  const listeners = createChannelListeners();
  const files = new Map<string, number>();
  const processes: MemoryProcess[] = [];
  let nextPid = 1000;

  // Drops empty parts and turns each run of slashes of either kind into one separator: on win32,
  // "C:\\a", "" and "b/c" give "C:\\a\\b\\c". Segments such as ".." are kept as they are.
  const join = (...parts: string[]) =>
    parts
      .filter((p) => p !== "")
      .join(sep)
      .replace(/[\\/]+/g, sep);

  const window = (name: string, contentsId: number): HostWindow => ({
    contentsId,
    show: () => record(`${name}.show`),
    hide: () => record(`${name}.hide`),
    maximize: () => record(`${name}.maximize`),
    focus: () => record(`${name}.focus`),
  });

  // Shared by the three ways of starting something. The promise resolves at once with the process
  // still running; `exited` settles only when a test calls `exit` or `killTree` ends it.
  const start = (op: string, file: string, args: readonly string[]): Promise<HostProcess> => {
    record(op, file, [...args]);
    // Read at call time, so a test can set or clear `failWith` between calls. The call is already
    // recorded by then, but no process is added and no pid used up.
    if (host.failWith) return Promise.reject(host.failWith);
    // A placeholder to satisfy the type checker; the promise below replaces it synchronously,
    // before `exit` can be called.
    let settle: (exit: ProcessExit) => void = () => {};
    const exited = new Promise<ProcessExit>((res) => {
      settle = res;
    });
    const proc: MemoryProcess = {
      pid: nextPid++,
      file,
      args: [...args],
      running: true,
      exit(code = 0) {
        // Keeps the first exit code: after `killTree` has ended a process with 1, a later
        // `exit(0)` changes nothing.
        if (!proc.running) return;
        proc.running = false;
        settle({ code, signal: null });
      },
    };
    processes.push(proc);
    return Promise.resolve({ pid: proc.pid, exited });
  };

  // The closing separator stops a folder from matching a sibling that merely begins with its name:
  // "/a" must not contain "/ab/x".
  const under = (folder: string) => (folder.endsWith(sep) ? folder : folder + sep);

  const host: MemoryHost = {
    platform,
    join,
    homeDir: options.homeDir ?? (platform === "win32" ? "C:\\Users\\teacher" : "/home/teacher"),
    toolRootPath: options.toolRootPath ?? (platform === "win32" ? "C:\\classroom" : "/opt/classroom"),
    currentWindowId: options.currentWindowId ?? MEMORY_WINDOWS.main.id,
    calls,
    ops: () => calls.map((c) => c.op),
    sent: [],
    voteStreams: [],
    files,
    machine: [],
    processes,
    registry: new Map(),
    sources: [],

    // A folder exists only while some file lies below it, so deleting its last file from `files`
    // removes the folder too.
    exists: (path) => files.has(path) || [...files.keys()].some((f) => f.startsWith(under(path))),
    size: (path) => files.get(path),
    // Derives the direct children from the full paths: "/d/a.txt" and "/d/sub/b.txt" list under
    // "/d" as the file "a.txt" and the folder "sub". The map keeps one entry per name, however
    // many files a subfolder holds.
    readDir(path) {
      const prefix = under(path);
      const seen = new Map<string, DirEntry>();
      for (const f of files.keys()) {
        if (!f.startsWith(prefix)) continue;
        const [name, ...rest] = f.slice(prefix.length).split(sep);
        if (!seen.has(name))
          seen.set(name, { name, isFile: rest.length === 0, isDirectory: rest.length > 0, isLink: false });
      }
      if (seen.size === 0 && !files.has(path)) throw new Error(`no folder ${path}`);
      return [...seen.values()];
    },

    startProgram: (path, args) => start("startProgram", path, args),
    runTool: (name, args) => start("runTool", name, args),
    openWithDefaultApp: (path) => start("openWithDefaultApp", path, []),
    // Without `match`, only a running process of this host can be ended, with exit code 1. With
    // `match`, only `machine` is searched, and both pid and image name must fit, the name
    // regardless of case.
    async killTree(pid, match) {
      record("killTree", pid, match);
      const own = processes.find((p) => p.pid === pid && p.running);
      if (own && !match) {
        own.exit(1);
        return true;
      }
      const i = host.machine.findIndex((p) => p.pid === pid);
      if (match && i >= 0 && host.machine[i].name.toLowerCase() === match.imageName.toLowerCase()) {
        host.machine.splice(i, 1);
        return true;
      }
      return false;
    },
    async listProcesses() {
      record("listProcesses");
      // Reports the last path segment as the image name, cutting at both kinds of slash:
      // "C:\\tools\\a.exe" is listed as "a.exe". Ended processes are left out.
      const own = processes
        .filter((p) => p.running)
        .map((p) => ({ pid: p.pid, name: p.file.split(/[\\/]/).pop() ?? "" }));
      return [...host.machine, ...own];
    },
    async regQueryDefault(key) {
      record("regQueryDefault", key);
      return host.registry.get(key);
    },
    async unpack(archive, folder) {
      record("unpack", archive, folder);
      // Success adds nothing to `files`; a test that needs the unpacked content has to put it
      // there.
      if (host.failWith) throw host.failWith;
    },

    addDownloadFile: (address, savePath) => record("addDownloadFile", address, savePath),
    windowList: {
      mainWindow: {
        ...window("mainWindow", MEMORY_WINDOWS.main.contentsId),
        download: (address) => record("mainWindow.download", address),
      },
      voteWindow: window("voteWindow", MEMORY_WINDOWS.vote.contentsId),
      quizWindow: window("quizWindow", MEMORY_WINDOWS.quiz.contentsId),
      contentWindow: window("contentWindow", MEMORY_WINDOWS.content.contentsId),
      toolWindow: options.toolWindowHandle === false ? {} : { handle: { ...MEMORY_WINDOWS.tool } },
    },
    ipc: {
      on: listeners.on,
      sendTo(contentsId, channel, message) {
        record("ipc.sendTo", contentsId, channel, message);
        // Only noted, not passed on to the listeners of `on`; a test calls `deliver` to make a
        // message arrive.
        host.sent.push({ contentsId, channel, message });
      },
    },
    deliver(channel, message, senderId) {
      // A host message gets an event without the `senderId` key at all, which is how listeners
      // tell it from a window's message.
      listeners.emit(channel, senderId === undefined ? {} : { senderId }, message);
    },
    async windowSources() {
      record("windowSources");
      // Copies, so a caller that changes an entry does not alter `sources`.
      return host.sources.map((s) => ({ ...s }));
    },

    VoteStream() {
      record("VoteStream");
      // Each stream has its own listeners. Being sets, they call a function registered twice only
      // once.
      const data = new Set<(p: VotePacket) => void>();
      const ends = new Set<() => void>();
      const stream: MemoryVoteStream = {
        on(event: "data" | "end", listener: ((p: VotePacket) => void) | (() => void)) {
          if (event === "data") data.add(listener);
          else ends.add(listener as () => void);
        },
        // Calls the listeners before returning and keeps nothing, so a packet pushed before a
        // listener is registered is lost.
        push(packet) {
          for (const l of data) l(packet);
        },
        end() {
          for (const l of ends) l();
        },
      };
      host.voteStreams.push(stream);
      return stream;
    },
    getDeviceInfoDirectlyFromVote: () => record("getDeviceInfoDirectlyFromVote"),
    setWorkMode: (...modes) => record("setWorkMode", ...modes),
    setMultipleQuestionWorkMode: (command, mask, count, codes) =>
      record("setMultipleQuestionWorkMode", command, mask, count, [...codes]),
  };
  return host;
}
