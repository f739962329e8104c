import { describe, expect, it } from "vitest";
import { logInAsParent, phonePerTest, rowsOfList, scrollListTo, toastOf } from "./harness";
import { pick } from "./picker";

// The homework list: a parent opens 课外作业, sees the semester day by day and
// opens one day's subjects.

// Chunks that only later screens may fetch.
const LATER_CODE =
  /HomeworkSummaryPage|HomeworkContentsPage|HomeworkDoPage|homeworkDays|PdfContentView|pdf\.worker|\/pdf-|Recorder|mediaCapture|AudioPage|VideoPage/;

describe("homework list by day", () => {
  let loaded: string[];
  const { stack, phone, page } = phonePerTest({
    // Runs before the app is opened, so the list also holds the requests of the very first page
    // load; it starts empty for each phone.
    beforeOpen: ({ page }) => {
      loaded = [];
      page.on("request", (r) => loaded.push(r.url()));
    },
  });
  // Pages underneath stay in the document while another is on top, so lookups are tied to one
  // route's card.
  const card = (route: string) => page().locator(`.app-card[data-route="${route}"]`);
  const logIn = () => logInAsParent(page());
  const dayCard = (date: string) => card("HomeworkSummaryPage").locator(".homework-day-card").filter({ hasText: date });
  const days = () => card("HomeworkSummaryPage").locator(".homework-days");
  // The log is cleared before each test, so index 0 is the load made on opening the list and index
  // 1 the one after picking a semester.
  const homeworkLoads = () =>
    stack()
      .standin.requests({ server: "school", method: "GET", path: "/api/activity" })
      .map((r) => r.query);

  /** The days the semester's homework of these classrooms lists, newest first, read from the demo data's own times. */
  function demoDays(classrooms: string): string[] {
    // Nothing here cuts the days to a semester: the comparison holds as long as these classrooms'
    // demo homework all falls within the one shown.
    const ids = new Set(classrooms.split(",").map(Number));
    const days = new Set<string>();
    for (const a of stack().standin.db.activities as any[]) {
      if (a.type !== "homework" || !ids.has(a.classroom)) continue;
      // An activity counts on both its publish day and its close day; the set keeps a shared day
      // once, and an empty or absent time adds none.
      for (const t of [a.publishTime, a.closeTime]) if (typeof t === "string" && t) days.add(t.slice(0, 10));
    }
    // Sorting comes before formatting, while the year is still there: 2019-01-10 must rank above
    // 2018-09-16, but 01月10日 would sort below 09月16日. The slices turn 2018-09-16 into 09月16日.
    return [...days]
      .sort()
      .reverse()
      .map((d) => `${d.slice(5, 7)}月${d.slice(8, 10)}日`);
  }

  it("lists the semester's days newest first, opens a day's subjects and comes back", async () => {
    // Checked before the log-in, while only the log-in page has been opened.
    expect(loaded.filter((u) => LATER_CODE.test(u))).toEqual([]);
    await logIn();
    await page().getByText("课外作业").click();
    await card("HomeworkSummaryPage").locator(".homework-day-card").first().waitFor();
    expect(loaded.some((u) => /HomeworkSummaryPage-[\w-]+\.js$/.test(u))).toBe(true);
    await expect.poll(() => card("HomeworkSummaryPage").getByRole("heading").textContent()).toBe("作业");
    await expect
      .poll(() => card("HomeworkSummaryPage").locator(".homework-semester").textContent())
      .toBe("2018-2019上学期▼");
    const [query] = homeworkLoads();
    expect(query).toMatchObject({
      type: "homework",
      start: "2018-08-16",
      end: "2019-02-15",
      classroom: expect.stringMatching(/^\d+(,\d+)*$/),
      withOutline: "1",
      withHomework: "1",
      withWorkGood: "1",
    });
    // The list draws only the rows near the screen, so a plain count would miss days; rowsOfList
    // scrolls through it and reads them all.
    await expect.poll(() => rowsOfList(days(), ".homework-day-date")).toEqual(demoDays(query.classroom));
    await page().waitForTimeout(300);
    await phone().shot("homework-days");

    // a Sunday; and a day where one activity is published and closed counts it once
    await scrollListTo(days(), dayCard("09月20日"));
    // The pattern is open at the end, so the answered and unanswered counts of this day are not
    // pinned down.
    await expect
      .poll(() => dayCard("09月20日").locator(".homework-day-summary").textContent())
      .toMatch(/^今天有英语,数学2科作业共6题/);
    const sunday = dayCard("09月16日");
    // The locator is looked up afresh at each use, so it can be made before the card is drawn, but
    // the card must be scrolled in before its text is read.
    await scrollListTo(days(), sunday);
    await expect.poll(() => sunday.locator(".homework-day-week").textContent()).toBe("星期日");
    await expect
      .poll(() => sunday.locator(".homework-day-summary").textContent())
      .toBe("今天有语文1科作业共10题,已完成1题,未完成9题");

    await sunday.getByRole("button", { name: "详情" }).click();
    const contents = card("HomeworkContentsPage");
    await contents.locator(".homework-subject-card").first().waitFor();
    await expect.poll(() => contents.getByRole("heading").textContent()).toBe("09月16日");
    await expect.poll(() => contents.locator(".homework-subject-name").allTextContents()).toEqual(["┃语文"]);
    // The same figures as on the day's card: 1 answered and 9 unanswered make the 10 rows counted
    // below.
    await expect
      .poll(() => contents.locator(".homework-subject-counts").textContent())
      .toBe("共10题,已完成1题,未完成9题");
    const rows = contents.locator(".homework-question");
    await expect.poll(() => rows.count()).toBe(10);
    await expect
      .poll(() => rows.first().locator(".homework-question-name").textContent())
      .toBe("课外阅读：秋天的颜色.pdf");
    // Keeps the rows that contain the 已完成 button; the single match agrees with the count of
    // answered questions above.
    const answered = rows.filter({ has: page().getByRole("button", { name: "已完成" }) });
    await expect.poll(() => answered.count()).toBe(1);
    await expect.poll(() => answered.locator(".homework-evaluation").count()).toBe(1);
    await page().waitForTimeout(300);
    await phone().shot("homework-contents");

    await contents.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => page().locator(".app-card").count()).toBe(2);
    // Coming back must leave the whole list in place, not just the part that was on the screen.
    await expect.poll(() => rowsOfList(days(), ".homework-day-date")).toEqual(demoDays(query.classroom));
    expect(phone().errors).toEqual([]);
  });

  it("the semester picker asks for the picked semester's dates", async () => {
    await logIn();
    await page().getByText("课外作业").click();
    await card("HomeworkSummaryPage").locator(".homework-day-card").first().waitFor();
    await card("HomeworkSummaryPage").locator(".homework-semester").click();
    // the wheel turned one row down, to the semester before
    await pick(page(), "学期选择", 1, "2017-2018下学期");
    await expect.poll(() => homeworkLoads().length).toBe(2);
    // The picked semester ends on 2018-08-15, the day before the first one's start of 2018-08-16,
    // so the two ranges neither overlap nor leave a gap.
    expect(homeworkLoads()[1]).toMatchObject({ start: "2018-02-16", end: "2018-08-15" });
    // No homework is listed for this semester, so the earlier semester's cards must all go.
    await expect.poll(() => card("HomeworkSummaryPage").locator(".homework-day-card").count()).toBe(0);
    await expect
      .poll(() => card("HomeworkSummaryPage").locator(".homework-semester").textContent())
      .toBe("2017-2018下学期▼");
    await phone().shot("homework-other-semester");
  });

  it("a failed load shows the failure toast and an empty list", async () => {
    await logIn();
    // Set after the log-in and before the tap, because opening the page is what sends the load.
    stack().standin.fault(
      "school",
      "GET",
      "/api/activity",
      { kind: "status", status: 500, body: { message: "down" } },
      1,
    );
    await page().getByText("课外作业").click();
    // Waiting for the toast first gives the empty check its meaning: before the answer arrives
    // there would be no cards either.
    await toastOf(page(), "请求失败(500)").waitFor();
    await expect.poll(() => card("HomeworkSummaryPage").locator(".homework-day-card").count()).toBe(0);
    await phone().shot("homework-load-failed");
  });
});
