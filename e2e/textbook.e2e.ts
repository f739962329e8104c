/*
 * Checks the textbook screens from the grid of covers to the single pages, by what is drawn and by
 * what the resource server was asked. Every test starts logged in on a phone of its own, with the
 * request log emptied, and opens the grid through openTextbooks. Grid contents are polled because
 * they arrive after the card does. The failure test orders its checks so that an empty grid is not
 * mistaken for one still loading.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logInAsParent, phonePerTest, picturesLoaded, toastOf } from "./harness";

// 电子课本: the child's textbooks by subject and grade, and a book's pages.
describe("textbook pages", () => {
  // These are functions to be called inside a test, since phone and stack change with each one.
  const { stack, phone, page } = phonePerTest();
  // the log-in's requests are not the screen's
  beforeEach(async () => {
    await logInAsParent(page());
    stack().standin.clearLog();
  });
  const card = (route: string) => page().locator(`.app-card[data-route="${route}"]`);
  // allTextContents does not wait and gives an empty list when there are no books, so callers poll
  // it.
  const captions = () => card("TeachResourcePage").locator(".teach-resource-book span").allTextContents();
  const overlay = (route: string) => card(route).locator(".loading-view");
  const loaded = (selector: string) => picturesLoaded(page(), selector);

  /** a finger drawn from right to left across the box */
  async function swipeLeft(box: { x: number; y: number; width: number; height: number }) {
    // Playwright's own touchscreen only taps, so the drag is sent through the DevTools protocol,
    // which needs a Chromium browser.
    const cdp = await page().context().newCDPSession(page());
    const y = box.y + box.height / 2;
    const at = (x: number) => [{ x, y }];
    // On a box 400 wide starting at x 0, the finger goes down at 320 and is last seen at 40, all
    // at half the height.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(box.x + box.width * 0.8) });
    // Several moves rather than one jump, so the pager sees a finger travelling.
    for (const f of [0.7, 0.55, 0.4, 0.25, 0.1])
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(box.x + box.width * f) });
    // A touchEnd must carry an empty list of points: no finger is left on the screen.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  }

  async function openTextbooks() {
    await page().getByText("电子课本").click();
    await card("TeachResourcePage").waitFor();
  }

  it("opens on the child's grade with the covers of the first subject, and a new pair redraws the grid", async () => {
    await openTextbooks();
    await expect.poll(captions).toEqual(["人教2001版-语文三年级上册", "北师大2011版-语文三年级上册"]);
    await expect
      .poll(() => card("TeachResourcePage").locator(".teach-resource-picker").textContent())
      .toBe("语文 三年级");
    await loaded(".teach-resource-book img");
    await expect.poll(() => overlay("TeachResourcePage").count()).toBe(0);
    const src = await card("TeachResourcePage").locator(".teach-resource-book img").first().getAttribute("src");
    // Covers are asked for at width 50, the book's pages further down at 500.
    expect(src).toBe(`http://${stack().standin.hosts.res}/book/8001/cover.svg?needCompressJPGWidth=50`);
    const [asked] = stack().standin.requests({ server: "res", path: "/api/book" });
    // The whole query is compared, so a parameter added or dropped fails here; values are strings
    // as they come from the address.
    expect(asked.query).toEqual({
      type: "1",
      quality: "1",
      stage: "9",
      subject: "3",
      grade_id: "3",
      withOutline: "1",
      withFirstPage: "1",
      deleted: "0",
    });
    await phone().shot("textbook-covers");

    await card("TeachResourcePage").locator(".teach-resource-picker").click();
    // Looked up in the whole page, not inside the card.
    const picker = page().locator(".adm-picker");
    await picker.waitFor();
    // a tap on a wheel's item turns the wheel to it, once the sheet has slid in
    await page().waitForTimeout(500);
    await picker.locator(".adm-picker-view-column-item", { hasText: "数学" }).tap();
    // Each wheel needs to come to rest before the next tap, or 确定 could take the pair it was
    // leaving.
    await page().waitForTimeout(500);
    await picker.locator(".adm-picker-view-column-item", { hasText: "五年级" }).tap();
    await page().waitForTimeout(500);
    await picker.getByText("确定").click();
    await expect.poll(captions).toEqual(["人教2001版-数学五年级上册"]);
    await expect
      .poll(() => card("TeachResourcePage").locator(".teach-resource-picker").textContent())
      .toBe("数学 五年级");
    // The opening pair was asked for first, so the new one is the last entry: subject 3 became 4
    // and grade 3 became 5.
    const last = stack().standin.requests({ server: "res", path: "/api/book" }).at(-1)!;
    expect([last.query.subject, last.query.grade_id]).toEqual(["4", "5"]);
    await loaded(".teach-resource-book img");
    await phone().shot("textbook-new-pair");
  });

  it("a cover opens the book's pages, and a swipe shows the next", async () => {
    await openTextbooks();
    await expect.poll(captions).toHaveLength(2);
    await card("TeachResourcePage").locator(".teach-resource-book").first().click();
    const show = card("TeachResourceShow");
    await show.waitFor();
    // All four pages have their place from the start, even though only two hold a picture yet.
    await expect.poll(() => show.locator(".teach-resource-page-item").count()).toBe(4);
    // the first page and its neighbour are fetched, the others not yet
    await expect
      .poll(() =>
        show.locator(".teach-resource-page-item img").evaluateAll((imgs) => imgs.map((i) => i.getAttribute("src"))),
      )
      .toEqual(
        [1, 2].map((n) => `http://${stack().standin.hosts.res}/book/8001/page-${n}.svg?needCompressJPGWidth=500`),
      );
    await loaded(".teach-resource-page-item img");
    await expect.poll(() => overlay("TeachResourceShow").count()).toBe(0);
    await expect.poll(() => show.locator(".adm-swiper-indicator").count()).toBe(0);
    await phone().shot("textbook-page-1");

    // a swipe is measured against the pager once the card has slid in
    await expect.poll(() => show.evaluate((e) => e.classList.contains("app-card-enter"))).toBe(false);
    // Measured after the slide-in; a box taken earlier would put the finger, and the comparison
    // below, in the wrong place.
    const box = (await show.locator(".teach-resource-pager").boundingBox())!;
    await swipeLeft(box);
    // Moving to page 2 brings in its neighbour, page 3; page 4 still has no picture.
    await expect.poll(() => show.locator(".teach-resource-page-item img").count()).toBe(3);
    await page().waitForTimeout(500);
    // the second page now fills the pager
    const second = await show.locator(".teach-resource-page-item").nth(1).boundingBox();
    // Page 2's left edge must meet the pager's, give or take two pixels for rounding.
    expect(Math.abs(second!.x - box.x)).toBeLessThan(2);
    await loaded(".teach-resource-page-item img");
    await phone().shot("textbook-page-2");
    expect(phone().errors).toEqual([]);
  });

  it("a failed book load drops the overlay and leaves the grid empty", async () => {
    // Set before the screen opens and for one request, so the first load fails and the next
    // succeeds.
    stack().standin.fault(
      "res",
      "GET",
      "/api/book",
      { kind: "status", status: 500, body: { message: "store down" } },
      1,
    );
    await openTextbooks();
    // The toast marks the load as failed. Without this wait the two checks below could pass before
    // the request was even made.
    await toastOf(page()).waitFor();
    await expect.poll(() => overlay("TeachResourcePage").count()).toBe(0);
    await expect.poll(() => captions()).toEqual([]);
    await phone().shot("textbook-failed");

    // the picker asks again
    await card("TeachResourcePage").locator(".teach-resource-picker").click();
    // Confirming the unchanged pair is enough to load again, and the two books appear.
    await page().locator(".adm-picker").getByText("确定").click();
    await expect.poll(captions).toHaveLength(2);
  });
});
