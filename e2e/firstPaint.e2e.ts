import { readdirSync } from "node:fs";
import { basename, join } from "node:path";
import type { Request } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { launchPhone, type Phone, ROOT, recordToasts, stackPerFile } from "./harness";

// What the log-in page loads: nothing of a later screen before the tap on
// "登录"; what it does not draw (the log-in chain's code, the toast) comes
// after its first paint, and a tap or a failed log-in before it has come
// still gets it.
const LATER_SCREENS = readdirSync(join(ROOT, "src", "screens"), { recursive: true, encoding: "utf8" })
  .map((f) => basename(f))
  .filter((f) => /^[A-Z]\w*\.tsx$/.test(f) && f !== "LoginPage.tsx")
  .map((f) => f.replace(/\.tsx$/, ""));
const screenOfChunk = (url: string) => {
  const name = /\/assets\/([\w]+)-[\w-]+\.js$/.exec(new URL(url).pathname)?.[1];
  return name && LATER_SCREENS.includes(name) ? name : undefined;
};

describe("the log-in page's first paint", () => {
  const stack = stackPerFile();
  let phone: Phone;
  afterEach(async () => {
    await phone?.close();
  });

  async function open() {
    // The stack outlives each test, so the log-in of an earlier test would otherwise show up among
    // the statuses compared below.
    stack().standin.clearLog();
    phone = await launchPhone();
    const page = phone.page;
    const asked: Array<{ url: string; at: number }> = [];
    page.on("request", (r: Request) => asked.push({ url: r.url(), at: Date.now() }));
    return { page, asked };
  }

  /** Holds the chunk whose file `name` begins with until the returned function is called. */
  async function hold(page: Phone["page"], name: string): Promise<() => void> {
    let release!: () => void;
    const released = new Promise<void>((r) => {
      release = r;
    });
    await page.route(new RegExp(`/assets/${name}-[\\w-]+\\.js$`), async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  it("asks for no chunk of a later screen before the tap on 登录, and for Home while it logs in", async () => {
    // Guards the check for an empty list below, which would pass for nothing if the screen names
    // were not found.
    expect(LATER_SCREENS).toContain("Home");
    const { page, asked } = await open();
    await page.goto(stack().app.url);
    await page.getByPlaceholder("手机号/账号").waitFor();
    // everything the page fetches after its first paint has come
    await page.waitForLoadState("networkidle");
    expect(asked.filter((r) => r.url.endsWith(".js")).length).toBeGreaterThan(1);
    expect(asked.map((r) => screenOfChunk(r.url)).filter(Boolean)).toEqual([]);

    await page.getByPlaceholder("手机号/账号").fill("parent1");
    await page.getByPlaceholder("密码").fill("123456");
    // Taken before the click, and from the same clock as `asked`, so a request the tap sets off
    // cannot carry an earlier time.
    const tap = Date.now();
    await page.getByRole("button", { name: "登录" }).click();
    await page.locator('.app-card[data-route="Home"] .workbench-tile').first().waitFor();
    const home = asked.find((r) => screenOfChunk(r.url) === "Home");
    expect(home?.at).toBeGreaterThanOrEqual(tap);
    expect(asked.filter((r) => screenOfChunk(r.url) && screenOfChunk(r.url) !== "Home").map((r) => r.url)).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it("a quick tap (a saved password, 登录 tapped as soon as the form takes input) reaches Home with one log-in", async () => {
    const { page, asked } = await open();
    // the log-in chain's chunk is held until the tap has been made
    const release = await hold(page, "loginStage");
    await page.goto(stack().app.url);
    await page.getByPlaceholder("手机号/账号").waitFor();
    // as the browser fills a saved password
    await page.getByPlaceholder("手机号/账号").fill("parent1");
    await page.getByPlaceholder("密码").fill("123456");
    await page.getByRole("button", { name: "登录" }).click();
    // the tap waits for the chunk (it brings the MD5 library too) and sends nothing meanwhile
    await page.waitForTimeout(300);
    expect(asked.some((r) => /\/loginStage-[\w-]+\.js$/.test(r.url))).toBe(true);
    expect(stack().standin.requests({ server: "main", method: "POST", path: "/api/login" })).toEqual([]);
    release();
    await page.locator('.app-card[data-route="Home"] .workbench-tile').first().waitFor();
    await expect.poll(() => page.locator('.app-card[data-route="Home"] .workbench-tile').count()).toBe(7);
    expect(stack().standin.requests({ server: "main", method: "POST", path: "/api/login" })).toHaveLength(1);
    expect(phone.errors).toEqual([]);
  });

  it("shows the toast of the first failed log-in when the toast's chunk arrives after the answer", async () => {
    const { page, asked } = await open();
    const release = await hold(page, "mobileToast");
    await page.goto(stack().app.url);
    await page.getByPlaceholder("手机号/账号").waitFor();
    const toasts = await recordToasts(page);
    await page.getByPlaceholder("手机号/账号").fill("parent1");
    await page.getByPlaceholder("密码").fill("wrong");
    await page.getByRole("button", { name: "登录" }).click();
    await expect
      .poll(() =>
        stack()
          .standin.requests({ server: "main", method: "POST", path: "/api/login" })
          .map((r) => r.status),
      )
      .toEqual([401]);
    await page.locator(".loading-view").waitFor({ state: "detached" });
    expect(asked.some((r) => /mobileToast-[\w-]+\.js$/.test(r.url))).toBe(true);
    expect(toasts).toEqual([]);

    release();
    await expect.poll(() => toasts).toEqual(["用户名或密码不正确!"]);
    await page.waitForTimeout(300);
    expect(toasts).toEqual(["用户名或密码不正确!"]);
    // the browser's own line for the refused log-in request is no error of the page
    expect(phone.errors.filter((e) => !e.includes("status of 401"))).toEqual([]);
  });
});
