import { afterAll, beforeAll, expect, it } from "vitest";
import { openApp } from "./harness";

// A phone browser keeps no app packages: Home offers no update and asks the update server nothing.
let t: Awaited<ReturnType<typeof openApp>>;
beforeAll(async () => {
  t = await openApp();
});
afterAll(() => t?.close());

it("a parent on Home in an Android browser sees no update offer", async () => {
  const page = t.page;
  await page.getByPlaceholder("手机号/账号").fill("parent1");
  await page.getByPlaceholder("密码").fill("123456");
  await page.getByRole("button", { name: "登录" }).click();
  await page.locator(".workbench-tile").first().waitFor();
  await page.waitForTimeout(1000);
  expect(await page.locator(".app-update-dialog").count()).toBe(0);
  expect(t.stack.standin.requests({ path: /^\/download\// })).toEqual([]);
  expect(t.phone.errors).toEqual([]);
});
