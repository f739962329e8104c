import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { launchPhone, type Phone, stackPerFile } from "./harness";

// The log-in page written into index.html takes input while the entry chunk
// is on its way; the app takes over what it holds as it starts, in place.
describe("the log-in page before the app has started", () => {
  const stack = stackPerFile();
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  /** Opens the app with its entry chunk held until `release` is called. */
  async function openHeld(before?: (page: Page) => Promise<void>) {
    stack().standin.clearLog();
    phone = await launchPhone();
    const page = phone.page;
    await before?.(page);
    let release!: () => void;
    const released = new Promise<void>((r) => {
      release = r;
    });
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(stack().app.url, { waitUntil: "commit" });
    await page.locator("#login-static").waitFor();
    const takenOver = async () => {
      release();
      await page.locator("#login-static").waitFor({ state: "detached" });
    };
    return { page, takenOver };
  }
  const account = (page: Page) => page.getByPlaceholder("手机号/账号");
  const password = (page: Page) => page.getByPlaceholder("密码");
  const boxes = (page: Page) =>
    Promise.all(
      [account(page), password(page), page.getByRole("button", { name: "登录" })].map((l) => l.boundingBox()),
    );
  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLInputElement | null;
      return { name: el?.name, start: el?.selectionStart, end: el?.selectionEnd };
    });

  it("keeps what was typed, the focus and its caret, in place, and logs in from there", async () => {
    const { page, takenOver } = await openHeld();
    await account(page).fill("parent1");
    await password(page).click();
    await page.keyboard.type("1256");
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowLeft");
    const before = await boxes(page);
    await takenOver();

    expect(await account(page).inputValue()).toBe("parent1");
    expect(await password(page).inputValue()).toBe("1256");
    expect(await focused(page)).toEqual({ name: "password", start: 2, end: 2 });
    expect(await boxes(page)).toEqual(before);
    // typing goes on at the caret, into the app's own field
    await page.keyboard.type("34");
    expect(await password(page).inputValue()).toBe("123456");
    await page.getByRole("button", { name: "登录" }).click();
    await page.locator('.app-card[data-route="Home"]').waitFor();
    const [login] = stack().standin.requests({ server: "main", method: "POST", path: "/api/login" });
    expect(login.body.name).toBe("parent1");
    expect(phone!.errors).toEqual([]);
  });

  it("sends a tap on 登录 made before the app started once, with the fields as tapped", async () => {
    const { page, takenOver } = await openHeld();
    await account(page).fill("parent1");
    await password(page).fill("123456");
    const asked: string[] = [];
    page.on("request", (r) => asked.push(new URL(r.url()).pathname));
    await page.getByRole("button", { name: "登录" }).click();
    // locked as the app's page locks them while it logs in; no native submit left the page
    expect(await account(page).getAttribute("readonly")).toBe("");
    expect(new URL(page.url()).search).toBe("");
    // what the log-in runs first is on its way while the entry chunk is still held
    await expect.poll(() => asked.some((p) => /^\/assets\/loginStage-[\w-]+\.js$/.test(p))).toBe(true);
    await takenOver();
    await page.locator('.app-card[data-route="Home"]').waitFor();
    const logins = stack().standin.requests({ server: "main", method: "POST", path: "/api/login" });
    expect(logins.map((r) => r.body.name)).toEqual(["parent1"]);
    expect(phone!.errors).toEqual([]);
  });

  it("shows the remembered name at once, and an edit of it is not undone as the app starts", async () => {
    const { page, takenOver } = await openHeld(async (p) => {
      await p.goto(stack().app.url);
      await p.evaluate(() =>
        localStorage.setItem("parentsLoginInfo", JSON.stringify({ user: "parent1", password: "" })),
      );
    });
    expect(await account(page).inputValue()).toBe("parent1");
    await account(page).fill("parent2");
    await takenOver();
    // the app reads the remembered name after it mounts: give it the time to (wrongly) fill it
    await page.waitForTimeout(300);
    expect(await account(page).inputValue()).toBe("parent2");
  });

  it("says so when the app's code cannot be fetched, and leaves the fields open", async () => {
    stack().standin.clearLog();
    phone = await launchPhone();
    const page = phone.page;
    await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
    await page.goto(stack().app.url, { waitUntil: "commit" });
    await page.locator("#login-static").waitFor();
    await account(page).fill("parent1");
    await password(page).fill("123456");
    await page.getByRole("button", { name: "登录" }).click();
    await expect.poll(() => page.getByRole("alert").textContent()).toBe("网络连接失败,请稍后重试");
    expect(await account(page).getAttribute("readonly")).toBeNull();
    expect(await password(page).inputValue()).toBe("123456");
    expect(new URL(page.url()).search).toBe("");
  });
});
