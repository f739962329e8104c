import { describe, expect, it } from "vitest";
import { webKitPerFile } from "./harness";

// The 个人 tab's main road in WebKit: the rows, an editor, the save.
describe("WebKit: the 个人 tab", () => {
  const { stack, phone, openAsParent } = webKitPerFile();

  // Takes the first row of the Home card whose text contains the title, and gives null when there
  // is none.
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
      expect(await rowText("姓名")).toBe("王爸爸");
    });
    const typed = await phone().step("editor-name", async () => {
      await phone().tapText("姓名");
      await phone().waitFor('.app-card[data-route="SettingJumpPage"] input');
      await phone().type('.app-card[data-route="SettingJumpPage"] input', "王大明");
      return phone().run<string>(
        `return document.querySelector('.app-card[data-route="SettingJumpPage"] input').value`,
      );
    });
    // Had typing added to the old name instead of replacing it, this would read 王爸爸王大明 and fail.
    expect(typed).toBe("王大明");
    await phone().step("name-saved", async () => {
      await phone().tapText("完成");
      await phone().waitUntil(`return document.querySelectorAll(".app-card").length === 1`, "one card");
      // The card's closing does not prove that the row has its new text, so that is waited for
      // separately.
      await phone().waitUntil(
        `const t = [...document.querySelectorAll(".setting-row-text")].map((e) => e.textContent);
        return t.includes(arguments[0]);`,
        "the saved name",
        typed,
      );
    });
    const saves = stack().standin.requests({ server: "school", method: "POST", path: "/api/users" });
    // Comparing the whole list demands exactly one save; a second POST would fail even with the
    // same name.
    expect(saves.map((r) => r.body.realname)).toEqual([typed]);
    expect(await phone().problems()).toEqual([]);
  });
});
