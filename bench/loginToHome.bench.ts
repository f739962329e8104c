// Log-in to Home as a new parent's phone sees it: Chromium at 390×844 with the
// CPU slowed 4× (and again at full speed), every server (the app's own and the
// stand-in's three) behind a proxy that gives each connection a 100 ms round
// trip. Each run is a fresh browser context (nothing cached, no connection
// open). Printed per speed, as medians of the runs:
// - the log-in form usable: from navigation until a typed character is taken;
// - log-in to Home: from the tap on "登录" until the seven tiles are painted,
//   against the network's limit (the chain's round trips × RTT + 150 ms), with
//   its breakdown. The chain's round trips are counted from the log of the
//   three servers' proxies alone (their requests, preflights and connections),
//   and printed; what the app's own server sends meanwhile is printed apart;
// - navigation to tiles painted: what the parent waits for in all (a tap at
//   once may now come before the app has started, and waits for it);
// - both for a tap after typing and for a tap at once: the browser fills a
//   saved name and password and 登录 is tapped as soon as the form takes input
//   (goal: at most one round trip and 50 ms later than after typing).
// The tap is the moment the finger lifts, as the system stamps it: what the
// browser spends delivering it counts, as it does for a parent. Taps are made
// as a finger makes them, resting on the glass a moment before it lifts, and
// after typing the parent taps each field before typing into it (the page's
// first touch is not the one on "登录").
// BENCH_SETTINGS_JS serves each build also as built, with settings.js beside it.
// BENCH_RUNS sets the runs per speed (default 5), BENCH_CPU the speeds ("4,1"),
// BENCH_DIST a build folder to measure instead of a fresh build of this tree
// (several, comma-separated: their runs alternate, so each sees the same load),
// and BENCH_TRACE a file for a Chrome trace of the first speed's last log-in
// (open it in DevTools' Performance panel).
import { existsSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Locator, type Page } from "playwright-core";
import { findChromium } from "../scripts/setup-browser.mjs";
import { serveApp, standinSettings } from "../standin/appServer";
import { type ServerName, startStandin } from "../standin/server";
import { builtApp } from "./appBuild";
import { delayProxies, type Exchange, roundTrips } from "./delayProxy";
import { fmtRatio, row } from "./measure";
import { machineLoad, PHONE_CONTEXT } from "./phone";

const RTT = 100;
const SLACK_MS = 150;
// how much later than a tap after typing a tap at once may reach Home, beyond one round trip
const QUICK_SLACK_MS = 50;
const USABLE_GOAL_MS = 500;
const BEFORE_TAP_GOAL_KB = 170;
const RUNS = Number(process.env.BENCH_RUNS) || 5;
// how long a finger rests on the glass in a tap
const PRESS_MS = 80;
const TILES = 7;

// Marks the page's own times (epoch ms) for the bench: the tap, the tiles in
// the DOM, the frame after them.
const PROBE = `(() => {
  const now = () => performance.timeOrigin + performance.now();
  const marks = (window.__benchMarks = {});
  addEventListener("input", () => { marks.firstInput ??= performance.now(); }, true);
  // the tap is made when the finger lifts (its time as the system gave it)
  addEventListener("pointerup", (e) => {
    if (marks.tap || !e.target.closest?.("button")?.textContent.includes("登录")) return;
    marks.tap = performance.timeOrigin + e.timeStamp;
    performance.mark("bench-tap", { startTime: e.timeStamp });
  }, true);
  // the frame after \`fn\` has run has been painted when the message arrives
  const afterPaint = (fn) => requestAnimationFrame(() => {
    const c = new MessageChannel();
    c.port1.onmessage = fn;
    c.port2.postMessage(0);
  });
  const look = () => {
    if (!marks.form && document.querySelector('input[name="account"]')) {
      marks.form = performance.now();
      afterPaint(() => { marks.formPainted = performance.now(); });
    }
    if (marks.tiles) return;
    // Home may be drawn ahead, hidden: the tiles count once its card shows
    const home = document.querySelector('.app-card[data-route="Home"]');
    if (!home || home.style.display === "none" || home.querySelectorAll(".workbench-tile").length < ${TILES}) return;
    marks.tiles = now();
    performance.mark("bench-tiles");
    afterPaint(() => { marks.painted = now(); window.__benchDone(); });
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["style", "class", "data-route"] });
})();`;

interface Marks {
  form: number;
  formPainted: number;
  firstInput: number;
  tap: number;
  tiles: number;
  painted: number;
}

interface Run {
  usable: number;
  total: number;
  /** from navigation until the tiles are painted */
  fromNavigation: number;
  trips: number;
  toFirstRequest: number;
  chain: number;
  toDom: number;
  toPaint: number;
  path: Exchange[];
  /** the app's own server's exchanges between the tap and the tiles, not counted */
  ownServer: Exchange[];
  /** the paths of the app's own files fetched before the tap */
  fetched: string[];
  /** the servers' proxies' worst lateness in handing on a chunk, ms */
  late: number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** How the parent taps 登录: after typing the name and the password, or at once on a saved password. */
type TapMode = "typed" | "at once";
const TAP_MODES: readonly TapMode[] = ["typed", "at once"];

async function oneRun(
  browser: Browser,
  url: string,
  cpu: number,
  proxies: ReturnType<typeof delayProxies>,
  mode: TapMode,
  trace?: string,
) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page: Page = await context.newPage();
    page.on("pageerror", (e) => console.log("    page error:", String(e)));
    let done!: () => void;
    const painted = new Promise<void>((r) => {
      done = r;
    });
    await page.exposeBinding("__benchDone", () => done());
    await page.addInitScript(PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    proxies.clearLog();

    await page.goto(url, { waitUntil: "commit" });
    // A character typed as soon as the form is painted: taken once the page is free to take it.
    const peek = async (expression: string) =>
      (await cdp.send("Runtime.evaluate", { expression, returnByValue: true })).result.value;
    const until = async (expression: string) => {
      for (const end = Date.now() + 15_000; !(await peek(expression)); ) {
        if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
        await new Promise((r) => setTimeout(r, 5));
      }
    };
    await until("window.__benchMarks?.formPainted !== undefined");
    await peek(`document.querySelector('input[name="account"]').focus()`);
    await cdp.send("Input.insertText", { text: "p" });
    await until("window.__benchMarks.firstInput !== undefined");
    // A finger's tap through the protocol itself: a driver's own tap presses and
    // lifts in one go and runs its hit checks in the page, inside the measure.
    const fingerTap = async (target: Locator) => {
      // the page written into index.html is replaced as the app mounts: a field found on it may go before it is measured
      const measure = async () => {
        await target.scrollIntoViewIfNeeded();
        return target.boundingBox();
      };
      const box = await measure().catch(measure);
      if (!box) throw new Error("nothing to tap");
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
      await new Promise((r) => setTimeout(r, PRESS_MS));
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    };
    const account = page.locator('input[name="account"]');
    const password = page.locator('input[name="password"]');
    if (mode === "typed") {
      await fingerTap(account);
      await account.fill("parent1");
      await fingerTap(password);
      await password.fill("123456");
      // a parent takes longer than this to type a name and a password
      await page.waitForTimeout(2000);
    } else {
      // the browser fills a saved name and password, and 登录 is tapped as soon as the form takes input
      await account.fill("parent1");
      await password.fill("123456");
    }
    const typed = proxies.log.length;
    // the app's own files the page has fetched by the tap
    const fetched: string[] = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((e) => new URL(e.name))
        .filter((u) => u.origin === location.origin)
        .map((u) => u.pathname),
    );
    if (trace)
      await browser.startTracing(page, {
        screenshots: false,
        categories: [
          "devtools.timeline",
          "v8",
          "v8.execute",
          "disabled-by-default-v8.compile",
          "disabled-by-default-devtools.timeline",
          "blink.user_timing",
          "disabled-by-default-v8.cpu_profiler",
          "toplevel",
        ],
      });
    await fingerTap(page.getByRole("button", { name: "登录" }));
    await Promise.race([
      painted,
      new Promise((_, reject) => setTimeout(() => reject(new Error("Home did not show in 30 s")), 30_000)),
    ]);
    if (trace) writeFileSync(trace, await browser.stopTracing());
    const m: Marks = await page.evaluate(() => (window as any).__benchMarks);
    const origin: number = await page.evaluate(() => performance.timeOrigin);
    const api = proxies.log.slice(typed).filter((e) => e.proxy !== "app");
    const answered = api.filter((e) => e.end <= m.tiles);
    const firstRequest = Math.min(...api.map((e) => e.start));
    const lastAnswer = Math.max(...answered.map((e) => e.end));
    // the chain is the three servers' exchanges: the app's own server (chunks, style sheets, icons) is no part of it
    const path = roundTrips(
      proxies.log.filter((e) => e.proxy !== "app"),
      m.tap,
      m.tiles,
    );
    const ownServer = proxies.log.filter((e) => e.proxy === "app" && e.start >= m.tap && e.end <= m.tiles);
    return {
      usable: m.firstInput,
      total: m.painted - m.tap,
      fromNavigation: m.painted - origin,
      trips: path.length,
      toFirstRequest: firstRequest - m.tap,
      chain: lastAnswer - firstRequest,
      toDom: m.tiles - lastAnswer,
      toPaint: m.painted - m.tiles,
      path,
      ownServer,
      fetched,
      late: Math.max(0, ...proxies.late.filter((l) => l.proxy !== "app").map((l) => l.ms)),
    } satisfies Run;
  } finally {
    await context.close();
  }
}

/** The gzipped size of the build's files at `paths`, in KB. */
function gzipKb(dist: string, paths: readonly string[]): number {
  let bytes = 0;
  for (const p of new Set(paths)) {
    const file = join(dist, p === "/" ? "index.html" : p);
    if (existsSync(file) && statSync(file).isFile()) bytes += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return bytes / 1024;
}

function report(label: string, runs: Run[], dist?: string) {
  const med = (pick: (r: Run) => number) => median(runs.map(pick));
  const trips = med((r) => r.trips);
  const limit = trips * RTT + SLACK_MS;
  const total = med((r) => r.total);
  const usable = med((r) => r.usable);
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  console.log(`  ${label}`);
  row(
    `  form usable after navigation (goal ≤ ${USABLE_GOAL_MS} ms)`,
    `${ms(usable)}  ${fmtRatio(usable / USABLE_GOAL_MS)}`,
  );
  row(
    "  log-in to Home, tap to tiles painted",
    `${ms(total)} (runs: ${runs.map((r) => r.total.toFixed(0)).join(", ")})`,
  );
  row("  navigation to tiles painted", ms(med((r) => r.fromNavigation)));
  row("  round trips of the chain", `${trips} (runs: ${runs.map((r) => r.trips).join(", ")})`);
  row(`  goal: round trips × ${RTT} ms + ${SLACK_MS} ms`, `${ms(limit)}  time / goal ${fmtRatio(total / limit)}`);
  row("    tap to first request", ms(med((r) => r.toFirstRequest)));
  row("    the chain: first request to last answer", ms(med((r) => r.chain)));
  row("    last answer to tiles in the DOM", ms(med((r) => r.toDom)));
  row("    tiles in the DOM to painted", ms(med((r) => r.toPaint)));
  // the line's own error: a late chunk lengthens its round trip
  row("    servers' proxies' worst lateness in a run", `${med((r) => r.late).toFixed(2)} ms`);
  const middle = runs[runs.length >> 1];
  const sample = middle.path;
  const exchange = (e: Exchange) => `${e.proxy} ${e.method} ${e.path.split("?")[0]}`.trim();
  row("    round trips of one run", sample.map(exchange).join(" → "));
  row(
    "    of the app's own server meanwhile (not counted)",
    middle.ownServer.length ? middle.ownServer.map(exchange).join(", ") : "none",
  );
  // It needs only the log-in answer, but the chain asks for it after the user's answer.
  const directory = sample.filter((e) => e.path.startsWith("/cloud/api/schoolinfo")).length;
  row("    of them the school directory's", `${directory} (${ms(directory * RTT)})`);
  if (dist) {
    // JavaScript and CSS, as the first paint's figure counts them
    const kb = median(
      runs.map((r) =>
        gzipKb(
          dist,
          r.fetched.filter((p) => /\.(js|css)$/.test(p)),
        ),
      ),
    );
    row(
      `  JS and CSS fetched before the tap (goal ≤ ${BEFORE_TAP_GOAL_KB} KB gzip)`,
      `${kb.toFixed(1)} KB  ${fmtRatio(kb / BEFORE_TAP_GOAL_KB)}`,
    );
  }
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: run scripts/setup-browser.mjs or set CHROMIUM_PATH");
  const dists = process.env.BENCH_DIST ? process.env.BENCH_DIST.split(",") : [await builtApp()];
  const proxies = delayProxies(RTT);
  const names: Array<ServerName | "app"> = ["main", "res", "school", "app"];
  const targets: Record<string, { host: string; port: number }> = {};
  const started = await Promise.all(names.map((n) => proxies.start(n, () => targets[n])));
  const front = Object.fromEntries(started.map((p) => [p.name, p]));
  const standin = await startStandin({
    quiet: true,
    publicHosts: { main: front.main.host, res: front.res.host, school: front.school.host },
  });
  for (const n of ["main", "res", "school"] as ServerName[]) targets[n] = { host: "127.0.0.1", port: standin.ports[n] };
  // each build served with its settings inline, and, with BENCH_SETTINGS_JS, also as built (settings.js)
  const served = dists.flatMap((distDir) =>
    process.env.BENCH_SETTINGS_JS
      ? [
          { distDir, label: `${distDir}, settings inline`, settingsInline: true },
          { distDir, label: `${distDir}, settings.js`, settingsInline: false },
        ]
      : [{ distDir, label: distDir, settingsInline: true }],
  );
  const apps = await Promise.all(
    served.map(({ distDir, settingsInline }) =>
      serveApp({ distDir, settingsInline, settings: standinSettings(standin) }),
    ),
  );
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ["--headless=new", "--disable-gpu", "--disable-quic", "--no-first-run"],
  });
  try {
    const url = `http://${front.app.host}/`;
    const speeds = (process.env.BENCH_CPU ?? "4,1").split(",").map(Number);
    for (const cpu of speeds) {
      const runs: Array<Record<TapMode, Run[]>> = apps.map(() => ({ typed: [], "at once": [] }));
      // one run first to warm the servers and the disk cache of the build
      for (let i = -1; i < RUNS; i++)
        for (const [k, app] of apps.entries())
          for (const mode of TAP_MODES) {
            targets.app = { host: "127.0.0.1", port: app.port };
            const last = i === RUNS - 1 && cpu === speeds[0] && k === 0 && mode === "typed";
            const run = await oneRun(browser, url, cpu, proxies, mode, last ? process.env.BENCH_TRACE : undefined);
            if (i >= 0) runs[k][mode].push(run);
          }
      for (const [k, { label, distDir }] of served.entries()) {
        const speed = `${cpu === 1 ? "full CPU speed" : `CPU slowed ${cpu}×`}${served.length > 1 ? ` (${label})` : ""}`;
        for (const mode of TAP_MODES)
          report(
            `${speed}, 登录 tapped ${mode === "typed" ? "after typing" : "at once"}; ${machineLoad()}`,
            runs[k][mode],
            // what a parent who types has fetched by the tap
            mode === "typed" ? distDir : undefined,
          );
        const total = (mode: TapMode) => median(runs[k][mode].map((r) => r.total));
        const late = total("at once") - total("typed");
        row(
          `  the tap at once against the tap after typing (goal ≤ ${RTT} + ${QUICK_SLACK_MS} ms later)`,
          `${late.toFixed(0)} ms later  ${fmtRatio(late / (RTT + QUICK_SLACK_MS))}`,
        );
      }
    }
  } finally {
    await browser.close();
    await Promise.all(apps.map((app) => app.close()));
    await standin.close();
    await Promise.all(started.map((p) => p.close()));
  }
}
