// The first screen: the account and the password, and "登录", which hands
// them to the log-in chain; a parent's log-in replaces the stack with Home.
import { useRef, useState } from "react";
import background from "../../brand/parentsBackground.svg?raw";
import type { Navigation } from "../../navigator/createStackNavigator";
import { LoadingView } from "../../views/LoadingView";
import { SvgPicture } from "../../views/SvgPicture";
import { AccountField, LoginBanner, LoginButton, PasswordField, separator } from "./LoginViews";
import { connectWhileTyping, useLoginOutcome, useRememberedName, useSubmitLogin, useTapOnLift } from "./useLogin";

export default function LoginPage({ navigation }: { navigation: Navigation }) {
  const [userName, setUserName] = useState("");
  const [password, setPassword] = useState("");
  const typedName = useRef("");
  typedName.current = userName;
  useRememberedName(setUserName);
  const auth = useLoginOutcome(navigation, typedName);
  const logging = auth.isLogging === true;
  const sendLogin = useSubmitLogin(navigation);
  const submit = () => sendLogin(userName, password);
  const tap = useTapOnLift(submit);
  const typed = (keep: (text: string) => void) => (text: string) => {
    connectWhileTyping();
    keep(text);
  };

  return (
    <div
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
          submit();
        }}
      >
        <AccountField value={userName} locked={logging} onChange={typed(setUserName)} />
        <div style={separator} />
        <PasswordField value={password} locked={logging} onChange={typed(setPassword)} />
        <div style={separator} />
        <LoginButton disabled={logging} {...tap} />
      </form>
      {logging ? <LoadingView loadingText="登录中" /> : null}
    </div>
  );
}
