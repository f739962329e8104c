/*
 * Opens the textbook tile as a parent, checks the two covers and the picker's text, then taps a
 * cover and checks that its pages load. The captions are compared only when both are there, since
 * a list of another length gives null and keeps the wait going.
 */
import { describe, expect, it } from "vitest";
import { webKitPerFile } from "./harness";

// 电子课本 in WebKit: the covers of the child's grade, and a book's first pages.
describe("WebKit: textbook pages", () => {
  const { phone, openAsParent } = webKitPerFile();

  it("shows the covers of the child's grade, and a cover opens its pages", async () => {
    await openAsParent();
    await phone().step("textbook-covers", async () => {
      await phone().tapText("电子课本");
      const captions = await phone().waitUntil<string[]>(
        `const t = [...document.querySelectorAll(".teach-resource-book span")].map((e) => e.textContent);
        return t.length === 2 ? t : null;`,
        "two covers",
      );
      expect(captions).toEqual(["人教2001版-语文三年级上册", "北师大2011版-语文三年级上册"]);
      // Captions can be in the document before their images have loaded, so the pictures are
      // waited for and counted separately.
      expect(await phone().waitForPictures(".teach-resource-book img")).toBe(2);
      await expect
        .poll(() => phone().run<string>(`return document.querySelector(".teach-resource-picker").textContent`))
        .toBe("语文 三年级");
      // the screenshot shows the last frame WebKit has painted
      await new Promise((r) => setTimeout(r, 300));
    });
    await phone().step("textbook-pages", async () => {
      await phone().tap(".teach-resource-book");
      await phone().waitFor('.app-card[data-route="TeachResourceShow"]');
      expect(await phone().waitForPictures(".teach-resource-page-item img")).toBe(2);
      // Loaded pictures do not prove that the loading view is gone, so its count is polled down to
      // zero.
      await expect.poll(() => phone().run<number>(`return document.querySelectorAll(".loading-view").length`)).toBe(0);
    });
    expect(await phone().problems()).toEqual([]);
  });
});
