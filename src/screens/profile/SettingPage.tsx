// The 个人 tab: the parent's own profile with the portrait header, the rows
// that open the editors, the password change and the log-out. Every edit is
// saved through the store; the rows show what auth.user holds.
import { DatePicker, List } from "antd-mobile";
import dayjs from "dayjs";
import { useCallback, useEffect, useRef, useState } from "react";
import type { Navigation } from "../../navigator/createStackNavigator";
import { log } from "../../platform/log";
import { rememberName } from "../../runtime/rememberedLogin";
import { logout } from "../../store/auth/UserActions";
import {
  newSaveTicket,
  type ProfileChange,
  type SaveTicket,
  saveParentInfo,
  saveUserPassword,
} from "../../store/userInfo/UserInfoActions";
import { useAppDispatch, useAppSelector, useAppStore } from "../../store/hooks";
import { selectCurrentUser, selectSaveAnswers } from "../../store/auth/AuthSelectors";
import type { SaveAnswer } from "../../store/auth/AuthReducer";
import { AppStyle, textStyle } from "../../ui/AppStyle";
import { Toast } from "../../ui/Toast";
import { toInt } from "../../utils/toInt";
import { AvatarPicker } from "../../views/AvatarPicker";
import { useBackCloses } from "../../views/useBackCloses";
import type { EditorKind, PhoneVerifyResult } from "./profileEditorOptions";

/** What an edit changes: an editor's kind, the birthday, the portrait or the phone. */
type EditKind = EditorKind | "birthday" | "head" | "phone";

/** The saves whose own answer the page tells. */
type Told = "changePassword" | "phone";

const PASSWORD_CHANGED = "更改密码成功";
const PHONE_CHANGED = "更换成功";

/** "男" for 0, "女" for 1, nothing for an absent or other value. */
export function genderText(sex: unknown): string {
  const n = toInt(sex);
  return n === 0 ? "男" : n === 1 ? "女" : "";
}

/** A birthday as "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DD"; undefined when it is neither or no real date. */
export function birthDate(text: unknown): Date | undefined {
  if (typeof text !== "string") return undefined;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

interface SaveReaction {
  toast: string;
  logOut: boolean;
}

/**
 * What a save's own answer means to the page: a password change shows the
 * server's refusal, or succeeds and logs out; a phone change is confirmed
 * only now, once the number is saved. Another save's answer says nothing of
 * it, and a save that failed is never answered (the shared failure toast
 * tells of it).
 */
function saveReaction(kind: Told, answer: SaveAnswer): SaveReaction {
  if (kind === "phone") return { toast: PHONE_CHANGED, logOut: false };
  return answer.refused !== undefined
    ? { toast: answer.refused, logOut: false }
    : { toast: PASSWORD_CHANGED, logOut: true };
}

// The field each kind of edit changes; a result of any other kind is ignored.
const PROFILE_FIELDS: Partial<Record<EditKind, (value: string) => Omit<ProfileChange, "id">>> = {
  name: (v) => ({ realname: v }),
  gender: (v) => ({ sex: v === "女" ? 1 : 0 }),
  "e-mail": (v) => ({ email: v }),
  introduction: (v) => ({ signature: v }),
  head: (v) => ({ image: v }),
  birthday: (v) => ({ birth: v }),
};

const EARLIEST_BIRTH = new Date(1960, 0, 1);

const rowStyle = { ...textStyle(15), color: AppStyle.COLOR_BLACK1 };

export default function SettingPage({ navigation }: { navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const user = useAppSelector(selectCurrentUser);
  const answers = useAppSelector(selectSaveAnswers);
  // the password and phone saves sent and not answered yet, by ticket
  const waiting = useRef(new Map<SaveTicket, Told>());
  const [pickingBirth, setPickingBirth] = useState(false);
  useBackCloses(pickingBirth, () => setPickingBirth(false));

  const endSession = useCallback(() => {
    dispatch(logout());
    navigation.reset("login");
  }, [dispatch, navigation]);

  useEffect(() => {
    for (const [ticket, kind] of waiting.current) {
      const answer = answers[ticket];
      if (!answer) continue;
      waiting.current.delete(ticket);
      const reaction = saveReaction(kind, answer);
      Toast(reaction.toast);
      if (!reaction.logOut) continue;
      // The next log-in starts from the account name; the old session ends here.
      const name = store.getState().auth.user.name ?? "";
      rememberName(name)
        .catch((err) => log.warn("could not remember the account", err))
        .finally(endSession);
      return;
    }
  }, [answers, store, endSession]);

  // The editors call back after this page has drawn again: the user's id is read then.
  const onEdited = useCallback(
    (kind: EditKind, value: string, oldPassword?: string) => {
      const id = store.getState().auth.user.id;
      if (id === undefined) return;
      const change = PROFILE_FIELDS[kind]?.(value);
      if (kind === "changePassword") {
        const ticket = newSaveTicket();
        waiting.current.set(ticket, kind);
        dispatch(
          saveUserPassword({ id, newPassword: value, oldPassword: oldPassword ?? "", _type: "changePassword" }, ticket),
        );
      } else if (change) {
        dispatch(saveParentInfo({ id, ...change }));
      }
    },
    [dispatch, store],
  );

  const onPhone = useCallback(
    (result: PhoneVerifyResult) => {
      const id = store.getState().auth.user.id;
      if (id === undefined || !result?.phone) return;
      const ticket = newSaveTicket();
      waiting.current.set(ticket, "phone");
      dispatch(saveParentInfo({ id, tel: result.phone, telVerify: 1 }, ticket));
    },
    [dispatch, store],
  );

  const edit = (type: EditorKind, content?: string) =>
    navigation.navigate("SettingJumpPage", { type, content, callback: onEdited });

  const gender = genderText(user.sex);
  const birth = birthDate(user.birth);
  const rows: Array<{ title: string; text: string | undefined; open: () => void }> = [
    { title: "姓名", text: user.realname, open: () => edit("name", user.realname ?? "") },
    { title: "性别", text: gender, open: () => edit("gender", gender) },
    { title: "生日", text: birth ? dayjs(birth).format("YYYY-MM-DD") : "", open: () => setPickingBirth(true) },
    {
      title: "手机",
      text: user.tel,
      open: () =>
        navigation.navigate("VerifyPhonePage", { phoneNum: user.tel, title: "更换手机号", callback: onPhone }),
    },
    { title: "邮箱", text: user.email, open: () => edit("e-mail", user.email ?? "") },
    { title: "简介", text: user.signature, open: () => edit("introduction", user.signature ?? "") },
  ];

  return (
    <div className="setting-page" style={{ flex: 1, overflow: "auto", background: AppStyle.COLOR_WHITE1 }}>
      <AvatarPicker link={user.image} height={170} callback={(kind, link) => onEdited(kind, link)} />
      <List className="setting-rows" style={{ "--font-size": "15px" }}>
        {rows.map((r) => (
          <List.Item
            key={r.title}
            onClick={r.open}
            arrowIcon
            extra={<span className="setting-row-text">{r.text ?? ""}</span>}
          >
            <span style={rowStyle}>{r.title}</span>
          </List.Item>
        ))}
      </List>
      <List className="setting-rows" style={{ marginTop: 12, "--font-size": "15px" }}>
        <List.Item onClick={() => edit("changePassword")} arrowIcon>
          <span style={rowStyle}>更改密码</span>
        </List.Item>
        <List.Item onClick={endSession} arrowIcon={false}>
          <span style={rowStyle}>退出登录</span>
        </List.Item>
      </List>
      <DatePicker
        title="请选择"
        visible={pickingBirth}
        min={EARLIEST_BIRTH}
        max={new Date()}
        value={birth ?? null}
        onClose={() => setPickingBirth(false)}
        onConfirm={(date) => onEdited("birthday", dayjs(date).format("YYYY-MM-DD"))}
      />
    </div>
  );
}
