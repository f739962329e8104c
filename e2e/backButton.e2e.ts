import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { launchPhone, openWithoutHistory, type Phone, type Stack, startStack } from "./harness";

// The phone's back button reaches the page as a history traversal (page.goBack).
// The clock is paused so the gap between two presses is exact.
const BEFORE = "data:text/html,<p>before the app</p>";
const TOAST = "再按一次退出应用";

let stack: Stack;
let phone: Phone;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await phone?.close();
  await stack?.close();
});

describe("back button at the bottom of the stack", () => {
  beforeEach(async () => {
    await phone?.close();
    phone = await launchPhone();
    await phone.page.clock.install();
    await phone.page.goto(BEFORE);
    await phone.page.goto(stack.app.url);
    await phone.page.locator('.app-card[data-route="login"]').waitFor();
    await phone.page.clock.pauseAt(Date.now() + 60_000);
  });

  const press = () => phone.page.goBack({ waitUntil: "commit" });
  // the closing toast may still be fading out when the next one shows
  const toast = () => phone.page.locator(".adm-toast-main", { hasText: TOAST }).last();

  it("the app starts on login, alone on the stack", async () => {
    await expect.poll(() => phone.page.locator(".app-card").count()).toBe(1);
    expect(await phone.page.locator('.app-card[data-route="login"]').count()).toBe(1);
    expect(phone.errors).toEqual([]);
  });

  it("the first press shows the toast and stays; a second press 2000 ms later logs out and leaves", async () => {
    await press();
    await phone.page.clock.runFor(300);
    await toast().waitFor({ state: "visible" });
    await phone.shot("back-exit-toast");
    expect(phone.page.url()).toBe(`${stack.app.url}`);

    await phone.page.clock.runFor(1700);
    await press();
    await phone.page.waitForURL(BEFORE);
    expect(phone.errors).toEqual([]);
  });

  it("a second press 2001 ms later shows the toast again and stays", async () => {
    await press();
    await phone.page.clock.runFor(300);
    await toast().waitFor({ state: "visible" });
    await phone.page.clock.runFor(1701);
    await press();
    await phone.page.clock.runFor(300);
    await toast().waitFor({ state: "visible" });
    expect(phone.page.url()).toBe(`${stack.app.url}`);
    // ...and that press opened a new window: within 2000 ms of it the next one leaves
    await phone.page.clock.runFor(1000);
    await press();
    await phone.page.waitForURL(BEFORE);
  });
});

describe("back-rule log-out where nothing lies before the app", () => {
  it("logs out and shows the log-in page, not an empty Home", async () => {
    await phone?.close();
    phone = await launchPhone();
    const page = await openWithoutHistory(phone, stack.app.url);
    expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(2);
    await page.getByPlaceholder("手机号/账号").fill("parent1");
    await page.getByPlaceholder("密码").fill("123456");
    await page.getByRole("button", { name: "登录" }).click();
    await page.locator('.app-card[data-route="Home"]').waitFor();

    await page.goBack({ waitUntil: "commit" });
    await page.locator(".adm-toast-main", { hasText: TOAST }).last().waitFor({ state: "visible" });
    await page.goBack({ waitUntil: "commit" });
    await page.locator('.app-card[data-route="login"]').waitFor();
    await expect.poll(() => page.locator('.app-card[data-route="Home"]').count()).toBe(0);
    expect(page.url()).toBe(stack.app.url);
    await expect.poll(() => page.getByPlaceholder("手机号/账号").inputValue()).toBe("parent1");

    // the next parent logs in again from here
    await page.getByPlaceholder("密码").fill("123456");
    await page.getByRole("button", { name: "登录" }).click();
    await page.locator('.app-card[data-route="Home"]').waitFor();
    expect(phone.errors).toEqual([]);
  });
});
