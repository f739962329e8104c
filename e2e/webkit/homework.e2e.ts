/*
 * Walks parent1 from Home to the homework days, into the newest day's subjects and back, each step
 * starting where the last one left the phone, and reads the probe's list once at the end for the
 * whole walk.
 */
import { describe, expect, it } from "vitest";
import { webKitPerFile } from "./harness";

// The homework list in WebKit: 课外作业, the semester's days, one day's subjects.
describe("WebKit: the homework list", () => {
  const { phone, openAsParent } = webKitPerFile();

  const texts = (css: string) =>
    phone().run<string[]>(`return [...document.querySelectorAll(arguments[0])].map((e) => e.textContent)`, css);

  it("opens 作业, shows the days newest first and opens a day's subjects", async () => {
    await openAsParent();
    await phone().step("homework-days", async () => {
      await phone().tapText("课外作业");
      await phone().waitFor('.app-card[data-route="HomeworkSummaryPage"] .homework-day-card');
      const list = '.app-card[data-route="HomeworkSummaryPage"] .homework-days';
      // rowsOfList reads once and does not retry, so the wait for a day card has to come before
      // it.
      const days = await phone().rowsOfList(list, ".homework-day-date");
      expect(days[0]).toBe("01月18日");
      expect(days).toContain("09月16日");
      expect(await phone().rowsOfList(list, ".homework-day-week")).toContain("星期日");
    });
    await phone().step("homework-contents", async () => {
      // tapText takes the first match in document order, so the title that opens must read 01月18日,
      // as days[0] did.
      await phone().tapText("详情");
      await phone().waitFor('.app-card[data-route="HomeworkContentsPage"] .homework-subject-card');
      await expect
        .poll(() => texts('.app-card[data-route="HomeworkContentsPage"] .app-header-title'))
        .toEqual(["01月18日"]);
      await expect.poll(() => texts(".homework-subject-name")).toEqual(["┃科学"]);
      await expect.poll(async () => (await texts(".homework-question")).length).toBeGreaterThan(0);
    });
    await phone().step("homework-back", async () => {
      await phone().tapText("返回");
      // Home and the days list remain once the subjects' card has gone.
      await phone().waitUntil(`return document.querySelectorAll(".app-card").length === 2`, "two cards");
    });
    expect(await phone().problems()).toEqual([]);
  });
});
