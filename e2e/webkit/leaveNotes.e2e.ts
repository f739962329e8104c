/*
 * Files a leave request as parent1 and finds it at the end of the list. The list step hands on the
 * rows it found and the form step hands on the page's date; the last step needs both, to know how
 * many rows to wait for and what the new one must say.
 */
import { describe, expect, it } from "vitest";
import { webKitPerFile } from "./harness";

// 请假条 and 填写假条 in WebKit: the list, the form at today's date, a note filed.
describe("WebKit: leave requests", () => {
  const { phone, openAsParent } = webKitPerFile();

  const rows = () =>
    phone().run<string[]>(`return [...document.querySelectorAll(".leave-note-row")].map((r) => r.textContent)`);

  it("lists the notes, opens the form at today, and files a note that waits for approval", async () => {
    await openAsParent();
    const held = await phone().step("leave-list", async () => {
      await phone().tapText("请假条");
      return phone().waitUntil<string[]>(
        `const t = [...document.querySelectorAll(".leave-note-row")].map((r) => r.textContent);
        return t.length ? t : null;`,
        "the notes",
      );
    });
    // A row's text runs its parts together with the approval last, hence endsWith; the list must
    // hold a note of each kind beforehand.
    for (const approval of ["同意", "未通过", "未审批"]) expect(held.some((t) => t.endsWith(approval))).toBe(true);

    const today = await phone().step("leave-form", async () => {
      await phone().tap('button[aria-label="填写假条"]');
      await phone().waitFor('.app-card[data-route="RequestLeavePage"]');
      const days = await phone().waitUntil<string[]>(
        `const d = [...document.querySelectorAll(".leave-day")].map((e) => e.textContent); return d.length ? d : null;`,
        "the two days",
      );
      // Asked of the page, whose time zone is set to Asia/Shanghai, as the test's own process may
      // be on another day. Month 3 becomes "03".
      const now = await phone().run<string>(
        `const d = new Date(); return [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, "0")).join("-");`,
      );
      expect(days).toEqual([now, now]);
      await phone().tapText("病假");
      await phone().tapText("上午");
      await phone().type("#leave-content", "上午去医院复查。");
      return now;
    });
    await phone().step("leave-filed", async () => {
      await phone().tapText("我确定");
      await phone().waitForText("保存成功");
      // The message alone does not show that the list has been drawn again, so the row count is
      // awaited as well.
      await phone().waitUntil(
        `return document.querySelectorAll(".leave-note-row").length === arguments[0]`,
        "the new row",
        held.length + 1,
      );
      // The list shortens the year: 2018-11-20 would read 18/11/20.
      const day = today.slice(2).replaceAll("-", "/");
      await expect.poll(async () => (await rows()).at(-1)).toBe(`${day} 至 ${day}病假未审批`);
    });
    expect(await phone().problems()).toEqual([]);
  });
});
