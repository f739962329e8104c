/*
 * Drives the stack navigator through small screens defined here. Clicks inside a screen go through
 * its `navigation` prop, while calls on the ref handle play the part of the phone's back and of
 * code outside the stack. The tests compare two views of the outcome: the route list last reported
 * through `onNavigationStateChange`, and the cards found in the document. `holdingAsk` and
 * `readyEffects` are shared at module level, so a test has to set or empty them before it renders.
 * The last block runs the app's real route table instead of the small ones.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { routeConfigs } from "../app/AppNavigator";
import {
  createStackNavigator,
  type Navigation,
  type NavigationState,
  type NavigatorHandle,
  type ScreenComponent,
  useCardShown,
} from "./createStackNavigator";

/**
 * The callback closes over this instance's `setResult`, so the result can show only if the opener
 * stays mounted under the picker.
 */
function Opener({ navigation }: { navigation: Navigation }) {
  const [result, setResult] = useState("");
  return (
    <div>
      <p>opener result: {result}</p>
      <button
        type="button"
        onClick={() =>
          navigation.navigate("Picker", { callback: (v: string) => setResult(v.toUpperCase()), seed: "ab" })
        }
      >
        open picker
      </button>
    </div>
  );
}
Opener.navigationOptions = { title: "首页" };

/**
 * Calls `callback` without checking it, so whoever opens this screen must pass a function; the
 * reset test passes an empty one for that reason.
 */
const Picker: ScreenComponent = ({ navigation }) => {
  const callback = navigation.getParam<(v: string) => void>("callback");
  const seed = navigation.getParam<string>("seed");
  return (
    <button
      type="button"
      onClick={() => {
        callback(`${seed}-picked`);
        navigation.goBack();
        navigation.goBack(); // a second tap must not pop the opener's screen too
      }}
    >
      pick
    </button>
  );
};
// The function form of the options; with no `badge` parameter the fallback leaves the span empty.
Picker.navigationOptions = ({ navigation }) => ({
  title: "选择",
  headerRight: <span>{navigation.getParam("badge", "")}</span>,
});

/**
 * The handler is published once, so it must count with `n => n + 1`: a closure over `count` would
 * hold 0 for good, and two taps on the header button would show 1 instead of 2.
 */
function Titled({ navigation }: { navigation: Navigation }) {
  const [count, setCount] = useState(0);
  // publishes its own handler for the header button
  // biome-ignore lint/correctness/useExhaustiveDependencies: published once, on mount; each publication renews `navigation`
  useEffect(() => navigation.setParams({ increaseCount: () => setCount((n) => n + 1) }), []);
  return (
    <div>
      <p>count {count}</p>
      <button type="button" onClick={() => navigation.setParams({ title: "新标题" })}>
        retitle
      </button>
    </div>
  );
}
// The header can be drawn before the effect in `Titled` has published `increaseCount`, hence the
// `?.()`: until then a tap does nothing. `??` falls back for a missing title only, so an empty
// string would be kept.
Titled.navigationOptions = ({ navigation }: { navigation: Navigation }) => ({
  title: navigation.getParam<string | undefined>("title") ?? "旧标题",
  headerRight: (
    <button type="button" onClick={() => navigation.getParam<(() => void) | undefined>("increaseCount")?.()}>
      +
    </button>
  ),
});

/**
 * Has no options of its own, so the table decides about its header: `setup` turns it off, the
 * table of the `beforeLeave` test leaves it on.
 */
const Bare: ScreenComponent = () => <p>bare page</p>;

/**
 * Read when `Holding` mounts. A test must assign it before opening that screen; a later assignment
 * doesn't reach one already mounted.
 */
let holdingAsk: (leave: () => void) => boolean = () => true;
/**
 * The effect returns what `beforeLeave` gives, so the question is withdrawn when the screen
 * unmounts. The button takes the screen's own `goBack`, the one way out that doesn't ask.
 */
function Holding({ navigation }: { navigation: Navigation }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked for once, on mount
  useEffect(() => navigation.beforeLeave(holdingAsk), []);
  return (
    <button type="button" onClick={() => navigation.goBack()}>
      own back
    </button>
  );
}

/**
 * Keeps every reported state, so a test can check the number of reports as well as the latest one.
 */
function setup() {
  const Nav = createStackNavigator(
    {
      Opener: { screen: Opener },
      Picker: { screen: Picker },
      Titled: { screen: Titled },
      Bare: { screen: Bare, header: false },
    },
    { initialRouteName: "Opener" },
  );
  const states: NavigationState[] = [];
  const ref: { current: NavigatorHandle | null } = { current: null };
  render(<Nav ref={ref} onNavigationStateChange={(_p, s) => states.push(s)} />);
  // Looks up the last state at each call. It relies on the report made on mount: with an empty
  // list it would throw.
  const names = () => states[states.length - 1].routes.map((r) => r.routeName);
  return { ref, states, names };
}

describe("stack navigator", () => {
  it("reports the first state and every change of the route list", () => {
    const { ref, names, states } = setup();
    expect(names()).toEqual(["Opener"]);
    // Calls on the handle change React state outside `fireEvent`, so they need `act` for the
    // report and the drawing to be done before the next line.
    act(() => ref.current!.navigate("Bare"));
    expect(names()).toEqual(["Opener", "Bare"]);
    act(() => ref.current!.handleBack());
    expect(names()).toEqual(["Opener"]);
    // Mount, push and pop make three reports; a fourth would mean a change reported twice.
    expect(states).toHaveLength(3);
  });

  it("a function passed as a parameter is called by the opened screen and its result reaches the opener", () => {
    const { names } = setup();
    fireEvent.click(screen.getByText("open picker"));
    expect(names()).toEqual(["Opener", "Picker"]);
    expect(screen.getByRole("heading", { name: "选择" })).toBeInTheDocument();
    fireEvent.click(screen.getByText("pick"));
    expect(names()).toEqual(["Opener"]);
    // Traces the whole way: seed "ab" becomes "ab-picked" in the picker and is upper-cased by the
    // opener's own function.
    expect(screen.getByText("opener result: AB-PICKED")).toBeInTheDocument();
  });

  it("reset leaves exactly one route", async () => {
    const { ref, names } = setup();
    // Both pushes happen before React draws again, so the second must build on the first. Computed
    // from the last drawn state, it would leave two routes, not three.
    act(() => {
      ref.current!.navigate("Titled");
      ref.current!.navigate("Picker", { callback() {}, seed: "" });
    });
    expect(names()).toHaveLength(3);
    // `hidden: true` takes in the banners of covered cards, which are kept from the screen reader
    // and would otherwise be skipped.
    const replaced = screen.getAllByRole("banner", { hidden: true });
    act(() => ref.current!.reset("Bare"));
    expect(names()).toEqual(["Bare"]);
    expect(screen.getByText("bare page")).toBeInTheDocument();
    // False tells the caller that the press was not used, since a single route can't be popped.
    expect(ref.current!.handleBack()).toBe(false);
    // the replaced screens stay untouched under the new one until it has been painted, then go
    expect(replaced.every((h) => h.isConnected)).toBe(true);
    // `Bare` has no header here, so the last banner goes with the replaced cards. They are dropped
    // only after a paint, hence the wait.
    await waitFor(() => expect(screen.queryByRole("banner", { hidden: true })).toBeNull());
  });

  it("setParams reaches the header, and a handler in the parameters serves a header button", () => {
    const { ref, states } = setup();
    act(() => ref.current!.navigate("Titled"));
    expect(screen.getByRole("heading", { name: "旧标题" })).toBeInTheDocument();
    fireEvent.click(screen.getByText("retitle"));
    expect(screen.getByRole("heading", { name: "新标题" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "+" }));
    fireEvent.click(screen.getByRole("button", { name: "+" }));
    expect(screen.getByText("count 2")).toBeInTheDocument();
    const top = states[states.length - 1].routes[1];
    // The title was set after the handler; finding both shows that `setParams` merges and doesn't
    // replace.
    expect(top.params).toMatchObject({ title: "新标题" });
    expect(typeof top.params.increaseCount).toBe("function");
  });

  it("the header's back button pops one screen; the bottom screen has none", () => {
    const { ref, names } = setup();
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    act(() => ref.current!.navigate("Titled"));
    const back = screen.getByRole("button", { name: "返回" });
    expect(back.querySelector("img")).toHaveStyle({ width: "20px", height: "20px" });
    fireEvent.click(back);
    expect(names()).toEqual(["Opener"]);
  });

  it("a screen asked before the header's or the phone's back pops it stays, and goes when it says so", () => {
    let leave: (() => void) | undefined;
    let answer = false;
    // Keeps the `leave` it is given for later use and reads `answer` at each call, so the test can
    // change the reply without replacing the function that `Holding` registered.
    const ask = vi.fn((go: () => void) => {
      leave = go;
      return answer;
    });
    holdingAsk = ask;
    const Nav = createStackNavigator(
      { Opener: { screen: Opener }, Holding: { screen: Holding }, Bare: { screen: Bare } },
      { initialRouteName: "Opener" },
    );
    const ref: { current: NavigatorHandle | null } = { current: null };
    let names: string[] = [];
    render(<Nav ref={ref} onNavigationStateChange={(_p, s) => (names = s.routes.map((r) => r.routeName))} />);
    act(() => ref.current!.navigate("Holding"));
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(names).toEqual(["Opener", "Holding"]);
    // the phone's back is answered (the app is not left) while the screen stays
    let answered = false;
    act(() => {
      answered = ref.current!.handleBack();
    });
    // True although nothing was popped: a refused press still counts as handled.
    expect(answered).toBe(true);
    expect(names).toEqual(["Opener", "Holding"]);
    act(() => leave!());
    expect(names).toEqual(["Opener"]);
    // One question for the header's press and one for the phone's; the late `leave` popped the
    // screen without a third.
    expect(ask).toHaveBeenCalledTimes(2);

    // a screen above it pops without asking it; a yes pops at once; its own goBack never asks
    act(() => ref.current!.navigate("Holding"));
    act(() => ref.current!.navigate("Bare"));
    // Only the top card is asked about, and `Bare` has registered no question.
    act(() => ref.current!.handleBack());
    expect(names).toEqual(["Opener", "Holding"]);
    expect(ask).toHaveBeenCalledTimes(2);
    answer = true;
    act(() => ref.current!.handleBack());
    expect(names).toEqual(["Opener"]);
    act(() => ref.current!.navigate("Holding"));
    answer = false;
    fireEvent.click(screen.getByRole("button", { name: "own back" }));
    expect(names).toEqual(["Opener"]);
    // Two refusals and one yes make three; neither popping `Bare` nor the screen's own button
    // added to them.
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it("each screen is the main region under its banner; the keyboard's focus goes to an opened screen and back", () => {
    const { names } = setup();
    const opener = screen.getByRole("button", { name: "open picker" });
    // `fireEvent.click` doesn't move the focus as a real click would, so it is placed by hand to
    // give the navigator something to restore.
    opener.focus();
    fireEvent.click(opener);
    // the screen below is hidden from the screen reader: one banner, one main region
    expect(screen.getByRole("banner")).toHaveTextContent("选择");
    expect(screen.getByRole("main")).toHaveTextContent("pick");
    const top = document.querySelector('.app-card[data-route="Picker"]');
    // The card itself takes the focus, not the button inside it.
    expect(document.activeElement).toBe(top);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(names()).toEqual(["Opener"]);
    expect(document.activeElement).toBe(opener);
  });

  it("ignores an unknown route name", () => {
    const { ref, names } = setup();
    // An unknown name is dropped quietly here, whereas an unknown initial route makes
    // `createStackNavigator` throw.
    act(() => ref.current!.navigate("Nowhere"));
    expect(names()).toEqual(["Opener"]);
  });
});

/**
 * Filled by `Ready` from its effect; `prepared` empties it so that counts start at zero in each
 * test.
 */
const readyEffects: string[] = [];
/**
 * The effect also runs while the card is drawn unseen, but records nothing until `shown` turns
 * true.
 */
const Ready: ScreenComponent = ({ navigation }) => {
  const shown = useCardShown();
  useEffect(() => {
    if (shown) readyEffects.push(`effect ${navigation.state.key}`);
  }, [shown, navigation]);
  return <p data-testid="ready">ready {navigation.getParam("day", "")}</p>;
};
/**
 * Its buttons cover the cases that matter to a prepared card: making one, opening without
 * parameters, which uses it, and opening with parameters, which doesn't.
 */
const Start: ScreenComponent = ({ navigation }) => (
  <div>
    <button type="button" onClick={() => navigation.prepare("Ready")}>
      prepare
    </button>
    <button type="button" onClick={() => navigation.reset("Ready")}>
      open
    </button>
    <button type="button" onClick={() => navigation.navigate("Ready", { day: "周一" })}>
      open with a day
    </button>
  </div>
);

describe("a prepared screen", () => {
  function prepared() {
    const effects = readyEffects;
    // Emptied in place, because `Ready` pushes to this same array and the tests hold it as
    // `effects`.
    effects.length = 0;
    const Nav = createStackNavigator(
      { Start: { screen: Start }, Ready: { screen: Ready } },
      { initialRouteName: "Start" },
    );
    const states: NavigationState[] = [];
    render(<Nav onNavigationStateChange={(_p, st) => states.push(st)} />);
    const names = () => states[states.length - 1].routes.map((r) => r.routeName);
    return { effects, names };
  }

  it("is drawn unseen, out of reach and outside the stack, what waits for its showing waits, and the next plain opening shows that drawing", () => {
    const { effects, names } = prepared();
    fireEvent.click(screen.getByText("prepare"));
    const drawn = screen.getByTestId("ready");
    expect(drawn).not.toBeVisible();
    expect(drawn.closest("[inert]")).not.toBeNull();
    expect(effects).toEqual([]);
    expect(names()).toEqual(["Start"]);
    fireEvent.click(screen.getByText("prepare")); // a second call keeps the one drawing
    expect(screen.getAllByTestId("ready")).toHaveLength(1);

    fireEvent.click(screen.getByText("open"));
    expect(names()).toEqual(["Ready"]);
    // The very same node, not an equal one: the card keeps its route key when it joins the stack,
    // so React doesn't mount it again.
    expect(screen.getByTestId("ready")).toBe(drawn);
    expect(drawn).toBeVisible();
    expect(effects).toHaveLength(1);
  });

  it("a reset hands the focus from the screen it replaces to the one that replaces it", () => {
    prepared();
    fireEvent.click(screen.getByText("prepare"));
    const open = screen.getByText("open");
    open.focus();
    fireEvent.click(open);
    expect(document.activeElement).toBe(screen.getByTestId("ready").closest(".app-card"));
  });

  it("an opening with parameters draws a card of its own and leaves the prepared one hidden", () => {
    const { effects, names } = prepared();
    fireEvent.click(screen.getByText("prepare"));
    fireEvent.click(screen.getByText("open with a day"));
    expect(names()).toEqual(["Start", "Ready"]);
    // The navigator adds the prepared card after those of the stack, so document order gives the
    // opened card first.
    const [shown, hidden] = screen.getAllByTestId("ready");
    expect(shown).toHaveTextContent("ready 周一");
    expect(shown).toBeVisible();
    expect(hidden).not.toBeVisible();
    // The one entry comes from the opened card; the prepared one is still waiting.
    expect(effects).toHaveLength(1);
  });
});

describe("the app's route table", () => {
  it("holds the 24 routes in order, login first, the unopened ones included", () => {
    expect(Object.keys(routeConfigs)).toEqual([
      "login",
      "Home",
      "HomeworkSummaryPage",
      "HomeworkContentsPage",
      "InClassPage",
      "InClassShowPage",
      "DisciplinePage",
      "HomeworkDoPage",
      "AudioPage",
      "VideoPage",
      "ShowVideoPage",
      "VerifyPhonePage",
      "SettingPage",
      "SettingJumpPage",
      "SwitchChildPage",
      "SyncClassPage",
      "SyncClassContentsPage",
      "RequestLeaveSummaryPage",
      "RequestLeavePage",
      "GoodHomework",
      "RemindBuildingPage",
      "ExamScorePage",
      "TeachResourcePage",
      "TeachResourceShow",
    ]);
    // Compares with `false` strictly, as a route that leaves `header` out does have one.
    const bare = Object.entries(routeConfigs)
      .filter(([, c]) => c.header === false)
      .map(([n]) => n);
    expect(bare).toEqual(["login", "Home", "AudioPage", "VideoPage", "ShowVideoPage", "SettingPage"]);
  });

  it.each([
    ["RemindBuildingPage", "提示", "提示：本模块正在建设中，敬请期待...", ".remind-building-page"],
    ["ExamScorePage", "成绩分析", "", ".exam-score-page"],
    ["SwitchChildPage", "", "", ".switch-child-page"],
  ])("%s shows its title and its page", async (route, title, text, page) => {
    // Making the route the initial one shows its page without any navigation.
    const Navigator = createStackNavigator(routeConfigs, { initialRouteName: route });
    const { container } = render(<Navigator />);
    // A page may arrive as its own chunk, so its root element is awaited before anything is read.
    await vi.waitFor(() => expect(container.querySelector(page)).not.toBeNull());
    expect(container.querySelector(".app-header-title")?.textContent ?? "").toBe(title);
    // no title, no heading: an empty one reads as nothing
    expect(container.querySelectorAll("h1")).toHaveLength(title ? 1 : 0);
    // Compares the whole text, so the pages listed with "" must draw none at all.
    expect(container.querySelector(".app-card-body")?.textContent).toBe(text);
  });
});
