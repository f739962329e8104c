/*
 * Checks the log-in from the typed text to the remembered account, at three levels. The request
 * builders are called directly. Then the page runs on a fake store where no log-in chain answers,
 * so a test plays each outcome itself through setAuth. Last, the page runs with a session from
 * startSession and the chain goes to its end. Toasts from the page go to one shared list, which
 * both page groups empty before each test.
 */
import { createHash } from "node:crypto";
import SparkMD5 from "spark-md5";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Provider } from "react-redux";
import { createStore } from "redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppGlobals } from "../../runtime/AppGlobals";
import { ActionTypes } from "../../store/ActionTypes";
import { type LoginSession, startSession } from "../../test/loginHelper";
import { navigationDouble, renderScreen } from "../../test/renderScreen";
import LoginPage from "./LoginPage";
import { buildLoginRequest, loadMd5, passwordDigest } from "./loginRequest";
import { readRememberedName } from "../../runtime/rememberedLogin";

const toasts: string[] = [];
// The mock is lifted above the imports, yet it may use the list because toasts is read only when a
// toast is shown, long after the list exists.
vi.mock("../../ui/Toast", () => ({ Toast: (t: string) => toasts.push(t), default: (t: string) => toasts.push(t) }));

// A store whose auth slice the test sets directly; every action is recorded.
function fakeStore() {
  const seen: any[] = [];
  const reducer = (state: any = { auth: { isLogging: false, isLoginSuccess: false } }, action: any) => {
    // Redux's own start-up action lands here too, so tests pick out LOG_IN by its type instead of
    // counting the whole list.
    seen.push(action);
    // LOG_IN only raises isLogging and nothing lowers it again: the page stays locked until the
    // test calls setAuth.
    if (action.type === ActionTypes.LOG_IN) return { auth: { ...state.auth, isLogging: true } };
    return action.type === "TEST_AUTH" ? { auth: { ...state.auth, ...action.auth } } : state;
  };
  const store = createStore(reducer);
  // The act wrapper lets React draw the page and run its effects before setAuth returns, so a test
  // can look at the screen on the next line. The given fields are merged into the slice; the
  // others keep their values.
  return { store, seen, setAuth: (auth: any) => act(() => void store.dispatch({ type: "TEST_AUTH", auth })) };
}

/**
 * Takes the page as a property because the test for the late library imports its own copy of
 * LoginPage after a module reset.
 */
function Fresh({ page: Page }: { page: typeof LoginPage }) {
  return <Page navigation={navigationDouble({}, "login") as any} />;
}

function renderPage() {
  const s = fakeStore();
  const navigation = {
    reset: vi.fn(),
    prepare: vi.fn(),
    navigate: vi.fn(),
    goBack: vi.fn(),
    setParams: vi.fn(),
    getParam: vi.fn(),
    state: { key: "l", routeName: "login", params: {} },
  };
  render(
    <Provider store={s.store}>
      <LoginPage navigation={navigation as any} />
    </Provider>,
  );
  return { ...s, navigation };
}

describe("log-in request", () => {
  // The third digest comes from Node's crypto, not from SparkMD5, so the two must agree on how
  // Chinese characters become bytes. Its trailing space must count as well.
  it.each([
    ["123456", "E10ADC3949BA59ABBE56E057F20F883E"],
    ["", "D495655882F9D46F63A4F23FEACB0C09"],
    ["密码 ", SparkHex("密码 ")],
  ])("sends %j as 32 upper-case hex digits", (typed, digest) => {
    expect(passwordDigest(SparkMD5, typed)).toBe(digest);
    expect(passwordDigest(SparkMD5, typed)).toMatch(/^[0-9A-F]{32}$/);
  });

  it("keeps the account as typed and sets loginType by system", () => {
    // The leading space has to survive, as no trimming is expected. The last argument picks the
    // type: true gives 2 and false gives 3.
    expect(buildLoginRequest(SparkMD5, " parent1", "x", true)).toMatchObject({ name: " parent1", loginType: 2 });
    expect(buildLoginRequest(SparkMD5, "p", "x", false).loginType).toBe(3);
  });
});

// The digest of a non-ASCII text is taken over its UTF-8 bytes.
function SparkHex(text: string) {
  return createHash("md5").update(Buffer.from(text, "utf8")).digest("hex").toUpperCase();
}

describe("LoginPage", () => {
  // Without the library a tap waits for it before dispatching, and the tests below that look for
  // LOG_IN right after a click would find nothing.
  beforeEach(async () => {
    toasts.length = 0;
    await loadMd5(); // as the app does right after its first paint
  });

  it.each([
    ["nothing stored", undefined, ""],
    ["a remembered name", JSON.stringify({ user: "13800000001", password: "" }), "13800000001"],
    ["a text that is not JSON", "{oops", ""],
  ])("starts the account field from %s", async (_n, stored, shown) => {
    // The text must be in storage before the page is rendered, because the page reads the
    // remembered name as it starts.
    if (stored !== undefined) await AppGlobals.storageBackend!.setItem("parentsLoginInfo", stored);
    expect(await readRememberedName()).toBe(shown);
    renderPage();
    // An empty async act lets the pending storage read finish and its state update be drawn;
    // before that the field could still be empty.
    await act(async () => {});
    expect(screen.getByPlaceholderText("手机号/账号")).toHaveValue(shown);
    expect(screen.getByPlaceholderText("密码")).toHaveValue("");
    expect(screen.getByPlaceholderText("密码")).toHaveAttribute("type", "password");
  });

  it("flips the mask with the eye button and back", () => {
    renderPage();
    const eye = screen.getByRole("button", { name: "显示密码" });
    fireEvent.click(eye);
    expect(screen.getByPlaceholderText("密码")).toHaveAttribute("type", "text");
    // The button is looked up again by its new label, so this also proves that the label changes
    // along with the mask.
    fireEvent.click(screen.getByRole("button", { name: "隐藏密码" }));
    expect(screen.getByPlaceholderText("密码")).toHaveAttribute("type", "password");
  });

  it("dispatches LOG_IN with the digest, even for empty fields", () => {
    const { seen } = renderPage();
    fireEvent.click(screen.getByRole("button", { name: "登录" }));
    // An empty account and an empty password are not held back by the page: the password goes out
    // as the digest of the empty text.
    const action = seen.find((a) => a.type === ActionTypes.LOG_IN);
    expect(action.data).toEqual({ name: "", password: "D495655882F9D46F63A4F23FEACB0C09", loginType: 3 });
  });

  describe("a tap logs in as the finger lifts from the button", () => {
    // jsdom does no layout and would report an empty rectangle for the button, so the test
    // supplies one of 300 by 40. The point 150, 20 lies inside it, while clientY 90 in the second
    // row lies below its bottom edge of 40.
    const box = { left: 0, top: 0, right: 300, bottom: 40, width: 300, height: 40, x: 0, y: 0 };
    const on = { pointerId: 1, button: 0, clientX: 150, clientY: 20 };
    const down = (b: HTMLElement, e = on) => fireEvent.pointerDown(b, e);
    const up = (b: HTMLElement, e = on) => fireEvent.pointerUp(b, e);
    // The number in a row is how many log-ins the pointer events alone have sent. Only a press
    // with button 0 and a lift of the same pointer inside the box gives 1.
    it.each<[string, number, Array<(b: HTMLElement) => void>]>([
      ["pressed and lifted on it", 1, [down, up]],
      ["lifted off it", 0, [down, (b) => up(b, { ...on, clientY: 90 })]],
      ["pressed elsewhere", 0, [up]],
      ["cancelled by a scroll", 0, [down, (b) => fireEvent.pointerCancel(b, on), up]],
      ["pressed with another button", 0, [(b) => down(b, { ...on, button: 2 }), up]],
      ["lifted by another finger", 0, [down, (b) => up(b, { ...on, pointerId: 2 })]],
    ])("%s: %i log-in before the click", (_name, sent, steps) => {
      const { seen } = renderPage();
      const button = screen.getByRole("button", { name: "登录" });
      button.getBoundingClientRect = () => ({ ...box, toJSON: () => box });
      for (const step of steps) step(button);
      expect(seen.filter((a) => a.type === ActionTypes.LOG_IN)).toHaveLength(sent);
      // the click the browser makes of the tap sends the log-in only once
      fireEvent.click(button);
      // The total is 1 in every row, for two reasons: where the lift has already sent the log-in
      // the click adds none, and where it sent nothing the click submits the form.
      expect(seen.filter((a) => a.type === ActionTypes.LOG_IN)).toHaveLength(1);
    });
  });

  it("shows the overlay while logging in and toasts a failure once", async () => {
    const { setAuth, navigation } = renderPage();
    setAuth({ isLogging: true });
    expect(screen.getByText("登录中...")).toBeInTheDocument();
    setAuth({ isLogging: false, error: { form: "用户名或密码不正确!" } });
    // An unrelated change draws the page again while the same error object is still in the slice;
    // the failure must not be toasted a second time.
    setAuth({ somethingElse: 1 });
    expect(screen.queryByText("登录中...")).toBeNull();
    expect(toasts).toEqual(["用户名或密码不正确!"]);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it("a tap before the MD5 library has arrived sends the log-in once it has, and a second tap meanwhile nothing", async () => {
    // The library fetched in beforeEach belongs to the module copies loaded so far. After the
    // reset the next import builds new copies, which have to fetch it again.
    vi.resetModules();
    const fresh = (await import("./LoginPage")).default; // a page whose library is not fetched yet
    const s = fakeStore();
    render(
      <Provider store={s.store}>
        <Fresh page={fresh} />
      </Provider>,
    );
    const submit = () => fireEvent.click(screen.getByRole("button", { name: "登录" }));
    submit();
    submit();
    // Checked in the same turn as the two taps, before any promise can settle, so the count is
    // still 0. The wait below then sees exactly one log-in, not one for each tap.
    expect(s.seen.filter((a) => a.type === ActionTypes.LOG_IN)).toHaveLength(0);
    await vi.waitFor(() => expect(s.seen.filter((a) => a.type === ActionTypes.LOG_IN)).toHaveLength(1));
    expect(s.seen.find((a) => a.type === ActionTypes.LOG_IN).data.password).toBe("D495655882F9D46F63A4F23FEACB0C09");
  });

  it("submits once while a log-in is under way: button, Enter and fields do nothing", () => {
    const { seen, setAuth } = renderPage();
    const account = screen.getByPlaceholderText("手机号/账号");
    fireEvent.change(account, { target: { value: "parent1" } });
    // two Enters before the page is drawn again
    fireEvent.submit(account.closest("form")!);
    fireEvent.submit(account.closest("form")!);
    fireEvent.click(screen.getByRole("button", { name: "登录" }));
    expect(seen.filter((a) => a.type === ActionTypes.LOG_IN)).toHaveLength(1);
    expect(account).toHaveAttribute("readonly");
    expect(screen.getByPlaceholderText("密码")).toHaveAttribute("readonly");
    expect(screen.getByRole("button", { name: "登录" })).toBeDisabled();

    // A failure has to release the guard against double sending as well as the fields, or the
    // parent could not try again. The count of 2 below includes the first log-in.
    setAuth({ isLogging: false, error: { form: "用户名或密码不正确!" } });
    expect(account).not.toHaveAttribute("readonly");
    fireEvent.click(screen.getByRole("button", { name: "登录" }));
    expect(seen.filter((a) => a.type === ActionTypes.LOG_IN)).toHaveLength(2);
  });

  // The account type may come as a number or as text, and both must count as a parent.
  it.each([4, "4"])(
    "remembers a parent's account (type %j) with an empty password and resets to Home",
    async (type) => {
      const { setAuth, navigation } = renderPage();
      fireEvent.change(screen.getByPlaceholderText("手机号/账号"), { target: { value: "parent1" } });
      fireEvent.change(screen.getByPlaceholderText("密码"), { target: { value: "123456" } });
      setAuth({ isLogging: true });
      setAuth({ isLogging: false, isLoginSuccess: true, user: { type } });
      // The name is stored asynchronously, so the test gives that write a turn before it reads the
      // storage back.
      await act(async () => {});
      expect(navigation.reset).toHaveBeenCalledWith("Home");
      expect(JSON.parse((await AppGlobals.storageBackend!.getItem("parentsLoginInfo"))!)).toEqual({
        user: "parent1",
        password: "",
      });
    },
  );

  // The log-in succeeds here, yet with type 1 the page neither moves on nor remembers the name.
  // Other tests write the same storage key, so the null check needs a storage that starts empty.
  it("leaves a teacher account on the page with no message", async () => {
    const { setAuth, navigation } = renderPage();
    setAuth({ isLogging: false, isLoginSuccess: true, user: { type: 1 } });
    await act(async () => {});
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(await AppGlobals.storageBackend!.getItem("parentsLoginInfo")).toBeNull();
  });
});

describe("LoginPage against the stand-in", () => {
  let session: LoginSession;
  // Each test gets a session of its own, so the first request to /api/login is the one that test
  // made.
  beforeEach(async () => {
    toasts.length = 0;
    session = await startSession();
  });
  afterEach(() => session.stop());

  const logIn = (name: string, password: string) => {
    fireEvent.change(screen.getByPlaceholderText("手机号/账号"), { target: { value: name } });
    fireEvent.change(screen.getByPlaceholderText("密码"), { target: { value: password } });
    fireEvent.click(screen.getByRole("button", { name: "登录" }));
  };

  it("a parent's log-in runs the chain to its end; the page resets to Home and remembers the account", async () => {
    const { navigation, types } = renderScreen(LoginPage, { session, routeName: "login" });
    logIn("parent1", "123456");
    // The chain runs through real asynchronous steps, so the reset is waited for, with up to five
    // seconds allowed, instead of being expected straight after the click.
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith("Home"), { timeout: 5000 });
    expect(types()).toContain(ActionTypes.SET_CURRENT_USER);
    // What counts is the body as it arrived: the password must travel as its digest, not as typed.
    expect(session.standin.requests({ server: "main", path: "/api/login" })[0].body).toMatchObject({
      name: "parent1",
      password: passwordDigest(SparkMD5, "123456"),
    });
    expect(JSON.parse((await AppGlobals.storageBackend!.getItem("parentsLoginInfo"))!)).toEqual({
      user: "parent1",
      password: "",
    });
    expect(toasts).toEqual([]);
  });

  it("a refused password shows its text once and leaves the parent on the page to try again", async () => {
    const { navigation } = renderScreen(LoginPage, { session, routeName: "login" });
    logIn("parent1", "654321");
    // The whole list is compared, so a second toast of the same text would fail the check.
    await waitFor(() => expect(toasts).toEqual(["用户名或密码不正确!"]), { timeout: 5000 });
    expect(screen.queryByText("登录中...")).toBeNull();
    expect(screen.getByRole("button", { name: "登录" })).toBeEnabled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});
