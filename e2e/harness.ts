// Browser-test harness: Debian's Chromium driven by playwright-core in a phone
// context, against the stand-in servers and the built app, all on loopback.
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Browser, type BrowserContext, type BrowserServer, chromium, type Page } from "playwright-core";
import { findChromium } from "../scripts/setup-browser.mjs";
import { type AppServer, serveApp } from "../standin/appServer";
import { type Standin, type StandinOptions, startStandin } from "../standin/server";

export const ANDROID_UA =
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
export async function startStack(opts: StandinOptions & { settings?: Record<string, unknown> } = {}): Promise<Stack> {
  const standin = await startStandin({ quiet: true, ...opts });
  const app = await serveApp({
    distDir: join(ROOT, "dist"),
    settings: {
      cloudMain: standin.hosts.main,
      brandHost: standin.hosts.main,
      cloudPictureHost: standin.hosts.res,
      hostScheme: "http",
      ...opts.settings,
    },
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
  server: BrowserServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** console errors and uncaught page errors seen so far */
  errors: string[];
  /** screenshot into test-results/screenshots/<name>.png */
  shot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** Phones still open; the e2e set-up screenshots them when a test fails. */
export const openPhones = new Set<Phone>();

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

/** Launch Chromium with a fresh profile and open one phone-sized page. */
export async function launchPhone(opts: { userAgent?: string } = {}): Promise<Phone> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found: run scripts/setup-browser.mjs or set CHROMIUM_PATH");
  const server = await chromium.launchServer({
    executablePath,
    headless: true,
    // playwright gives every launch a fresh, throw-away profile
    args: CHROMIUM_ARGS,
  });
  const browser = await chromium.connect(server.wsEndpoint());
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: opts.userAgent ?? ANDROID_UA,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
    permissions: ["camera", "microphone"],
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  page.on("pageerror", (e) => errors.push(String(e)));
  mkdirSync(SCREENSHOTS, { recursive: true });
  const phone: Phone = {
    server,
    browser,
    context,
    page,
    errors,
    async shot(name) {
      const path = join(SCREENSHOTS, `${name.replace(/[^\w.-]+/g, "_")}.png`);
      await page.screenshot({ path });
      return path;
    },
    async close() {
      const pid = server.process()?.pid;
      await Promise.race([browser.close().catch(() => {}), new Promise((r) => setTimeout(r, 5000))]);
      await Promise.race([server.close().catch(() => {}), new Promise((r) => setTimeout(r, 5000))]);
      if (pid) {
        try {
          process.kill(pid, "SIGKILL");
        } catch {
          // already gone
        }
      }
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
