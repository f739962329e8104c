// Child processes of the Node host. Programs start with argument lists, never
// through a shell. Every process started here is recorded until it exits, and
// only those are ended by id: an id held elsewhere (a slice, a message) may by
// now name another program, or one the host never started.
import { execFile, spawn } from "node:child_process";
import { log } from "../platform/log";
import { type HostProcess, type ProcessEntry, type ProcessExit, positivePid } from "./DesktopHost";
import * as win from "./windowsCommands";

export interface NodeProcesses {
  start(file: string, args: readonly string[], env?: Record<string, string>): Promise<HostProcess>;
  killTree(pid: number, match?: { imageName: string }): Promise<boolean>;
  list(): Promise<ProcessEntry[]>;
  /** Runs a program to its end and gives its output bytes. */
  run(form: win.CommandForm): Promise<Buffer>;
  /** Console output as text (in the console's code page on Windows). */
  decode(bytes: Buffer): Promise<string>;
}

interface PsRow {
  pid: number;
  ppid: number;
  name: string;
}

/** Whether a process group still has a member (a group's id stays taken until its last member is gone). */
function groupAlive(pgid: number): boolean {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch (err) {
    // EPERM: a member runs under another user, yet it runs
    return (err as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** How often a process group whose first process has ended is looked at again. */
const GROUP_POLL_MS = 1000;

export function createNodeProcesses(platform: string): NodeProcesses {
  const windows = platform === "win32";
  const started = new Set<number>();
  // started processes that have ended while their group runs on: only the group is signalled
  const leaderGone = new Set<number>();
  let codePage: Promise<number | undefined> | undefined;

  const run = (form: win.CommandForm) =>
    new Promise<Buffer>((resolve, reject) => {
      execFile(
        form.file,
        form.args,
        { encoding: "buffer", windowsHide: true, maxBuffer: 32 * 1024 * 1024, env: { ...process.env, ...form.env } },
        (err, stdout) => (err ? reject(err) : resolve(stdout)),
      );
    });

  const decode = async (bytes: Buffer) => {
    if (!windows) return bytes.toString("utf8");
    codePage ??= run(win.codePageQuery()).then(
      (out) => win.parseCodePage(out.toString("latin1")),
      () => undefined,
    );
    return win.decodeConsole(bytes, await codePage);
  };

  const start = (file: string, args: readonly string[], env?: Record<string, string>) =>
    new Promise<HostProcess>((resolve, reject) => {
      const child = spawn(file, [...args], {
        stdio: "ignore",
        windowsHide: true,
        // Its own process group, so that its children end with it.
        detached: !windows,
        env: env ? { ...process.env, ...env } : process.env,
      });
      let running = false;
      // An opener may hand the file to a program it forks, and end: what it
      // started runs on in its process group, so the process counts as
      // running, and may be ended, until its group is empty.
      const exited = new Promise<ProcessExit>((settle) => {
        child.once("exit", (code, signal) => {
          const pid = child.pid;
          const end = () => {
            if (pid !== undefined) {
              started.delete(pid);
              leaderGone.delete(pid);
            }
            settle({ code, signal });
          };
          if (windows || pid === undefined || !groupAlive(pid)) return end();
          leaderGone.add(pid);
          const poll = setInterval(() => {
            if (groupAlive(pid)) return;
            clearInterval(poll);
            end();
          }, GROUP_POLL_MS);
          poll.unref();
        });
      });
      child.once("error", (err) => {
        if (running) log.error("process error", file, err);
        else reject(err);
      });
      child.once("spawn", () => {
        running = true;
        const pid = child.pid as number;
        started.add(pid);
        // The host may close while a lesson's program still runs.
        child.unref();
        resolve({ pid, exited });
      });
    });

  const psRows = async (): Promise<PsRow[]> => {
    const out = await run({ file: "ps", args: ["-A", "-o", "pid=", "-o", "ppid=", "-o", "comm="] });
    const rows: PsRow[] = [];
    for (const line of out.toString("utf8").split("\n")) {
      const m = /^\s*(\d+)\s+(\d+)\s+(.+)$/.exec(line);
      if (!m) continue;
      const comm = m[3].trim();
      // Some systems print the program's full path.
      rows.push({
        pid: Number(m[1]),
        ppid: Number(m[2]),
        name: comm.startsWith("/") ? comm.slice(comm.lastIndexOf("/") + 1) : comm,
      });
    }
    return rows;
  };

  const descendants = (rows: PsRow[], root: number): number[] => {
    const children = new Map<number, number[]>();
    for (const r of rows) children.set(r.ppid, [...(children.get(r.ppid) ?? []), r.pid]);
    const seen = new Set([root]);
    const queue = [root];
    while (queue.length) {
      for (const c of children.get(queue.shift() as number) ?? []) {
        if (seen.has(c)) continue;
        seen.add(c);
        queue.push(c);
      }
    }
    seen.delete(root);
    return [...seen];
  };

  const signal = (pid: number) => {
    try {
      process.kill(pid, "SIGKILL");
    } catch {
      // already gone
    }
  };

  const killTree = async (pid: number, match?: { imageName: string }) => {
    const id = positivePid(pid);
    if (id === undefined) {
      log.warn("killTree: not a process id, skipped:", pid);
      return false;
    }
    if (!match && !started.has(id)) {
      log.warn(`killTree: ${id} is no running process this host started; left as it is`);
      return false;
    }
    try {
      if (windows) {
        const out = await run(match ? win.taskkillImageTree(id, match.imageName) : win.taskkillTree(id));
        log.info("killTree:", await decode(out));
        return true;
      }
      if (leaderGone.has(id)) {
        if (!groupAlive(id)) return false;
        signal(-id);
        return true;
      }
      const rows = await psRows();
      const self = rows.find((r) => r.pid === id);
      if (match && self?.name.toLowerCase() !== match.imageName.toLowerCase()) return false;
      const tree = [id, ...descendants(rows, id)];
      for (const p of tree) signal(p);
      if (started.has(id)) signal(-id);
      return self !== undefined || started.has(id);
    } catch (err) {
      log.error("closeProcessId err:", err);
      return false;
    }
  };

  const list = async (): Promise<ProcessEntry[]> => {
    if (windows) return win.parseTasklist(await decode(await run(win.tasklist())));
    return (await psRows()).map(({ pid, name }) => ({ pid, name }));
  };

  return { start, killTree, list, run, decode };
}
