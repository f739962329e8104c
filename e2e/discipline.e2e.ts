import { describe, expect, it } from "vitest";
import { logInAsParent, phonePerTest } from "./harness";
import { pick } from "./picker";

// 在校纪律: the child's conduct records of the chosen month. The page's clock
// stands in the demo semester, on 2018-11-20 at noon in China.
const NOW = new Date("2018-11-20T12:00:00+08:00");

describe("discipline page", () => {
  const { stack, phone, page } = phonePerTest({ clock: NOW });
  const card = () => page().locator('.app-card[data-route="DisciplinePage"]');
  const times = () => card().locator(".discipline-time").allTextContents();

  it("shows this month's sentences newest first, and after a month pick only that month's, asking nothing new", async () => {
    await logInAsParent(page());
    await page().getByText("在校纪律").click();
    await card().locator(".discipline-row").first().waitFor();
    await expect.poll(() => card().getByRole("heading").textContent()).toBe("在校纪律");
    await expect.poll(() => card().locator(".discipline-month").textContent()).toBe("2018年11月▼");
    const asked = () =>
      stack()
        .standin.requests({ server: "school", method: "GET", path: "/api/activityStudent" })
        .map((r) => r.query);
    expect(asked()).toEqual([{ student: "2001", type: "1,2,7", "!<updated_at": "2018-08-16" }]);

    // The month is shown whole, not cut off at the clock: it stands at 2018-11-20, yet rows of the
    // 29th and 30th come first.
    await expect
      .poll(times)
      .toEqual([
        "2018-11-30 10:20",
        "2018-11-29 10:40",
        "2018-11-16 10:40",
        "2018-11-16 10:20",
        "2018-11-16 08:05",
        "2018-11-08 10:40",
        "2018-11-06 10:20",
        "2018-11-02 08:05",
      ]);
    const sentences = await card().locator(".discipline-sentence").allTextContents();
    expect(sentences.slice(0, 3)).toEqual([
      "王小明在英语课上,被老师点名提问,评价为:思路清楚，还可以说得更完整。",
      "王小明在数学课上积极参与",
      "王小明在英语课上开小差",
    ]);
    expect(sentences.at(-1)).toBe("王小明在英语课上早退");
    const first = card().locator(".discipline-row").first();
    await expect.poll(() => first.locator(".discipline-evaluation").getAttribute("data-grade")).toBe("2");
    await expect
      .poll(() =>
        card()
          .locator(".discipline-title")
          .first()
          .evaluate((e) => getComputedStyle(e).color),
      )
      .toBe("rgb(156, 40, 177)");
    await page().waitForTimeout(350);
    await phone().shot("discipline-november");

    await card().locator(".discipline-month").click();
    await pick(page(), "月份选择", 1, "2018年10月");
    // This check has to come before the next one: every() is true for an empty list, so only a
    // first row in October proves that there are rows.
    await expect.poll(async () => (await times())[0]).toMatch(/^2018-10-/);
    await expect.poll(async () => (await times()).every((t) => t.startsWith("2018-10-"))).toBe(true);
    await expect.poll(() => card().locator(".discipline-month").textContent()).toBe("2018年10月▼");
    expect(asked()).toHaveLength(1);
    await page().waitForTimeout(350);
    await phone().shot("discipline-october");
    expect(phone().errors).toEqual([]);
  });
});
