import type { Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { launchPhone, logInAsParent, type Phone, recordToasts, type Stack, startStack, toastOf } from "./harness";

// The 个人 tab: the parent's profile rows, the editors, the portrait, the
// phone change with its SMS code and the password change.
describe("the 个人 tab", () => {
  // Assigned anew before each test; the helpers below look these up when called, never at
  // definition.
  let stack: Stack;
  let phone: Phone;
  // every test starts from the demo data as it ships
  beforeEach(async () => {
    // The two do not depend on each other, so they start side by side; opening the page needs
    // both.
    [stack, phone] = await Promise.all([startStack(), launchPhone()]);
    await phone.page.goto(stack.app.url);
    await phone.page.locator('.app-card[data-route="login"]').waitFor();
  });
  // If either start fails, neither variable is assigned, hence the optional calls. The browser
  // closes before the servers it talks to.
  afterEach(async () => {
    await phone?.close();
    await stack?.close();
  });

  // A function, since a constant would be read before any phone exists.
  const page = (): Page => phone.page;
  // Home's card stays in the page beneath an opened one, so lookups name the card they mean.
  const card = (route: string) => page().locator(`.app-card[data-route="${route}"]`);
  // hasText matches any part of a row, its value included, so a title must occur in one row only
  // or a click on the locator fails as ambiguous.
  const row = (title: string) => card("Home").locator(".adm-list-item", { hasText: title });
  const rowText = (title: string) => row(title).locator(".setting-row-text").innerText();
  const done = () => page().getByRole("button", { name: "完成" });
  // The portrait's upload and the profile save go to the same path. Dropping multipart requests
  // leaves the saves, and dropping _host lets a test compare the whole body exactly, so an extra
  // field in a save fails it.
  const userPosts = () =>
    stack.standin
      .requests({ server: "school", method: "POST", path: "/api/users" })
      .filter((r) => !String(r.headers["content-type"]).startsWith("multipart/"))
      .map(({ body: { _host, ...body }, ...r }) => ({ ...r, body }));

  const logIn = (name: string, password?: string) => logInAsParent(page(), name, password);

  // The log-out row serves as the sign that the tab is drawn. The exact match keeps longer texts
  // that contain the tab's name from being clicked.
  async function openTab(account = "parent1") {
    await logIn(account);
    await page().getByText("个人", { exact: true }).click();
    await row("退出登录").waitFor();
  }

  /** Waits for the stack to hold `route` alone on top of Home's card, its slide-in over. */
  async function onTop(route: string) {
    // The card counts as present while it still moves, so the fixed pause is what keeps clicks and
    // pictures off a sliding page.
    await card(route).waitFor();
    await page().waitForTimeout(350);
  }

  async function backOnHome() {
    // A count of one means the editor's card has left the page, not just been covered; polling
    // allows for the time it takes to go.
    await expect.poll(() => page().locator(".app-card").count()).toBe(1);
    await card("Home").waitFor();
  }

  it("shows the parent's profile in its rows, the portrait from the school server", async () => {
    await openTab();
    const texts: Record<string, string> = {};
    // Read into one record so that a failure shows all six rows side by side.
    for (const t of ["姓名", "性别", "生日", "手机", "邮箱", "简介"]) texts[t] = await rowText(t);
    expect(texts).toEqual({
      姓名: "王爸爸",
      性别: "男",
      生日: "1982-11-20",
      手机: "13800000001",
      邮箱: "wangbaba@example.com",
      简介: "王小明的爸爸",
    });
    await row("更改密码").waitFor();
    const portrait = card("Home").locator(".avatar-picker-portrait");
    await expect
      .poll(() => portrait.getAttribute("src"))
      .toBe(`http://${stack.standin.hosts.school}/upload/portrait-3001.svg`);
    // The src is set whether or not the server delivers; a natural width above zero shows that the
    // picture was fetched and decoded.
    await expect.poll(() => portrait.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await phone.shot("setting-page");
    expect(phone.errors).toEqual([]);
  });

  it("a parent without a gender on record sees none, and the gender editor opens with neither chosen", async () => {
    await openTab("parent2");
    await expect.poll(() => rowText("性别")).toBe("");
    await row("性别").click();
    await onTop("SettingJumpPage");
    // No radio may be preselected, or pressing 完成 straight away would store a gender nobody chose.
    await expect.poll(() => page().getByRole("radio", { checked: true }).count()).toBe(0);
    await page().getByRole("radio", { name: "女" }).check();
    await phone.shot("editor-gender");
    await done().click();
    await backOnHome();
    await expect.poll(() => rowText("性别")).toBe("女");
    // The body holds the id and the one changed field; 女 travels as sex 1.
    expect(userPosts().map((r) => r.body)).toEqual([{ id: 3002, sex: 1 }]);
  });

  it("the name editor saves a changed name, goes back without a save when unchanged, and keeps an emptied field", async () => {
    await openTab();
    await row("姓名").click();
    await onTop("SettingJumpPage");
    await expect.poll(() => card("SettingJumpPage").getByRole("heading").innerText()).toBe("设置名字");
    // A locator is resolved at each use, so this one also finds the field of the editor opened the
    // second time.
    const field = card("SettingJumpPage").getByRole("textbox");
    await expect.poll(() => field.inputValue()).toBe("王爸爸");
    await done().click();
    await backOnHome();
    // Nothing was typed, so 完成 only went back: no save may be in the log.
    expect(userPosts()).toEqual([]);

    await row("姓名").click();
    await onTop("SettingJumpPage");
    await field.fill("");
    await done().click();
    // The editor is still there at the moment of the click, so the check below would pass at once.
    // The pause gives a wrong return to Home time to happen.
    await page().waitForTimeout(300);
    await expect.poll(() => card("SettingJumpPage").count()).toBe(1);
    await field.fill("王大明");
    await phone.shot("editor-name");
    await done().click();
    await backOnHome();
    await expect.poll(() => rowText("姓名")).toBe("王大明");
    // One save in total: neither the unchanged name nor the emptied field was sent.
    expect(userPosts().map((r) => r.body)).toEqual([{ id: 3001, realname: "王大明" }]);
  });

  it("the e-mail editor refuses an address that is not one; the introduction and the birthday are saved", async () => {
    await openTab();
    await row("邮箱").click();
    await onTop("SettingJumpPage");
    const field = card("SettingJumpPage").getByRole("textbox");
    // This domain has no dot, which the editor refuses. The list of saves at the end of the test
    // starts with the corrected address, so the refused one was not sent.
    await field.fill("wang@example");
    await done().click();
    await toastOf(page(), "请输入正确的邮箱").waitFor();
    await field.fill("wang@example.cn");
    await done().click();
    await backOnHome();
    await expect.poll(() => rowText("邮箱")).toBe("wang@example.cn");

    await row("简介").click();
    await onTop("SettingJumpPage");
    await card("SettingJumpPage").getByRole("textbox").fill("爱好读书");
    // Enter saves and goes back just as the button does.
    await card("SettingJumpPage").getByRole("textbox").press("Enter");
    await backOnHome();
    await expect.poll(() => rowText("简介")).toBe("爱好读书");

    await row("生日").click();
    await page().getByText("请选择").waitFor();
    await page().waitForTimeout(400);
    await phone.shot("birthday-picker");
    // The wheels are not turned, so the picker hands back the birthday on record. Unlike the name
    // editor it still sends a save, the third of this test.
    await page().getByText("确定").click();
    // No card opens or closes for the picker, so the request itself is what to wait for.
    await expect.poll(() => userPosts().length).toBe(3);
    expect(userPosts().map((r) => r.body)).toEqual([
      { id: 3001, email: "wang@example.cn" },
      { id: 3001, signature: "爱好读书" },
      { id: 3001, birth: "1982-11-20" },
    ]);
  });

  /** A 300×200 picture: a green centre square between red bands. */
  async function testPicture(): Promise<Buffer> {
    // The green area starts at x 50 and is 200 wide, which is exactly the centre square of a 300
    // by 200 picture: (300 - 200) / 2 = 50.
    const url = await page().evaluate(() => {
      const c = document.createElement("canvas");
      c.width = 300;
      c.height = 200;
      const g = c.getContext("2d")!;
      g.fillStyle = "#ff0000";
      g.fillRect(0, 0, 300, 200);
      g.fillStyle = "#00ff00";
      g.fillRect(50, 0, 200, 200);
      return c.toDataURL("image/png");
    });
    // A data URL carries its base64 content after the comma.
    return Buffer.from(url.split(",")[1], "base64");
  }

  async function choose(option: "打开相机" | "从手机相册选择") {
    await card("Home").getByRole("button", { name: "更换头像" }).click();
    await page().getByText("选择图片来源").waitFor();
    // The wait for the chooser is set up together with the click, because the event may fire
    // before the click returns and would then be missed.
    const [chooser] = await Promise.all([page().waitForEvent("filechooser"), page().getByText(option).click()]);
    return chooser;
  }

  it("a portrait from the album is cropped to its centre square of 100 by 100, uploaded and saved", async () => {
    await openTab();
    await card("Home").getByRole("button", { name: "更换头像" }).click();
    await page().getByText("选择图片来源").waitFor();
    await page().waitForTimeout(400);
    await phone.shot("portrait-sources");
    // Cancelling must leave the page ready for the sheet to be opened again, as choose does next.
    await page().getByText("取消").click();

    const camera = await choose("打开相机");
    // The capture attribute asks a phone for its camera instead of its files; the album option
    // must go without it.
    await expect.poll(() => camera.element().getAttribute("capture")).not.toBeNull();
    await expect.poll(() => camera.element().getAttribute("accept")).toBe("image/*");
    // An empty choice stands for a parent who leaves the camera without a photo. It must lead to
    // no save: the count below expects the album's alone.
    await camera.setFiles([]);

    const album = await choose("从手机相册选择");
    await expect.poll(() => album.element().getAttribute("capture")).toBeNull();
    await album.setFiles({ name: "photo.png", mimeType: "image/png", buffer: await testPicture() });
    await expect.poll(() => userPosts().length).toBe(1);
    // Here the unfiltered log is read: its first entry is the multipart upload, which comes before
    // the save that carries the link.
    const [upload] = stack.standin.requests({ server: "school", method: "POST", path: "/api/users" });
    expect(upload.body).toMatchObject({ _type: "portrait" });
    const link = userPosts()[0].body.image;
    expect(link).toMatch(/^upload\/\d+\.jpg$/);

    const portrait = card("Home").locator(".avatar-picker-portrait");
    await expect.poll(() => portrait.getAttribute("src")).toBe(`http://${stack.standin.hosts.school}/${link}`);
    // Fetches the stored picture and reads its pixels. Without crossOrigin a picture from another
    // host taints the canvas, and getImageData throws.
    const seen = await page().evaluate(async (src) => {
      const img = new Image();
      img.crossOrigin = "anonymous";
      img.src = src;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext("2d")!;
      g.drawImage(img, 0, 0);
      const px = (x: number, y: number) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
      return { w: img.naturalWidth, h: img.naturalHeight, corner: px(2, 2), far: px(97, 97) };
    }, `http://${stack.standin.hosts.school}/${link}`);
    expect({ w: seen.w, h: seen.h }).toEqual({ w: 100, h: 100 });
    // Both points must be green. Had the whole picture been squeezed to 100 wide, each red band
    // would cover about 17 pixels, so x 2 and x 97 would be red. The bounds are loose because JPEG
    // shifts colours a little.
    for (const [r, g] of [seen.corner, seen.far]) {
      expect(g).toBeGreaterThan(200);
      expect(r).toBeLessThan(60);
    }
    await page().waitForTimeout(300);
    await phone.shot("portrait-saved");
    expect(phone.errors).toEqual([]);
  });

  it("a file that is not a picture is told in an alert and nothing is uploaded", async () => {
    await openTab();
    const album = await choose("从手机相册选择");
    // Name and type claim a PNG but the bytes are text, so the failure comes from decoding and not
    // from the file's type.
    await album.setFiles({ name: "notes.png", mimeType: "image/png", buffer: Buffer.from("not a picture") });
    await page().getByText("无法读取这张图片").waitFor();
    await phone.shot("portrait-unreadable");
    await page().getByText("确定").click();
    // Asks for all posts, not through userPosts, which would hide a multipart upload.
    expect(stack.standin.requests({ method: "POST", path: "/api/users" })).toEqual([]);
  });

  async function openPhone() {
    await row("手机").click();
    await onTop("VerifyPhonePage");
    await expect.poll(() => card("VerifyPhonePage").getByRole("heading").innerText()).toBe("更换手机号");
  }

  async function requestCode(number: string) {
    // fill replaces what the field held, so a test can try one number after another.
    await page().getByPlaceholder("请输入手机号码").fill(number);
    await page().getByRole("button", { name: "点击获取" }).click();
  }

  it("changes the number with the code texted to it: 更换成功 once saved, and the new number in its row", async () => {
    await openTab();
    await openPhone();
    await expect.poll(() => page().getByPlaceholder("请输入手机号码").inputValue()).toBe("13800000001");
    // Three numbers in turn: one with a prefix the form refuses, one bound to another account, and
    // a free one that starts the countdown.
    await requestCode("12800000099");
    await toastOf(page(), "请输入正确的手机号").waitFor();
    await requestCode("13800000002");
    await toastOf(page(), "该手机号已绑定其他账号").waitFor();

    await requestCode("13800000099");
    // The first second may pass before the text is read, so 299 is accepted too.
    await page()
      .getByText(/^倒计时（(300|299)s）$/)
      .waitFor();
    const sends = stack.standin.requests({ server: "main", path: "/cloud/api/sendVerifyCode" });
    expect(sends.at(-1)!.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(sends.at(-1)!.body).toEqual({ tel: "13800000099", _updateTel: "1" });
    // a press while it counts sends nothing
    // (it is marked disabled meanwhile: the tap is forced)
    await page().locator(".count-down-button").click({ force: true });
    // Leaves a request time to reach the log before its absence is checked.
    await page().waitForTimeout(200);
    expect(stack.standin.requests({ server: "main", path: "/cloud/api/sendVerifyCode" })).toHaveLength(sends.length);
    await phone.shot("verify-phone-counting");

    await done().click();
    await toastOf(page(), "请输入验证码").waitFor();
    // Recording starts after the refusals above, so the list covers the wrong code and the
    // successful change.
    const toasts = await recordToasts(page());
    await page().getByPlaceholder("请输入6位数字验证码").fill("000000");
    await done().click();
    await page().waitForTimeout(300);
    // A wrong code keeps the page open, with the number still to be confirmed.
    await expect.poll(() => card("VerifyPhonePage").count()).toBe(1);

    await page()
      .getByPlaceholder("请输入6位数字验证码")
      .fill(stack.standin.db.smsSent?.at(-1)?.code ?? "");
    await done().click();
    await backOnHome();
    await toastOf(page(), "更换成功").waitFor();
    await expect.poll(() => rowText("手机")).toBe("13800000099");
    // The only save is the one after the right code; the wrong code never got as far as the school
    // server.
    expect(userPosts().map((r) => r.body)).toEqual([{ id: 3001, tel: "13800000099", telVerify: 1 }]);
    expect(toasts.filter((t) => t === "更换成功")).toHaveLength(1);
    await phone.shot("phone-changed");
  });

  it("a phone change whose save fails says the request failed, not 更换成功, and keeps the old number", async () => {
    await openTab();
    await openPhone();
    await requestCode("13800000098");
    await page()
      .getByText(/^倒计时/)
      .waitFor();
    await page()
      .getByPlaceholder("请输入6位数字验证码")
      .fill(stack.standin.db.smsSent?.at(-1)?.code ?? "");
    // Set once the code is out, and for a single request, so that it hits the save of the number
    // and nothing before it.
    stack.standin.fault("school", "POST", "/api/users", { kind: "status", status: 500 }, 1);
    const toasts = await recordToasts(page());
    await done().click();
    // The page closes although the save fails, so the toast on Home is all that tells the parent.
    await backOnHome();
    await toastOf(page(), "请求失败(500)").waitFor();
    // Time for a late 更换成功 to show up; the exact list below would then fail.
    await page().waitForTimeout(500);
    expect(toasts).toEqual(["请求失败(500)"]);
    await expect.poll(() => rowText("手机")).toBe("13800000001");
  });

  // Starts on the profile tab and ends with the press; what follows depends on the passwords, so
  // the caller waits for it.
  async function changePassword(oldPassword: string, newPassword: string) {
    await row("更改密码").click();
    await onTop("SettingJumpPage");
    await page().getByPlaceholder("请输入原始密码").fill(oldPassword);
    await page().getByPlaceholder("请输入8-20位的新密码").fill(newPassword);
    await page().getByRole("button", { name: "保存新密码" }).click();
  }

  it("a wrong old password shows the server's text; the right one ends on the log-in page, where the new one logs in", async () => {
    await openTab();
    await row("更改密码").click();
    await onTop("SettingJumpPage");
    // With both fields empty the old password is asked for first, and the new one only once the
    // old is filled in.
    await page().getByRole("button", { name: "保存新密码" }).click();
    await toastOf(page(), "请输入原始密码").waitFor();
    await page().getByPlaceholder("请输入原始密码").fill("123456");
    await page().getByRole("button", { name: "保存新密码" }).click();
    await toastOf(page(), "请输入新密码").waitFor();
    const shown = page().getByPlaceholder("请输入8-20位的新密码");
    await expect.poll(() => shown.getAttribute("type")).toBe("password");
    await page().getByRole("button", { name: "显示密码" }).click();
    await expect.poll(() => shown.getAttribute("type")).toBe("text");
    await expect.poll(() => page().getByText("请为您的账号parent1设置一个新密码").count()).toBe(1);
    await phone.shot("editor-password");
    await page().getByRole("button", { name: "返回" }).click();
    await backOnHome();

    await changePassword("654321", "newpass123");
    await backOnHome();
    await toastOf(page(), "原密码错误").waitFor();
    // A wrong old password must not end the session: the log-out row is still there.
    await expect.poll(() => row("退出登录").count()).toBe(1);

    await changePassword("123456", "newpass123");
    await toastOf(page(), "更改密码成功").waitFor();
    await card("login").waitFor();
    await expect.poll(() => page().getByPlaceholder("手机号/账号").inputValue()).toBe("parent1");
    await phone.shot("password-changed-login");

    // Drops the log-in made by openTab, so the count below covers just the refused old password
    // and the accepted new one.
    stack.standin.clearLog();
    await page().getByPlaceholder("密码").fill("123456");
    await page().getByRole("button", { name: "登录" }).click();
    await toastOf(page(), "用户名或密码不正确!").waitFor();
    await page().getByPlaceholder("密码").fill("newpass123");
    await page().getByRole("button", { name: "登录" }).click();
    await card("Home").waitFor();
    const logins = stack.standin.requests({ server: "main", method: "POST", path: "/api/login" });
    expect(logins).toHaveLength(2);
    // The ended session's authorization must not be sent along with a new log-in.
    for (const r of logins) expect(r.headers.authorization).toBeUndefined();
    // The refusals provoked here may be reported as 401 errors; any other error still fails the
    // test.
    expect(phone.errors.filter((e) => !e.includes("401"))).toEqual([]);
  });

  it("退出登录 ends on the log-in page", async () => {
    await openTab();
    await row("退出登录").click();
    await card("login").waitFor();
    // A single card means that no Home is left beneath the log-in page to go back to.
    await expect.poll(() => page().locator(".app-card").count()).toBe(1);
  });
});
