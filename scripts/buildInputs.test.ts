// @vitest-environment node
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { currentInputs, ROOT, staleReason } from "./buildInputs";

// Works on a small tree in a temporary folder. Each case records a build, changes one thing, and
// compares the record with a fresh reading of the tree.
describe("is dist/ older than what it is built from", () => {
  let root: string;
  // The ".." drops the file's name, so the parent folders are made first; `recursive` also accepts
  // folders that exist.
  const write = (path: string, text = "x") => {
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // a build of the tree as it is now, as the build plugin records it
  const built = (env: NodeJS.ProcessEnv = {}) => {
    // dist/ is not among the inputs, so writing these two files does not alter what is being
    // recorded.
    write("dist/index.html", "<html>");
    write("dist/.inputs.json", JSON.stringify(currentInputs(root, env)));
  };
  // A minute ahead is surely newer than the recorded time, even where two writes in quick
  // succession would get the same one.
  const later = (path: string) => {
    const t = new Date(Date.now() + 60_000);
    utimesSync(join(root, path), t, t);
  };

  // Four input files, so a build records `files: 4`. An added file is noticed by the count, 5
  // against 4; an edited one leaves the count at 4 and is noticed by its later time.
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "app-build-"));
    write("src/main.tsx");
    write("src/screens/Home.tsx");
    write("index.html");
    write("package.json", "{}");
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it.each<[string, () => void, NodeJS.ProcessEnv, string | null]>([
    ["nothing changed", () => {}, {}, null],
    ["a source edited", () => later("src/screens/Home.tsx"), {}, "the sources changed since the last build"],
    ["a source added", () => write("src/screens/New.tsx"), {}, "the sources changed since the last build"],
    ["a public file added", () => write("public/settings.js"), {}, "the sources changed since the last build"],
    ["index.html edited", () => later("index.html"), {}, "the sources changed since the last build"],
    ["a build variable set", () => {}, { VITE_CLOUD_MAIN: "c:1" }, "the VITE_* build variables changed"],
    ["no build at all", () => rmSync(join(root, "dist"), { recursive: true }), {}, "dist/ holds no build"],
    [
      "a build that did not record its inputs",
      () => rmSync(join(root, "dist/.inputs.json")),
      {},
      "dist/ does not say what it was built from",
    ],
  ])("%s", (_name, change, env, reason) => {
    // Recorded with no variables; the row's `env` goes only into the second reading, which is how
    // a variable set after the build is imitated.
    built();
    change();
    expect(staleReason(root, currentInputs(root, env))).toBe(reason);
  });

  it("a dist/ edited after the build is not a change of the sources", () => {
    built();
    later("dist/index.html");
    expect(staleReason(root, currentInputs(root, {}))).toBeNull();
  });
});

// Real builds of the app into a folder of their own, ended at once at some
// point as Ctrl-C ends `npm start`'s (SIGKILL: the vite command's own handler
// would let a synchronous hook finish first). They skip vite's lock against a
// second build of the project: these write elsewhere, and may run beside one.
describe("a build cut short", () => {
  let out: string;
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), "app-dist-"));
  });
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  const vite = join(ROOT, "node_modules", "vite", "bin", "vite.js");
  /** Builds into `out`; `cutWhen` ends the build once it sees that state of the folder. */
  function build(cutWhen?: (files: string[]) => boolean): Promise<"done" | "cut"> {
    // Runs vite's script directly with this Node, with no shell or npm in between, so the kill
    // below hits the build process itself.
    const child = spawn(
      process.execPath,
      [vite, "build", "--outDir", out, "--emptyOutDir", "--logLevel", "silent", "--bypass-lock"],
      {
        cwd: ROOT,
        stdio: "ignore",
      },
    );
    return new Promise((resolve, reject) => {
      // Stays undefined without `cutWhen`, and the build then runs to its end.
      const watch =
        cutWhen &&
        setInterval(() => {
          // Looks every 5 ms. The folder may be missing at that moment, which `filesIn` answers
          // with an empty list.
          if (cutWhen(filesIn(out))) {
            clearInterval(watch);
            child.kill("SIGKILL");
          }
        }, 5);
      child.once("error", reject);
      child.once("exit", (code, signal) => {
        // The build can end before the wanted state is seen; without this the timer would go on
        // running.
        if (watch) clearInterval(watch);
        // A killed process exits with a signal and a null code, so the signal is looked at first:
        // SIGKILL gives "cut", code 0 gives "done", code 1 rejects.
        if (signal) resolve("cut");
        else if (code === 0) resolve("done");
        else reject(new Error(`the build failed (${code})`));
      });
    });
  }
  // Paths are relative to `dir` and include those in subfolders, so the cases match chunks by
  // their ending and index.html by its whole name.
  const filesIn = (dir: string): string[] =>
    existsSync(dir) ? readdirSync(dir, { recursive: true, encoding: "utf8" }) : [];

  it.each<[string, (files: string[]) => boolean]>([
    ["while the chunks are written", (files) => files.some((f) => f.endsWith(".js"))],
    ["once index.html is written", (files) => files.includes("index.html")],
    ["while the compressed forms are written", (files) => files.some((f) => f.endsWith(".br"))],
  ])(
    "%s is built again; a whole build is not",
    async (_point, cutWhen) => {
      expect(await build(cutWhen)).toBe("cut");
      // The project's own inputs are compared with the record in `out`. The reason is left open
      // because it depends on the cut: before index.html there is no build, after it the record is
      // missing.
      expect(staleReason(ROOT, currentInputs(ROOT), out)).not.toBeNull();

      // Builds into the folder the cut build left behind, which `--emptyOutDir` clears first.
      expect(await build()).toBe("done");
      expect(staleReason(ROOT, currentInputs(ROOT), out)).toBeNull();
      const files = filesIn(out);
      // Chunks of 4096 bytes or less are left out: no compressed form is demanded of them.
      const large = files.filter((f) => f.endsWith(".js") && statSync(join(out, f)).size > 4096);
      // Without this, an empty list of large chunks would let the next check pass without testing
      // anything.
      expect(large.length).toBeGreaterThan(10);
      expect(large.filter((f) => !files.includes(`${f}.br`) || !files.includes(`${f}.gz`))).toEqual([]);
    },
    120_000,
  );
});
