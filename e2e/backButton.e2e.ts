import { afterAll, beforeEach, describe, expect, it } from "vitest";
import {
  launchPhone,
  logInAsParent,
  openWithoutHistory,
  type Phone,
  stackPerFile,
  TOAST_SELECTOR,
  toastOf,
} from "./harness";

// The phone's back button is the browser's own back (phone.pressBack), which
// skips history entries a page added without a user activation.
const BEFORE = "data:text/html,<p>before the app</p>";
const TOAST = "再按一次退出应用";

const stack = stackPerFile();
let phone: Phone;
// Registered after the stack's own teardown, so it runs first and the phone is gone before the
// servers stop.
afterAll(async () => {
  await phone?.close();
});

describe("back button at the bottom of the stack", () => {
  // The clock is paused so the gap between two presses is exact.
  beforeEach(async () => {
    await phone?.close();
    phone = await launchPhone();
    await phone.page.clock.install();
    await phone.page.goto(BEFORE);
    await phone.page.goto(stack().app.url);
    await phone.page.locator('.app-card[data-route="login"]').waitFor();
    await phone.page.clock.pauseAt(Date.now() + 60_000);
  });

  const press = () => phone.pressBack();
  // The log-in page has not fetched the toast's chunk: the first toast brings
  // it, and with the clock paused it shows only as the clock runs on. The
  // clock runs in steps until it shows; the time it ran is given back, so the
  // gap to the next press stays exact.
  const pressUntilToast = async (): Promise<number> => {
    await press();
    let ran = 0;
    for (; ran < 1900; ran += 100) {
      await phone.page.clock.runFor(100);
      if (await toast().isVisible()) return ran + 100;
    }
    throw new Error("no toast within 1.9 s of the press");
  };
  const touch = () => phone.page.getByPlaceholder("手机号/账号").tap();
  // the closing toast may still be fading out when the next one shows
  const toast = () => toastOf(phone.page, TOAST).last();

  it("the app starts on login, alone on the stack", async () => {
    await expect.poll(() => phone.page.locator(".app-card").count()).toBe(1);
    await expect.poll(() => phone.page.locator('.app-card[data-route="login"]').count()).toBe(1);
    expect(phone.errors).toEqual([]);
  });

  it("a press before the parent touched the page leaves it at once", async () => {
    await press();
    await phone.page.waitForURL(BEFORE);
  });

  it("the first press shows the toast and stays; a second press 2000 ms later logs out and leaves", async () => {
    await touch();
    const ran = await pressUntilToast();
    await phone.shot("back-exit-toast");
    expect(phone.page.url()).toBe(`${stack().app.url}`);

    await phone.page.clock.runFor(2000 - ran);
    await press();
    await phone.page.waitForURL(BEFORE);
    expect(phone.errors).toEqual([]);
  });

  it("a second press 2001 ms later shows the toast again and stays", async () => {
    await touch();
    const ran = await pressUntilToast();
    await phone.page.clock.runFor(2001 - ran);
    await press();
    await phone.page.clock.runFor(300);
    await toast().waitFor({ state: "visible" });
    expect(phone.page.url()).toBe(`${stack().app.url}`);
    // ...and that press opened a new window: within 2000 ms of it the next one leaves
    await phone.page.clock.runFor(1000);
    await press();
    await phone.page.waitForURL(BEFORE);
  });
});

describe("back button above Home", () => {
  // Between presses the test only peeks: nothing but the first taps activates the page.
  const count = (css: string) => phone.peek<number>(`document.querySelectorAll(${JSON.stringify(css)}).length`);
  const toastShown = () =>
    phone.peek<boolean>(
      `[...document.querySelectorAll(${JSON.stringify(TOAST_SELECTOR)})].some((e) => e.textContent.includes(${JSON.stringify(TOAST)}))`,
    );

  it("a press on a tile's screen returns to Home; there the toast shows and a second press leaves", async () => {
    await phone?.close();
    phone = await launchPhone();
    const page = phone.page;
    await page.goto(BEFORE);
    await page.goto(stack().app.url);
    await page.getByPlaceholder("手机号/账号").fill("parent1");
    await page.getByPlaceholder("密码").fill("123456");
    await page.getByRole("button", { name: "登录" }).tap();
    await page.locator('.app-card[data-route="Home"]').waitFor();
    await page.getByText("在校纪律").tap();
    await page.locator('.app-card[data-route="DisciplinePage"]').waitFor();

    await phone.pressBack();
    await expect.poll(() => count(".app-card")).toBe(1);
    await expect.poll(() => count('.app-card[data-route="Home"]')).toBe(1);
    await expect.poll(() => toastShown()).toBe(false);
    expect(page.url()).toBe(stack().app.url);

    await phone.pressBack();
    await expect.poll(toastShown).toBe(true);
    await phone.shot("back-home-toast");
    expect(page.url()).toBe(stack().app.url);

    await phone.pressBack();
    await page.waitForURL(BEFORE);
    expect(phone.errors).toEqual([]);
  });
});

describe("back-rule log-out where nothing lies before the app", () => {
  it("logs out and shows the log-in page, not an empty Home", async () => {
    await phone?.close();
    phone = await launchPhone();
    const page = await openWithoutHistory(phone, stack().app.url);
    await expect.poll(() => page.evaluate(() => history.length)).toBeLessThanOrEqual(2);
    await logInAsParent(page);

    await phone.pressBack(page);
    await toastOf(page, TOAST).last().waitFor({ state: "visible" });
    await phone.pressBack(page);
    await page.locator('.app-card[data-route="login"]').waitFor();
    await expect.poll(() => page.locator('.app-card[data-route="Home"]').count()).toBe(0);
    expect(page.url()).toBe(stack().app.url);
    await expect.poll(() => page.getByPlaceholder("手机号/账号").inputValue()).toBe("parent1");

    // the next parent logs in again from here
    await page.getByPlaceholder("密码").fill("123456");
    await page.getByRole("button", { name: "登录" }).click();
    await page.locator('.app-card[data-route="Home"]').waitFor();
    expect(phone.errors).toEqual([]);
  });
});
