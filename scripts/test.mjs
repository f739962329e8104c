#!/usr/bin/env node
// `npm test`: set-up check, type check, lint, unit tests, build, browser tests.
// Every step runs; the last line counts every test once, over both runners.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { countOnce, outcomes } from "./testCounts.mjs";

const results = "test-results";
mkdirSync(results, { recursive: true });
const failedSteps = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(" ")}`);
  const t0 = Date.now();
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  const ok = r.status === 0;
  console.log(`=== ${name}: ${ok ? "ok" : "FAILED"} (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
  if (!ok) failedSteps.push(name);
  return ok;
}

function report(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : null;
  } catch {
    return null;
  }
}

const npx = "npx";
const browserReady = step("browser set-up", "node", ["scripts/setup-browser.mjs"]);
step("type check", npx, ["tsc", "--noEmit", "-p", "tsconfig.json"]);
step("lint", "npm", ["run", "--silent", "lint"]);

const unitJson = join(results, "unit.json");
const unitTzJson = join(results, "unit-tz.json");
const e2eJson = join(results, "e2e.json");
for (const f of [unitJson, unitTzJson, e2eJson]) rmSync(f, { force: true });

// In CI the unit tests run in a shuffled order, which shows a test that leans
// on another's leftovers; TEST_SEED repeats an order anywhere.
const seed = process.env.TEST_SEED || (process.env.CI ? String(Math.floor(Math.random() * 1e6)) : "");
const order = seed ? ["--sequence.shuffle", `--sequence.seed=${seed}`] : [];
if (seed) console.log(`\nunit tests in a shuffled order: TEST_SEED=${seed} npm test repeats it`);

// The app's users are in China; the whole unit suite runs again west of
// Greenwich, where a day read or built in the wrong zone moves to another
// date (a test whose data means China days pins its zone itself).
step(
  "unit tests",
  npx,
  ["vitest", "run", ...order, "--reporter=default", "--reporter=json", `--outputFile.json=${unitJson}`],
  { TZ: "Asia/Shanghai" },
);
step(
  "unit tests (TZ=America/New_York)",
  npx,
  ["vitest", "run", ...order, "--reporter=dot", "--reporter=json", `--outputFile.json=${unitTzJson}`],
  { TZ: "America/New_York" },
);
const built = step("build", npx, ["vite", "build"]);
if (built && browserReady) {
  step("browser tests", npx, [
    "vitest",
    "run",
    "-c",
    "vitest.e2e.config.ts",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${e2eJson}`,
  ]);
} else {
  failedSteps.push("browser tests (not run)");
}

const runs = [];
for (const [file, name] of [
  [unitJson, "unit tests"],
  [unitTzJson, "unit tests (TZ)"],
  [e2eJson, "browser tests"],
]) {
  const got = report(file);
  if (!got) {
    if (!failedSteps.some((s) => s.startsWith(name.split(" ")[0]))) failedSteps.push(`${name}: no report`);
    continue;
  }
  runs.push(outcomes(got));
}
const { passed, failed } = countOnce(runs);
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(", ")}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
