/*
 * Visits three screens from Home on one phone that is logged in once for the file. Each test opens
 * its screen by its name on Home and has to end with backToHome, or the next one would not find
 * its entry. Reading problems() also empties the probe's list, so each test answers for the errors
 * of its own road.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { webKitPerFile } from "./harness";

// 同步课堂, 课内作业 and 在校纪律 in WebKit, each screen's main road, with the
// page's clock standing in the demo semester.
describe("WebKit: lessons, in-class records and discipline", () => {
  // The month titles and days expected below follow from this clock. Only the page's date stands
  // still; its timers and the waits of the tests run on.
  const { phone, openAsParent } = webKitPerFile({ clock: new Date("2018-11-20T12:00:00+08:00") });
  // Needs the phone and stack that webKitPerFile's own beforeAll starts, so that hook has to be
  // registered first and be done.
  beforeAll(() => openAsParent());

  const texts = (css: string) =>
    phone().run<string[]>(`return [...document.querySelectorAll(arguments[0])].map((e) => e.textContent)`, css);
  const backToHome = async () => {
    // Takes the top card off until Home alone is left: from three cards, two taps. Waiting for the
    // count to drop keeps a card that is still leaving from being counted and tapped again.
    while ((await phone().run<number>(`return document.querySelectorAll(".app-card").length`)) > 1) {
      const before = await phone().run<number>(`return document.querySelectorAll(".app-card").length`);
      await phone().tap(".app-card:last-child .app-header-back");
      await phone().waitUntil(
        `return document.querySelectorAll(".app-card").length < arguments[0]`,
        "one card less",
        before,
      );
    }
  };

  it("同步课堂: this month's days, a lesson's catalogs and a content full screen", async () => {
    await phone().step("sync-class", async () => {
      await phone().tapText("同步课堂");
      await phone().waitFor('.app-card[data-route="SyncClassPage"] .lesson-day');
      await expect.poll(() => texts(".lesson-month")).toEqual(["2018年11月▼"]);
      // The list covers the whole month, past the page's own 20 November. While it is empty the
      // first entry is undefined, which fails the comparison and is polled again.
      await expect.poll(async () => (await texts(".lesson-day-date"))[0]).toBe("11月30日");
      await expect.poll(() => texts(".lesson-day-date")).toContain("11月20日");
      await expect.poll(async () => (await texts(".lesson-day-week"))[0]).toBe("星期五");
    });
    await phone().step("sync-class-contents", async () => {
      await phone().tap('.lesson-tile[data-color="#722ed1"]');
      await phone().waitFor('.app-card[data-route="SyncClassContentsPage"] .sync-class-content');
      await expect.poll(() => texts(".sync-class-catalog-name")).toEqual(["6 秋天的雨"]);
    });
    await phone().step("sync-class-viewer", async () => {
      await phone().tapText("课堂板书.jpg");
      await phone().waitFor(".content-viewer-modal img");
      await phone().tap('.content-viewer-modal button[aria-label="返回"]');
      // The viewer is no .app-card, so backToHome would not count it; it has to be gone before the
      // header beneath is tapped.
      await phone().waitUntil(`return !document.querySelector(".content-viewer-modal")`, "the viewer to close");
    });
    await backToHome();
    expect(await phone().problems()).toEqual([]);
  });

  it("课内作业: a lesson with the child's records opens its photo and answers", async () => {
    await phone().step("in-class", async () => {
      await phone().tapText("课内作业");
      await phone().waitFor('.app-card[data-route="InClassPage"] .lesson-day');
      await expect.poll(async () => (await texts(".lesson-day-date"))[0]).toBe("2018-11-30");
    });
    await phone().step("in-class-show", async () => {
      await phone().tap('.lesson-tile[data-color="#13c2c2"]');
      await phone().waitFor('.app-card[data-route="InClassShowPage"] .in-class-record');
      // `complete` is also true for a picture that failed to load; a natural width above 0 rules
      // that out.
      await phone().waitUntil(
        `const img = document.querySelector(".in-class-photo img"); return img && img.complete && img.naturalWidth > 0;`,
        "the class-work photo",
      );
      await expect.poll(() => texts(".in-class-record-title")).toContain("课堂作品展示");
      const box = await phone().run<number[]>(
        `const r = document.querySelector(".in-class-photo img").getBoundingClientRect(); return [r.width, r.height];`,
      );
      expect(box[0]).toBeGreaterThan(300);
      // Height to width in tenths: 350 by 245 gives 7, and ratios from 0.65 up to just under 0.75
      // pass.
      expect(Math.round((box[1] / box[0]) * 10)).toBe(7);
      // a decoded picture is painted with the next frame
      await new Promise((r) => setTimeout(r, 300));
    });
    await backToHome();
    expect(await phone().problems()).toEqual([]);
  });

  it("在校纪律: this month's records newest first", async () => {
    await phone().step("discipline", async () => {
      await phone().tapText("在校纪律");
      await phone().waitFor('.app-card[data-route="DisciplinePage"] .discipline-row');
      await expect.poll(() => texts(".discipline-month")).toEqual(["2018年11月▼"]);
      await expect.poll(async () => (await texts(".discipline-time"))[0]).toBe("2018-11-30 10:20");
      // `every` is true of an empty list as well; the check of the first row just before shows
      // that there are records.
      await expect
        .poll(async () => (await texts(".discipline-time")).every((t) => t.startsWith("2018-11-")))
        .toBe(true);
      await expect.poll(async () => (await texts(".discipline-sentence"))[1]).toBe("王小明在数学课上积极参与");
    });
    await backToHome();
    expect(await phone().problems()).toEqual([]);
  });
});
