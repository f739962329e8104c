/*
 * Follows the log-in form through success, refusal and failures of the main and school servers,
 * checking the page, the toasts and the requests sent. Most tests set up a fault or a recorder
 * first, log in, then wait for the outcome. A fault must be in place before the request it is
 * meant for, and a recorder before the first toast. Where nothing should happen, the test waits a
 * fixed time before it looks.
 */
import { describe, expect, it } from "vitest";
import { phonePerTest, recordToasts, toastOf } from "./harness";

// A parent logs in against the stand-in servers and reaches the home screen.
const TILES = ["课外作业", "同步课堂", "请假条", "电子课本", "优秀作业", "课内作业", "在校纪律"];

describe("log-in page and home", () => {
  const { stack, phone, page } = phonePerTest();
  // Only fills in and submits the form. It does not wait for a result, because each test expects a
  // different one.
  async function logIn(name: string, password = "123456") {
    await page().getByPlaceholder("手机号/账号").fill(name);
    await page().getByPlaceholder("密码").fill(password);
    await page().getByRole("button", { name: "登录" }).click();
  }
  const home = () => page().locator('.app-card[data-route="Home"]');

  it("logs a parent in, lands on Home with the seven tiles and remembers the account", async () => {
    await phone().shot("login-page");
    await logIn("parent1");
    await home().waitFor();
    // Compares the order of the tiles as well as their names.
    await expect.poll(() => page().locator(".workbench-tile").allTextContents()).toEqual(TILES);
    await page().waitForTimeout(300);
    await phone().shot("home");

    const [login] = stack().standin.requests({ server: "main", method: "POST", path: "/api/login" });
    expect(login.body.name).toBe("parent1");
    // The six characters typed leave the phone as 32 upper-case hexadecimal digits, never as plain
    // text.
    expect(login.body.password).toMatch(/^[0-9A-F]{32}$/);
    expect(login.body.loginType).toBe(2);
    expect(phone().errors).toEqual([]);

    // A reload leads back to the log-in page, where only the account name is filled in again.
    await page().reload();
    await page().locator('.app-card[data-route="login"]').waitFor();
    await expect.poll(() => page().getByPlaceholder("手机号/账号").inputValue()).toBe("parent1");
    await expect.poll(() => page().getByPlaceholder("密码").inputValue()).toBe("");
  });

  it("Enter pressed twice sends one log-in and lands on Home with no failure toast", async () => {
    // a slow answer keeps the overlay up while the second Enter comes
    stack().standin.fault("main", "POST", "/api/login", { kind: "delay", ms: 400 }, 1);
    // The array keeps filling while the test runs, so a toast that has already vanished is still
    // counted.
    const toasts = await recordToasts(page());
    await page().getByPlaceholder("手机号/账号").fill("parent1");
    const password = page().getByPlaceholder("密码");
    await password.fill("123456");
    await password.press("Enter");
    await page().locator(".loading-view").waitFor();
    // the overlay's turning picture, fetched ahead after the first paint, is drawn
    const picture = page().locator(".loading-view img");
    // Gives false until the picture has loaded, then its natural width, so 80 proves both that it
    // loaded and that it is the expected size.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(80);
    // The first repeat goes to the password field, the second to whatever holds the focus then;
    // neither may send another log-in.
    await password.press("Enter");
    await page().keyboard.press("Enter");
    await home().waitFor();
    await page().waitForTimeout(800);
    expect(stack().standin.requests({ method: "POST", path: "/api/login" })).toHaveLength(1);
    // None when the classroom already exists, one when this log-in had to create it.
    expect(stack().standin.requests({ method: "POST", path: "/api/classroom" }).length).toBeLessThanOrEqual(1);
    expect(toasts).toEqual([]);
    expect(phone().errors).toEqual([]);
  });

  it("a failed classroom creation after the log-in is told once, on Home, and not as a failed log-in", async () => {
    // an earlier test's log-in may have created the missing classroom already
    const classrooms: any[] = stack().standin.db.classrooms;
    const created = classrooms.findIndex((c) => c.grade === 7 && c.subject === 0 && c.name === "1");
    // findIndex gives -1 when there is no such classroom, and splice(-1, 1) would then remove the
    // last, unrelated one. With the classroom gone, the log-in has to send the POST that the fault
    // below is waiting for.
    if (created >= 0) classrooms.splice(created, 1);
    stack().standin.fault(
      "school",
      "POST",
      "/api/classroom",
      { kind: "status", status: 500, body: { message: "db down" } },
      1,
    );
    const toasts = await recordToasts(page());
    await logIn("parent1");
    await home().waitFor();
    await expect.poll(() => toasts).toEqual(["请求失败(500)"]);
    // The poll ends at the first toast; the extra wait gives a second one time to show up before
    // the list is compared again.
    await page().waitForTimeout(800);
    expect(toasts).toEqual(["请求失败(500)"]);
    await expect.poll(() => home().count()).toBe(1);
  });

  it("a wrong password shows the refusal once and stays on the page", async () => {
    await logIn("parent1", "wrong");
    await toastOf(page(), "用户名或密码不正确!").waitFor();
    await expect.poll(() => toastOf(page(), "用户名或密码不正确!").count()).toBe(1);
    await expect.poll(() => page().locator(".loading-view").count()).toBe(0);
    await expect.poll(() => page().getByPlaceholder("手机号/账号").inputValue()).toBe("parent1");
    await expect.poll(() => home().count()).toBe(0);
  });

  it("a main cloud that cannot be reached shows the network text", async () => {
    // The connection is closed without an answer, so there is no status to report and the general
    // network text is expected.
    stack().standin.fault("main", "POST", "/api/login", { kind: "close" });
    await logIn("parent1");
    await toastOf(page(), "网络连接失败,请稍后重试").waitFor();
    await expect.poll(() => home().count()).toBe(0);
  });

  it("a failed school load after the log-in says so, drops the overlay and lets the parent try again", async () => {
    stack().standin.fault(
      "school",
      "GET",
      "/api/schoolinfo",
      { kind: "status", status: 500, body: { message: "db down" } },
      1,
    );
    await logIn("parent1");
    await toastOf(page(), "登录失败,请稍后重试").waitFor();
    await expect.poll(() => page().locator(".loading-view").count()).toBe(0);
    await expect.poll(() => home().count()).toBe(0);
    // The fault was set for one request, so this try gets through. Nothing is typed again: the
    // form must have kept both the name and the password.
    await page().getByRole("button", { name: "登录" }).click();
    await home().waitFor();
  });

  it("a teacher account stays on the page with no message", async () => {
    await logIn("teacher1");
    // The school request shows that the log-in itself was accepted. Without this wait the checks
    // for absence below could pass before anything had happened.
    await expect.poll(() => stack().standin.requests({ path: /\/api\/schoolinfo/ }).length).toBeGreaterThan(0);
    await expect.poll(() => page().locator(".loading-view").count()).toBe(0);
    await page().waitForTimeout(500);
    await expect.poll(() => home().count()).toBe(0);
    await expect.poll(() => toastOf(page()).count()).toBe(0);
  });

  it.each([
    ["parent2", "您的孩子没有分配行政班"],
    ["parent3", "您的孩子所在行政班没有班主任"],
  ])("the leave-note tile of %s says why it does not open", async (account, text) => {
    // Both parents do reach Home; the reason is told only when the tile is tapped.
    await logIn(account);
    await home().waitFor();
    await page().getByText("请假条").click();
    await toastOf(page(), text).waitFor();
    await expect.poll(() => page().locator('.app-card[data-route="RequestLeaveSummaryPage"]').count()).toBe(0);
  });
});
