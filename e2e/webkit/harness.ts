// WebKit harness: the engine of every iPhone browser, as Debian's WebKitGTK
// MiniBrowser at 390×844 with an iPhone user agent, driven over W3C WebDriver
// (WebKitWebDriver) on a virtual display of its own (Xvfb). Each screen's main
// road gets one WebKit test beside its Chromium set.
//
// A test file's usual set-up, one stack and one phone for the whole file
// (starting WebKit is slow; the tests of a file go on from where the last
// one left the phone):
//
//   const { stack, phone, openLogIn, openAsParent } = webKitPerFile();   // webKitPerFile({ clock }) as below
//   await openAsParent();                           // the log-in page of the file's app, parent1 logged in on Home
//   await openLogIn();                              // only the log-in page
//   await phone().tapText("在校纪律");
//
// Its parts, for a set-up of another kind:
//
//   const stack = await startWebKitStack();         // stand-ins + the app with the error probe
//   startWebKitStack({ clock: new Date("2018-11-20T12:00:00+08:00") });  // the page's clock stands still there
//   const phone = await openWebKitPhone();          // display, driver and browser; close() stops them by pid
//   await phone.step("login-page", async () => {    // every step ends in test-results/screenshots/webkit-<name>.png,
//     await phone.open(stack.app.url);              //   a failing one in webkit-<name>-FAILED.png
//     await phone.waitFor('.app-card[data-route="login"]');
//   });
//   await phone.logInAsParent("parent1");           // fills the log-in page, taps 登录, waits for Home
//   await phone.tapText("在校纪律");                  // waits for slide-ins to end, then taps the text
//   await phone.waitForText("再按一次退出应用");
//   await phone.pressBack();                        // the browser's own back button
//   expect(await phone.problems()).toEqual([]);     // script errors, unhandled rejections, failed requests
//   await phone.run(TEXT_BOXES);                    // where text sits, to hold against Chromium's
//
// WebDriver taps where an element was when it was asked for, so every tap waits
// for the cards' slide-in to end. WebKitWebDriver has no log endpoint: the app
// server puts PROBE before the app, and it keeps what went wrong in
// sessionStorage, so a reload keeps the list.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { findMiniBrowser, findWebKitDriver, findXvfb } from "../../scripts/setup-browser.mjs";
import {
  IPHONE_UA,
  openPhones,
  readRowsWhileScrolling,
  SCREENSHOTS,
  type Stack,
  screenshotPath,
  startStack,
} from "../harness";
import { afterAll, beforeAll } from "vitest";
import { type ElementRef, newSession, type Session } from "./webdriver";

const WIDTH = 390;
const HEIGHT = 844;
const SCALE = 2;
const WAIT_MS = 10_000;
const PROBE_KEY = "__testProbe";

/** Collects script errors, unhandled rejections and failed requests of the page. */
const PROBE = `(() => {
  const KEY = ${JSON.stringify(PROBE_KEY)};
  const add = (line) => {
    const list = JSON.parse(sessionStorage.getItem(KEY) || "[]");
    list.push(line);
    sessionStorage.setItem(KEY, JSON.stringify(list));
  };
  sessionStorage.setItem(KEY, sessionStorage.getItem(KEY) || "[]");
  addEventListener("error", (e) => {
    if (e instanceof ErrorEvent) add("error: " + e.message + " at " + e.filename + ":" + e.lineno);
    else if (e.target && e.target !== window) add("failed request: " + (e.target.src || e.target.href || e.target.tagName));
  }, true);
  addEventListener("unhandledrejection", (e) => {
    const where = e.reason && e.reason.stack ? " at " + String(e.reason.stack).split("\\n")[0] : "";
    add("unhandled rejection: " + String(e.reason) + where);
  });
  const consoleError = console.error;
  console.error = (...args) => { add("console error: " + args.map(String).join(" ")); consoleError.apply(console, args); };
  const fetch0 = window.fetch;
  window.fetch = function (input, init) {
    const what = ((init && init.method) || (input && input.method) || "GET") + " " + (input && input.url || String(input));
    return fetch0.apply(this, arguments).then((r) => {
      if (r.status >= 400) add("failed request: " + what + " " + r.status);
      return r;
    }, (err) => {
      add("failed request: " + what + " " + err);
      throw err;
    });
  };
  const open0 = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url) {
    this.addEventListener("loadend", () => {
      if (this.status === 0 || this.status >= 400) add("failed request: " + method + " " + url + " " + this.status);
    });
    return open0.apply(this, arguments);
  };
})();`;

/**
 * Function body giving the box of every shown text and input, rounded to
 * pixels, to compare where the two engines put text.
 */
export const TEXT_BOXES = `return [...document.querySelectorAll("body *")]
  .filter((e) => !e.closest("[inert]") &&
    (e.matches("input") || [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())))
  .map((e) => {
    const r = e.getBoundingClientRect();
    const text = e.matches("input") ? "input " + e.name : e.textContent.trim();
    return text + " @" + [r.left, r.top, r.width, r.height].map(Math.round).join(",");
  });`;

/**
 * Function source that makes the page's clock stand at `time`, as Chromium's
 * page.clock.setFixedTime does: `Date.now()` and `new Date()` give it, timers
 * run on as they are.
 */
const fixedClock = (time: Date) => `(() => {
  const fixed = ${time.getTime()};
  const RealDate = Date;
  class FixedDate extends RealDate {
    constructor(...args) { if (args.length === 0) super(fixed); else super(...args); }
    static now() { return fixed; }
  }
  window.Date = FixedDate;
})();`;

/** The stand-in servers and the app, served with the probe (and, when asked, a clock standing still). */
const startWebKitStack = (opts: Parameters<typeof startStack>[0] & { clock?: Date } = {}): Promise<Stack> => {
  const { clock, ...rest } = opts;
  return startStack({ ...rest, headScript: clock ? `${PROBE}\n${fixedClock(clock)}` : PROBE });
};

export interface WebKitPhone {
  session: Session;
  open(url: string): Promise<void>;
  url(): Promise<string>;
  /** evaluates a function body in the page (`arguments` are the extra values) */
  run<T>(script: string, ...args: unknown[]): Promise<T>;
  /** waits until the function body returns something truthy, and gives it */
  waitUntil<T>(script: string, what: string, ...args: unknown[]): Promise<T>;
  waitFor(css: string): Promise<void>;
  waitForText(text: string): Promise<void>;
  /**
   * waits until every picture that `css` finds (`onScreen`: of those on the
   * screen, as lazy pictures off it are not fetched) has loaded, at least
   * one, and gives their number
   */
  waitForPictures(css: string, onScreen?: boolean): Promise<number>;
  /** the text of every `row` of the windowed list `list`, top to bottom (rowsOfList of the Chromium tests) */
  rowsOfList(list: string, row: string): Promise<string[]>;
  /** taps the innermost shown element that holds `text`, once no card slides */
  tapText(text: string): Promise<void>;
  tap(css: string): Promise<void>;
  type(css: string, text: string): Promise<void>;
  logInAsParent(account: string, password?: string): Promise<void>;
  pressBack(): Promise<void>;
  /** what the probe caught in this tab's app pages since the last call */
  problems(): Promise<string[]>;
  shot(name: string): Promise<string>;
  /** runs a step and screenshots it; a failing step keeps a FAILED screenshot */
  step<T>(name: string, fn: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once("error", reject);
    srv.listen(0, "127.0.0.1", () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => resolve(port));
    });
  });
}

/** Stops a process we started, with its group, by its pid. */
async function stop(child: ChildProcess | undefined, group: boolean) {
  if (!child?.pid || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((r) => child.once("exit", r));
  const kill = (signal: NodeJS.Signals) => {
    try {
      process.kill(group ? -child.pid! : child.pid!, signal);
    } catch {
      // already gone
    }
  };
  kill("SIGTERM");
  if ((await Promise.race([exited.then(() => true), sleep(3000).then(() => false)])) === false) {
    kill("SIGKILL");
    await Promise.race([exited, sleep(2000)]);
  }
}

/** A display of its own: Xvfb picks a free number and writes it to the pipe. */
async function startDisplay(xvfb: string): Promise<{ child: ChildProcess; display: string }> {
  const child = spawn(
    xvfb,
    ["-displayfd", "3", "-screen", "0", `${WIDTH * SCALE}x${HEIGHT * SCALE}x24`, "-nolisten", "tcp"],
    {
      stdio: ["ignore", "ignore", "pipe", "pipe"],
    },
  );
  let stderr = "";
  child.stderr!.on("data", (d) => {
    stderr += d;
  });
  const display = await new Promise<string>((resolve, reject) => {
    let out = "";
    const timer = setTimeout(() => reject(new Error(`Xvfb gave no display: ${stderr}`)), WAIT_MS);
    (child.stdio[3] as NodeJS.ReadableStream).on("data", (d) => {
      out += d;
      if (out.includes("\n")) {
        clearTimeout(timer);
        resolve(`:${out.trim()}`);
      }
    });
    child.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`Xvfb ended (${code}): ${stderr}`));
    });
  });
  return { child, display };
}

async function startDriver(driver: string, env: NodeJS.ProcessEnv): Promise<{ child: ChildProcess; base: string }> {
  for (let attempt = 0; ; attempt++) {
    const port = await freePort();
    // its own process group, so stopping it also ends the browser it started
    const child = spawn(driver, [`--port=${port}`], { env, stdio: "ignore", detached: true });
    const base = `http://127.0.0.1:${port}`;
    const until = Date.now() + WAIT_MS;
    while (Date.now() < until && child.exitCode === null) {
      const ready = await fetch(`${base}/status`)
        .then((r) => r.json())
        .then((j: any) => j.value?.ready === true)
        .catch(() => false);
      if (ready) return { child, base };
      await sleep(100);
    }
    await stop(child, true);
    if (attempt >= 2) throw new Error("WebKitWebDriver did not start");
  }
}

async function openWebKitPhone(): Promise<WebKitPhone> {
  const driverPath = findWebKitDriver();
  const browserPath = findMiniBrowser();
  const xvfbPath = findXvfb();
  if (!driverPath || !browserPath || !xvfbPath) {
    throw new Error("WebKitWebDriver, MiniBrowser or Xvfb not found: run scripts/setup-browser.mjs");
  }
  const x = await startDisplay(xvfbPath);
  let driver: Awaited<ReturnType<typeof startDriver>> | undefined;
  let session: Session | undefined;
  try {
    const env = { ...process.env, DISPLAY: x.display, GDK_SCALE: String(SCALE), LANGUAGE: "zh_CN:zh" };
    driver = await startDriver(driverPath, env);
    session = await newSession(driver.base, {
      "webkitgtk:browserOptions": {
        binary: browserPath,
        args: ["--automation", "--full-screen", `--user-agent=${IPHONE_UA}`, "--time-zone=Asia/Shanghai"],
      },
    });
    // Without a window manager full-screen is not granted: size the window to the screen.
    await session.setWindowRect({ x: 0, y: 0, width: WIDTH, height: HEIGHT });
    const size = await session.execute<number[]>("return [innerWidth, innerHeight]");
    if (size[0] !== WIDTH || size[1] !== HEIGHT) throw new Error(`WebKit viewport is ${size.join("×")}`);
  } catch (err) {
    await session?.close().catch(() => {});
    await stop(driver?.child, true);
    await stop(x.child, false);
    throw err;
  }
  return webKitPhone(session, async () => {
    await Promise.race([session.close().catch(() => {}), sleep(5000)]);
    await stop(driver.child, true);
    await stop(x.child, false);
  });
}

function webKitPhone(session: Session, shutdown: () => Promise<void>): WebKitPhone {
  mkdirSync(SCREENSHOTS, { recursive: true });

  const waitUntil = async <T>(script: string, what: string, ...args: unknown[]): Promise<T> => {
    const until = Date.now() + WAIT_MS;
    let last: unknown;
    for (;;) {
      try {
        const value = await session.execute<T>(script, ...args);
        if (value) return value;
      } catch (err) {
        // the page may be between documents
        last = err;
      }
      if (Date.now() > until) throw new Error(`timed out waiting for ${what}${last ? ` (${last})` : ""}`);
      await sleep(100);
    }
  };

  // Every card has finished its slide-in (a running animation would move the target).
  const settled = () =>
    waitUntil(
      `return !document.querySelector(".app-card-enter") &&
        document.getAnimations().every((a) => a.playState !== "running");`,
      "the cards to stop sliding",
    );

  const shown = `const shown = (e) => { const r = e.getBoundingClientRect(); return r.width > 0 && r.height > 0 &&
      !e.closest("[inert]") && getComputedStyle(e).visibility !== "hidden"; };`;

  const findText = (text: string) =>
    waitUntil<ElementRef>(
      `${shown}
      const text = arguments[0];
      const hits = [...document.querySelectorAll("body *")].filter((e) => e.textContent.includes(text) && shown(e));
      return hits.find((e) => !hits.some((o) => o !== e && e.contains(o))) || null;`,
      `the text "${text}"`,
      text,
    );

  const find = (css: string) =>
    waitUntil<ElementRef>(
      `${shown} return [...document.querySelectorAll(arguments[0])].find(shown) || null;`,
      `"${css}"`,
      css,
    );

  // shown on the screen and reached by a tap at its middle: a row a windowed list has just
  // drawn is not yet, for a moment after the list scrolled
  const findTappable = (css: string) =>
    waitUntil<ElementRef>(
      `${shown} const reached = (e) => { const r = e.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2); return !!hit && e.contains(hit); };
      return [...document.querySelectorAll(arguments[0])].find((e) => shown(e) && reached(e)) || null;`,
      `"${css}" to take a tap`,
      css,
    );

  const phone: WebKitPhone = {
    session,
    open: (url) => session.navigate(url),
    url: () => session.url(),
    run: (script, ...args) => session.execute(script, ...args),
    waitUntil,
    async waitFor(css) {
      await find(css);
    },
    async waitForText(text) {
      await findText(text);
    },
    waitForPictures: (css, onScreen = false) =>
      waitUntil<number>(
        `const shown = (i) => { const r = i.getBoundingClientRect(); return r.bottom > 0 && r.top < innerHeight; };
        const imgs = [...document.querySelectorAll(arguments[0])].filter((i) => !arguments[1] || shown(i));
        return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0) ? imgs.length : null;`,
        `the pictures of ${css}`,
        css,
        onScreen,
      ),
    rowsOfList: (list, row) =>
      session.execute<string[]>(
        `return (${readRowsWhileScrolling})(document.querySelector(arguments[0]), [arguments[1]])`,
        list,
        row,
      ),
    async tapText(text) {
      await settled();
      await session.click(await findText(text));
    },
    async tap(css) {
      await settled();
      await session.click(await findTappable(css));
    },
    async type(css, text) {
      await settled();
      const field = await find(css);
      await session.clear(field);
      await session.type(field, text);
    },
    async logInAsParent(account, password = "123456") {
      await phone.type('input[placeholder="手机号/账号"]', account);
      await phone.type('input[placeholder="密码"]', password);
      await phone.tapText("登录");
      await phone.waitFor('.app-card[data-route="Home"]');
    },
    pressBack: () => session.back(),
    async problems() {
      const list = await session.execute<string[] | null>(
        `const list = JSON.parse(sessionStorage.getItem("${PROBE_KEY}"));
        if (list) sessionStorage.setItem("${PROBE_KEY}", "[]");
        return list;`,
      );
      if (!list) throw new Error("the page carries no probe: serve it with startWebKitStack");
      return list;
    },
    async shot(name) {
      const path = screenshotPath(`webkit-${name}`);
      writeFileSync(path, await session.screenshot());
      return path;
    },
    async step(name, fn) {
      try {
        const value = await fn();
        await phone.shot(name);
        return value;
      } catch (err) {
        await phone.shot(`${name}-FAILED`).catch(() => {});
        throw err;
      }
    },
    async close() {
      openPhones.delete(phone);
      await shutdown();
    },
  };
  openPhones.add(phone);
  return phone;
}

/**
 * The usual set-up of a WebKit test file: the stack (with the probe, and the
 * clock standing at `clock` when given) and one phone, started side by side
 * before the file's first test and stopped after its last.
 */
export function webKitPerFile(opts: { clock?: Date } = {}) {
  let stack: Stack | undefined;
  let phone: WebKitPhone | undefined;
  beforeAll(async () => {
    [stack, phone] = await Promise.all([startWebKitStack(opts), openWebKitPhone()]);
  });
  afterAll(async () => {
    await phone?.close();
    await stack?.close();
  });
  const openLogIn = async () => {
    await phone!.open(stack!.app.url);
    await phone!.waitFor('.app-card[data-route="login"]');
  };
  return {
    stack: () => stack!,
    phone: () => phone!,
    /** opens the app on its log-in page */
    openLogIn,
    /** opens the app and logs `account` in, up to Home */
    async openAsParent(account = "parent1") {
      await openLogIn();
      await phone!.logInAsParent(account);
    },
  };
}
