import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { pick } from "./picker";
import { logInAsParent, phonePerTest, picturesLoaded, rowsOfList, scrollListTo } from "./harness";
import type { DemoData } from "../standin/server";

// 优秀作业 on the phone: the showcase of the child's grade narrowed by subject,
// praised once per entry, and its answers opened.
describe("good homework", () => {
  const { stack, phone, page } = phonePerTest();
  let initialEntries: DemoData["goodHomework"];
  // Registered after phonePerTest has registered its own hooks, so the stack is already up when
  // this copy is taken.
  beforeAll(() => {
    initialEntries = structuredClone(stack().standin.db.goodHomework);
  });
  beforeEach(async () => {
    // A new copy goes in before each test: handing over initialEntries itself could carry one
    // test's praise into the next.
    stack().standin.db.goodHomework = structuredClone(initialEntries);
    await logInAsParent(page());
    await page().locator(".workbench-tile", { hasText: "优秀作业" }).click();
    await page().locator(".good-homework-card").first().waitFor();
  });

  const list = () => page().locator(".good-homework-list");
  const shownIds = async () => (await rowsOfList(list(), ".good-homework-card", "data-entry")).map(Number);
  const entryOf = (id: number) => (stack().standin.db.goodHomework as any[]).find((g) => g.id === id);
  const card = (id: number) => page().locator(`.good-homework-card[data-entry="${id}"]`);

  it("the subject picker narrows the cards; a praise raises 赞 by one, and a second tap sends nothing", async () => {
    const all = await shownIds();
    expect(all.length).toBeGreaterThan(10);
    expect(new Set(all.map((id) => entryOf(id).subject))).toEqual(new Set([3, 4, 5, 16]));
    await picturesLoaded(page(), ".good-homework-card img", { onScreen: true });
    await phone().shot("good-homework");

    const subjects = [...new Set(all.map((id) => entryOf(id).subject))];
    await page().locator(".good-homework-subject").click();
    // The offset depends on the order in which the subjects first appear in the list: for [3, 4,
    // 5, 16], 16 is at index 3 and the offset is -4.
    await pick(page(), undefined, -1 - subjects.indexOf(16), "科学");
    await expect.poll(() => page().locator(".good-homework-subject").textContent()).toBe("科学▼");
    const science = await shownIds();
    expect(science).toEqual(all.filter((id) => entryOf(id).subject === 16));

    // The praise is posted for user 3001, so the entry must hold none of theirs yet, or the count
    // could not rise by one.
    const target = science.find((id) => !entryOf(id).praise.some((p: any) => p.praise_user === 3001))!;
    const count = entryOf(target).praise.length;
    const button = card(target).locator(".good-homework-praise");
    await expect.poll(() => button.textContent()).toBe(`赞${count}`);
    stack().standin.clearLog();
    // The delay keeps the first praise unanswered while the second tap lands; the third tap comes
    // after the button reads as pressed.
    stack().standin.fault("school", "POST", "/api/goodHomework", { kind: "delay", ms: 300 }, 1);
    await button.click();
    await button.click();
    await expect.poll(() => button.textContent()).toBe(`赞${count + 1}`);
    await expect.poll(() => button.getAttribute("aria-pressed")).toBe("true");
    await button.click();
    const praised = () => stack().standin.requests({ method: "POST", path: "/api/goodHomework" });
    await expect.poll(() => praised().length).toBe(1);
    // and no second one follows
    await page().waitForTimeout(300);
    // Read again after the pause, since the poll ends as soon as the first post is logged.
    const posts = praised();
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toMatchObject({ id: target, praise: { praise_user: 3001, praise_time: expect.any(Number) } });
    // The same ids in the same order: a praise neither reorders the cards nor drops the subject
    // filter.
    await expect.poll(() => shownIds()).toEqual(science);
    await phone().shot("good-homework-praised");
    expect(phone().errors).toEqual([]);
  });

  it("a video thumbnail opens the video page; a picture opens the viewer, closed by its back bar and by the phone's back", async () => {
    // the entry whose answer starts with a video, and the one with a picture before a video
    await scrollListTo(list(), card(101));
    await card(101).getByRole("button", { name: "视频1" }).click();
    await page().locator('.app-card[data-route="ShowVideoPage"]').waitFor();
    await phone().pressBack();
    await expect.poll(() => page().locator(".app-card").count()).toBe(2);

    await scrollListTo(list(), card(102));
    await card(102).getByRole("button", { name: "图片1" }).click();
    const viewer = page().locator(".content-viewer-modal");
    await viewer.waitFor();
    await picturesLoaded(page(), ".content-viewer-modal img:not([src$='.png'])");
    await page().waitForTimeout(300);
    await phone().shot("content-viewer-modal");
    await viewer.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => viewer.count()).toBe(0);
    await expect.poll(() => page().locator('.app-card[data-route="GoodHomework"]').count()).toBe(1);

    // The number in a label is the part's place in the whole answer, not among its kind: this card
    // has 图片1, 视频2 and 文字3.
    await card(102).getByRole("button", { name: "文字3" }).click();
    await viewer.getByText("先算个位，再算十位。").waitFor();
    // The back press is used up by the viewer, so Home and the showcase both stay.
    await phone().pressBack();
    await expect.poll(() => viewer.count()).toBe(0);
    await expect.poll(() => page().locator(".app-card").count()).toBe(2);

    await card(102).getByRole("button", { name: "视频2" }).click();
    await page().locator('.app-card[data-route="ShowVideoPage"]').waitFor();
    await expect.poll(() => viewer.count()).toBe(0);
    expect(phone().errors).toEqual([]);
  });
});
