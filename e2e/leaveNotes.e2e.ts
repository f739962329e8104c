import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { logInAsParent, phonePerTest, recordToasts, type Stack } from "./harness";
import type { DemoData } from "../standin/server";

// 请假条 and 填写假条 on the phone: the child's notes with their approvals, and
// a new note filed, through a first save that fails.
const notesOfChild = (stack: Stack) =>
  (stack.standin.db.leaveNotes as any[]).filter((n) => n.child === 2001 && n.semester === 70000);

/** Today on the phone's calendar, written as the form shows a day, and as the list does. */
function today() {
  // The en-CA format writes year-month-day, and the fixed time zone makes the day independent of
  // where the tests run.
  const parts = new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Shanghai" }).format(new Date());
  // For 2018-11-20 the form shows 2018-11-20 and the list 18/11/20: the century is cut off and the
  // dashes become slashes.
  return { form: parts, list: parts.slice(2).replaceAll("-", "/") };
}

describe("leave requests", () => {
  const { stack, phone, page } = phonePerTest();
  let initialNotes: DemoData["leaveNotes"];
  beforeAll(() => {
    initialNotes = structuredClone(stack().standin.db.leaveNotes);
  });
  beforeEach(async () => {
    // Put back before the list is opened, because the page reads its notes on opening.
    stack().standin.db.leaveNotes = structuredClone(initialNotes);
    await logInAsParent(page());
    await page().locator(".workbench-tile", { hasText: "请假条" }).click();
    await page().locator('.app-card[data-route="RequestLeaveSummaryPage"]').waitFor();
  });

  const rows = () => page().locator(".leave-note-row");
  const list = () => page().locator('.app-card[data-route="RequestLeaveSummaryPage"]');

  /** Opens 填写假条, fills a whole-day personal leave for today and taps 我确定. */
  async function fileNote(content: string) {
    await page().getByRole("button", { name: "填写假条" }).click();
    const form = page().locator('.app-card[data-route="RequestLeavePage"]');
    await form.waitFor();
    await form.getByRole("button", { name: "事假" }).click();
    await form.getByRole("button", { name: "全天" }).click();
    await form.getByLabel("请假内容").fill(content);
    await form.getByRole("button", { name: "我确定" }).click();
    // Returns once the form has closed, which happens whether or not the save succeeds. The caller
    // has to wait for the outcome itself.
    await expect.poll(() => form.count()).toBe(0);
  }

  it("lists the child's notes of the semester, newest first, with their kinds and approvals", async () => {
    const held = notesOfChild(stack());
    await expect.poll(() => rows().count()).toBe(held.length);
    const texts = await rows().allTextContents();
    // The approval is the last text in a row, and the demo notes must show each of the three at
    // least once.
    for (const approval of ["同意", "未通过", "未审批"]) expect(texts.some((t) => t.endsWith(approval))).toBe(true);
    expect(texts.some((t) => t.includes("事假")) && texts.some((t) => t.includes("病假"))).toBe(true);
    // The highest id counts as the newest note.
    const newest = held.reduce((a, b) => (b.id > a.id ? b : a));
    // An approval of 0 is not decided yet, 1 is agreed and anything else is refused.
    expect(texts[0]).toContain(newest.approve === 0 ? "未审批" : newest.approve === 1 ? "同意" : "未通过");
    await expect.poll(() => page().getByRole("heading", { name: "请假条" }).count()).toBe(1);
    await phone().shot("leave-list");
    expect(phone().errors).toEqual([]);
  });

  it("+ opens the form at today's date on both pickers", async () => {
    await rows().first().waitFor();
    await page().getByRole("button", { name: "填写假条" }).click();
    const form = page().locator('.app-card[data-route="RequestLeavePage"]');
    await form.waitFor();
    await expect.poll(() => form.getByRole("heading").textContent()).toBe("填写假条");
    await expect.poll(() => form.getByRole("button", { name: "请假开始日期" }).textContent()).toBe(today().form);
    await expect.poll(() => form.getByRole("button", { name: "请假结束日期" }).textContent()).toBe(today().form);
    await form.getByRole("button", { name: "请假开始日期" }).click();
    await page().locator(".adm-picker-header-title", { hasText: "选择请假时间" }).waitFor();
    // Lets the picker stop moving before the picture is taken; the wait after closing it does the
    // same.
    await page().waitForTimeout(400);
    await phone().shot("leave-form-picker");
    await page().getByText("取消", { exact: true }).click();
    await page().waitForTimeout(400);
    await phone().shot("leave-form");
    expect(phone().errors).toEqual([]);
  });

  it("a note whose first save fails offers it again; 确定 saves it, 保存成功 shows once, and its row waits for approval", async () => {
    await rows().first().waitFor();
    const before = await rows().count();
    // Only the first save fails. The message in its body is there so that the test can check that
    // the server's own words are not shown to the parent.
    stack().standin.fault(
      "school",
      "POST",
      "/api/leaveNote",
      { kind: "status", status: 500, body: { message: "db down" } },
      1,
    );
    const toasts = await recordToasts(page());

    await page().getByRole("button", { name: "填写假条" }).click();
    const form = page().locator('.app-card[data-route="RequestLeavePage"]');
    await form.waitFor();
    await form.getByRole("button", { name: "我确定" }).click();
    // Without a kind of leave the form stays open and nothing is sent. Comparing the whole list
    // also rules out a second toast.
    await expect.poll(() => toasts).toEqual(["请选择请假类型"]);
    await form.getByRole("button", { name: "事假" }).click();
    await form.getByRole("button", { name: "全天" }).click();
    await form.getByLabel("请假内容").fill("家中有事，请假一天。");
    await form.getByRole("button", { name: "我确定" }).click();

    const alert = page().getByRole("dialog").filter({ hasText: "请假条没有提交成功" });
    await alert.waitFor();
    await expect.poll(() => alert.locator(".adm-dialog-title").textContent()).toBe("提示");
    await expect.poll(() => alert.textContent()).not.toContain("db down");
    // The form is already gone, so the note to send again is kept outside it.
    await expect.poll(() => page().locator('.app-card[data-route="RequestLeavePage"]').count()).toBe(0);
    await page().waitForTimeout(300);
    await phone().shot("leave-save-failed");
    expect(toasts).toEqual(["请选择请假类型"]);

    // Sends the same note again without any new typing.
    await alert.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => rows().count()).toBe(before + 1);
    await expect.poll(() => toasts).toEqual(["请选择请假类型", "保存成功"]);
    await expect.poll(() => rows().last().textContent()).toBe(`${today().list} 至 ${today().list}事假未审批`);
    // The list was right a moment ago; the pause gives a second 保存成功 time to appear, and the same
    // check then catches it.
    await page().waitForTimeout(800);
    expect(toasts).toEqual(["请选择请假类型", "保存成功"]);
    await phone().shot("leave-saved");

    const posts = stack().standin.requests({ method: "POST", path: "/api/leaveNote" });
    // One failed try and one good one, with no silent retry between them.
    expect(posts.map((p) => p.status)).toEqual([500, 200]);
    // The body follows from the buttons tapped: type 1 for 事假 and part 3 for 全天. The note starts
    // with approve 0, not decided yet.
    expect(posts[1].body).toMatchObject({
      type: 1,
      part: 3,
      content: "家中有事，请假一天。",
      child: 2001,
      teacher: 1001,
      approve: 0,
    });
    // Both pickers were left at today, so the leave starts and ends at the same value.
    expect(posts[1].body.stime).toBe(posts[1].body.etime);
  });

  it("a save that fails after the parent went back to Home is told there, and 请假条 offers the note again", async () => {
    await rows().first().waitFor();
    const before = await rows().count();
    const held = notesOfChild(stack()).length;
    // The failure comes only after 1.5 s, which gives the parent time to get back to Home first.
    stack().standin.fault("school", "POST", "/api/leaveNote", { kind: "status", status: 500, ms: 1500 }, 1);
    const toasts = await recordToasts(page());
    await fileNote("发烧，请假一天。");
    await list().getByRole("button", { name: "返回" }).click();
    await expect.poll(() => list().count()).toBe(0);
    // Away from the list the failure is told by a toast that names where to go, not by the dialog
    // with its offer.
    await expect.poll(() => toasts, { timeout: 10_000 }).toEqual(["请假条没有提交成功,请到请假条重新提交"]);
    await phone().shot("leave-failed-at-home");
    expect(notesOfChild(stack())).toHaveLength(held);

    // Opening the list again brings the offer, so the failed note outlived both its form and the
    // list page.
    await page().locator(".workbench-tile", { hasText: "请假条" }).click();
    const alert = page().getByRole("dialog").filter({ hasText: "请假条没有提交成功,是否重新提交?" });
    await alert.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => rows().count()).toBe(before + 1);
    await expect.poll(() => toasts).toEqual(["请假条没有提交成功,请到请假条重新提交", "保存成功"]);
    // The failed try stored nothing, so the second one leaves a single note.
    expect(notesOfChild(stack()).filter((n) => n.content === "发烧，请假一天。")).toHaveLength(1);
    expect(
      stack()
        .standin.requests({ method: "POST", path: "/api/leaveNote" })
        .map((p) => p.status),
    ).toEqual([500, 200]);
    expect(phone().errors.filter((e) => !e.includes("500"))).toEqual([]);
  });

  it("a save whose answer never comes is looked up: found, it is told as saved and filed once", async () => {
    // Installed before the note is sent, so that the time limit of the save runs on the clock the
    // test controls.
    await page().clock.install();
    await rows().first().waitFor();
    const before = await rows().count();
    stack().standin.fault("school", "POST", "/api/leaveNote", { kind: "lateAnswer", ms: 600_000 }, 1);
    const toasts = await recordToasts(page());
    await fileNote("家中有事。");
    await expect.poll(() => notesOfChild(stack()).filter((n) => n.content === "家中有事。").length).toBe(1);
    // 61 s on the page's clock pass its time limit, while the answer is held for 600 s.
    await page().clock.fastForward(61_000);
    await expect.poll(() => toasts, { timeout: 10_000 }).toEqual(["保存成功"]);
    await expect.poll(() => rows().count()).toBe(before + 1);
    await expect.poll(() => page().getByRole("dialog").count()).toBe(0);
    expect(notesOfChild(stack()).filter((n) => n.content === "家中有事。")).toHaveLength(1);
    // One read came from opening the list, and just one more followed the save that got no answer.
    expect(stack().standin.requests({ method: "GET", path: "/api/leaveNote" })).toHaveLength(2);
  });
});
