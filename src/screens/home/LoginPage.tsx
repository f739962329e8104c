// The first screen: the account and the password, and "登录", which hands
// them to the log-in chain; a parent's log-in replaces the stack with Home.
import { useRef, useState } from "react";
import type { Navigation } from "../../navigator/createStackNavigator";
import { LoginScreen } from "./LoginViews";
import {
  connectWhileTyping,
  useLoginOutcome,
  useRememberedName,
  useSubmitLogin,
  useTakeOver,
  useTapOnLift,
} from "./useLogin";

export default function LoginPage({ navigation }: { navigation: Navigation }) {
  const [userName, setUserName] = useState("");
  const [password, setPassword] = useState("");
  const typedName = useRef("");
  typedName.current = userName;
  const pageRef = useRef<HTMLDivElement>(null);
  const auth = useLoginOutcome(navigation, typedName);
  const logging = auth.isLogging === true;
  const sendLogin = useSubmitLogin(navigation);
  const taken = useTakeOver(
    pageRef,
    (name, pass) => {
      setUserName(name);
      setPassword(pass);
    },
    sendLogin,
  );
  // the written page filled the remembered name itself, and the parent may have changed it since
  useRememberedName((name) => {
    if (!taken.current) setUserName(name);
  });
  const submit = () => sendLogin(userName, password);
  const tap = useTapOnLift(submit);
  const typed = (keep: (text: string) => void) => (text: string) => {
    connectWhileTyping();
    keep(text);
  };

  return (
    <LoginScreen
      ref={pageRef}
      userName={userName}
      password={password}
      logging={logging}
      onUserName={typed(setUserName)}
      onPassword={typed(setPassword)}
      onSubmit={submit}
      tap={tap}
    />
  );
}
