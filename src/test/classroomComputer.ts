// The classroom computer in tests over the stand-in: a scratch machine whose
// programs are shell scripts, the Node host on it (with a Windows registry
// and, when given, the test double's lesson windows), and the demo class's
// topic with a pad of the class online.
import { chmodSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, vi } from "vitest";
import type { TestPad } from "../../standin/ws";
import type { DesktopHost } from "../desktop/DesktopHost";
import type { MemoryHost } from "../desktop/memoryHost";
import { createNodeHost } from "../desktop/nodeHost";
import { ownProcessesOnly } from "./ownProcesses";
import { AppGlobals } from "../runtime/AppGlobals";
import { ActionTypes } from "../store/ActionTypes";
import type { AppAction } from "../store/AppAction";
import { subscribeTopic } from "../store/stream/StreamActions";
import { setTeachInfo } from "../store/vote/VoteActions";
import type { TeachOutlineHour } from "../store/hour/HourRecords";
import type { ParentStore } from "./parentStoreFixture";

/** The demo class 501 and its pupils (s2003 is in class 502). */
const DEMO_CLASS = {
  id: 501,
  students: [
    { id: 2001, name: "s2001", realname: "王小明" },
    { id: 2004, name: "s2004", realname: "李小红" },
    { id: 2005, name: "s2005", realname: "张小华" },
  ],
};

/** Whether a process of this machine runs (signal 0 tests without signalling). */
export function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

export interface ScriptMachine {
  /** lower case throughout: a registered program's path is read lower-cased */
  readonly root: string;
  readonly home: string;
  readonly tools: string;
  /** writes a program: a shell script with `body` */
  script(path: string, body: string): void;
  remove(): void;
}

/** A scratch machine for the calling test file, there from its first test to its last. */
export function scriptMachine(name: string): ScriptMachine {
  const root = join(tmpdir(), `${name}-${process.pid}-${Date.now()}`);
  const machine: ScriptMachine = {
    root,
    home: join(root, "home"),
    tools: join(root, "tools"),
    script(path, body) {
      writeFileSync(path, `#!/bin/sh\n${body}\n`);
      chmodSync(path, 0o755);
    },
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
  // made for the file's tests and removed after them: a file imported and not
  // run (a worker ended early) leaves no folder behind
  beforeAll(() => {
    mkdirSync(machine.home, { recursive: true });
    mkdirSync(machine.tools, { recursive: true });
  });
  afterAll(() => machine.remove());
  return machine;
}

export interface MachineHostOptions {
  /** the program that opens a file with its default program */
  opener: string;
  /** the registry of a Windows machine, read when asked */
  registry: ReadonlyMap<string, string>;
  /** the double whose vote, quiz, content and tool windows the lesson uses */
  windows?: MemoryHost;
}

/** The Node host on the machine, downloads reported without pause. */
export function machineHost(machine: ScriptMachine, options: MachineHostOptions): DesktopHost {
  const node = createNodeHost({
    homeDir: machine.home,
    toolRootPath: machine.tools,
    opener: options.opener,
    downloads: { progressMs: 0 },
  });
  const host: DesktopHost = ownProcessesOnly({
    ...node,
    regQueryDefault: async (key: string) => options.registry.get(key),
  });
  const { windows } = options;
  if (!windows?.ipc || !node.ipc || !node.windowList) return host;
  // The Node host's main window (its downloads report there) beside the double's windows.
  return {
    ...host,
    windowList: { ...windows.windowList, mainWindow: node.windowList.mainWindow },
    ipc: { on: node.ipc.on, sendTo: windows.ipc.sendTo },
  };
}

export interface ClassTopicOptions {
  hour?: TeachOutlineHour;
  /** dispatched once the class is set, before the topic is joined */
  before?: AppAction[];
  pupil?: string;
}

/**
 * The signed-in teacher's store as the classroom computer of the demo class,
 * online on the class topic, with a pupil's pad that has been handed the lesson.
 */
export async function joinClassTopic(f: ParentStore, options: ClassTopicOptions = {}): Promise<TestPad> {
  AppGlobals.platform = "class";
  const teacher = f.store.getState().auth.user;
  f.store.dispatch(setTeachInfo({ classroom: DEMO_CLASS, teacherInfo: teacher, hour: options.hour }));
  for (const action of options.before ?? []) f.store.dispatch(action);
  f.store.dispatch(subscribeTopic("class", "class"));
  await vi.waitFor(() => expect(f.standin.ws.presence("class").map((p) => p.username)).toContain(teacher?.name));
  const pad = await f.standin.ws.pad(options.pupil ?? "s2001");
  // a pupil of the class who joins is handed the lesson first
  await vi.waitFor(() =>
    expect(pad.received.map((m) => m.data?.type)).toEqual([
      ActionTypes.SET_TEACHCLASS_INFO,
      ActionTypes.SET_PAD_CONTENTS,
    ]),
  );
  return pad;
}
