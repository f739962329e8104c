/*
 * Opens the 个人 tab as a parent and checks two roads: a changed name, and the back press while the
 * portrait sheet is open. The first follows one value from the editor's input to the body of the
 * POST and to the row on Home. The second shows that the sheet uses up one back press before Home
 * answers the next with its toast.
 */
import { describe, expect, it } from "vitest";
import { webKitPerFile } from "./harness";

// The 个人 tab's main road in WebKit: the rows, an editor, the save.
describe("WebKit: the 个人 tab", () => {
  const { stack, phone, openAsParent } = webKitPerFile();

  // Text of the first Home row that contains `title`, or null while there is no such row, so a
  // poll may start before the list is drawn.
  const rowText = (title: string) =>
    phone().run<string | null>(
      `const row = [...document.querySelectorAll('.app-card[data-route="Home"] .adm-list-item')]
        .find((r) => r.textContent.includes(arguments[0]));
      return row ? row.querySelector(".setting-row-text").textContent : null;`,
      title,
    );

  it("opens the tab, edits the name and shows the saved one", async () => {
    await openAsParent();
    await phone().step("setting-page", async () => {
      await phone().tapText("个人");
      await phone().waitForText("退出登录");
      await expect.poll(() => rowText("姓名")).toBe("王爸爸");
    });
    // The step hands back what its callback returns: the value read from the input itself, which
    // the later checks compare with.
    const typed = await phone().step("editor-name", async () => {
      await phone().tapText("姓名");
      await phone().waitFor('.app-card[data-route="SettingJumpPage"] input');
      await phone().type('.app-card[data-route="SettingJumpPage"] input', "王大明");
      return phone().run<string>(
        `return document.querySelector('.app-card[data-route="SettingJumpPage"] input').value`,
      );
    });
    expect(typed).toBe("王大明");
    await phone().step("name-saved", async () => {
      await phone().tapText("完成");
      // Waits until the editor's card is gone, so that the rows searched next are those of the one
      // card left.
      await phone().waitUntil(`return document.querySelectorAll(".app-card").length === 1`, "one card");
      await phone().waitUntil(
        `const t = [...document.querySelectorAll(".setting-row-text")].map((e) => e.textContent);
        return t.includes(arguments[0]);`,
        "the saved name",
        typed,
      );
    });
    // Comparing the whole list of names also counts the saves: a second POST would add a second
    // entry.
    const saves = stack().standin.requests({ server: "school", method: "POST", path: "/api/users" });
    expect(saves.map((r) => r.body.realname)).toEqual([typed]);
    expect(await phone().problems()).toEqual([]);
  });

  it("a back press closes the portrait sheet 选择图片来源 first; only the next one shows the exit toast", async () => {
    await openAsParent();
    await phone().tapText("个人");
    await phone().waitForText("退出登录");
    // Builds a script that is true once the sheet's state equals `shown`. A closed sheet may still
    // be in the document, so one without boxes or with hidden visibility counts as not shown; with
    // `sheet(false)` a missing element passes as well.
    const sheet = (shown: boolean) => `const e = [...document.querySelectorAll(".adm-action-sheet-extra")]
      .find((x) => x.textContent === "选择图片来源");
      const shown = !!e && e.getClientRects().length > 0 && getComputedStyle(e).visibility !== "hidden";
      return shown === ${shown};`;
    const exitToast = `return [...document.querySelectorAll(".adm-toast-main")]
      .some((e) => e.textContent.includes("再按一次退出应用"));`;
    await phone().step("portrait-sheet", async () => {
      await phone().tap('button[aria-label="更换头像"]');
      await phone().waitUntil(sheet(true), "the sheet");
    });
    await phone().step("sheet-closed-by-back", async () => {
      await phone().pressBack();
      await phone().waitUntil(sheet(false), "the sheet closed");
      // two frames later, a toast that the press showed would be drawn
      await phone().run(
        `window.__drawn = false; requestAnimationFrame(() => requestAnimationFrame(() => { window.__drawn = true; }));`,
      );
      // The script above returns before its frames have run, so the flag it leaves on `window` is
      // polled.
      await phone().waitUntil(`return window.__drawn === true`, "two frames");
      // A poll for false passes at its first reading; without the two frames before it, a toast
      // not yet drawn would go unnoticed.
      await expect.poll(() => phone().run<boolean>(exitToast)).toBe(false);
    });
    await phone().step("exit-toast", async () => {
      await phone().pressBack();
      await phone().waitUntil(exitToast, "the exit toast");
      // The toast must come with Home still mounted as the only card.
      await expect.poll(() => phone().run<number>(`return document.querySelectorAll(".app-card").length`)).toBe(1);
    });
    expect(await phone().problems()).toEqual([]);
  });
});
