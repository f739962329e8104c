// The one-column pickers as a finger turns them in Chromium: the wheel is
// dragged with touch events, once the sheet has come up.
import { expect } from "vitest";
import type { Page } from "playwright-core";

/**
 * Turns the open picker titled `title` (or, for a picker without a title, the
 * one shown) by `rows` rows (positive: towards the first choice), waits for
 * `choice` to be the active row and confirms it.
 */
export async function pick(page: Page, title: string | undefined, rows: number, choice: string): Promise<void> {
  const picker =
    title === undefined
      ? page.locator(".adm-picker").filter({ visible: true })
      : page.locator(".adm-picker", { has: page.getByText(title, { exact: true }) });
  await picker.waitFor();
  const column = picker.locator(".adm-picker-view-column");
  const height = page.viewportSize()?.height ?? 844;
  await expect
    .poll(async () => {
      const box = await column.boundingBox();
      return box !== null && box.y + box.height <= height;
    })
    .toBe(true);
  await page.waitForTimeout(200);
  if (rows !== 0) {
    const wheel = await column.boundingBox();
    const row = await picker.locator(".adm-picker-view-column-item").first().boundingBox();
    const x = wheel!.x + wheel!.width / 2;
    const y = wheel!.y + wheel!.height / 2;
    const touch = await page.context().newCDPSession(page);
    await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
    const steps = 8 * Math.abs(rows);
    for (let step = 1; step <= steps; step++) {
      await touch.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: [{ x, y: y + (row!.height * rows * step) / steps }],
      });
    }
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await touch.detach();
  }
  await expect.poll(() => picker.locator(".adm-picker-view-column-item-active").textContent()).toBe(choice);
  await page.waitForTimeout(300);
  await picker.getByText("确定").click();
}
