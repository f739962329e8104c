// The phone the browser benches measure on: an Android phone at 390×844 in
// China; and the machine's load, printed beside the figures.
import { cpus, loadavg } from "node:os";
import type { BrowserContextOptions, Page } from "playwright-core";

const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";

export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent: ANDROID_UA,
  locale: "zh-CN",
  timezoneId: "Asia/Shanghai",
};

/** The machine's load, for the figures measured beside it. */
export const machineLoad = () => `load ${loadavg()[0].toFixed(1)} on ${cpus().length} cores`;

/** Logs the demo parent in and waits for Home's tiles: where the list benches start measuring. */
export async function logInToHome(page: Page): Promise<void> {
  await page.getByPlaceholder("手机号/账号").fill("parent1");
  await page.getByPlaceholder("密码").fill("123456");
  await page.getByRole("button", { name: "登录" }).click();
  await page.locator('.app-card[data-route="Home"] .workbench-tile').first().waitFor();
}
