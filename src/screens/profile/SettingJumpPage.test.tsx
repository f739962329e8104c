/*
 * Checks what confirming a profile editor leads to. The table calls confirmEdit directly with the
 * editor's kind, its starting content and the typed fields, and expects one of four outcomes: go
 * back, stay, show a toast or save a value. The last test renders the page and confirms through
 * the handler that the page puts in its navigation parameters.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { EditorKind } from "./profileEditorOptions";
import { renderScreen } from "../../test/renderScreen";
import SettingJumpPage, { confirmEdit } from "./SettingJumpPage";

// Replaces both the named and the default export with functions that do nothing, so no real toast
// is shown during the tests.
vi.mock("../../ui/Toast", () => ({ Toast: () => {}, default: () => {} }));

const typed = (value: string, oldPassword = "", newPassword = "") => ({ value, oldPassword, newPassword });

describe("confirming an editor", () => {
  // Whether an empty field stays or goes back depends on the starting content: an introduction
  // emptied from 你好 stays, while one that was empty already goes back. For changePassword the
  // saved value is the new password, with the old one beside it.
  it.each<[string, EditorKind, string, ReturnType<typeof typed>, ReturnType<typeof confirmEdit>]>([
    ["an unchanged name goes back without a save", "name", "王爸爸", typed("王爸爸"), { kind: "back" }],
    ["an emptied name cannot be confirmed", "name", "王爸爸", typed(""), { kind: "stay" }],
    ["a changed name is saved", "name", "王爸爸", typed("王大明"), { kind: "save", value: "王大明" }],
    ["an emptied introduction cannot be confirmed", "introduction", "你好", typed(""), { kind: "stay" }],
    ["an empty introduction left empty goes back", "introduction", "", typed(""), { kind: "back" }],
    ["a gender chosen for an unknown one is saved", "gender", "", typed("女"), { kind: "save", value: "女" }],
    ["no gender chosen for an unknown one goes back", "gender", "", typed(""), { kind: "back" }],
    ["an empty e-mail address is refused", "e-mail", "a@b.cn", typed(""), { kind: "toast", text: "请输入正确的邮箱" }],
    ["an address without a domain is refused", "e-mail", "", typed("a@b"), { kind: "toast", text: "请输入正确的邮箱" }],
    ["a good address is saved", "e-mail", "", typed("a@b.cn"), { kind: "save", value: "a@b.cn" }],
    [
      "an empty old password is refused before the new one is looked at",
      "changePassword",
      "",
      typed("", "", ""),
      { kind: "toast", text: "请输入原始密码" },
    ],
    [
      "an empty new password is refused",
      "changePassword",
      "",
      typed("", "old", ""),
      { kind: "toast", text: "请输入新密码" },
    ],
    [
      "a short new password is left to the server",
      "changePassword",
      "",
      typed("", "old", "abc"),
      { kind: "save", value: "abc", oldPassword: "old" },
    ],
  ])("%s", (_name, kind, content, fields, result) => expect(confirmEdit(kind, content, fields)).toEqual(result));

  it("the header's 完成 reaches what was typed last, calls back and goes back", () => {
    const callback = vi.fn();
    const { navigation } = renderScreen(SettingJumpPage, {
      params: { type: "name", content: "王爸爸", callback },
      routeName: "SettingJumpPage",
    });
    // the page hands its header button its handler through the parameters
    const params = navigation.state.params as Record<string, any>;
    // The value is typed after the first render, so a handler that kept the content of that render
    // would pass on 王爸爸.
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "王大明" } });
    // The handler is called directly and not through a DOM event, so act is needed to flush the
    // state updates it may cause.
    act(() => params.increaseCount());
    // The callback receives the editor's kind, the new value and, for a name, undefined as its
    // third argument.
    expect(callback).toHaveBeenCalledWith("name", "王大明", undefined);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
