// Changing the phone number: the main cloud texts a six-digit code to the new
// number and checks the typed code; the verified number goes back to the
// caller through `callback`.
import { useRef, useState } from "react";
import type { Navigation } from "../../navigator/createStackNavigator";
import { useIncreaseCount } from "../../navigator/useIncreaseCount";
import { log } from "../../platform/log";
import { checkVerifyCode, sendVerifyCode } from "../../rest/verifyCode";
import { AppStyle, textStyle } from "../../ui/AppStyle";
import { Toast } from "../../ui/Toast";
import { isPhoneNum } from "../../utils/CommonUtils";
import { CountDownButton } from "../../views/CountDownButton";
import { FieldRow, FieldRule } from "../../views/FieldRow";
import type { PhoneVerifyResult } from "./profileEditorOptions";

export default function VerifyPhonePage({ navigation }: { navigation: Navigation }) {
  const callback = navigation.getParam<((result: PhoneVerifyResult) => void) | undefined>("callback");
  const [phone, setPhone] = useState<string>(() => navigation.getParam<string | undefined>("phoneNum") ?? "");
  const [code, setCode] = useState("");
  // one request of each kind at a time: a second tap must not send a second code or save twice
  const sending = useRef(false);
  const checking = useRef(false);

  const requestCode = (start: () => void) => {
    if (!phone || !isPhoneNum(phone)) {
      Toast("请输入正确的手机号");
      return;
    }
    if (sending.current) return;
    sending.current = true;
    sendVerifyCode(phone)
      .then((answer) => {
        if (!answer) return;
        if (answer.success === true) start();
        else Toast(answer.err);
      })
      .catch((err) => log.warn("sending the code failed", err))
      .finally(() => {
        sending.current = false;
      });
  };

  const confirm = () => {
    if (code === "") {
      Toast("请输入验证码");
      return;
    }
    if (checking.current) return;
    checking.current = true;
    // the number as it stands now: the code was sent to what the field held then
    const tel = phone;
    checkVerifyCode(tel, code)
      .then((answer) => {
        if (answer?.success !== true) return;
        callback?.({ phone: tel });
        navigation.goBack();
      })
      .catch((err) => log.warn("checking the code failed", err))
      .finally(() => {
        checking.current = false;
      });
  };

  // the header's "完成"
  useIncreaseCount(navigation, confirm);

  return (
    <form
      noValidate
      className="verify-phone-page"
      style={{ flex: 1, background: "#ffffff", paddingTop: 10 }}
      onSubmit={(e) => {
        e.preventDefault();
        confirm();
      }}
    >
      <FieldRow inputMode="tel" autoComplete="tel" placeholder="请输入手机号码" value={phone} onChange={setPhone} />
      <FieldRule />
      <FieldRow
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder="请输入6位数字验证码"
        value={code}
        onChange={setCode}
      >
        <CountDownButton
          onPress={requestCode}
          style={{
            flex: "none",
            border: `1px solid ${AppStyle.COLOR_APPLICATION_STYLE}`,
            borderRadius: 4,
            background: "#ffffff",
            color: AppStyle.COLOR_APPLICATION_TEXT,
            padding: "4px 8px",
            ...textStyle(13),
          }}
        />
      </FieldRow>
      <FieldRule />
    </form>
  );
}
