/*
 * Runs the homework cards through WebKit in one pass: wait for the pictures, praise an entry, open
 * and close the viewer. The steps share one page and build on each other, so their order matters.
 * Elements are reached by selector, with scripts run in the page where a text must be read.
 */
import { describe, expect, it } from "vitest";
import { webKitPerFile } from "./harness";

// 优秀作业 in WebKit: the cards with their pictures, a praise, and a picture in the viewer.
describe("WebKit: good homework", () => {
  const { stack, phone, openAsParent } = webKitPerFile();

  it("shows the cards, praises one once, and opens a picture in the viewer", async () => {
    await openAsParent();
    await phone().step("good-homework", async () => {
      await phone().tapText("优秀作业");
      await phone().waitFor(".good-homework-card");
      expect(await phone().waitForPictures(".good-homework-card .answer-thumb img", true)).toBeGreaterThan(3);
      await new Promise((r) => setTimeout(r, 300));
    });
    // entry 4 of the demo is the child's, praised by nobody yet
    const praise = '.good-homework-card[data-entry="4"] .good-homework-praise';
    await phone().step("good-homework-praised", async () => {
      // Confirms the starting count, without which 赞1 would not prove that the tap counted.
      await expect
        .poll(() => phone().run<string>(`return document.querySelector(arguments[0]).textContent`, praise))
        .toBe("赞0");
      await phone().tap(praise);
      await phone().waitUntil(`return document.querySelector(arguments[0]).textContent === "赞1"`, "赞1", praise);
      // A second tap on a praised entry must send nothing; the pause lets a wrong request reach
      // the log before the posts are counted.
      await phone().tap(praise);
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(stack().standin.requests({ method: "POST", path: "/api/goodHomework" })).toHaveLength(1);
    await phone().step("content-viewer-modal", async () => {
      await phone().tap('.good-homework-card[data-entry="4"] .answer-thumb');
      await phone().waitFor(".content-viewer-modal");
      // Pictures whose address ends in .png do not count here, so those alone cannot satisfy the
      // check.
      expect(await phone().waitForPictures(".content-viewer-modal img:not([src$='.png'])")).toBeGreaterThan(0);
    });
    await phone().tap('.content-viewer-modal button[aria-label="返回"]');
    // Waits until the viewer has left the page, so problems raised while it closes are still
    // collected below.
    await phone().waitUntil(`return !document.querySelector(".content-viewer-modal")`, "the viewer closed");
    expect(await phone().problems()).toEqual([]);
  });
});
