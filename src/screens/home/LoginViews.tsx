// The log-in page as drawn: the banner, the two fields and the button. The
// build writes the page as first drawn into index.html from these parts
// (staticLogin.tsx), so that a parent types before the app has started.
import { type PointerEvent as ReactPointerEvent, type Ref, useState } from "react";
import background from "../../brand/parentsBackground.svg?raw";
import logo from "../../brand/loginimage.svg?raw";
import eyeClosed from "../../image/eye_closed.svg?raw";
import eyeOpen from "../../image/eye_open.svg?raw";
import { AppStyle, textOnFill, textStyle } from "../../ui/AppStyle";
import { LoadingView } from "../../views/LoadingView";
import { SvgPicture } from "../../views/SvgPicture";

const separator = { height: 1, background: "#e0e0e0", margin: "0 30px" } as const;

const input = {
  flex: 1,
  height: 44,
  border: 0,
  outline: "none",
  background: "transparent",
  ...textStyle(16),
  color: AppStyle.COLOR_BLACK1,
  minWidth: 0,
} as const;

/** The logo, the platform's name and "家长手机端". */
function LoginBanner() {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", marginTop: 40 }}>
      <SvgPicture markup={logo} width={70} height={70} />
      <div style={{ ...textStyle(17), marginTop: 12, color: AppStyle.COLOR_BLACK1 }}>教育信息化应用支撑平台</div>
      <div style={{ display: "flex", alignItems: "center", marginTop: 10 }}>
        <span style={{ width: 30, height: 1, background: AppStyle.COLOR_HEAD }} />
        <span style={{ color: AppStyle.COLOR_APPLICATION_TEXT, margin: "0 8px", ...textStyle(14) }}>家长手机端</span>
        <span style={{ width: 30, height: 1, background: AppStyle.COLOR_HEAD }} />
      </div>
    </div>
  );
}

interface FieldProps {
  value: string;
  onChange: (text: string) => void;
  /** read only while a log-in is under way */
  locked: boolean;
}

/** One line of the form; its placeholder names it. */
function FieldInput(props: FieldProps & { name: string; autoComplete: string; placeholder: string; type?: string }) {
  const { value, onChange, locked, placeholder, ...rest } = props;
  return (
    <input
      style={input}
      {...rest}
      placeholder={placeholder}
      aria-label={placeholder}
      readOnly={locked}
      value={value}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}

function AccountField(props: FieldProps) {
  return (
    <div style={{ display: "flex", margin: "0 30px" }}>
      <FieldInput {...props} name="account" autoComplete="username" placeholder="手机号/账号" />
    </div>
  );
}

/** The password field, masked until its eye button shows the typed characters. */
function PasswordField(props: FieldProps) {
  const [isShowPass, setShowPass] = useState(true);
  return (
    <div style={{ display: "flex", alignItems: "center", margin: "0 30px" }}>
      <FieldInput
        {...props}
        name="password"
        autoComplete="current-password"
        placeholder="密码"
        type={isShowPass ? "password" : "text"}
      />
      <button
        type="button"
        aria-label={isShowPass ? "显示密码" : "隐藏密码"}
        onClick={() => setShowPass((v) => !v)}
        style={{ border: 0, background: "transparent", padding: 8 }}
      >
        <SvgPicture markup={isShowPass ? eyeClosed : eyeOpen} width={22} height={22} />
      </button>
    </div>
  );
}

interface LoginButtonProps {
  disabled: boolean;
  onPointerDown: (e: ReactPointerEvent<HTMLButtonElement>) => void;
  onPointerUp: (e: ReactPointerEvent<HTMLButtonElement>) => void;
  onPointerCancel: () => void;
}

/** "登录", the form's submit button. */
function LoginButton(props: LoginButtonProps) {
  return (
    <button
      type="submit"
      {...props}
      style={{
        display: "block",
        width: "calc(100% - 60px)",
        margin: "30px 30px 0",
        height: 40,
        border: 0,
        borderRadius: 5,
        background: AppStyle.COLOR_HEAD,
        ...textOnFill(AppStyle.COLOR_HEAD),
        ...textStyle(17),
      }}
    >
      登录
    </button>
  );
}

export interface LoginScreenProps {
  userName: string;
  password: string;
  /** a log-in is under way: the fields are read only and the overlay shows */
  logging: boolean;
  onUserName: (text: string) => void;
  onPassword: (text: string) => void;
  onSubmit: () => void;
  tap: Omit<LoginButtonProps, "disabled">;
  ref?: Ref<HTMLDivElement>;
}

/** The whole page: the background, the banner and the form, with the overlay while logging in. */
export function LoginScreen(props: LoginScreenProps) {
  const { userName, password, logging, onUserName, onPassword, onSubmit, tap, ref } = props;
  return (
    <div
      ref={ref}
      className="login-page"
      style={{
        position: "relative",
        isolation: "isolate",
        flex: 1,
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <SvgPicture
        markup={background}
        width="100%"
        height="100%"
        style={{ position: "absolute", left: 0, top: 0, zIndex: -1 }}
      />
      <LoginBanner />
      <form
        style={{ marginTop: 40 }}
        onSubmit={(e) => {
          e.preventDefault();
          onSubmit();
        }}
      >
        <AccountField value={userName} locked={logging} onChange={onUserName} />
        <div style={separator} />
        <PasswordField value={password} locked={logging} onChange={onPassword} />
        <div style={separator} />
        <LoginButton disabled={logging} {...tap} />
      </form>
      {logging ? <LoadingView loadingText="登录中" /> : null}
    </div>
  );
}
