import { afterAll, beforeAll, expect, it } from "vitest";
import { logInAsParent, openApp } from "./harness";

// A phone browser keeps no app packages: Home offers no update and asks the update server nothing.
let t: Awaited<ReturnType<typeof openApp>>;
beforeAll(async () => {
  t = await openApp();
});
afterAll(() => t?.close());

it("a parent on Home in an Android browser sees no update offer", async () => {
  const page = t.page;
  await logInAsParent(page);
  await page.locator(".workbench-tile").first().waitFor();
  await page.waitForTimeout(1000);
  await expect.poll(() => page.locator(".app-update-dialog").count()).toBe(0);
  expect(t.stack.standin.requests({ path: /^\/download\// })).toEqual([]);
  expect(t.phone.errors).toEqual([]);
});
