// A tap on a workbench tile to the first request of the screen it opens, in
// Chromium at 390×844 against the stand-in (no network delay: what is
// measured is the page's own wait), CPU slowed 4× and at full speed. Every
// tile is opened twice in a fresh context: the first opening fetches the
// screen's chunk, the second finds it loaded. The tap is a finger's (it rests
// a moment on the glass); its time is the lift as the system stamps it, the
// request's the moment the page calls fetch. Printed per speed, as medians
// over the tiles and runs, with the first opening against the second and
// against one frame (16.7 ms).
// BENCH_RUNS sets the runs per speed (default 3), BENCH_CPU the speeds ("4,1"),
// BENCH_DIST a build folder to measure instead of a fresh build of this tree.
import { type Browser, chromium, type Page } from "playwright-core";
import { findChromium } from "../scripts/setup-browser.mjs";
import { serveApp, standinSettings } from "../standin/appServer";
import { startStandin } from "../standin/server";
import { builtApp } from "./appBuild";
import { fmtRatio, row } from "./measure";
import { logInToHome, PHONE_CONTEXT } from "./phone";

const RUNS = Number(process.env.BENCH_RUNS) || 3;
const PRESS_MS = 80;
const FRAME_MS = 1000 / 60;
const TILES: Array<[string, string]> = [
  ["课外作业", "HomeworkSummaryPage"],
  ["同步课堂", "SyncClassPage"],
  ["请假条", "RequestLeaveSummaryPage"],
  ["电子课本", "TeachResourcePage"],
  ["优秀作业", "GoodHomework"],
  ["课内作业", "InClassPage"],
  ["在校纪律", "DisciplinePage"],
];

// The tile's lift and the first fetch the page makes after it, in the page's clock.
const PROBE = `(() => {
  const marks = (window.__tileMarks = { tap: undefined, request: undefined });
  addEventListener("pointerup", (e) => {
    if (!e.target.closest?.(".workbench-tile")) return;
    marks.tap = e.timeStamp;
    marks.request = undefined;
  }, true);
  const fetch0 = window.fetch;
  window.fetch = function (...args) {
    if (marks.tap !== undefined && marks.request === undefined) marks.request = performance.now();
    return fetch0.apply(this, args);
  };
})();`;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function fingerTap(page: Page, text: string) {
  const box = await page.locator(".workbench-tile", { hasText: text }).boundingBox();
  if (!box) throw new Error(`no tile ${text}`);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [at] });
  await new Promise((r) => setTimeout(r, PRESS_MS));
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Tap to first request of each tile's first and second opening, ms. */
async function oneRun(browser: Browser, url: string, cpu: number) {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.clock.setFixedTime(new Date("2018-11-20T12:00:00+08:00"));
    await page.addInitScript(PROBE);
    await page.goto(url);
    await logInToHome(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpu });
    const first: number[] = [];
    const second: number[] = [];
    for (const [tile, route] of TILES)
      for (const list of [first, second]) {
        await fingerTap(page, tile);
        const card = page.locator(`.app-card[data-route="${route}"]`);
        await card.waitFor();
        await page.waitForFunction(() => (window as any).__tileMarks.request !== undefined, null, { timeout: 15_000 });
        const m = await page.evaluate(() => (window as any).__tileMarks);
        list.push(m.request - m.tap);
        await card.getByRole("button", { name: "返回" }).click();
        await page.locator(".app-card").nth(1).waitFor({ state: "detached" });
        await page.evaluate(() => {
          (window as any).__tileMarks.tap = undefined;
        });
      }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { first, second };
  } finally {
    await context.close();
  }
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: run scripts/setup-browser.mjs or set CHROMIUM_PATH");
  const dist = process.env.BENCH_DIST ?? (await builtApp());
  const standin = await startStandin({ quiet: true });
  const app = await serveApp({ distDir: dist, settings: standinSettings(standin) });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ["--headless=new", "--disable-gpu", "--no-first-run"],
  });
  try {
    const url = `http://127.0.0.1:${app.port}/`;
    for (const cpu of (process.env.BENCH_CPU ?? "4,1").split(",").map(Number)) {
      const first: number[] = [];
      const second: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        const r = await oneRun(browser, url, cpu);
        first.push(...r.first);
        second.push(...r.second);
      }
      const [a, b] = [median(first), median(second)];
      console.log(`  ${cpu === 1 ? "full CPU speed" : `CPU slowed ${cpu}×`}`);
      row("  tap to first request, first opening", `${a.toFixed(1)} ms (worst ${Math.max(...first).toFixed(1)})`);
      row("  tap to first request, second opening", `${b.toFixed(1)} ms (worst ${Math.max(...second).toFixed(1)})`);
      row("  first / second opening", fmtRatio(a / b));
      row("  first opening / one frame", fmtRatio(a / FRAME_MS));
    }
  } finally {
    await browser.close();
    await app.close();
    await standin.close();
  }
}
