// Browser-test harness: Debian's Chromium driven by playwright-core in a phone
// context, against the stand-in servers and the built app, all on loopback.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { type BrowserContext, chromium, type Locator, type Page, type Worker } from "playwright-core";
import { afterAll, beforeAll, beforeEach, expect } from "vitest";
import { findChromium } from "../scripts/setup-browser.mjs";
import { type AppServer, serveApp, standinSettings } from "../standin/appServer";
import { type Standin, type StandinOptions, startStandin } from "../standin/server";

const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";
export const IPHONE_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";

export const ROOT = resolve(import.meta.dirname, "..");
export const RESULTS = join(ROOT, "test-results");
export const SCREENSHOTS = join(RESULTS, "screenshots");

export interface Stack {
  standin: Standin;
  app: AppServer;
  close(): Promise<void>;
}

/** Start the stand-in servers on free ports and serve dist/ pointed at them. */
export async function startStack(
  opts: StandinOptions & { settings?: Record<string, unknown>; headScript?: string } = {},
): Promise<Stack> {
  const standin = await startStandin({ quiet: true, ...opts });
  const app = await serveApp({
    distDir: join(ROOT, "dist"),
    headScript: opts.headScript,
    settings: { ...standinSettings(standin), ...opts.settings },
  });
  return {
    standin,
    app,
    async close() {
      await app.close();
      await standin.close();
    },
  };
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** console errors and uncaught page errors seen so far */
  errors: string[];
  /** the browser's own back button on `page` (the phone's page by default), as the phone's back press reaches it */
  pressBack(page?: Page): Promise<void>;
  /**
   * Evaluates `expression` in the page without giving it a user activation.
   * Playwright's own queries (locators, evaluate, the clock) do give one, and
   * an activation lifts the engine's skipping of history entries: between back
   * presses, look with this.
   */
  peek<T>(expression: string): Promise<T>;
  /** screenshot into test-results/screenshots/<name>.png */
  shot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** Phones of either engine still open; the e2e set-up screenshots them when a test fails. */
export const openPhones = new Set<{ shot(name: string): Promise<string> }>();

export const screenshotPath = (name: string) => join(SCREENSHOTS, `${name.replace(/[^\w.-]+/g, "_")}.png`);

const CHROMIUM_ARGS = [
  "--headless=new",
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-default-apps",
  "--use-fake-device-for-media-stream",
  "--use-fake-ui-for-media-stream",
];

// The browser's own back. page.goBack (a DevTools jump to a history entry) and
// chromedriver's back skip none of the entries that the back button skips, and
// a key the browser handles (Alt+Left) first gives the page a user activation,
// which lifts that skipping. An extension's tabs.goBack is the back button
// itself, with no input to the page: the press a parent makes.
const BACK_EXTENSION = {
  "manifest.json": JSON.stringify({
    manifest_version: 3,
    name: "back button",
    version: "1",
    background: { service_worker: "back.js" },
  }),
  "back.js": "",
};

/** Launch Chromium with a fresh profile and open one phone-sized page. */
export async function launchPhone(opts: { userAgent?: string } = {}): Promise<Phone> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: run scripts/setup-browser.mjs or set CHROMIUM_PATH");
  const dir = mkdtempSync(join(tmpdir(), "phone-"));
  const extension = join(dir, "back-button");
  mkdirSync(extension);
  for (const [name, text] of Object.entries(BACK_EXTENSION)) writeFileSync(join(extension, name), text);
  // Extensions run only in a persistent profile; this one is thrown away at close.
  const context = await chromium.launchPersistentContext(join(dir, "profile"), {
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, `--disable-extensions-except=${extension}`, `--load-extension=${extension}`],
    ignoreDefaultArgs: ["--disable-extensions"],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: opts.userAgent ?? ANDROID_UA,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    permissions: ["camera", "microphone"],
  });
  const pid = await browserPid(context);
  const worker: Worker =
    context.serviceWorkers().find((w) => w.url().endsWith("/back.js")) ??
    (await context.waitForEvent("serviceworker", { predicate: (w) => w.url().endsWith("/back.js") }));
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  mkdirSync(SCREENSHOTS, { recursive: true });
  const phone: Phone = {
    context,
    page,
    errors,
    async pressBack(target = page) {
      // the button acts on the tab in front
      await target.bringToFront();
      await worker.evaluate(async () => {
        const tabs = (globalThis as any).chrome.tabs;
        const [tab] = await tabs.query({ active: true, lastFocusedWindow: true });
        await tabs.goBack(tab.id);
      });
    },
    async peek<T>(expression: string) {
      const { result, exceptionDetails } = await cdp.send("Runtime.evaluate", { expression, returnByValue: true });
      if (exceptionDetails) throw new Error(`peek ${expression}: ${exceptionDetails.exception?.description}`);
      return result.value as T;
    },
    async shot(name) {
      const path = screenshotPath(name);
      await page.screenshot({ path });
      return path;
    },
    async close() {
      await Promise.race([context.close().catch(() => {}), new Promise((r) => setTimeout(r, 5000))]);
      if (pid) {
        try {
          process.kill(pid, "SIGKILL");
        } catch {
          // already gone
        }
      }
      // the browser's helpers may still be writing to the profile as they end
      rmSync(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
    },
  };
  openPhones.add(phone);
  const close = phone.close;
  phone.close = async () => {
    openPhones.delete(phone);
    await close();
  };
  return phone;
}

/** antd-mobile's short toast on the page. */
export const TOAST_SELECTOR = ".adm-toast-main";

/** The short toasts on the page, or those holding `text` (a closing one may still be fading out: `.last()`). */
export function toastOf(page: Page, text?: string): Locator {
  return page.locator(TOAST_SELECTOR, text === undefined ? undefined : { hasText: text });
}

/**
 * Every short toast the page shows from now on, in order (a toast is gone
 * again after a moment, so counting them on screen misses some).
 */
export async function recordToasts(page: Page): Promise<string[]> {
  const shown: string[] = [];
  await page.exposeFunction("__toastShown", (text: string) => shown.push(text));
  await page.evaluate((selector) => {
    const seen = new WeakSet<Element>();
    const look = () => {
      for (const el of document.querySelectorAll(selector)) {
        if (seen.has(el)) continue;
        seen.add(el);
        (window as any).__toastShown(el.textContent ?? "");
      }
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, TOAST_SELECTOR);
  return shown;
}

/** Waits until every picture `selector` finds has loaded (at least one). */
export async function picturesLoaded(page: Page, selector: string, opts: { onScreen?: boolean } = {}): Promise<void> {
  await page.waitForFunction(
    ([sel, onScreen]) => {
      const shown = (i: Element) => {
        const r = i.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight;
      };
      // a lazy picture off the screen is not fetched at all
      const imgs = [...document.querySelectorAll<HTMLImageElement>(sel)].filter((i) => !onScreen || shown(i));
      return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0);
    },
    [selector, opts.onScreen === true] as const,
  );
}

/**
 * Opens `url` in a new tab of the phone whose history holds nothing before it
 * (a tab the app was opened in directly); its errors go to `phone.errors`.
 */
export async function openWithoutHistory(phone: Phone, url: string): Promise<Page> {
  const [page] = await Promise.all([
    phone.context.waitForEvent("page"),
    phone.page.evaluate((u) => void window.open(u), url),
  ]);
  page.on("console", (m) => {
    if (m.type() === "error") phone.errors.push(m.text());
  });
  page.on("pageerror", (e) => phone.errors.push(String(e)));
  await page.waitForLoadState();
  return page;
}

async function browserPid(context: BrowserContext): Promise<number | undefined> {
  const browser = context.browser();
  if (!browser) return undefined;
  const cdp = await browser.newBrowserCDPSession();
  const info = (await cdp.send("SystemInfo.getProcessInfo")) as { processInfo: Array<{ type: string; id: number }> };
  await cdp.detach();
  return info.processInfo.find((p) => p.type === "browser")?.id;
}

/** The usual test set-up: a stack and a phone, with a teardown for both. */
export async function openApp(opts: { userAgent?: string; stack?: Stack; path?: string } = {}) {
  const stack = opts.stack ?? (await startStack());
  const phone = await launchPhone(opts);
  await phone.page.goto(stack.app.url + (opts.path ?? ""));
  return {
    stack,
    phone,
    page: phone.page,
    async close() {
      await phone.close();
      if (!opts.stack) await stack.close();
    },
  };
}

/** Fills the log-in page with a parent's account, taps 登录 and waits for Home. */
export async function logInAsParent(page: Page, account = "parent1", password = "123456"): Promise<void> {
  await page.getByPlaceholder("手机号/账号").fill(account);
  await page.getByPlaceholder("密码").fill(password);
  await page.getByRole("button", { name: "登录" }).click();
  await page.locator('.app-card[data-route="Home"]').waitFor();
}

/**
 * The text (or the `attribute`) of every `row` of a list drawn a window at a
 * time, top to bottom: `list` (the element that scrolls) is scrolled from its
 * top a screen a frame to its end, each row read as it is drawn, and then
 * back. Rows are told apart by what they read: each must read differently.
 */
export async function rowsOfList(list: Locator, row: string, attribute?: string): Promise<string[]> {
  return list.evaluate(readRowsWhileScrolling, [row, attribute] as const);
}

/** rowsOfList in the page, for either engine's driver: `el` is the element that scrolls. */
export async function readRowsWhileScrolling(
  el: Element,
  [selector, attribute]: readonly [string, string | undefined],
): Promise<string[]> {
  const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const read: string[] = [];
  const seen = new Set<string>();
  const start = el.scrollTop;
  el.scrollTop = 0;
  for (let still = 0; still < 3; ) {
    await frame();
    // the window's rows stand in the list's order, and it moves down
    for (const r of el.querySelectorAll(selector)) {
      const value = (attribute ? r.getAttribute(attribute) : r.textContent) ?? "";
      if (!seen.has(value)) read.push(value);
      seen.add(value);
    }
    const before = el.scrollTop;
    el.scrollTop += el.clientHeight;
    still = el.scrollTop === before ? still + 1 : 0;
  }
  el.scrollTop = start;
  // the window follows the scroll a render later: a tap right after could meet
  // a row on its way out, so wait until the rows it draws stand still
  let drawn = "";
  for (let same = 0; same < 2; ) {
    await frame();
    const now = [...el.querySelectorAll(selector)].map((r) => r.textContent).join("\n");
    same = now === drawn ? same + 1 : 0;
    drawn = now;
  }
  return read;
}

/** Scrolls `list` (the element that scrolls) half a screen at a time from its top until `target` is on the screen. */
export async function scrollListTo(list: Locator, target: Locator): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect
    .poll(
      async () => {
        // on the screen, not just drawn in the window around it
        const shown = await list.evaluate(
          (el, t) => {
            const box = el.getBoundingClientRect();
            const hit = t?.getBoundingClientRect();
            return !!hit && hit.height > 0 && hit.top >= box.top && hit.bottom <= box.bottom;
          },
          (await target.count()) > 0
            ? await target
                .first()
                .elementHandle({ timeout: 1000 })
                .catch(() => null)
            : null,
        );
        if (shown) return true;
        await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** Opens the answering page at the question in row `row` of the day's subjects on top. */
export async function openHomeworkQuestion(page: Page, row: number): Promise<void> {
  await page
    .locator('.app-card[data-route="HomeworkContentsPage"] .homework-question')
    .nth(row)
    .locator(".homework-question-name")
    .click();
  await page.locator('.app-card[data-route="HomeworkDoPage"] .answer-area').waitFor();
}

/** One stack for the test file: started before its first test, closed after its last. */
export function stackPerFile(): () => Stack {
  let stack: Stack | undefined;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.close();
  });
  return () => stack!;
}

/** Opens the app at `url` on `page` and logs a parent in, up to Home. */
export async function openAsParent(page: Page, url: string, account?: string): Promise<void> {
  await page.goto(url);
  await logInAsParent(page, account);
}

/**
 * The usual set-up of a test file: one stack for the file and, for each test,
 * a fresh phone on the log-in page (its clock standing at `clock` when given,
 * as page.clock.setFixedTime makes it; `beforeOpen` run on it before the app
 * is opened), with the stand-in's faults and request log cleared.
 */
export function phonePerTest(opts: { clock?: Date; beforeOpen?: (phone: Phone) => unknown } = {}) {
  const stack = stackPerFile();
  let phone: Phone | undefined;
  // registered after the stack's, so it runs before the stack closes
  afterAll(async () => {
    await phone?.close();
  });
  beforeEach(async () => {
    await phone?.close();
    stack().standin.clearFaults();
    stack().standin.clearLog();
    phone = await launchPhone();
    if (opts.clock) await phone.page.clock.setFixedTime(opts.clock);
    await opts.beforeOpen?.(phone);
    await phone.page.goto(stack().app.url);
    await phone.page.locator('.app-card[data-route="login"]').waitFor();
  });
  return { stack, phone: () => phone!, page: () => phone!.page };
}

/** Waits until the page has drawn twice: what an answer that has just come in changes is on the screen then. */
export async function twoFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}
