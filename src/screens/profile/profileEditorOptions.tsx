// What the route table needs of the profile editors before their chunks load:
// the kinds, the header titles and the header's "完成", which calls the
// handler the page published as its `increaseCount` parameter.
import { HeaderButton } from "../../navigator/HeaderButton";
import type { Navigation, NavigationOptions } from "../../navigator/createStackNavigator";

export type EditorKind = "name" | "gender" | "e-mail" | "introduction" | "changePassword";

export const EDITOR_TITLES: Record<EditorKind, string> = {
  name: "设置名字",
  gender: "设置性别",
  "e-mail": "邮箱地址",
  introduction: "简介",
  changePassword: "设置登录密码",
};

/** The editors' result: the kind and the value; for a password also the old password. */
export type EditorCallback = (kind: EditorKind, value: string, oldPassword?: string) => void;

/** What the phone page hands back. */
export interface PhoneVerifyResult {
  phone: string;
}

const done = (navigation: Navigation) => (
  <HeaderButton onClick={() => navigation.getParam<(() => void) | undefined>("increaseCount")?.()}>完成</HeaderButton>
);

export function settingJumpOptions({ navigation }: { navigation: Navigation }): NavigationOptions {
  const kind = navigation.getParam<EditorKind | undefined>("type");
  return {
    title: kind ? EDITOR_TITLES[kind] : undefined,
    headerRight: kind && kind !== "changePassword" ? done(navigation) : undefined,
  };
}

export function verifyPhoneOptions({ navigation }: { navigation: Navigation }): NavigationOptions {
  return { title: navigation.getParam<string | undefined>("title") || "验证手机号码", headerRight: done(navigation) };
}
