import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { logInAsParent, phonePerTest, scrollListTo } from "./harness";

// Long lists on the phone: drawn a window at a time, scrolled to their last
// entry, their pictures fetched as they come near the screen. The long lists
// are the demo's records many times over, made here.
const ENTRIES = 300;
/**
 * A path of its own for each entry, so the request log tells which card's picture was fetched.
 */
const picture = (i: number) => `resource/101/answers/long-${i}.jpg`;

describe("long lists", () => {
  const { stack, page } = phonePerTest();
  let demo: Record<string, unknown[]>;
  beforeAll(() => {
    const db = stack().standin.db;
    demo = structuredClone({
      goodHomework: db.goodHomework,
      activityStudents: db.activityStudents,
      leaveNotes: db.leaveNotes,
      activities: db.activities,
    });
  });
  // Hands out a fresh clone each time. The tests push into these arrays, and assigning the saved
  // copy itself would let one test's records leak into the next.
  beforeEach(() => {
    Object.assign(stack().standin.db, structuredClone(demo));
  });

  it("good homework: a window of cards is drawn, the last shows at the end, a picture is fetched near the screen", async () => {
    const db = stack().standin.db;
    const [first] = db.goodHomework as any[];
    const record = (db.activityStudents as any[]).find((r) => r.id === first.activityStudent);
    // each entry its own work record with a picture of its own
    db.goodHomework = [];
    for (let i = 0; i < ENTRIES; i++) {
      const id = 900_000 + i;
      // The good-homework entry points to its work record by activityStudent, and both get the
      // same id here: entry 5 is 900005 in each list.
      db.activityStudents.push({ ...record, id, answer: JSON.stringify([{ type: 7, data: picture(i) }]) });
      db.goodHomework.push({ ...first, id, activityStudent: id, praise: [] });
    }
    const asked = (i: number) => stack().standin.requests({ path: `/${picture(i)}` }).length;
    await logInAsParent(page());
    await page().locator(".workbench-tile", { hasText: "优秀作业" }).click();
    const cards = page().locator('.app-card[data-route="GoodHomework"] .good-homework-card');
    await cards.first().waitFor();
    // Waiting for the first picture gives the zero below its meaning: pictures are being fetched
    // by now, just not the one of entry 200.
    await expect.poll(() => asked(0)).toBeGreaterThan(0);
    const drawn = await cards.count();
    expect(drawn).toBeGreaterThan(3);
    expect(drawn).toBeLessThan(60);
    const far = ENTRIES - 100;
    expect(asked(far)).toBe(0);

    const list = page().locator(".good-homework-list");
    const farCard = page().locator(`.good-homework-card[data-entry="${900_000 + far}"]`);
    await scrollListTo(list, farCard);
    await expect.poll(() => asked(far)).toBeGreaterThan(0);
    const last = page().locator(`.good-homework-card[data-entry="${900_000 + ENTRIES - 1}"]`);
    await scrollListTo(list, last);
    // Still under 60 after passing 300 entries, so cards scrolled out of view are taken away again
    // and do not pile up.
    await expect.poll(() => cards.count()).toBeLessThan(60);
  });

  it("leave notes: the last of many notes, the oldest, shows at the end of the list", async () => {
    const db = stack().standin.db;
    const mine = (db.leaveNotes as any[]).find((n) => n.child === 2001 && n.semester === 70000);
    // One note a day, each starting and ending on the same day (86,400 seconds apart), so no two
    // rows show the same dates.
    db.leaveNotes = Array.from({ length: 1000 }, (_, i) => ({
      ...mine,
      id: 800_000 + i,
      stime: mine.stime + i * 86_400,
      etime: mine.stime + i * 86_400,
    }));
    await logInAsParent(page());
    await page().locator(".workbench-tile", { hasText: "请假条" }).click();
    const rows = page().locator('.app-card[data-route="RequestLeaveSummaryPage"] .leave-note-row');
    await rows.first().waitFor();
    await expect.poll(() => rows.count()).toBeLessThan(200);
    // newest first: the first note made is the last row
    const lastDay = new Intl.DateTimeFormat("en-CA", { timeZone: "Asia/Shanghai" })
      .format(new Date(mine.stime * 1000))
      .slice(2)
      .replaceAll("-", "/");
    // The date is put into the row's form: 2018-11-20 loses its century and becomes 18/11/20. It
    // is worked out in China's time zone, whatever zone the test machine uses. The filter is
    // evaluated anew at each look, so the row need not be drawn yet when scrolling starts.
    await scrollListTo(page().locator(".request-leave-summary"), rows.filter({ hasText: `${lastDay} 至 ${lastDay}` }));
  });

  it("homework: of many days, a window of day cards is drawn and the oldest day shows at the end", async () => {
    const db = stack().standin.db;
    const all = db.activities as any[];
    const given = all.filter((a) => a.type === "homework" && a.classroom === 501);
    // 1,200 activities over 150 days of the demo semester, from 2018-08-20 on, each closing the day it is published
    const days = 150;
    // Eight activities a day: 0 to 7 fall on 20 August, and 1199 gives day 149, which Date.UTC
    // carries over to 16 January 2019. That is the newest date expected at the top. Each copy is a
    // deep clone, so no nested values are shared.
    const made = Array.from({ length: 1200 }, (_, i) => {
      const day = new Date(Date.UTC(2018, 7, 20 + Math.floor((i * days) / 1200)));
      const date = day.toISOString().slice(0, 10);
      return {
        ...structuredClone(given[i % given.length]),
        id: 700_000 + i,
        publishTime: `${date} 08:00:00`,
        closeTime: `${date} 18:00:00`,
      };
    });
    db.activities = [...all.filter((a) => a.type !== "homework"), ...made];
    await logInAsParent(page());
    await page().locator(".workbench-tile", { hasText: "课外作业" }).click();
    const cards = page().locator('.app-card[data-route="HomeworkSummaryPage"] .homework-day-card');
    await cards.first().waitFor();
    // newest day first
    await expect.poll(() => cards.first().locator(".homework-day-date").textContent()).toBe("01月16日");
    await expect.poll(() => cards.count()).toBeLessThan(40);
    const list = page().locator('.app-card[data-route="HomeworkSummaryPage"] .homework-days');
    // The span is shorter than a year, so 08月20日 names one day only, although the text carries no
    // year.
    await scrollListTo(list, cards.filter({ has: page().locator(".homework-day-date", { hasText: "08月20日" }) }));
    // The limit has to hold at the end of the list too, not just on the first screen.
    await expect.poll(() => cards.count()).toBeLessThan(40);
  });
});
