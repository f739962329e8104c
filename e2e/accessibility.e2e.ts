/*
 * Logs a demo parent in on a phone-sized page, walks the screens by taps, and measures each one
 * where it stands. Each accessibility test hands its screens one by one to audit, which returns
 * the grave findings as text and puts the lesser ones in a list shared by the whole module; the
 * test then expects its own gathered text to be empty, and the shared list is written out once all
 * tests are over. A screen must have shown its content before it is audited, so each audit follows
 * a wait for something on that screen. The last group uses no audit: it drives log-in, a tile and
 * a month wheel by keys and follows where the focus goes.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { contrastRatio, TEXT_CONTRAST } from "../src/ui/contrast";
import { logInAsParent, openHomeworkQuestion, phonePerTest, RESULTS, scrollListTo, toastOf } from "./harness";

// Every screen a parent reaches, checked with axe-core (WCAG 2.1 A and AA and
// best practice) as a phone shows it: no serious or critical finding; the
// moderate and minor ones are written to test-results/accessibility.json. On
// each screen the placeholders reach the text contrast too (axe does not look
// at them), and every field is drawn at 16 px at least, below which a phone
// zooms in when it takes the focus.

const AXE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
/**
 * axe runs a rule when it carries at least one of these tags, so a rule tagged only for another
 * level, such as AAA, is not run.
 */
const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"];
/**
 * The month the wheel test starts from and the 同步课堂 lesson day tapped below match this moment;
 * moving it means changing those expectations too.
 */
const NOW = new Date("2018-11-20T12:00:00+08:00");

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}
/**
 * Filled by audit from every test of the file and never asserted on. A rule broken on three
 * screens gives three entries, one for each screen.
 */
const kept: Finding[] = [];
// Registered outside the describe blocks, so it runs once after all of them, also when some tests
// failed. The report is overwritten each time: a run narrowed to one test leaves only that test's
// findings in it.
afterAll(() => {
  mkdirSync(RESULTS, { recursive: true });
  writeFileSync(join(RESULTS, "accessibility.json"), `${JSON.stringify(kept, null, 2)}\n`);
});

/**
 * Turns a computed colour into the hex form handed to contrastRatio. Each channel is padded to two
 * digits: rgb(0, 10, 255) gives 00, 0a and ff, so #000aff, where unpadded digits would give #0aff.
 * Only the three colour channels are read, and text in any other form comes back as it is.
 */
const rgbHex = (css: string) => {
  const m = /rgba?\((\d+), (\d+), (\d+)/.exec(css);
  return m
    ? `#${m
        .slice(1, 4)
        .map((v) => Number(v).toString(16).padStart(2, "0"))
        .join("")}`
    : css;
};

/** The grave findings on the page as it stands, one line each; the others are kept for the report. */
async function audit(page: Page, screen: string): Promise<string[]> {
  // cards slide in and sheets slide up: colours are read once they stand
  await page.waitForTimeout(450);
  // The script lives in the page's window, so it is added once and then found again by later
  // audits, until a reload drops it, as in the log-in test.
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ content: AXE });
  // The callback is serialized and run in the browser, where it cannot see this module's
  // constants; the tags therefore go in as an argument. Only violations are read below, so axe is
  // asked for details of those alone.
  const result: any = await page.evaluate(
    (tags) =>
      (window as any).axe.run(document, { runOnly: { type: "tag", values: tags }, resultTypes: ["violations"] }),
    TAGS,
  );
  const grave: string[] = [];
  for (const v of result.violations) {
    // axe gives each node's target as a list of selectors, one for each frame on the way to the
    // element; joined, they make one readable place.
    const targets = v.nodes.map((n: any) => n.target.join(" "));
    if (v.impact === "serious" || v.impact === "critical") {
      // The reason is taken from the first node only, while the targets name all of them. Line
      // breaks in axe's summary are collapsed so that a finding stays on one line.
      const why = String(v.nodes[0]?.failureSummary ?? "").replace(/\s+/g, " ");
      grave.push(`${screen}: ${v.id} (${v.impact}) at ${targets.join(", ")}: ${why}`);
    } else kept.push({ screen, rule: v.id, impact: v.impact, help: v.help, targets });
  }
  // The fields are measured inside the page in one go and come back as plain data, since elements
  // cannot leave the browser. The two helpers are declared inside the callback for the same reason
  // as the tags above are passed in.
  const fields: Array<{ text: string; placeholder: string; background: string; fontSize: number }> =
    await page.evaluate(() => {
      // A background colour is not inherited: an input without one reports a transparent colour
      // even when it sits on a white card. The walk goes up from the field itself to the first
      // ancestor that paints something.
      const backgroundOf = (el: Element | null): string => {
        for (let e = el; e; e = e.parentElement) {
          const bg = getComputedStyle(e).backgroundColor;
          if (bg && !bg.startsWith("rgba(0, 0, 0, 0)") && bg !== "transparent") return bg;
        }
        // Nothing up to the root paints a background, so the field stands on the browser's white
        // canvas.
        return "rgb(255, 255, 255)";
      };
      // A field that is not laid out has no client rectangles, and one under an inert ancestor
      // cannot take the focus, so neither is judged. Radios, checkboxes and ranges show no typed
      // text or placeholder.
      const shown = [...document.querySelectorAll<HTMLElement>("input, textarea")].filter(
        (el) =>
          el.getClientRects().length > 0 &&
          !el.closest("[inert]") &&
          !["radio", "checkbox", "range"].includes((el as HTMLInputElement).type),
      );
      // The text only names the field in a finding: its placeholder, else its label, else the
      // start of its markup. An empty placeholder colour marks a field that has no placeholder to
      // measure.
      return shown.map((el) => ({
        text: el.getAttribute("placeholder") ?? el.getAttribute("aria-label") ?? el.outerHTML.slice(0, 60),
        placeholder: el.getAttribute("placeholder") ? getComputedStyle(el, "::placeholder").color : "",
        background: backgroundOf(el),
        fontSize: Number.parseFloat(getComputedStyle(el).fontSize),
      }));
    });
  for (const f of fields) {
    // The size is checked before the skip below, so it also covers fields without a placeholder. A
    // field at 14 px is reported, one at exactly 16 px passes.
    if (f.fontSize < 16) grave.push(`${screen}: the field ${f.text} is drawn at ${f.fontSize} px`);
    if (!f.placeholder) continue;
    const ratio = contrastRatio(rgbHex(f.placeholder), rgbHex(f.background));
    // Written as a negated comparison so that a ratio of NaN is reported as well; a plain "less
    // than" would let it through.
    if (!(ratio >= TEXT_CONTRAST))
      grave.push(`${screen}: the placeholder ${f.text} has a contrast of ${ratio.toFixed(2)}`);
  }
  return grave;
}

/**
 * Opens a route that no tap opens, through the navigation the top card's
 * screen was given (read from React's own record of the card).
 */
async function openRoute(page: Page, routeName: string): Promise<void> {
  // Runs in the page. The last card in the document is taken as the top one, and the route name is
  // passed in because the callback cannot see it otherwise.
  await page.evaluate((name) => {
    const cards = document.querySelectorAll(".app-card");
    const top: any = cards[cards.length - 1];
    // React DOM keeps an element's fiber under a property whose name ends in a random suffix, so
    // it is looked up by its prefix.
    const key = Object.keys(top).find((k) => k.startsWith("__reactFiber$"));
    let fiber = key ? top[key] : null;
    // Climbs from the card's own fiber through its parents to the nearest component that was given
    // a navigation with navigate. If there is none, fiber ends as null and the next line throws,
    // which fails the test at this step.
    while (fiber && !fiber.memoizedProps?.navigation?.navigate) fiber = fiber.return;
    fiber.memoizedProps.navigation.navigate(name);
  }, routeName);
  // Returns only when the route's card is there, so the caller can audit at once.
  await page.locator(`.app-card[data-route="${routeName}"]`).waitFor();
}

describe("accessibility of every screen", () => {
  // page is a function, called anew at each use by the helpers below; they must not hold on to a
  // page while the tests are still being collected.
  const { page } = phonePerTest({ clock: NOW });
  const card = (route: string) => page().locator(`.app-card[data-route="${route}"]`);
  // Closes the top card by its header button and waits until exactly one card fewer is left, for
  // example two after three. Without the wait the next tap, or the next count, could still meet
  // the card that is leaving.
  const back = async () => {
    const before = await page().locator(".app-card").count();
    await page().locator(".app-card").last().locator("header").getByRole("button", { name: "返回" }).click();
    await expect.poll(() => page().locator(".app-card").count()).toBe(before - 1);
  };
  const tile = (name: string) => page().locator(".workbench-tile", { hasText: name });

  it("log-in with its failure toast, and Home with both tabs", async () => {
    // Findings are gathered over all the screens and compared once at the end, so one run names
    // the faults of every screen instead of stopping at the first. A wait that times out on the
    // way ends the test before that comparison.
    const grave: string[] = [];
    const viewport = await page().locator('meta[name="viewport"]').getAttribute("content");
    // Pinch zoom has to stay possible: the test fails on user-scalable=no and on maximum-scale
    // with whatever value.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale/);
    grave.push(...(await audit(page(), "log-in")));
    await expect.poll(() => page().getByRole("main").count()).toBe(1);

    await page().getByRole("textbox", { name: "手机号/账号" }).fill("parent1");
    // getByLabel matches part of a label by default; exact keeps out any other control whose label
    // merely contains 密码.
    await page().getByLabel("密码", { exact: true }).fill("wrong");
    await page().getByRole("button", { name: "登录" }).click();
    await toastOf(page(), "用户名或密码不正确!").waitFor();
    // heard as well as seen
    await expect.poll(() => page().getByRole("status").filter({ hasText: "用户名或密码不正确!" }).count()).toBe(1);
    grave.push(...(await audit(page(), "log-in, failure toast")));

    // Starts again from a fresh log-in page, without the wrong password and the toast. The next
    // audit has to add axe again.
    await page().reload();
    await logInAsParent(page());
    await expect
      .poll(() => page().getByRole("navigation").getByRole("button").allTextContents())
      .toEqual(["工作台", "个人"]);
    grave.push(...(await audit(page(), "Home, 工作台")));
    await page().getByRole("navigation").getByRole("button", { name: "个人" }).click();
    await card("Home").locator(".adm-list-item", { hasText: "退出登录" }).waitFor();
    grave.push(...(await audit(page(), "Home, 个人")));
    await card("Home").getByRole("button", { name: "更换头像" }).click();
    await page().locator(".adm-action-sheet").waitFor();
    grave.push(...(await audit(page(), "Home, 个人, portrait sources")));
    expect(grave).toEqual([]);
  });

  it("the homework list with its semester picker, and a day's subjects", async () => {
    const grave: string[] = [];
    await logInAsParent(page());
    await tile("课外作业").click();
    const list = card("HomeworkSummaryPage");
    await list.locator(".homework-day-card").first().waitFor();
    await expect.poll(() => list.getByRole("banner").count()).toBe(1);
    grave.push(...(await audit(page(), "课外作业")));
    await list.locator(".homework-semester").click();
    await page().locator(".adm-picker").waitFor();
    grave.push(...(await audit(page(), "课外作业, semester picker")));
    await page().keyboard.press("Escape");
    // Checked by visibility rather than by count, which holds whether the closed picker is removed
    // or only hidden. The tap on 详情 that follows needs the picker out of the way.
    await expect.poll(() => page().locator(".adm-picker").isVisible()).toBe(false);
    await list.locator(".homework-day-card").first().getByRole("button", { name: "详情" }).click();
    const day = card("HomeworkContentsPage");
    await day.locator(".homework-subject-card").first().waitFor();
    grave.push(...(await audit(page(), "a day's subjects")));
    expect(grave).toEqual([]);
  });

  it("同步课堂 with a lesson's contents and one opened full screen; 课内作业 with a lesson's records", async () => {
    const grave: string[] = [];
    await logInAsParent(page());
    await tile("同步课堂").click();
    await card("SyncClassPage").locator(".lesson-day").first().waitFor();
    grave.push(...(await audit(page(), "同步课堂")));
    await card("SyncClassPage").locator(".lesson-day", { hasText: "11月20日" }).locator(".lesson-tile").click();
    const contents = card("SyncClassContentsPage");
    await contents.locator(".sync-class-content").first().waitFor();
    grave.push(...(await audit(page(), "a lesson's contents")));
    await contents.getByRole("button", { name: "课堂板书.jpg" }).click();
    await page().locator(".content-viewer-modal").waitFor();
    grave.push(...(await audit(page(), "a content full screen")));
    await page().locator(".content-viewer-modal").getByRole("button", { name: "返回" }).click();
    // One step back leaves the lesson's contents, the second leaves 同步课堂; only then is Home on top
    // again with the tile tapped next.
    await back();
    await back();

    await tile("课内作业").click();
    const inClass = card("InClassPage");
    await inClass.locator(".lesson-day").first().waitFor();
    grave.push(...(await audit(page(), "课内作业")));
    await inClass.locator(".lesson-day", { hasText: "2018-11-15" }).locator(".lesson-tile").click();
    await card("InClassShowPage").locator(".in-class-record").first().waitFor();
    grave.push(...(await audit(page(), "a lesson's in-class records")));
    expect(grave).toEqual([]);
  });

  it("在校纪律 with its month picker, and 电子课本 with its picker and a book's pages", async () => {
    const grave: string[] = [];
    await logInAsParent(page());
    await tile("在校纪律").click();
    await card("DisciplinePage").locator(".discipline-row").first().waitFor();
    grave.push(...(await audit(page(), "在校纪律")));
    await card("DisciplinePage").locator(".discipline-month").click();
    await page().locator(".adm-picker").waitFor();
    grave.push(...(await audit(page(), "在校纪律, month picker")));
    await page().keyboard.press("Escape");
    await back();

    await tile("电子课本").click();
    const books = card("TeachResourcePage");
    await books.locator(".teach-resource-book").first().waitFor();
    grave.push(...(await audit(page(), "电子课本")));
    await books.locator(".teach-resource-picker").click();
    await page().locator(".adm-picker").waitFor();
    grave.push(...(await audit(page(), "电子课本, subject and grade picker")));
    await page().keyboard.press("Escape");
    await expect.poll(() => page().locator(".adm-picker").isVisible()).toBe(false);
    await books.locator(".teach-resource-book").first().click();
    await card("TeachResourceShow").locator(".teach-resource-page-item img").first().waitFor();
    grave.push(...(await audit(page(), "a book's pages")));
    expect(grave).toEqual([]);
  });

  it("优秀作业, 请假条 and the leave form with its day picker", async () => {
    const grave: string[] = [];
    await logInAsParent(page());
    await tile("优秀作业").click();
    await card("GoodHomework").locator(".good-homework-card").first().waitFor();
    grave.push(...(await audit(page(), "优秀作业")));
    await back();

    await tile("请假条").click();
    const notes = card("RequestLeaveSummaryPage");
    await notes.locator(".leave-note-row").first().waitFor();
    grave.push(...(await audit(page(), "请假条")));
    await notes.getByRole("button", { name: "填写假条" }).click();
    const form = card("RequestLeavePage");
    await form.getByRole("button", { name: "我确定" }).waitFor();
    grave.push(...(await audit(page(), "填写假条")));
    await form.getByRole("button", { name: "请假开始日期" }).click();
    await page().locator(".adm-picker").waitFor();
    grave.push(...(await audit(page(), "填写假条, day picker")));
    expect(grave).toEqual([]);
  });

  it("the profile editors, the phone change and the birthday picker", async () => {
    const grave: string[] = [];
    await logInAsParent(page());
    await page().getByRole("navigation").getByRole("button", { name: "个人" }).click();
    const row = (title: string) => card("Home").locator(".adm-list-item", { hasText: title });
    await row("退出登录").waitFor();
    // Each of these rows opens a card of its own over Home. The card at index 1 is therefore the
    // editor, and back must return to Home before the next row can be tapped.
    for (const [title, screen] of [
      ["姓名", "name editor"],
      ["性别", "gender editor"],
      ["邮箱", "e-mail editor"],
      ["简介", "introduction editor"],
      ["更改密码", "password change"],
      ["手机", "phone change"],
    ]) {
      await row(title).click();
      await page().locator(".app-card").nth(1).waitFor();
      grave.push(...(await audit(page(), screen)));
      await back();
    }
    // Kept out of the loop because it opens a picker over Home instead of a card, which back could
    // not close. It comes last, so nothing has to close it.
    await row("生日").click();
    await page().locator(".adm-picker").waitFor();
    grave.push(...(await audit(page(), "birthday picker")));
    expect(grave).toEqual([]);
  });

  it("the pages no tap opens yet", async () => {
    const grave: string[] = [];
    await logInAsParent(page());
    // SettingPage stays open after its audit, so it has to remain the last entry: a route added
    // after it would be opened from its card, not from Home's.
    for (const route of ["RemindBuildingPage", "ExamScorePage", "SwitchChildPage", "SettingPage"]) {
      await openRoute(page(), route);
      grave.push(...(await audit(page(), route)));
      if (route !== "SettingPage") await back();
    }
    expect(grave).toEqual([]);
  });
});

describe("accessibility of answering", () => {
  // the demo day of every kind of question; its homework is not in the future on the phone's own clock
  const { page, phone } = phonePerTest();
  const card = (route: string) => page().locator(`.app-card[data-route="${route}"]`);
  const doPage = () => card("HomeworkDoPage");
  const button = (name: string) => doPage().getByRole("button", { name, exact: true });
  // A function rather than a number, so that expect.poll can count afresh at each try.
  const cards = () => page().locator(".app-card").count();

  it("the answering page with its help and leave alerts, the two recorders and the video page", async () => {
    const grave: string[] = [];
    await logInAsParent(page());
    await page().locator(".workbench-tile", { hasText: "课外作业" }).click();
    const day = card("HomeworkSummaryPage").locator(".homework-day-card").filter({ hasText: "12月09日" });
    await scrollListTo(card("HomeworkSummaryPage").locator(".homework-days"), day);
    await day.getByRole("button", { name: "详情" }).click();
    await card("HomeworkContentsPage").locator(".homework-subject-card").first().waitFor();
    await openHomeworkQuestion(page(), 0);
    grave.push(...(await audit(page(), "answering a choice question")));
    await doPage().getByRole("button", { name: "温馨提示" }).click();
    await page().getByRole("dialog").waitFor();
    grave.push(...(await audit(page(), "answering, the help alert")));
    await page().locator(".adm-dialog").getByRole("button", { name: "确定" }).click();
    await expect.poll(() => page().locator(".adm-dialog").count()).toBe(0);
    await doPage().getByRole("button", { name: "返回" }).click();
    // Home, the day list and the day's subjects are left, three cards; the answering page makes
    // four, the count expected after each recorder closes. Nothing was answered yet, so the page
    // closes without asking.
    await expect.poll(cards).toBe(3);

    await openHomeworkQuestion(page(), 6);
    grave.push(...(await audit(page(), "answering a question by text, photo, audio or video")));
    await button("录音").click();
    const recorder = card("AudioPage");
    // The recorder's card shows before it is ready; the audit waits for the page to stop being
    // marked busy.
    await recorder.locator('.audio-page[aria-busy="false"]').waitFor();
    grave.push(...(await audit(page(), "the audio recorder")));
    // Leaves by the phone's own back instead of a button on the page.
    await phone().pressBack();
    await expect.poll(cards).toBe(4);

    await button("视频").click();
    const camera = card("VideoPage");
    // the camera is asked for at the first press; the fake one is granted, so that press records
    await camera.getByText("Permission to use camera").waitFor();
    grave.push(...(await audit(page(), "the video recorder")));
    await camera.getByRole("button", { name: "开始录像" }).click();
    // The clock needs about a second to get here, as long as expect.poll waits by default, hence
    // the longer limit. Stopping only after this also gives the video some length.
    await expect.poll(() => camera.locator(".video-page-time").textContent(), { timeout: 5000 }).toBe("00:00:01");
    await camera.getByRole("button", { name: "停止录像" }).click();
    // Stopping the recording closes the camera card by itself, and the answering page then offers
    // the result as 视频1.
    await expect.poll(cards).toBe(4);
    await button("视频1").click();
    await card("ShowVideoPage").locator("video").waitFor();
    grave.push(...(await audit(page(), "the video page")));
    await phone().pressBack();
    await expect.poll(cards).toBe(4);

    // The same tap as after the choice question, but a video has been recorded since, so this time
    // a dialog comes up instead of the page closing.
    await doPage().getByRole("button", { name: "返回" }).click();
    await page().getByRole("dialog").waitFor();
    grave.push(...(await audit(page(), "answering, the leave alert")));
    expect(grave).toEqual([]);
  });
});

describe("keyboard only", () => {
  const { page } = phonePerTest({ clock: NOW });
  // Names the focused element by its text, or by its label when the text is empty, as for a button
  // that shows only an icon. The operator must be || here: an empty text is not null, so ?? would
  // stop at it.
  const focused = () =>
    page().evaluate(() => document.activeElement?.textContent || document.activeElement?.getAttribute("aria-label"));

  it("logs in, opens a tile's page and comes back to the tile", async () => {
    await page().keyboard.press("Tab");
    // An input has no text content, so the two log-in fields are told apart by their name
    // attribute.
    await expect.poll(() => page().evaluate(() => document.activeElement?.getAttribute("name"))).toBe("account");
    await page().keyboard.type("parent1");
    await page().keyboard.press("Tab");
    await expect.poll(() => page().evaluate(() => document.activeElement?.getAttribute("name"))).toBe("password");
    await page().keyboard.type("123456");
    // Enter in the password field has to submit the form; the log-in button is never focused or
    // tapped.
    await page().keyboard.press("Enter");
    await page().locator('.app-card[data-route="Home"]').waitFor();

    // One Tab after log-in has to land on the first tile, and the next on the second, which is the
    // one opened.
    await page().keyboard.press("Tab");
    await expect.poll(() => focused()).toBe("课外作业");
    await page().keyboard.press("Tab");
    await expect.poll(() => focused()).toBe("同步课堂");
    await page().keyboard.press("Enter");
    await page().locator('.app-card[data-route="SyncClassPage"] .lesson-day').first().waitFor();

    // The first stop is the new card's back button: the focus must not wander on through Home's
    // tiles, which are still in the document beneath.
    await page().keyboard.press("Tab");
    await expect.poll(() => focused()).toBe("返回");
    await page().keyboard.press("Enter");
    await expect.poll(() => page().locator(".app-card").count()).toBe(1);
    // Closing the card has to give the focus back to the tile that opened it, not to the start of
    // the page.
    await expect.poll(() => focused()).toBe("同步课堂");
  });

  it("picks another month on a wheel and confirms it", async () => {
    await logInAsParent(page());
    await page().locator(".workbench-tile", { hasText: "在校纪律" }).click();
    const month = page().locator(".discipline-month");
    await expect.poll(() => month.textContent()).toBe("2018年11月▼");
    await month.focus();
    await page().keyboard.press("Enter");
    const wheel = page().getByRole("spinbutton", { name: "月份选择" });
    // Opening the picker must move the focus into it; otherwise the arrow key below would not
    // reach the wheel.
    await expect.poll(() => wheel.evaluate((el) => el === document.activeElement)).toBe(true);
    // Up means one entry earlier: from 2018年11月 to 2018年10月.
    await page().keyboard.press("ArrowUp");
    // the wheel turns to it, and the picker takes it a moment later, as after a finger's flick
    await page().waitForTimeout(400);
    await expect.poll(() => wheel.getAttribute("aria-valuetext")).toBe("2018年10月");
    // The confirm button comes just before the wheel in tab order, so it is reached backwards.
    await page().keyboard.press("Shift+Tab");
    await expect.poll(() => focused()).toBe("确定");
    await page().keyboard.press("Enter");
    // The page's own month changes only now, on confirming; until then just the wheel's value had
    // been checked.
    await expect.poll(() => month.textContent()).toBe("2018年10月▼");
    // The focus returns to the control that opened the picker, so a keyboard user goes on from the
    // same place.
    await expect.poll(() => month.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});
