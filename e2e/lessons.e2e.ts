import { describe, expect, it } from "vitest";
import { logInAsParent, phonePerTest, scrollListTo } from "./harness";
import { pageText } from "../src/ui/AppStyle";
import { pick } from "./picker";

/**
 * Turns a six-digit colour into the text getComputedStyle gives: "#55c5e9" is cut at 1, 3 and 5
 * into 55, c5 and e9 and becomes "rgb(85, 197, 233)". The leading # and all six digits are needed;
 * a three-digit colour would give NaN.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;

// 同步课堂 and 课内作业: the child's lessons month by month, a lesson's
// teaching contents, and the child's in-class records of a lesson. The page's
// clock stands in the demo semester, on 2018-11-20 at noon in China.
const NOW = new Date("2018-11-20T12:00:00+08:00");

describe("lessons month by month", () => {
  const { stack, phone, page } = phonePerTest({ clock: NOW });
  const card = (route: string) => page().locator(`.app-card[data-route="${route}"]`);
  // Returns only once a first day is drawn, so the month's request has been sent by then and
  // lessonLoads can be read without polling.
  async function open(tile: string, route: string) {
    await logInAsParent(page());
    await page().getByText(tile).click();
    await card(route).locator(".lesson-day").first().waitFor();
  }
  // The queries in the order they were sent: entry 0 is the load on opening, entry 1 the one after
  // a month is picked. The tests read entry 0 as their own, so requests of earlier tests must not
  // be in the log.
  const lessonLoads = () =>
    stack()
      .standin.requests({ server: "school", method: "GET", path: "/api/activity" })
      .map((r) => r.query);
  // One triple for each drawn day, in page order: date, weekday and the names on its tiles, such
  // as "11月30日", "星期五" and a list holding "英语". Days not drawn yet are absent, so callers poll
  // until the list is complete.
  const days = (route: string) =>
    card(route)
      .locator(".lesson-day")
      .evaluateAll((els) =>
        els.map((e) => [
          e.querySelector(".lesson-day-date")?.textContent,
          e.querySelector(".lesson-day-week")?.textContent,
          [...e.querySelectorAll(".lesson-tile-name")].map((t) => t.textContent),
        ]),
      );
  // A fixed pause taken before each screenshot; the assertions do their own waiting.
  const settle = () => page().waitForTimeout(350);

  it("同步课堂 shows this month's days newest first with weekdays, and another month's after a pick", async () => {
    await open("同步课堂", "SyncClassPage");
    const sync = card("SyncClassPage");
    await expect.poll(() => sync.getByRole("heading").textContent()).toBe("同步课堂");
    await expect.poll(() => sync.locator(".lesson-semester").textContent()).toBe("2018-2019上学期▼");
    await expect.poll(() => sync.locator(".lesson-month").textContent()).toBe("2018年11月▼");
    // Comparing the whole list also proves that opening the page loads the month just once. The
    // end is the first day of the next month, so November runs from 2018-11-01 to 2018-12-01.
    expect(lessonLoads()).toEqual([
      {
        type: "teachClass",
        start: "2018-11-01",
        end: "2018-12-01",
        classroom: expect.stringMatching(/^\d+(,\d+)*$/),
        withContent: "1",
      },
    ]);
    // the days below the first screen come once it is painted
    await expect
      .poll(async () => (await days("SyncClassPage")).map((d) => d[0]))
      .toEqual([
        "11月30日",
        "11月29日",
        "11月23日",
        "11月20日",
        "11月16日",
        "11月15日",
        "11月09日",
        "11月08日",
        "11月06日",
        "11月02日",
      ]);
    // Three days are enough to tie weekday and subject to the right date; 30 November 2018 was a
    // Friday. Days after the 20th, the clock's today, are listed too.
    expect((await days("SyncClassPage")).slice(0, 3)).toEqual([
      ["11月30日", "星期五", ["英语"]],
      ["11月29日", "星期四", ["数学"]],
      ["11月23日", "星期五", ["英语"]],
    ]);
    const tile = sync.locator(".lesson-tile").first();
    await expect.poll(() => tile.locator(".lesson-tile-caption").textContent()).toBe("学习课程");
    await expect.poll(() => tile.evaluate((e) => getComputedStyle(e).borderColor)).toBe("rgb(235, 47, 150)");
    await settle();
    await phone().shot("sync-class-november");

    await sync.locator(".lesson-month").click();
    // One row towards the first choice leads from November to October, so the wheel lists the
    // earlier month above the later one.
    await pick(page(), "月份选择", 1, "2018年10月");
    await expect.poll(() => lessonLoads().length).toBe(2);
    expect(lessonLoads()[1]).toMatchObject({ start: "2018-10-01", end: "2018-11-01" });
    // The request being logged does not mean the page is redrawn. Without waiting for October's
    // first day, the read below could still return November's list.
    await expect.poll(async () => (await days("SyncClassPage"))[0]?.[0]).toBe("10月26日");
    const october = await days("SyncClassPage");
    // every is true for an empty list; the poll above has already made sure there is at least one
    // day.
    expect(october.every(([date]) => String(date).startsWith("10月"))).toBe(true);
    expect(october.at(-1)).toEqual(["10月04日", "星期四", ["数学"]]);
    await expect.poll(() => sync.locator(".lesson-month").textContent()).toBe("2018年10月▼");
    await settle();
    await phone().shot("sync-class-october");
    expect(phone().errors).toEqual([]);
  });

  it("a 同步课堂 tile opens the lesson's own catalogs, and a content opens full screen and closes again", async () => {
    await open("同步课堂", "SyncClassPage");
    // A click needs exactly one match, so this relies on 20 November having a single tile.
    await card("SyncClassPage").locator(".lesson-day", { hasText: "11月20日" }).locator(".lesson-tile").click();
    const contents = card("SyncClassContentsPage");
    await contents.locator(".sync-class-content").first().waitFor();
    await expect.poll(() => contents.getByRole("heading").textContent()).toBe("语文");
    await expect.poll(() => contents.locator(".sync-class-catalog-name").allTextContents()).toEqual(["6 秋天的雨"]);
    await expect
      .poll(() => contents.locator(".sync-class-content").allTextContents())
      .toEqual([
        "课堂讲解视频.mp4",
        "课件.pptx",
        "学习单.pdf",
        "课堂板书.jpg",
        "拓展阅读.txt",
        "“春眠不觉晓”的作者是孟浩然。",
      ]);
    await settle();
    await phone().shot("sync-class-contents");

    // the slide folder opens at once and becomes its three slides when data.json answers
    await contents.getByRole("button", { name: "课件.pptx" }).click();
    const viewer = page().locator(".content-viewer-modal");
    await viewer.waitFor();
    // The path carries the lesson's id and the folder's name, so three matches mean the slides of
    // this very lesson.
    await expect.poll(() => viewer.locator('img[src*="/lessons/1100/slides.pptx/"]').count()).toBe(3);
    await expect.poll(() => viewer.getByText("1 / 3").count()).toBe(1);
    await settle();
    await phone().shot("sync-class-slides");
    await viewer.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => viewer.count()).toBe(0);

    // the phone's back closes the viewer and leaves the page where it was
    await contents.getByRole("button", { name: "课堂板书.jpg" }).click();
    await viewer.waitFor();
    await phone().pressBack();
    await expect.poll(() => viewer.count()).toBe(0);
    // Three cards are Home, the lesson list and the contents page. Had the back press also left
    // the page, there would be two.
    await expect.poll(() => page().locator(".app-card").count()).toBe(3);
    expect(phone().errors).toEqual([]);
  });

  it("课内作业 opens a lesson with its class-work photo and one with an objective answer; a grey tile opens nothing", async () => {
    await open("课内作业", "InClassPage");
    const inClass = card("InClassPage");
    await expect.poll(() => inClass.getByRole("heading").textContent()).toBe("课内作业");
    // The child's own page asks for the same month as the other one but adds student and
    // withTeachClassDetail. toMatchObject lets the remaining parameters, such as classroom, go
    // unchecked.
    const [query] = lessonLoads();
    expect(query).toMatchObject({
      type: "teachClass",
      start: "2018-11-01",
      end: "2018-12-01",
      withContent: "1",
      student: "2001",
      withTeachClassDetail: "1",
    });
    // This page writes its dates in full, as 2018-11-06, where the other one writes 11月06日.
    const day = (date: string) => inClass.locator(".lesson-day", { hasText: date });
    await expect.poll(() => day("2018-11-06").locator(".lesson-day-week").textContent()).toBe("星期二");
    // the tile's colour is its frame's; its letters take a darker shade where the colour is faint
    const colour = (date: string) =>
      day(date)
        .locator(".lesson-tile")
        .evaluate((e) => getComputedStyle(e).borderColor);
    // no records of the child on the 6th: grey
    await expect.poll(() => colour("2018-11-06")).toBe("rgb(217, 217, 217)");
    await expect.poll(() => colour("2018-11-15")).toBe("rgb(19, 194, 194)");
    await settle();
    await phone().shot("in-class-november");

    // announced as disabled, so the tap is forced past Playwright's check
    await day("2018-11-06").locator(".lesson-tile").click({ force: true });
    // A check that nothing happened would pass at its first poll, so a wrongly opened page gets
    // half a second to appear first. Two cards are Home and the list.
    await page().waitForTimeout(500);
    await expect.poll(() => page().locator(".app-card").count()).toBe(2);

    await day("2018-11-15").locator(".lesson-tile").click();
    const show = card("InClassShowPage");
    await show.locator(".in-class-record").first().waitFor();
    const [records] = stack().standin.requests({ server: "school", method: "GET", path: "/api/activityStudent" });
    // toEqual compares the whole query, so an extra parameter fails the test as well as a missing
    // one.
    expect(records.query).toEqual({ student: "2001", activity: "1098", withContent: "1", type: "4,6" });
    await expect.poll(() => show.locator(".in-class-record-title").allTextContents()).toEqual(["课堂作品展示"]);
    const photo = show.locator(".in-class-photo img");
    await expect
      .poll(() => photo.getAttribute("src"))
      .toBe(`http://${stack().standin.hosts.main}/resource/101/classwork/1098-2001.jpg`);
    // The address alone would also be right for a broken picture; a natural width above zero shows
    // that the image arrived and was decoded.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await settle();
    await phone().shot("in-class-photo");
    await photo.click();
    const viewer = page().locator(".content-viewer-modal");
    await viewer.waitFor();
    await settle();
    await phone().shot("in-class-photo-full-screen");
    await viewer.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => viewer.count()).toBe(0);
    await show.getByRole("button", { name: "返回" }).click();
    // Also needed for the next step: both lessons open under the same route, so the first lesson's
    // card must be gone before that route is looked up again.
    await expect.poll(() => page().locator(".app-card").count()).toBe(2);

    await day("2018-11-29").locator(".lesson-tile").click();
    const second = card("InClassShowPage");
    await second.locator(".in-class-answer").waitFor();
    // only the second lesson's records, though the first one's stay in the store
    await expect
      .poll(() => second.locator(".in-class-record-title").allTextContents())
      .toEqual(["客观题回答详情", "课堂作品展示"]);
    const answer = second.locator(".in-class-answer");
    await expect.poll(() => answer.locator(".in-class-option").count()).toBeGreaterThan(1);
    await expect.poll(() => answer.locator(".in-class-correct").textContent()).toMatch(/^正确答案:[A-D]$/);
    await expect.poll(() => answer.locator(".in-class-explanation").textContent()).toMatch(/^解析./);
    const said = answer.locator(".in-class-child-answer");
    await expect.poll(() => said.textContent()).toMatch(/^王小明回答:/);
    // The last character of the line is the correct letter: "正确答案:B" gives "B". The line has just
    // been matched to end in a single letter from A to D.
    const right = (await answer.locator(".in-class-correct").textContent())?.slice(-1);
    const given = await said.locator(".in-class-child-answer-text").textContent();
    // The expected colour depends on the demo's answer: blue when the child's letter equals the
    // correct one, red otherwise. Both go through the app's own pageText, so the test follows the
    // shade the page really uses.
    await expect
      .poll(() => said.locator(".in-class-child-answer-text").evaluate((e) => getComputedStyle(e).color))
      .toBe(rgb(pageText(given === right ? "#55c5e9" : "#ff0000")));
    await settle();
    await phone().shot("in-class-answer");
    expect(phone().errors).toEqual([]);
  });

  // A month of many lessons, made here from the demo's lessons: drawn a
  // window at a time, and the oldest day's last lesson shows at the end.
  it.each([
    ["同步课堂", "SyncClassPage", "11月01日"],
    ["课内作业", "InClassPage", "2018-11-01"],
  ])("%s: a month of 400 lessons scrolls to its oldest day, every lesson of it drawn", async (tile, route, oldest) => {
    const db = stack().standin.db;
    // Keeps the original array itself. The code below builds a new array instead of changing this
    // one, so putting the reference back restores everything.
    const held = db.activities;
    const given = (held as any[]).filter((a) => a.type === "teachClass" && a.classroom === 501);
    // 400 lessons over 20 days make 20 a day: lessons 0 to 19 fall on the 20th and 380 to 399 on
    // the 1st. Hour 1 in UTC is 9:00 in China, and the division by 1000 turns milliseconds into
    // seconds.
    const LESSONS = 400;
    // 9:00 at school on 1 to 20 November, the 1st's lessons the last made
    const day = (i: number) => Date.UTC(2018, 10, 20 - Math.floor((i * 20) / LESSONS), 1) / 1000;
    // Cycles through the class's real lessons and gives each copy its own id and date. At least
    // one real lesson must exist, or the copies would hold nothing but those two fields.
    const made = Array.from({ length: LESSONS }, (_, i) => ({
      ...given[i % given.length],
      id: 300_000 + i,
      date: day(i),
    }));
    // Counted from the data instead of written down; with 400 lessons it comes to 20.
    const lastDay = made.filter((a) => a.date === day(LESSONS - 1)).length;
    // Records of other types stay. The swap has to come before open, because opening the page
    // loads the month.
    db.activities = [...held.filter((a: any) => a.type !== "teachClass"), ...made];
    try {
      await open(tile, route);
      const list = card(route).locator(".lesson-days");
      // Fewer than 200 of the 400 tiles shows that the page draws only part of the month at first.
      await expect.poll(() => card(route).locator(".lesson-tile").count()).toBeLessThan(LESSONS / 2);
      // The data-day value has each page's own date form, hence the two spellings in the table
      // above.
      const last = card(route).locator(`.lesson-day[data-day="${oldest}"] .lesson-tile`);
      await scrollListTo(list, last.last());
      await expect.poll(() => last.count()).toBe(lastDay);
      expect(phone().errors).toEqual([]);
    } finally {
      db.activities = held;
    }
  });
});
