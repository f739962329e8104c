// The class-end sweep ends presentation programs by name anywhere on the
// machine. Test files run side by side, each with a slide show of its own:
// one file's sweep must see only the processes its own worker started.
import { execFileSync } from "node:child_process";
import type { DesktopHost } from "../desktop/DesktopHost";

function descendantsOfThisProcess(): Set<number> {
  const out = execFileSync("ps", ["-A", "-o", "pid=", "-o", "ppid="], { encoding: "utf8" });
  const children = new Map<number, number[]>();
  for (const line of out.split("\n")) {
    const m = /^\s*(\d+)\s+(\d+)/.exec(line);
    if (!m) continue;
    const parent = Number(m[2]);
    children.set(parent, [...(children.get(parent) ?? []), Number(m[1])]);
  }
  const own = new Set<number>();
  const queue = [process.pid];
  while (queue.length > 0) {
    for (const c of children.get(queue.shift() as number) ?? []) {
      if (own.has(c)) continue;
      own.add(c);
      queue.push(c);
    }
  }
  return own;
}

/** `host` itself, its process list cut to what this test process started (and those started in turn). */
export function ownProcessesOnly<H extends DesktopHost>(host: H): H {
  const list = host.listProcesses?.bind(host);
  if (!list) return host;
  host.listProcesses = async () => {
    const running = await list();
    const own = descendantsOfThisProcess();
    return running.filter((p) => own.has(p.pid));
  };
  return host;
}
