import { describe, expect, it } from "vitest";
import { webKitPerFile } from "./harness";

// Answering homework in WebKit: a choice and a text answer saved from the
// answering page, the text through a slow save tapped twice; the phone's back
// on the typed answer asks first, and a second press only closes the question.
describe("WebKit: answering homework", () => {
  const { stack, phone, openAsParent } = webKitPerFile();

  const text = (css: string) =>
    phone().run<string | null>(`return document.querySelector(arguments[0])?.textContent ?? null`, css);
  /** Marks the element the script finds, to tap it by that mark. */
  const mark = (what: string, find: string) =>
    phone().waitUntil(
      `const e = (() => { ${find} })(); if (!e) return false; e.setAttribute("data-tap", ""); return true;`,
      what,
    );
  // The mark has to come off after each tap: a leftover one could be what the next
  // tap("[data-tap]") finds. The element may have left the page by then, hence the `?.`.
  const tapMarked = async () => {
    await phone().tap("[data-tap]");
    await phone().run(`document.querySelector("[data-tap]")?.removeAttribute("data-tap")`);
  };

  it("chooses, types and saves on the answering page", async () => {
    await openAsParent();
    await phone().tapText("课外作业");
    // Each poll, about 100 ms apart, makes one move and fails until nothing is left to move. With
    // the day drawn 180 px below the list's top, one poll scrolls by 180, the next finds it at 0
    // but the button's box changed, and the third sees the same box twice and returns the button.
    await mark(
      "the day's 详情",
      `const day = [...document.querySelectorAll(".homework-day-card")].find((c) => c.textContent.includes("12月09日"));
      // the list draws a window of its days: scrolled on until the day is drawn, then until it stays put
      if (!day) return void document.querySelector(".homework-days")?.scrollBy(0, 300);
      const button = [...day.querySelectorAll("button")].find((b) => b.textContent === "详情");
      // drawn, still and taken by a tap at its middle (a row not yet measured is hidden)
      const box = button.getBoundingClientRect();
      const at = JSON.stringify(box);
      const still = window.__detailsAt === at;
      window.__detailsAt = at;
      // the day at the top of the list, where the driver's click scrolls nothing
      const list = document.querySelector(".homework-days");
      const off = day.getBoundingClientRect().top - list.getBoundingClientRect().top;
      if (Math.abs(off) > 1) list.scrollTop += off;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return still && Math.abs(off) <= 1 && !!hit && button.contains(hit) && button;`,
    );
    await tapMarked();
    // No wait for the subjects' card is needed, as the script gives null, and is asked again,
    // until a question is there.
    await mark("the first question", `return document.querySelector(".homework-question .homework-question-name")`);
    await tapMarked();
    await phone().step("answer-choice", async () => {
      await phone().waitFor('.app-card[data-route="HomeworkDoPage"] .choice-panel');
      await phone().tap('button[aria-label="B"]');
      // The text is matched literally, so the space inside 提 交 has to be kept.
      await phone().waitForText("提 交");
    });
    await phone().step("answer-choice-saved", async () => {
      await phone().tapText("提 交");
      await phone().waitFor(".choice-given");
      await expect.poll(() => text(".choice-given")).toBe("你的回答：B");
    });
    await phone().step("answer-text", async () => {
      // Three moves on from the first question lead to the fourth; the two answers are checked
      // below as contents 5601 and 5604.
      for (let i = 0; i < 3; i++) await phone().tapText("下一题");
      await phone().tap('button[aria-label="文字"]');
      await phone().type(".subjective-text", "十五厘米");
    });
    await phone().step("answer-leave-question", async () => {
      // the phone's back asks before leaving the typed answer; a second press closes the question as 取消
      const question = (shown: boolean) => `const e = [...document.querySelectorAll(".adm-dialog-content")]
        .find((x) => x.textContent === "作答还没有保存,确定离开吗?");
        const shown = !!e && e.getClientRects().length > 0 && getComputedStyle(e).visibility !== "hidden";
        return shown === ${shown};`;
      await phone().pressBack();
      await phone().waitUntil(question(true), "the leave question");
      // pressed within its first frames, WebKit leaves the opening dialog shown
      await phone().run(
        `window.__drawn = false; requestAnimationFrame(() => requestAnimationFrame(() => { window.__drawn = true; }));`,
      );
      // The script returns before its frame callbacks run, so the flag is polled. It was set to
      // false first, and only the second, nested callback sets it to true.
      await phone().waitUntil(`return window.__drawn === true`, "two frames");
      await phone().pressBack();
      // The dialog may stay in the document: one without boxes or with hidden visibility counts as
      // closed too.
      await phone().waitUntil(question(false), "the leave question closed");
      expect(await phone().run<string>(`return document.querySelector(".subjective-text").value`)).toBe("十五厘米");
      // Home, the days, the day's subjects and the answering page: the second press took no card
      // away, and the typed text is still in its field.
      expect(await phone().run<number>(`return document.querySelectorAll(".app-card").length`)).toBe(4);
    });
    await phone().step("answer-text-saved", async () => {
      // a slow save: a second tap while it is out stores nothing more
      stack().standin.fault("school", "POST", "/api/activityStudent", { kind: "delay", ms: 2000 }, 1);
      // The 2000 ms delay keeps 保存中 on the page long enough to be found and tapped; after a quick
      // save the tap could wait for a text already gone.
      await phone().tapText("提 交");
      await phone().waitForText("保存中");
      await phone().tapText("保存中");
      await phone().waitFor(".subjective-answer-text");
      await expect.poll(() => text(".subjective-answer-text")).toBe("十五厘米");
    });
    // Narrowed to this student, activity and the two answered contents, so other rows do not
    // count, while a second row for the same answer would still break the comparison.
    const saved = (stack().standin.db.activityStudents as any[])
      .filter((r) => r.activity === 80 && r.student === 2001 && [5601, 5604].includes(r.content))
      .map((r) => [r.content, r.answer]);
    expect(saved).toEqual([
      [5601, '[{"type":1,"data":"B"}]'],
      [5604, '[{"type":6,"data":"十五厘米"}]'],
    ]);
    // One request for each answer. This also catches a second tap that was sent but left no extra
    // row. The count covers the file's whole stack, so another save added to this file would
    // change it.
    expect(stack().standin.requests({ method: "POST", path: "/api/activityStudent" })).toHaveLength(2);
    expect(await phone().problems()).toEqual([]);
  });
});
