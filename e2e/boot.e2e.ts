/*
 * Opens the app once for the suite and checks that it starts, loads from a nested address and can
 * draw Chinese text. The nested page runs on the first one's stack and is closed within its own
 * test, so the shared page is still there for the glyph check.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openApp } from "./harness";

describe("the built app in a phone browser", () => {
  let t: Awaited<ReturnType<typeof openApp>>;
  beforeAll(async () => {
    t = await openApp();
  });
  afterAll(() => t?.close());

  it("mounts its root with no console error", async () => {
    await t.page.waitForFunction(() => (document.getElementById("root")?.childElementCount ?? 0) > 0);
    await t.phone.shot("boot");
    expect(t.phone.errors).toEqual([]);
  });

  it("opened at a nested path, loads its chunks and draws the log-in page", async () => {
    const nested = await openApp({ stack: t.stack, path: "parents/login" });
    try {
      await nested.page.locator('.app-card[data-route="login"]').waitFor();
      expect(nested.phone.errors).toEqual([]);
    } finally {
      await nested.close();
    }
  });

  it("renders Chinese glyphs, not boxes", async () => {
    // A missing CJK font draws "中" as the same box as an unassigned code point.
    const differs = await t.page.evaluate(() => {
      const draw = (text: string) => {
        const c = document.createElement("canvas");
        c.width = 64;
        c.height = 64;
        const g = c.getContext("2d")!;
        g.font = "48px sans-serif";
        g.fillText(text, 4, 52);
        return Array.from(g.getImageData(0, 0, 64, 64).data).join(",");
      };
      // Equal strings mean equal pixels, 64 × 64 × 4 = 16384 values each. The space covers the
      // other failure, a glyph drawn as nothing at all.
      return draw("中") !== draw("\u{10FFFD}") && draw("中") !== draw(" ");
    });
    expect(differs).toBe(true);
  });
});
