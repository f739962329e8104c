// The parent's long lists in Chromium at 390×844 with the CPU slowed 4×: the
// stand-in's demo records multiplied here, at run time, into lists of the
// sizes below. For each list, medians of the runs:
// - from the answer's last byte to the list's first screen painted (beside
//   it, when the browser handed the body to the page, how long the
//   page took from there, and the time of its JSON.parse, all inside that
//   figure);
// - the longest task after the answer, the browser's own decoding apart: the
//   tasks that end before the body is handed to the page (the browser reading
//   the body into text, given on their own, less any page script in them) and
//   the answer's JSON.parse, timed where it runs and taken out of its task
//   (see `countTasks`);
// - the page's DOM nodes once the list is drawn, and the most while scrolling;
// - scrolling to the end, a screen a frame: the longest task, and whether the
//   list's last entry was drawn.
// BENCH_RUNS sets the runs per list (default 3), BENCH_CPU the speed (4),
// BENCH_LISTS the lists by name, BENCH_DIST build folders to measure instead of
// a fresh build of this tree (comma-separated: their runs alternate),
// BENCH_PROFILE a file for a CPU profile of each list's last run, from the tile's
// tap until the page settles, and one more ("-scroll") of its scrolling to the
// end (a build with `--minify false` names its functions),
// and BENCH_TASKS prints each run's long tasks after the answer.
import { writeFileSync } from "node:fs";
import { type Browser, chromium, type Page } from "playwright-core";
import { findChromium } from "../scripts/setup-browser.mjs";
import { serveApp, standinSettings } from "../standin/appServer";
import { type DemoData, startStandin } from "../standin/server";
import { builtApp } from "./appBuild";
import { fmtRatio, row } from "./measure";
import { logInToHome, machineLoad, PHONE_CONTEXT } from "./phone";

const RUNS = Number(process.env.BENCH_RUNS) || 3;
const CPU = Number(process.env.BENCH_CPU) || 4;
const DRAWN_GOAL_MS = 400;
const TASK_GOAL_MS = 200;
const SCROLL_TASK_GOAL_MS = 50;
const NODES_GOAL = 3000;

type Rec = Record<string, any>;

interface List {
  name: string;
  /** the workbench tile that opens it */
  tile: string;
  route: string;
  /** the answer of the list, as its URL ends or holds it */
  answer: RegExp;
  item: string;
  scroller: string;
  /** fills the stand-in's records; gives what `lastOf` reads once the list is scrolled to its end */
  fill(db: DemoData): string;
  /** what the last row drawn shows, read from the scrolled element `el` */
  lastOf: string;
}

const cycle = <T>(list: readonly T[], n: number, make: (from: T, i: number) => T): T[] =>
  Array.from({ length: n }, (_, i) => make(list[i % list.length], i));

const pad = (n: number) => String(n).padStart(2, "0");
const DAY = 86_400;
// 2018-08-20 00:00 in China, within the demo semester
const SEMESTER_START = Date.UTC(2018, 7, 19, 16) / 1000;
const chinaDate = (seconds: number) => new Date((seconds + 8 * 3600) * 1000);
const chinaText = (seconds: number) => {
  const d = chinaDate(seconds);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:00:00`;
};

function goodHomework(db: DemoData): string {
  const shown = (db.goodHomework as Rec[]).filter((g) => g.school === 101 && g.semester === 70000);
  db.goodHomework = cycle(shown, 2000, (g, i) => ({ ...structuredClone(g), id: 100_000 + i }));
  return String(100_000 + 1999);
}

// 5,000 homework activities over 174 days, each with its questions and the
// work records of the class.
function homework(db: DemoData): string {
  const all = db.activities as Rec[];
  const given = all.filter((a) => a.type === "homework" && a.classroom === 501);
  const records = db.activityStudents as Rec[];
  const byActivity = new Map<number, Rec[]>();
  for (const r of records) byActivity.set(r.activity, [...(byActivity.get(r.activity) ?? []), r]);
  const made: Rec[] = [];
  const madeRecords: Rec[] = [];
  let recordId = 1_000_000;
  let contentId = 1_000_000;
  for (let i = 0; i < 5000; i++) {
    const from = given[i % given.length];
    const id = 100_000 + i;
    const publish = SEMESTER_START + Math.floor((i * 174) / 5000) * DAY + 8 * 3600;
    const ids = new Map<number, number>();
    const homeworks = (from.homeworks ?? []).map((c: Rec) => {
      ids.set(c.id, ++contentId);
      return { ...structuredClone(c), id: contentId, pivot: { ...c.pivot, activity: id, content: contentId } };
    });
    made.push({
      ...structuredClone(from),
      id,
      publishTime: chinaText(publish),
      closeTime: chinaText(publish + 3600 * 10),
      homeworks,
    });
    for (const r of byActivity.get(from.id) ?? [])
      madeRecords.push({
        ...structuredClone(r),
        id: ++recordId,
        activity: id,
        content: ids.get(r.content) ?? r.content,
      });
  }
  db.activities = [...all.filter((a) => a.type !== "homework"), ...made];
  db.activityStudents = [...records, ...madeRecords];
  const first = chinaDate(SEMESTER_START + 8 * 3600);
  return `${pad(first.getUTCMonth() + 1)}月${pad(first.getUTCDate())}日`;
}

// 2,000 lessons of the child's classroom in the month the page opens on: this
// month, as the current semester's months run to today. (The page's clock is
// left alone: a fixed one would stop its resource timings.)
function lessons(dayFormat: "MM月DD日" | "YYYY-MM-DD") {
  return (db: DemoData): string => {
    const all = db.activities as Rec[];
    const given = all.filter((a) => a.type === "teachClass" && a.classroom === 501);
    const today = chinaDate(Date.now() / 1000);
    const monthStart = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 1) / 1000 - 8 * 3600;
    const made = cycle(given, 2000, (a, i) => ({
      ...structuredClone(a),
      id: 200_000 + i,
      date: monthStart + Math.floor((i * 28) / 2000) * DAY + 9 * 3600,
    }));
    db.activities = [...all.filter((a) => a.type !== "teachClass"), ...made];
    const first = `${pad(today.getUTCMonth() + 1)}-01`;
    return dayFormat === "MM月DD日" ? first.replace("-", "月").concat("日") : `${today.getUTCFullYear()}-${first}`;
  };
}

function leaveNotes(db: DemoData): string {
  const mine = (db.leaveNotes as Rec[]).filter((n) => n.child === 2001 && n.semester === 70000);
  const notes = cycle(mine, 2000, (n, i) => ({ ...structuredClone(n), id: 100_000 + i }));
  db.leaveNotes = notes as DemoData["leaveNotes"];
  // the list holds them newest first, by id: the first one made is the last row
  const last = notes[0];
  const day = (s: number) => {
    const d = chinaDate(s);
    return `${String(d.getUTCFullYear()).slice(2)}/${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())}`;
  };
  return `${day(last.stime)} 至 ${day(last.etime)}`;
}

export const LISTS: List[] = [
  {
    name: "优秀作业, 2,000 entries",
    tile: "优秀作业",
    route: "GoodHomework",
    answer: /\/api\/goodHomework\?/,
    item: ".good-homework-card",
    scroller: ".good-homework-list",
    fill: goodHomework,
    lastOf: "[...el.querySelectorAll('.good-homework-card')].at(-1)?.dataset.entry",
  },
  {
    name: "课外作业, 5,000 activities",
    tile: "课外作业",
    route: "HomeworkSummaryPage",
    answer: /\/api\/activity\?.*type=homework/,
    item: ".homework-day-card",
    scroller: ".homework-days",
    fill: homework,
    lastOf: "[...el.querySelectorAll('.homework-day-date')].at(-1)?.textContent",
  },
  {
    name: "同步课堂, 2,000 lessons",
    tile: "同步课堂",
    route: "SyncClassPage",
    answer: /\/api\/activity\?.*type=teachClass/,
    item: ".lesson-tile",
    scroller: ".lesson-days",
    fill: lessons("MM月DD日"),
    lastOf: "[...el.querySelectorAll('.lesson-day-date')].at(-1)?.textContent",
  },
  {
    name: "课内作业, 2,000 lessons",
    tile: "课内作业",
    route: "InClassPage",
    answer: /\/api\/activity\?.*type=teachClass/,
    item: ".lesson-tile",
    scroller: ".lesson-days",
    fill: lessons("YYYY-MM-DD"),
    lastOf: "[...el.querySelectorAll('.lesson-day-date')].at(-1)?.textContent",
  },
  {
    name: "请假条, 2,000 notes",
    tile: "请假条",
    route: "RequestLeaveSummaryPage",
    answer: /\/api\/leaveNote\?/,
    item: ".leave-note-row",
    scroller: ".request-leave-summary",
    fill: leaveNotes,
    lastOf: "[...el.querySelectorAll('.leave-note-row')].at(-1)?.firstElementChild.textContent",
  },
];

// A text this long is an answer, not a record's field.
const LONG_TEXT = 1_000_000;

// Long tasks from the page's start, and the painted frame after the list's first row.
// (\`__name\`: the bench's own functions handed to the page carry tsx's name helper)
const PROBE = `(() => {
  window.__name = (f) => f;
  // the answer's timing is read at the end: keep every request's
  performance.setResourceTimingBufferSize(100000);
  const tasks = (window.__benchTasks = []);
  new PerformanceObserver((l) => { for (const e of l.getEntries()) tasks.push([e.startTime, e.duration]); })
    .observe({ type: "longtask" });
  // the page's scripts of long frames (those of 5 ms and more)
  const scripts = (window.__benchScripts = []);
  new PerformanceObserver((l) => {
    for (const f of l.getEntries()) for (const e of f.scripts) scripts.push([e.startTime, e.duration]);
  }).observe({ type: "long-animation-frame" });
  // JSON.parse of a long text (an answer), timed where it runs
  const parses = (window.__benchParses = []);
  const parse = JSON.parse;
  JSON.parse = function (text, reviver) {
    if (typeof text !== "string" || text.length < ${LONG_TEXT}) return parse(text, reviver);
    const t0 = performance.now();
    try {
      return parse(text, reviver);
    } finally {
      parses.push([t0, performance.now() - t0]);
    }
  };
  // when the browser hands an answer's body to the page
  const reads = (window.__benchReads = []);
  for (const how of ["text", "json", "arrayBuffer", "blob", "formData"]) {
    const read = Response.prototype[how];
    Response.prototype[how] = function () {
      const url = this.url;
      return read.call(this).then((body) => {
        reads.push([url, performance.now()]);
        return body;
      });
    };
  }
})();`;

interface Seen {
  /** long tasks: start, length */
  tasks: Array<[number, number]>;
  /** bodies handed to the page: URL, when */
  reads: Array<[string, number]>;
  /** JSON.parse of long texts: start, length */
  parses: Array<[number, number]>;
  /** the page's scripts in long frames: start, length */
  scripts: Array<[number, number]>;
}

interface CountedTask {
  start: number;
  ms: number;
  /** the browser reading the body: it ended before the page had the body */
  body: boolean;
  /** the time of the answers' JSON.parse that ran in the task */
  parse: number;
  /** the page's script in a task of the browser reading the body */
  script: number;
}

// The task's time and that of what ran in it are taken apart: allow a millisecond.
const within = (spans: Array<[number, number]>, start: number, end: number) =>
  spans.filter(([t, ms]) => t >= start - 1 && t + ms <= end + 1).reduce((sum, [, ms]) => sum + ms, 0);

/**
 * The long tasks after the answer's end (up to `until`), as the goal counts
 * them. A task that ended before the browser handed the body to the page is
 * the browser reading the body (decoding its bytes into text), the page
 * having nothing of the answer to work on: the browser's own decoding, set
 * apart and given on its own; what the page's scripts ran in it (as the long
 * frames tell them) still counts. Every other task counts less the JSON.parse
 * of an answer that ran in it, timed where it ran. Without a body seen handed
 * over (an answer read another way), every task counts whole.
 */
function countTasks(seen: Seen, answerEnd: number, bodyAt: number | undefined, until: number) {
  const after: CountedTask[] = seen.tasks
    .filter(([start, ms]) => start + ms > answerEnd && start < until)
    .map(([start, ms]) => {
      const end = start + ms;
      const body = bodyAt !== undefined && end <= bodyAt;
      return {
        start,
        ms,
        body,
        parse: body ? 0 : within(seen.parses, start, end),
        script: body ? within(seen.scripts, start, end) : 0,
      };
    });
  const counted = after.map((t) => (t.body ? t.script : Math.max(0, t.ms - t.parse)));
  return {
    after,
    task: Math.max(0, ...counted),
    bodyTask: Math.max(0, ...after.filter((t) => t.body).map((t) => t.ms - t.script)),
    parse: seen.parses.filter(([p]) => p >= answerEnd - 1).reduce((sum, [, ms]) => sum + ms, 0),
  };
}

interface Run {
  drawn: number;
  /** when the browser handed the answer's body to the page */
  body: number;
  /** the longest task after the answer, as `countTasks` counts it */
  task: number;
  /** the longest task of the browser reading the body after the answer's end */
  bodyTask: number;
  /** the answer's JSON.parse, where it ran */
  parse: number;
  nodes: number;
  scrollNodes: number;
  scrollTask: number;
  lastShown: boolean;
}

async function oneRun(browser: Browser, url: string, list: List, last: string, profile?: string): Promise<Run> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page: Page = await context.newPage();
    page.on("pageerror", (e) => console.log("    page error:", String(e)));
    await page.addInitScript(PROBE);
    await page.goto(url);
    await logInToHome(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
    const card = `.app-card[data-route="${list.route}"]`;
    // the first row painted: a frame after it is in the DOM
    const drawnAt = page.evaluate(
      (selector) =>
        new Promise<number>((resolve) => {
          const look = () => {
            if (!document.querySelector(selector)) return;
            observer.disconnect();
            requestAnimationFrame(() => {
              const c = new MessageChannel();
              c.port1.onmessage = () => resolve(performance.now());
              c.port2.postMessage(0);
            });
          };
          const observer = new MutationObserver(look);
          observer.observe(document, { subtree: true, childList: true });
        }),
      `${card} ${list.item}`,
    );
    if (profile) {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
      await cdp.send("Profiler.start");
    }
    await page.locator(".workbench-tile", { hasText: list.tile }).click();
    const drawn = await drawnAt;
    // the page settles: the rows measured, the window filled
    await page.waitForTimeout(1500);
    if (profile) writeFileSync(profile, JSON.stringify((await cdp.send("Profiler.stop")).profile));
    const answer = await page.evaluate(
      (source) =>
        performance
          .getEntriesByType("resource")
          .filter((e) => new RegExp(source).test(e.name))
          .map((e) => ({ end: (e as PerformanceResourceTiming).responseEnd, name: e.name }))
          .at(-1),
      list.answer.source,
    );
    if (!answer) throw new Error(`no answer matching ${list.answer} was seen`);
    const seen: Seen = await page.evaluate(() => ({
      tasks: (window as any).__benchTasks.slice(),
      reads: (window as any).__benchReads.slice(),
      parses: (window as any).__benchParses.slice(),
      scripts: (window as any).__benchScripts.slice(),
    }));
    const bodyAt = seen.reads.filter(([name]) => name === answer.name).at(-1)?.[1];
    const counted = countTasks(seen, answer.end, bodyAt, drawn + 1500);
    if (process.env.BENCH_TASKS) {
      const at = (t: number) => (t - answer.end).toFixed(0);
      const shown = counted.after.map(
        (t) =>
          `${at(t.start)}+${t.ms.toFixed(0)}${t.body ? `b${t.script ? `s${t.script.toFixed(0)}` : ""}` : t.parse ? `p${t.parse.toFixed(0)}` : ""}`,
      );
      console.log(
        `    tasks (start+length, ms from the answer's end; b: the browser reading the body, s: the page's script in it, p: less JSON.parse): ${shown.join(" ")}; body in the page at ${bodyAt === undefined ? "?" : at(bodyAt)}; drawn at ${at(drawn)}`,
      );
    }
    const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
    const from = await page.evaluate(() => (window as any).__benchTasks.length);
    if (profile) await cdp.send("Profiler.start");
    const scrolled = await page.evaluate(
      async ({ scroller, lastOf }) => {
        const el = document.querySelector(scroller) as HTMLElement;
        const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        let most = 0;
        let still = 0;
        for (let steps = 0; steps < 5000 && still < 10; steps++) {
          const before = el.scrollTop;
          el.scrollTop += el.clientHeight;
          await frame();
          most = Math.max(most, document.getElementsByTagName("*").length);
          still = el.scrollTop === before ? still + 1 : 0;
        }
        const read = new Function("el", `return ${lastOf}`)(el);
        return { most, last: String(read ?? "") };
      },
      { scroller: `${card} ${list.scroller}`, lastOf: list.lastOf },
    );
    if (profile)
      writeFileSync(
        profile.replace(/(\.cpuprofile)?$/, "-scroll$1"),
        JSON.stringify((await cdp.send("Profiler.stop")).profile),
      );
    const scrollTasks: Array<[number, number]> = await page.evaluate(
      (n) => (window as any).__benchTasks.slice(n),
      from,
    );
    return {
      drawn: drawn - answer.end,
      body: bodyAt === undefined ? Number.NaN : bodyAt - answer.end,
      task: counted.task,
      bodyTask: counted.bodyTask,
      parse: counted.parse,
      nodes,
      scrollNodes: scrolled.most,
      scrollTask: Math.max(0, ...scrollTasks.map(([, ms]) => ms)),
      lastShown: scrolled.last.trim() === last,
    };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function report(label: string, runs: Run[]) {
  const med = (pick: (r: Run) => number) => median(runs.map(pick));
  const ms = (v: number) => `${v.toFixed(0)} ms`;
  const drawn = med((r) => r.drawn);
  const task = med((r) => r.task);
  const nodes = Math.max(...runs.map((r) => Math.max(r.nodes, r.scrollNodes)));
  const scrollTask = med((r) => r.scrollTask);
  console.log(`  ${label}`);
  row(
    `  answer to list drawn (goal ≤ ${DRAWN_GOAL_MS} ms)`,
    `${ms(drawn)}  ${fmtRatio(drawn / DRAWN_GOAL_MS)} (runs: ${runs.map((r) => r.drawn.toFixed(0)).join(", ")}; the body in the page at ${ms(med((r) => r.body))}, the list drawn ${ms(med((r) => r.drawn - r.body))} after it; its JSON.parse ${ms(med((r) => r.parse))})`,
  );
  row(
    `  longest task after the answer (goal ≤ ${TASK_GOAL_MS} ms)`,
    `${ms(task)}  ${fmtRatio(task / TASK_GOAL_MS)} (JSON.parse of the answer taken out; apart, the browser reading the body ${ms(med((r) => r.bodyTask))})`,
  );
  row(`  DOM nodes, most (goal ≤ ${NODES_GOAL})`, `${nodes}  ${fmtRatio(nodes / NODES_GOAL)}`);
  row(
    `  scrolled to the end: longest task (goal ≤ ${SCROLL_TASK_GOAL_MS} ms)`,
    `${ms(scrollTask)}  ${fmtRatio(scrollTask / SCROLL_TASK_GOAL_MS)}; last entry drawn in ${runs.filter((r) => r.lastShown).length} of ${runs.length}`,
  );
}

export async function run() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: run scripts/setup-browser.mjs or set CHROMIUM_PATH");
  const dists = process.env.BENCH_DIST ? process.env.BENCH_DIST.split(",") : [await builtApp()];
  const wanted = process.env.BENCH_LISTS?.split(",");
  const lists = LISTS.filter((l) => !wanted || wanted.some((w) => l.route.includes(w) || l.name.includes(w)));
  const standin = await startStandin({ quiet: true });
  const demo = structuredClone(standin.db);
  const apps = await Promise.all(dists.map((distDir) => serveApp({ distDir, settings: standinSettings(standin) })));
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ["--headless=new", "--disable-gpu", "--no-first-run"],
  });
  try {
    console.log(`  CPU slowed ${CPU}×, ${RUNS} runs a list; ${machineLoad()} at the start`);
    for (const list of lists) {
      for (const key of Object.keys(standin.db)) delete standin.db[key];
      Object.assign(standin.db, structuredClone(demo));
      const last = list.fill(standin.db);
      const runs: Run[][] = apps.map(() => []);
      for (let i = 0; i < RUNS; i++)
        for (const [k, app] of apps.entries()) {
          const profile =
            i === RUNS - 1
              ? process.env.BENCH_PROFILE?.replace(/(\.cpuprofile)?$/, `-${list.route}-${k}$1`)
              : undefined;
          runs[k].push(await oneRun(browser, app.url, list, last, profile));
        }
      for (const [k, dist] of dists.entries())
        report(`${list.name}${dists.length > 1 ? ` (${dist})` : ""}, ${machineLoad()}`, runs[k]);
    }
  } finally {
    await browser.close();
    await Promise.all(apps.map((app) => app.close()));
    await standin.close();
  }
}
