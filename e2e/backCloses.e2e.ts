/*
 * Logs a parent in for each test, opens a sheet or picker, then presses back twice and looks at
 * what each press left behind. After the first press the overlay has to be hidden with nothing
 * else changed; after the second, the exit toast shows on the Home card, or the card above Home is
 * gone. The outcome of the first press is settled before the second is made, since otherwise the
 * two could not be told apart.
 */
import { describe, expect, it } from "vitest";
import { logInAsParent, phonePerTest, TOAST_SELECTOR, twoFrames } from "./harness";

// The phone's back press with a sheet or picker open closes it first, and the
// screen under it stays; only the next press does what back does there.
const EXIT_TOAST = "再按一次退出应用";

describe("a back press with a sheet open", () => {
  const { phone, page } = phonePerTest({ clock: new Date("2018-11-20T12:00:00+08:00") });
  const card = (route: string) => page().locator(`.app-card[data-route="${route}"]`);
  const cards = () => page().locator(".app-card").count();
  // Between presses the test only peeks: a tap would be a new user activation.
  const exitToastShown = () =>
    phone().peek<boolean>(
      `[...document.querySelectorAll(${JSON.stringify(TOAST_SELECTOR)})].some((e) => e.textContent.includes(${JSON.stringify(EXIT_TOAST)}))`,
    );

  async function onSettingTab() {
    await logInAsParent(page());
    await page().getByText("个人", { exact: true }).click();
    await card("Home").getByText("退出登录").waitFor();
  }

  it.each([
    [
      "the portrait sheet 选择图片来源",
      () => page().getByRole("button", { name: "更换头像" }).click(),
      () => page().getByText("选择图片来源"),
    ],
    ["the birthday picker", () => card("Home").getByText("生日").click(), () => page().getByText("请选择")],
  ])("on the 个人 tab, %s closes, and only the next press shows the exit toast", async (_name, open, sheet) => {
    await onSettingTab();
    await open();
    await sheet().waitFor({ state: "visible" });

    await phone().pressBack();
    await sheet().waitFor({ state: "hidden" });
    // Polling for false passes at the first look, so a toast that came a moment late would slip
    // through without this wait.
    await twoFrames(page());
    await expect.poll(() => exitToastShown()).toBe(false);
    expect(page().url()).not.toMatch(/^data:/);

    await phone().pressBack();
    await expect.poll(exitToastShown).toBe(true);
    await expect.poll(() => cards()).toBe(1);
    expect(phone().errors).toEqual([]);
  });

  it("on 同步课堂 the month picker closes and the page stays; the next press returns to Home", async () => {
    await logInAsParent(page());
    await page().getByText("同步课堂").click();
    const sync = card("SyncClassPage");
    await sync.locator(".lesson-day").first().waitFor();
    await sync.locator(".lesson-month").click();
    const picker = page().locator(".adm-picker", { has: page().getByText("月份选择", { exact: true }) });
    await picker.waitFor({ state: "visible" });

    await phone().pressBack();
    await picker.waitFor({ state: "hidden" });
    await twoFrames(page());
    // Home stays in the page under SyncClassPage, so 2 cards mean the press took nothing off the
    // stack; after the next press the count falls to 1.
    await expect.poll(() => cards()).toBe(2);

    await phone().pressBack();
    await expect.poll(cards).toBe(1);
    await expect.poll(() => card("Home").count()).toBe(1);
    expect(phone().errors).toEqual([]);
  });
});
