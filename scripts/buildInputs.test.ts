// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { currentInputs, staleReason } from "./buildInputs";

// Each test works on a small tree of its own in the temporary folder and passes that root along,
// so the repository's real dist/ plays no part.
describe("is dist/ older than what it is built from", () => {
  let root: string;
  // The ".." steps from the file to its folder: src/screens/Home.tsx makes src/screens. For
  // index.html that is the root, which a recursive mkdir accepts as existing.
  const write = (path: string, text = "x") => {
    mkdirSync(join(root, path, ".."), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // a build of the tree as it is now, as the build plugin records it
  const built = (env: NodeJS.ProcessEnv = {}) => {
    write("dist/index.html", "<html>");
    write("dist/.inputs.json", JSON.stringify(currentInputs(root, env)));
  };
  // A minute ahead, so the file is newer than the recorded time however close together the writes
  // were.
  const later = (path: string) => {
    const t = new Date(Date.now() + 60_000);
    utimesSync(join(root, path), t, t);
  };

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "app-build-"));
    write("src/main.tsx");
    write("src/screens/Home.tsx");
    write("index.html");
    write("package.json", "{}");
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Columns: name, change made after the build, variables at the time of the check, expected
  // reason. An added file is noticed by the count alone, 4 recorded against 5 found, whatever its
  // time.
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
    // The build is recorded with no variables, so a VITE_* name in the row's env is a difference.
    // Passing env explicitly also keeps the shell's own variables out.
    built();
    change();
    expect(staleReason(root, currentInputs(root, env))).toBe(reason);
  });

  it("a dist/ edited after the build is not a change of the sources", () => {
    built();
    // dist/ is not among the input folders, so even a newer file there leaves the count and the
    // newest time as recorded.
    later("dist/index.html");
    expect(staleReason(root, currentInputs(root, {}))).toBeNull();
  });
});
