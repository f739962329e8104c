import { describe, expect, it } from "vitest";
import { IPHONE_UA, launchPhone, logInAsParent } from "../harness";
import { TEXT_BOXES, webKitPerFile } from "./harness";

// The parent's road in WebKit, the engine of every iPhone browser.
const TILES = ["课外作业", "同步课堂", "请假条", "电子课本", "优秀作业", "课内作业", "在校纪律"];
const BEFORE = "data:text/html,<p>before the app</p>";
const EXIT_TOAST = "再按一次退出应用";

describe("WebKit: the parent's road", () => {
  const { stack, phone, openLogIn } = webKitPerFile();

  // Routes of the mounted cards in document order. A card that lies under another is listed too,
  // so a poll on this list also waits until a left screen is removed.
  const cards = () =>
    phone().run<string[]>(`return [...document.querySelectorAll(".app-card")].map((c) => c.dataset.route)`);

  it("log-in page, the refusal toast, and a parent on Home with the seven tiles", async () => {
    await phone().step("login-page", openLogIn);
    await phone().step("login-refused", async () => {
      await phone().type('input[placeholder="手机号/账号"]', "parent1");
      await phone().type('input[placeholder="密码"]', "wrong");
      await phone().tapText("登录");
      await phone().waitForText("用户名或密码不正确!");
      // A refused log-in must leave the log-in card alone, with no Home mounted beside it.
      await expect.poll(() => cards()).toEqual(["login"]);
    });
    await phone().step("home", async () => {
      await phone().logInAsParent("parent1");
      // Null keeps the wait going while no tile is drawn; the first non-empty list is then
      // compared once, order included.
      const tiles = await phone().waitUntil<string[]>(
        `const t = [...document.querySelectorAll(".workbench-tile")].map((e) => e.textContent.trim());
        return t.length ? t : null;`,
        "the tiles",
      );
      expect(tiles).toEqual(TILES);
    });
    // The refused log-in is itself recorded, so exactly this one entry is expected; a second
    // failed request or a script error would break the equality.
    expect(await phone().problems()).toEqual([
      `failed request: POST http://${stack().standin.hosts.main}/api/login 401`,
    ]);
  });

  it("a saved password, 登录 tapped as soon as the form shows: Home with one log-in", async () => {
    await openLogIn();
    // Drops the requests made while the page opened, so that the count below starts at the tap.
    stack().standin.clearLog();
    // as the browser fills a saved password: both fields at once, no typing
    await phone().run(
      `const set = (placeholder, value) => {
        const field = document.querySelector('input[placeholder="' + placeholder + '"]');
        Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set.call(field, value);
        field.dispatchEvent(new Event("input", { bubbles: true }));
      };
      set("手机号/账号", "parent1");
      set("密码", "123456");`,
    );
    // Nothing is waited for between filling and tapping: the form must already hold both values,
    // and one tap must send one POST.
    await phone().tapText("登录");
    await phone().waitFor('.app-card[data-route="Home"] .workbench-tile');
    expect(stack().standin.requests({ server: "main", method: "POST", path: "/api/login" })).toHaveLength(1);
    expect(await phone().problems()).toEqual([]);
  });

  it("a tile opens its screen and the header's back returns to Home", async () => {
    await openLogIn();
    await phone().logInAsParent("parent1");
    await phone().step("tile", async () => {
      await phone().tapText("在校纪律");
      await phone().waitFor('.app-card[data-route="DisciplinePage"]');
    });
    await phone().step("header-back", async () => {
      await phone().tapText("返回");
      // One card alone could be either screen, so the route is checked after the count.
      await phone().waitUntil(`return document.querySelectorAll(".app-card").length === 1`, "one card");
      await expect.poll(() => cards()).toEqual(["Home"]);
    });
    expect(await phone().problems()).toEqual([]);
  });

  it("the browser's back leaves a tile for Home; there it shows the toast, and a second press leaves", async () => {
    // Must come before the app is opened: it is the history entry that the last back press lands
    // on.
    await phone().open(BEFORE);
    await openLogIn();
    await phone().logInAsParent("parent1");
    await phone().tapText("在校纪律");
    await phone().waitFor('.app-card[data-route="DisciplinePage"]');
    await phone().step("back-to-home", async () => {
      await phone().pressBack();
      await phone().waitUntil(`return document.querySelectorAll(".app-card").length === 1`, "one card");
      await expect.poll(() => cards()).toEqual(["Home"]);
      // Leaving the tile must also bring back the app's own address, not only remove the card.
      await expect.poll(() => phone().url()).toBe(stack().app.url);
    });
    await phone().step("back-home-toast", async () => {
      await phone().pressBack();
      await phone().waitForText(EXIT_TOAST);
      // The first press on Home is used up by the toast: the address must not move.
      await expect.poll(() => phone().url()).toBe(stack().app.url);
    });
    // Checked before the last press: the probe's list lies in the app page's sessionStorage, which
    // a data: page cannot read.
    expect(await phone().problems()).toEqual([]);
    await phone().step("back-leaves", async () => {
      await phone().pressBack();
      await phone().waitUntil(`return location.href === arguments[0]`, "the page before the app", BEFORE);
    });
  });

  it("puts text where Chromium does, on the log-in page and on Home", async () => {
    await openLogIn();
    // Holds the log-in page first and Home second, the same order as the Chromium pair it is
    // compared with.
    const webkit = [await phone().run<string[]>(TEXT_BOXES)];
    await phone().logInAsParent("parent1");
    await phone().waitFor(".workbench-tile");
    // the log-in page stays under Home until Home has been painted
    await phone().waitUntil(`return !document.querySelector(".login-page")`, "the log-in page gone");
    webkit.push(await phone().run<string[]>(TEXT_BOXES));

    const chromium = await launchPhone({ userAgent: IPHONE_UA });
    try {
      const page = chromium.page;
      // TEXT_BOXES is a function body with its own return, as WebDriver runs it; `evaluate` takes
      // an expression, so the body is wrapped in a function called at once.
      const boxes = () => page.evaluate(`(() => { ${TEXT_BOXES} })()`) as Promise<string[]>;
      await page.goto(stack().app.url);
      await page.locator('.app-card[data-route="login"]').waitFor();
      // Read before logging in, because the log-in page is gone afterwards.
      const login = await boxes();
      await logInAsParent(page);
      await page.locator(".workbench-tile").first().waitFor();
      await page.locator(".login-page").waitFor({ state: "detached" });
      expect(webkit).toEqual([login, await boxes()]);
    } finally {
      // Runs when the comparison fails too, or the browser would outlive the test.
      await chromium.close();
    }
  });

  it("the probe reports script errors, unhandled rejections and failed requests", async () => {
    await openLogIn();
    await phone().problems();
    const missing = `http://${stack().standin.hosts.main}/no-such-path`;
    await phone().run(
      // as the page's own code: a script element
      `const code = document.createElement("script");
      code.textContent = 'setTimeout(() => { throw new Error("thrown"); }); Promise.reject(new Error("rejected"));';
      document.head.append(code);
      fetch("http://127.0.0.1:1/refused").catch(() => {});
      const xhr = new XMLHttpRequest();
      xhr.open("GET", arguments[0]);
      xhr.send();`,
      missing,
    );
    // The timer's error, the rejection and the two requests arrive at different times, so the wait
    // goes on until the list has four entries.
    const seen = await phone().waitUntil<string[]>(
      `const l = JSON.parse(sessionStorage.getItem("__testProbe")); return l.length >= 4 ? l : null;`,
      "four problems",
    );
    // The order of arrival is not fixed, so the entries are searched and not compared by position.
    expect(seen.join("\n")).toMatch(/error: .*thrown/);
    expect(seen.join("\n")).toMatch(/unhandled rejection: .*rejected/);
    expect(seen).toContainEqual(expect.stringMatching(/^failed request: GET http:\/\/127.0.0.1:1\/refused /));
    expect(seen).toContain(`failed request: GET ${missing} 404`);
  });
});
