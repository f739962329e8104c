import { describe, expect, it, onTestFinished } from "vitest";
import { logInAsParent, phonePerTest, recordToasts, toastOf, twoFrames } from "./harness";

// The 个人 tab on a slow network and with a bad record: each save is told by
// its own answer, a malformed field takes nothing down, and log-out leaves
// nothing of the parent on the phone.
describe("the 个人 tab's saves and records", () => {
  const { stack, phone, page } = phonePerTest();
  const card = (route: string) => page().locator(`.app-card[data-route="${route}"]`);
  const row = (title: string) => card("Home").locator(".adm-list-item", { hasText: title });
  const rowText = (title: string) => row(title).locator(".setting-row-text").innerText();
  const userPosts = () => stack().standin.requests({ server: "school", method: "POST", path: "/api/users" });
  /** Waits until the stand-in has sent the answer of user save `n` and the page has drawn twice since. */
  async function answered(n: number) {
    await expect.poll(() => userPosts()[n]?.status ?? 0, { timeout: 10_000 }).not.toBe(0);
    await twoFrames(page());
  }
  /** The next user save waits `ms` before the stand-in answers it. */
  const delayNextSave = (ms: number) => stack().standin.fault("school", "POST", "/api/users", { kind: "delay", ms }, 1);

  async function openTab() {
    await logInAsParent(page());
    await page().getByText("个人", { exact: true }).click();
    await row("退出登录").waitFor();
  }
  async function backOnHome() {
    await expect.poll(() => page().locator(".app-card").count()).toBe(1);
  }
  /** Saves a new introduction, its answer `ms` late; waits until the stand-in has it. */
  async function saveIntroduction(text: string, ms: number) {
    delayNextSave(ms);
    await row("简介").click();
    await card("SettingJumpPage").getByRole("textbox").fill(text);
    await page().getByRole("button", { name: "完成" }).click();
    await backOnHome();
    await expect.poll(() => userPosts().length).toBe(1);
  }

  /**
   * Saves a new introduction with its answer 1.5 s late, then sends the
   * second save (`send`, its answer 3 s late); waits until the introduction's
   * answer is in and asserts it told nothing; then waits for the second's.
   * Gives the toasts shown.
   */
  async function behindSlowSave(introduction: string, send: () => Promise<void>): Promise<string[]> {
    await openTab();
    const toasts = await recordToasts(page());
    await saveIntroduction(introduction, 1500);
    delayNextSave(3000);
    await send();
    await backOnHome();
    await expect.poll(() => userPosts().length).toBe(2);
    await answered(0);
    await expect.poll(() => rowText("简介")).toBe(introduction);
    expect(toasts).toEqual([]);
    await answered(1);
    return toasts;
  }

  it("a refused password change sent behind a slow profile save is told as refused, and the parent stays", async () => {
    const account = stack().standin.db.accounts.logins?.find((a) => String(a.user) === "3001");
    if (!account) throw new Error("the demo data lacks parent1's account");
    const password = account.password;
    const toasts = await behindSlowSave("爱好读书", async () => {
      await row("更改密码").click();
      await page().getByPlaceholder("请输入原始密码").fill("654321");
      await page().getByPlaceholder("请输入8-20位的新密码").fill("newpass123");
      await page().getByRole("button", { name: "保存新密码" }).click();
    });
    await toastOf(page(), "原密码错误").waitFor();
    expect(toasts).toEqual(["原密码错误"]);
    await expect.poll(() => card("login").count()).toBe(0);
    await expect.poll(() => row("退出登录").count()).toBe(1);
    // the server still holds the old password
    expect(account.password).toBe(password);
    expect(phone().errors).toEqual([]);
  });

  it("a phone change sent behind a slow profile save says 更换成功 only when its own save is answered", async () => {
    let numberBefore = "";
    const toasts = await behindSlowSave("爱好下棋", async () => {
      numberBefore = await rowText("手机");
      await row("手机").click();
      await page().getByPlaceholder("请输入手机号码").fill("13800000099");
      await page().getByRole("button", { name: "点击获取" }).click();
      await page()
        .getByText(/^倒计时/)
        .waitFor();
      await page()
        .getByPlaceholder("请输入6位数字验证码")
        .fill(stack().standin.db.smsSent?.at(-1)?.code ?? "");
      await page().getByRole("button", { name: "完成" }).click();
    });
    expect(numberBefore).toBe("13800000001");
    await toastOf(page(), "更换成功").waitFor();
    await expect.poll(() => rowText("手机")).toBe("13800000099");
    expect(toasts).toEqual(["更换成功"]);
  });

  it.each(["signature", "realname", "email", "tel"])(
    "a %s sent as a record leaves its row empty, and the tab bar, the workbench and 退出登录 work",
    async (field) => {
      const parent = stack().standin.db.users.find((u) => u.name === "parent1");
      if (!parent) throw new Error("the demo data lacks parent1");
      const kept = parent[field];
      parent[field] = { text: "坏数据" };
      onTestFinished(() => {
        parent[field] = kept;
      });
      await openTab();
      const title = { signature: "简介", realname: "姓名", email: "邮箱", tel: "手机" }[field]!;
      await expect.poll(() => rowText(title)).toBe("");
      await expect.poll(() => page().getByText("页面加载失败").count()).toBe(0);
      await page().getByText("工作台", { exact: true }).click();
      await card("Home").getByText("课外作业").waitFor({ state: "visible" });
      await page().getByText("个人", { exact: true }).click();
      await row("退出登录").click();
      await card("login").waitFor();
      expect(phone().errors).toEqual([]);
    },
  );

  it("退出登录 leaves only the account name on the phone: nothing of the parent's profile or child", async () => {
    const { tel } = stack().standin.db.users.find((u) => u.name === "parent1") ?? {};
    await openTab();
    const stored = () =>
      page().evaluate(() => {
        const out: Record<string, string> = {};
        for (const store of [localStorage, sessionStorage])
          for (let i = 0; i < store.length; i++) {
            const key = store.key(i)!;
            out[key] = store.getItem(key) ?? "";
          }
        return out;
      });
    await expect.poll(async () => JSON.stringify(await stored())).toContain(tel);

    await row("退出登录").click();
    await card("login").waitFor();
    await expect.poll(async () => Object.keys(await stored())).toEqual(["parentsLoginInfo"]);
    expect(JSON.parse((await stored()).parentsLoginInfo)).toEqual({ user: "parent1", password: "" });
    await expect.poll(() => page().getByPlaceholder("手机号/账号").inputValue()).toBe("parent1");
  });
});
