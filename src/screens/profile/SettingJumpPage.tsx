// One-field profile editor: a name, the gender, an e-mail address, an
// introduction, or a password change. It hands the result back through the
// `callback` parameter and goes back; the setting page saves it.
import { useEffect, useState } from "react";
import eyeClosed from "../../image/eye_closed.svg";
import eyeOpen from "../../image/eye_open.svg";
import type { Navigation } from "../../navigator/createStackNavigator";
import { useIncreaseCount } from "../../navigator/useIncreaseCount";
import { AppStyle, textOnFill, textStyle } from "../../ui/AppStyle";
import { Toast } from "../../ui/Toast";
import { isEmail } from "../../utils/CommonUtils";
import { readRememberedName } from "../../runtime/rememberedLogin";
import { FieldRow, FieldRule, fieldRowStyle } from "../../views/FieldRow";
import { EDITOR_TITLES, type EditorCallback, type EditorKind } from "./profileEditorOptions";

/**
 * The four outcomes the page's `confirm` can meet. It acts on "toast", "save" and "back"; "stay"
 * matches none of its branches, so the editor remains open without a message. `oldPassword` is
 * filled in for a password change alone.
 */
export type ConfirmResult =
  | { kind: "toast"; text: string }
  | { kind: "save"; value: string; oldPassword?: string }
  | { kind: "back" }
  | { kind: "stay" };

/** What confirming an editor does with what was typed. */
export function confirmEdit(
  kind: EditorKind,
  content: string,
  fields: { value: string; oldPassword: string; newPassword: string },
): ConfirmResult {
  // Passwords are handled first and return early, because they live in their own two fields and
  // must not reach the comparison of `value` with `content` below. The old password is tested
  // before the new one, so with both empty the user is asked for the old one.
  if (kind === "changePassword") {
    if (fields.oldPassword === "") return { kind: "toast", text: "请输入原始密码" };
    if (fields.newPassword === "") return { kind: "toast", text: "请输入新密码" };
    // the length the placeholder names is the server's to check
    return { kind: "save", value: fields.newPassword, oldPassword: fields.oldPassword };
  }
  const { value } = fields;
  // This runs before the comparison with `content`, so a stored address that fails `isEmail` gets
  // the toast even when it was not edited, instead of closing the editor.
  if (kind === "e-mail" && !isEmail(value)) return { kind: "toast", text: "请输入正确的邮箱" };
  // With content "王", typing "李" saves "李", leaving "王" goes back without a save, and clearing the
  // field falls through to "stay". When both are empty the first test fails and the second one
  // goes back. An emptied field is therefore never sent as a save.
  if (value !== "" && value !== content) return { kind: "save", value };
  if (value === content) return { kind: "back" };
  return { kind: "stay" };
}

export default function SettingJumpPage({ navigation }: { navigation: Navigation }) {
  const kind = navigation.getParam<EditorKind>("type");
  // `SettingPage` opens the password editor without content. The fallback to an empty string keeps
  // `value` a string from the first draw and gives `confirmEdit` something to compare with.
  const content = navigation.getParam<string | undefined>("content") ?? "";
  const callback = navigation.getParam<EditorCallback | undefined>("callback");
  // `content` is just the starting value of the state. The original stays in `content`, so
  // `confirmEdit` can tell an edit from an untouched field.
  const [value, setValue] = useState(content);
  const [account, setAccount] = useState("");
  const [oldPassword, setOldPassword] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [shown, setShown] = useState(false);

  const confirm = () => {
    const result = confirmEdit(kind, content, { value, oldPassword, newPassword });
    if (result.kind === "toast") Toast(result.text);
    else if (result.kind === "save") {
      // The callback runs before the page leaves, and it is not awaited: `SettingPage` sends the
      // save and tells its answer later, when this editor has already gone back. The third
      // argument is undefined for everything but a password change.
      callback?.(kind, result.value, result.oldPassword);
      navigation.goBack();
    } else if (result.kind === "back") navigation.goBack();
  };

  // the header's "完成"
  useIncreaseCount(navigation, confirm);

  useEffect(() => {
    // The account name appears in the password form alone, so the other kinds skip the read.
    if (kind !== "changePassword") return;
    // Each run of the effect has its own flag. The cleanup clears it, so a name that arrives after
    // the page is gone or the kind has changed is dropped instead of being put into the state.
    let alive = true;
    readRememberedName().then((name) => {
      if (alive) setAccount(name);
    });
    return () => {
      alive = false;
    };
  }, [kind]);

  // The early returns by kind must stay below the hooks, since React needs the same hooks in the
  // same order on each draw. An unknown gender comes in as empty content: neither radio is
  // checked, and confirming without a choice goes back unsaved.
  if (kind === "gender") {
    return (
      <div className="setting-jump-page" style={{ flex: 1, background: AppStyle.COLOR_WHITE1 }}>
        <fieldset aria-label="性别" style={{ margin: 0, padding: 0, border: 0, background: "#ffffff" }}>
          {["男", "女"].map((label) => (
            <label
              key={label}
              style={{ ...fieldRowStyle, height: 48, borderBottom: "1px solid #e8e8e8", ...textStyle(15) }}
            >
              <span style={{ flex: 1, color: AppStyle.COLOR_BLACK1 }}>{label}</span>
              <input
                type="radio"
                name="gender"
                value={label}
                checked={value === label}
                onChange={() => setValue(label)}
                style={{ width: 18, height: 18, accentColor: AppStyle.COLOR_APPLICATION_STYLE }}
              />
            </label>
          ))}
        </fieldset>
      </div>
    );
  }

  // `settingJumpOptions` gives this kind no header button, so the form brings its own submit
  // button, which runs the same `confirm`.
  if (kind === "changePassword") {
    return (
      <form
        noValidate
        className="setting-jump-page"
        style={{ flex: 1, background: AppStyle.COLOR_WHITE1 }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the app's state.
          e.preventDefault();
          confirm();
        }}
      >
        <div style={{ padding: "15px", color: AppStyle.COLOR_GREY_TEXT, ...textStyle(14) }}>
          {`请为您的账号${account}设置一个新密码`}
        </div>
        <FieldRow
          type="password"
          autoComplete="current-password"
          placeholder="请输入原始密码"
          value={oldPassword}
          onChange={setOldPassword}
        />
        <FieldRule />
        <FieldRow
          type={shown ? "text" : "password"}
          autoComplete="new-password"
          placeholder="请输入8-20位的新密码"
          value={newPassword}
          onChange={setNewPassword}
        >
          <button
            type="button"
            aria-label={shown ? "隐藏密码" : "显示密码"}
            onClick={() => setShown((v) => !v)}
            style={{ border: 0, background: "transparent", padding: 8 }}
          >
            <img src={shown ? eyeOpen : eyeClosed} alt="" width={22} height={22} />
          </button>
        </FieldRow>
        <button
          type="submit"
          style={{
            display: "block",
            width: "calc(100% - 30px)",
            margin: "30px 15px 0",
            height: 40,
            border: 0,
            borderRadius: 5,
            background: AppStyle.COLOR_HEAD,
            ...textOnFill(AppStyle.COLOR_HEAD),
            ...textStyle(16),
          }}
        >
          保存新密码
        </button>
      </form>
    );
  }

  // The name, the e-mail address and the introduction share this form. `noValidate` turns off the
  // browser's own checks, which leaves the verdict and its message to `confirmEdit`.
  return (
    <form
      noValidate
      className="setting-jump-page"
      style={{ flex: 1, background: AppStyle.COLOR_WHITE1, paddingTop: 10 }}
      onSubmit={(e) => {
        e.preventDefault();
        confirm();
      }}
    >
      <FieldRow
        inputMode={kind === "e-mail" ? "email" : undefined}
        aria-label={EDITOR_TITLES[kind]}
        value={value}
        onChange={setValue}
      />
    </form>
  );
}
