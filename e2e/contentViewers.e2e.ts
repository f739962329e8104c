import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchPhone, openAsParent, type Phone, scrollListTo, type Stack, startStack } from "./harness";

// The content viewers on the answering page, through the Sunday of every
// content kind: a PDF on a canvas, slides as a gallery, a text page, a video
// with its control bar, counted by the page's own (fake) clock.
describe("content viewers on the answering page", () => {
  let stack: Stack;
  let phone: Phone;
  beforeAll(async () => {
    [stack, phone] = await Promise.all([startStack(), launchPhone()]);
  });
  afterAll(async () => {
    await phone?.close();
    await stack?.close();
  });

  const page = () => phone.page;
  const card = (route: string) => page().locator(`.app-card[data-route="${route}"]`);
  const viewer = () => card("HomeworkDoPage").locator(".content-viewer");
  const next = async () => {
    await card("HomeworkDoPage").getByRole("button", { name: "下一题" }).click();
    await page().waitForTimeout(300);
  };

  it("shows each kind of content in its view", async () => {
    await openAsParent(page(), stack.app.url);
    await page().getByText("课外作业").click();
    const day = card("HomeworkSummaryPage").locator(".homework-day-card").filter({ hasText: "09月16日" });
    await scrollListTo(card("HomeworkSummaryPage").locator(".homework-days"), day);
    await day.getByRole("button", { name: "详情" }).click();
    await card("HomeworkContentsPage").locator(".homework-question-name").first().click();

    // the PDF: its pages drawn on canvases
    const pages = viewer().locator(".pdf-content-view canvas");
    await expect.poll(() => pages.count(), { timeout: 10_000 }).toBe(2);
    await expect
      .poll(() =>
        pages.first().evaluate((c: HTMLCanvasElement) => {
          const px = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
          // something other than white was drawn
          for (let i = 0; i < px.length; i += 4) if (px[i] < 200) return c.width > 0;
          return false;
        }),
      )
      .toBe(true);
    await expect
      .poll(() => card("HomeworkDoPage").locator(".homework-do-kind").textContent())
      .toBe("课外阅读：秋天的颜色.pdf");
    await phone.shot("viewer-pdf");

    // the slide folder: its three pictures in a gallery
    await next();
    const slides = viewer().locator(".adm-image-viewer-slides img");
    await expect.poll(() => slides.count()).toBe(3);
    await expect
      .poll(() => slides.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split("/").pop())))
      .toEqual(["slide1.png", "slide2.png", "slide3.png"]);
    await expect.poll(() => slides.first().evaluate((i: HTMLImageElement) => i.naturalWidth > 0)).toBe(true);
    await phone.shot("viewer-slides");

    // the text page: its HTML, its picture without the editor's inline size
    await next();
    const html = viewer().locator(".html-content-view");
    await html.locator("img").waitFor();
    await expect.poll(() => html.locator("img").getAttribute("style")).toBe("");
    await expect.poll(() => html.textContent()).not.toBe("");
    await phone.shot("viewer-text-page");

    // the audio, then the video with its bar: a tap shows it, the seventh tick hides it
    await next();
    await viewer().locator('.media-player[data-kind="audio"]').waitFor();
    await page().clock.install();
    await next();
    const player = viewer().locator('.media-player[data-kind="video"]');
    await expect.poll(() => player.locator("video").evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
    await page().clock.pauseAt(new Date(Date.now() + 60_000));
    // beside the play button in the middle
    await player.locator(".media-player-touch").click({ position: { x: 30, y: 30 } });
    const bar = player.locator(".media-player-bar");
    await bar.waitFor();
    await expect.poll(() => bar.locator(".media-player-time").allTextContents()).toEqual(["00:00:00", "00:00:03"]);
    await phone.shot("viewer-video-bar");
    await page().clock.runFor(6000);
    await expect.poll(() => bar.count()).toBe(1);
    await page().clock.runFor(1000);
    await expect.poll(() => bar.count()).toBe(0);
    await page().clock.resume();
    expect(phone.errors).toEqual([]);
  });
});
