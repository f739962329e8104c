import { describe, expect, it } from "vitest";
import { logInAsParent, phonePerTest, twoFrames } from "./harness";
import { pick } from "./picker";

// The month, semester and screen a parent leaves behind on a slow network:
// a late answer to what the page no longer wants never replaces its list.
const NOW = new Date("2018-11-20T12:00:00+08:00");

describe("late activity answers", () => {
  const { stack, phone, page } = phonePerTest({ clock: NOW });
  const card = (route: string) => page().locator(`.app-card[data-route="${route}"]`);
  const loads = () => stack().standin.requests({ server: "school", method: "GET", path: "/api/activity" });
  const delayNext = (ms: number) => stack().standin.fault("school", "GET", "/api/activity", { kind: "delay", ms }, 1);
  const dayTexts = (route: string, css: string) => card(route).locator(css).allTextContents();
  // A windowed list draws the rows beyond the screen a moment after its first
  // paint, and may add one more as it measures them: its days are read once
  // three reads, each two frames and 150 ms after the last, agree.
  async function settledDays(route: string, css: string): Promise<string[]> {
    let last = await dayTexts(route, css);
    let agreed = 0;
    for (let i = 0; i < 50 && agreed < 2; i++) {
      await twoFrames(page());
      await page().waitForTimeout(150);
      const now = await dayTexts(route, css);
      agreed = now.join() === last.join() ? agreed + 1 : 0;
      last = now;
    }
    if (agreed < 2) throw new Error("the list's days did not settle");
    return last;
  }
  /** Waits until the stand-in has sent the answer of load `n` and the page has drawn twice since. */
  async function answered(n: number) {
    await expect.poll(() => loads()[n]?.status ?? 0, { timeout: 10_000 }).not.toBe(0);
    await twoFrames(page());
  }

  it("同步课堂: October's late answer after 09月 was picked leaves September on the screen", async () => {
    await logInAsParent(page());
    await page().getByText("同步课堂").click();
    const sync = card("SyncClassPage");
    await sync.locator(".lesson-day").first().waitFor();

    delayNext(2500);
    await sync.locator(".lesson-month").click();
    await pick(page(), "月份选择", 1, "2018年10月");
    await expect.poll(() => loads().length).toBe(2);
    await sync.locator(".lesson-month").click();
    await pick(page(), "月份选择", 1, "2018年09月");
    await expect.poll(() => loads()[2]?.query.start).toBe("2018-09-01");
    await expect.poll(() => dayTexts("SyncClassPage", ".lesson-day-date").then((d) => d[0] ?? "")).toMatch(/^09月/);
    const september = await dayTexts("SyncClassPage", ".lesson-day-date");
    expect(september.every((d) => d.startsWith("09月"))).toBe(true);

    await answered(1);
    await expect.poll(() => dayTexts("SyncClassPage", ".lesson-day-date")).toEqual(september);
    await expect.poll(() => sync.locator(".lesson-month").textContent()).toBe("2018年09月▼");
    expect(phone().errors).toEqual([]);
  });

  it("课外作业: the first semester's late answer after 2017-2018下学期 was picked does not fill that semester", async () => {
    await logInAsParent(page());
    delayNext(2500);
    await page().getByText("课外作业").click();
    const summary = card("HomeworkSummaryPage");
    await summary.locator(".homework-semester").waitFor();
    await expect.poll(() => loads().length).toBe(1);
    await summary.locator(".homework-semester").click();
    await pick(page(), "学期选择", 1, "2017-2018下学期");
    await expect.poll(() => loads()[1]?.status ?? 0).not.toBe(0);
    await twoFrames(page());
    const past = await dayTexts("HomeworkSummaryPage", ".homework-day-date");

    await answered(0);
    await expect.poll(() => dayTexts("HomeworkSummaryPage", ".homework-day-date")).toEqual(past);
    await expect.poll(() => summary.locator(".homework-semester").textContent()).toBe("2017-2018下学期▼");
    expect(phone().errors).toEqual([]);
  });

  it.each([
    ["同步课堂", "SyncClassPage", "课外作业", "HomeworkSummaryPage", ".homework-day-date"],
    ["同步课堂", "SyncClassPage", "课内作业", "InClassPage", ".lesson-day-date"],
    ["课外作业", "HomeworkSummaryPage", "同步课堂", "SyncClassPage", ".lesson-day-date"],
  ])(
    "a %s answer that comes after the page was left does not replace the days of %s",
    async (left, leftRoute, tile, route, css) => {
      await logInAsParent(page());
      delayNext(2500);
      await page().getByText(left).click();
      await expect.poll(() => loads().length).toBe(1);
      await card(leftRoute).getByRole("button", { name: "返回" }).click();
      await expect.poll(() => card(leftRoute).count()).toBe(0);

      await page().getByText(tile).click();
      await card(route).locator(css).first().waitFor();
      const days = await settledDays(route, css);
      // what each tile shows: its subject, and its colour (grey for a 课内作业 lesson without records)
      const tiles = () =>
        card(route)
          .locator(".lesson-tile")
          .evaluateAll((list) => list.map((t) => `${t.textContent} ${t.getAttribute("data-color")}`));
      const before = await tiles();

      await answered(0);
      await expect.poll(() => dayTexts(route, css)).toEqual(days);
      await expect.poll(() => tiles()).toEqual(before);
      expect(phone().errors).toEqual([]);
    },
  );
});
