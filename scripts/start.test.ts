// @vitest-environment node
import { spawn } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { DIST, ROOT } from "./buildInputs";

/**
 * Runs a script in a child process through tsx, with the given variables laid over the current
 * environment, and resolves with its exit code and collected output. It does not reject on a
 * non-zero code: the caller checks that.
 */
function run(script: string, env: Record<string, string>) {
  return new Promise<{ code: number | null; stdout: string; stderr: string }>((resolve) => {
    const child = spawn(process.execPath, [join(ROOT, "node_modules/tsx/dist/cli.mjs"), script], {
      cwd: ROOT,
      env: { ...process.env, ...env },
    });
    let stdout = "";
    let stderr = "";
    child.stdout.on("data", (d) => (stdout += d));
    child.stderr.on("data", (d) => (stderr += d));
    // A script that wrongly starts its servers would never end. After 20 s it is killed and the
    // code is null, which fails the check for 1.
    const timer = setTimeout(() => child.kill("SIGKILL"), 20_000);
    // `close` comes after the output streams have ended, so both texts are complete, which `exit`
    // does not promise.
    child.on("close", (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

describe("a port already taken", () => {
  let held: Server | undefined;
  afterEach(() => new Promise<void>((r) => (held ? held.close(() => r()) : r())));

  it.each([
    ["npm start", "scripts/start.ts", "APP_PORT"],
    ["npm run dev", "scripts/dev.ts", "APP_PORT"],
    ["npm run standin", "standin/main.ts", "STANDIN_SCHOOL_PORT"],
  ])("%s says so in one line, before building or starting anything", async (_name, script, variable) => {
    held = createServer();
    // Port 0 lets the system choose a free port, and the open server then keeps it taken while the
    // script runs.
    const port = await new Promise<number>((r) =>
      held!.listen(0, "127.0.0.1", () => r((held!.address() as { port: number }).port)),
    );
    const index = join(DIST, "index.html");
    // Undefined when there is no build yet; the last check then shows that none was made, as an
    // equal time shows that none was redone.
    const builtAt = existsSync(index) ? statSync(index).mtimeMs : undefined;
    // a build variable dist/ was not built with makes it stale: npm start would build it first
    const { code, stdout, stderr } = await run(script, { [variable]: String(port), VITE_STALE_MARK: "1" });
    expect(code).toBe(1);
    expect(stderr.trim().split("\n")).toEqual([
      `port ${port} on 127.0.0.1 is already in use: set ${variable} to a free port`,
    ]);
    expect(stdout).toBe("");
    expect(existsSync(index) ? statSync(index).mtimeMs : undefined).toBe(builtAt);
  });
});
