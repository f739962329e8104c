/*
 * Follows screens wrapped in `lazyScreen` from the request for their chunk to what their card
 * shows. Opening, preparing or preloading a route calls the loader, the test then settles that
 * load by hand, and the card is checked for the loading view, the screen or the failure message.
 * Counting the loader's calls shows when a chunk is reused and when it is asked for again.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { createStackNavigator, type Navigation, type NavigatorHandle } from "./createStackNavigator";
import { lazyScreen, type ScreenModule } from "./lazyScreen";

/**
 * Reads `day` without a fallback, so a card prepared without parameters shows just "day of".
 */
function Day({ navigation }: { navigation: Navigation }) {
  return <p>day of {navigation.getParam("day")}</p>;
}

function PrepareDay({ navigation }: { navigation: Navigation }) {
  return (
    <button type="button" onClick={() => navigation.prepare("Day")}>
      prepare
    </button>
  );
}

/**
 * Press and tap are separate handlers, so a test can settle the load between the two.
 */
function PreloadDay({ navigation }: { navigation: Navigation }) {
  return (
    <button type="button" onPointerDown={() => navigation.preload("Day")} onClick={() => navigation.navigate("Day")}>
      open
    </button>
  );
}

/**
 * Counts renders for the whole module, so the test that reads it sets it back to 0 first.
 */
let drawn = 0;
function Counted() {
  drawn++;
  return <p>day</p>;
}

/**
 * Throws while rendering, after its chunk has loaded well, which sets it apart from a failed load.
 */
function Broken(): never {
  throw new Error("bad record");
}

/** A chunk whose loading the test settles by hand. */
function chunk() {
  // One entry per call of `load`, in order: `pending[0]` is the first attempt, `pending[1]` the
  // retry.
  const pending: Array<{ resolve: (m: ScreenModule) => void; reject: (e: unknown) => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<ScreenModule>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { load, pending };
}

function setup(load: () => Promise<ScreenModule>) {
  const Nav = createStackNavigator(
    {
      Start: { screen: () => <p>start</p> },
      Day: {
        screen: lazyScreen(load),
        // The title stands in the table because the screen's own options would be out of reach
        // until its chunk is here.
        navigationOptions: ({ navigation }) => ({ title: navigation.getParam("day") }),
      },
    },
    { initialRouteName: "Start", loadingView: <p>loading…</p> },
  );
  const nav = createRef<NavigatorHandle>();
  render(<Nav ref={nav} />);
  return nav;
}

/**
 * Cards are drawn in stack order, so the last heading belongs to the top one.
 */
const title = () => screen.getAllByRole("heading").at(-1)?.textContent;

describe("lazy screens", () => {
  it("shows the loading view until the chunk arrives, with the table's header already in place", async () => {
    const { load, pending } = chunk();
    const nav = setup(load);
    // Building the table and showing `Start` must not fetch the chunk.
    expect(load).not.toHaveBeenCalled();
    act(() => nav.current!.navigate("Day", { day: "09月03日" }));
    expect(screen.getByText("loading…")).toBeInTheDocument();
    expect(title()).toBe("09月03日");
    // The async `act` lets the promise's followers and the drawing they cause finish before the
    // checks.
    await act(async () => pending[0].resolve({ default: Day }));
    expect(screen.getByText("day of 09月03日")).toBeInTheDocument();
    expect(screen.queryByText("loading…")).toBeNull();
    // a second opening uses the loaded chunk
    act(() => nav.current!.navigate("Day", { day: "09月04日" }));
    expect(screen.getByText("day of 09月04日")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a chunk that fails says so in its own card, going back still works, and the next opening loads again", async () => {
    const { load, pending } = chunk();
    const nav = setup(load);
    // React logs errors caught while drawing; the spy keeps the expected ones out of the test
    // output until it is restored.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    act(() => nav.current!.navigate("Day", { day: "09月03日" }));
    await act(async () => pending[0].reject(new TypeError("Failed to fetch dynamically imported module")));
    expect(screen.getByRole("alert")).toHaveTextContent("页面加载失败");
    // The header lies outside the part that failed, so its back button still works.
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(nav.current!.getState().routes.map((r) => r.routeName)).toEqual(["Start"]);
    expect(screen.getByText("start")).toBeInTheDocument();

    act(() => nav.current!.navigate("Day", { day: "09月05日" }));
    // A failure isn't remembered: the second opening calls the loader anew, where a loaded chunk
    // would have been reused.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve({ default: Day }));
    expect(screen.getByText("day of 09月05日")).toBeInTheDocument();
    quiet.mockRestore();
  });

  it("a prepared screen is drawn once its chunk is here, never behind a fallback; a failed chunk is asked again by the next prepare", async () => {
    const { load, pending } = chunk();
    const Nav = createStackNavigator(
      { Start: { screen: PrepareDay }, Day: { screen: lazyScreen(load) } },
      { initialRouteName: "Start", loadingView: <p>loading…</p> },
    );
    const nav = createRef<NavigatorHandle>();
    render(<Nav ref={nav} />);
    // A function, because the card comes and goes and has to be looked up afresh each time.
    const preparedCard = () => document.querySelector(".app-card-prepared");
    fireEvent.click(screen.getByText("prepare"));
    expect(load).toHaveBeenCalledTimes(1);
    expect(preparedCard()).toBeNull();
    await act(async () => pending[0].reject(new TypeError("Failed to fetch dynamically imported module")));
    // After the failure there is no card either; an unseen one showing an error would be of no use
    // to the next opening.
    expect(preparedCard()).toBeNull();

    fireEvent.click(screen.getByText("prepare"));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve({ default: Day }));
    expect(preparedCard()).toHaveTextContent("day of");
    const drawn = screen.getByText(/day of/);
    act(() => nav.current!.reset("Day"));
    // The same node as before the reset, so the prepared drawing was taken over and not made
    // again.
    expect(screen.getByText(/day of/)).toBe(drawn);
    expect(screen.queryByText("loading…")).toBeNull();
  });

  it("a press fetches the chunk and draws nothing; the tap then opens the screen without the loading view", async () => {
    const { load, pending } = chunk();
    drawn = 0;
    const Nav = createStackNavigator(
      { Start: { screen: PreloadDay }, Day: { screen: lazyScreen(load) } },
      { initialRouteName: "Start", loadingView: <p>loading…</p> },
    );
    render(<Nav />);
    fireEvent.pointerDown(screen.getByText("open"));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => pending[0].resolve({ default: Counted }));
    // Zero renders, where `prepare` would already have drawn the screen unseen.
    expect(drawn).toBe(0);
    expect(document.querySelector(".app-card-prepared")).toBeNull();
    fireEvent.click(screen.getByText("open"));
    expect(screen.getByText("day")).toBeInTheDocument();
    expect(screen.queryByText("loading…")).toBeNull();
    // Still one call: the tap used the chunk that the press had fetched.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a screen that fails to draw stays inside its card", async () => {
    // This loader settles by itself, so the async `act` below covers both the load and the throw.
    const nav = setup(async () => ({ default: Broken }));
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    await act(async () => nav.current!.navigate("Day", { day: "x" }));
    expect(screen.getByRole("alert")).toHaveTextContent("页面加载失败");
    // The error stayed in the card, so the navigator is still mounted and can pop it.
    expect(nav.current!.handleBack()).toBe(true);
    expect(screen.getByText("start")).toBeInTheDocument();
    quiet.mockRestore();
  });
});
