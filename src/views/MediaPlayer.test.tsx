/*
 * Drives the player through a simulated page in which nothing really plays: the tests replace play
 * and pause, set duration and position by hand and fire the media events themselves. Fake timers
 * stand for the seconds that hide the control bar. Calls to the screen mode module are recorded in
 * one shared list, emptied before each test, so that their order can be compared. What the player
 * shows is read from its class names and texts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MediaPlayer } from "./MediaPlayer";
import { formatMediaTime } from "./mediaTime";

/**
 * vi.mock is moved above the imports, so its factory can only use variables that are created as
 * early; vi.hoisted does that for this list.
 */
const screenMode = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock("../platform/screenMode", () => ({
  hideStatusBar: async () => void screenMode.calls.push("hide"),
  showStatusBar: async () => void screenMode.calls.push("show"),
  lockPortrait: async () => void screenMode.calls.push("portrait"),
}));

const VIDEO = { type: 9, data: "http://school/resource/lecture.mp4" };
const AUDIO = { type: "audio", data: "http://school/resource/reading.mp3" };

let play: ReturnType<typeof vi.fn>;
let pause: ReturnType<typeof vi.fn>;
beforeEach(() => {
  // Has to come before the player is rendered, so that its timers are fake ones that `ticks` can
  // advance and getTimerCount can count.
  vi.useFakeTimers();
  screenMode.calls.length = 0;
  play = vi.fn(() => Promise.resolve());
  pause = vi.fn();
  // Set on the prototype shared by video and audio, so the element the player creates later calls
  // these mocks. play returns a promise, as in a browser.
  Object.assign(HTMLMediaElement.prototype, { play, pause });
});
afterEach(() => {
  vi.useRealTimers();
});

const media = () => document.querySelector("video, audio") as HTMLMediaElement;
const bar = () => document.querySelector(".media-player-bar");
const bigPlay = () => document.querySelector(".media-player-play");
const tapPicture = () => fireEvent.click(document.querySelector(".media-player-touch")!);
const ticks = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
function loaded(duration: number) {
  // An own property on the element hides the read-only `duration` of the prototype. It must be in
  // place before the event, since that is when a listener would read it.
  Object.defineProperty(media(), "duration", { configurable: true, value: duration });
  fireEvent.loadedMetadata(media());
}
function playedTo(time: number) {
  // Writable, so that the player can still seek by assigning to it and a test can read back what
  // it set.
  Object.defineProperty(media(), "currentTime", { configurable: true, writable: true, value: time });
  fireEvent.timeUpdate(media());
}

describe("time texts", () => {
  // Minutes do not carry into hours: 62 * 60 + 5 = 3725 s reads 00:62:05. Part seconds are cut,
  // not rounded, and infinite, NaN or negative times read as zero.
  it.each([
    [0, "00:00:00"],
    [59, "00:00:59"],
    [59.9, "00:00:59"],
    [60, "00:01:00"],
    [62 * 60 + 5, "00:62:05"],
    [75 * 60, "00:75:00"],
    [Number.POSITIVE_INFINITY, "00:00:00"],
    [Number.NaN, "00:00:00"],
    [-3, "00:00:00"],
  ])("%s s reads %s", (s, text) => {
    expect(formatMediaTime(s)).toBe(text);
  });
});

describe("MediaPlayer", () => {
  it("a tap on a paused video shows the bar, and it is gone by the seventh tick", () => {
    render(<MediaPlayer data={VIDEO} high={220} />);
    expect(bigPlay()).not.toBeNull();
    tapPicture();
    expect(bar()).not.toBeNull();
    // One tick is 1000 ms. Checking after six and again after the seventh pins the moment at which
    // the bar goes.
    ticks(6);
    expect(bar()).not.toBeNull();
    ticks(1);
    expect(bar()).toBeNull();
  });

  it("a second tap hides a video's bar at once; a third shows it for the full count again", () => {
    render(<MediaPlayer data={VIDEO} high={220} />);
    tapPicture();
    ticks(3);
    tapPicture();
    expect(bar()).toBeNull();
    tapPicture();
    // Three ticks had passed before the bar was hidden. Had the old count gone on, the bar would
    // be gone after four more, so its presence after six shows a fresh count.
    ticks(6);
    expect(bar()).not.toBeNull();
    ticks(1);
    expect(bar()).toBeNull();
  });

  it("an audio item's bar stays once shown, also after a further tap", () => {
    render(<MediaPlayer data={AUDIO} high={220} />);
    expect(document.querySelector(".media-player-cover")).not.toBeNull();
    tapPicture();
    ticks(20);
    tapPicture();
    ticks(20);
    expect(bar()).not.toBeNull();
  });

  it("shows the times of the medium and, after the end, plays from the beginning", () => {
    render(<MediaPlayer data={VIDEO} high={220} />);
    fireEvent.loadStart(media());
    expect(screen.getByText("加载中...")).toBeInTheDocument();
    loaded(62 * 60 + 5);
    expect(screen.queryByText("加载中...")).toBeNull();
    fireEvent.click(bigPlay()!);
    expect(play).toHaveBeenCalledTimes(1);
    tapPicture();
    playedTo(59);
    // The two times stand in separate elements and textContent joins them without a space:
    // 00:00:59 played, 00:62:05 in all.
    expect(bar()!.textContent).toBe("00:00:5900:62:05");

    fireEvent.ended(media());
    expect(bigPlay()).not.toBeNull();
    expect(bar()!.textContent).toContain("00:00:00");
    // The fired event moves no position by itself, so it is put at the end (3725 s) by hand; the 0
    // found after the press then proves that the player rewound.
    media().currentTime = 3725;
    fireEvent.click(bigPlay()!);
    expect(media().currentTime).toBe(0);
    expect(play).toHaveBeenCalledTimes(2);
    expect(bigPlay()).toBeNull();
  });

  it("moving the slider of a paused video seeks there and starts it", () => {
    render(<MediaPlayer data={VIDEO} high={220} />);
    loaded(120);
    tapPicture();
    fireEvent.change(screen.getByRole("slider"), { target: { value: "45" } });
    expect(media().currentTime).toBe(45);
    expect(play).toHaveBeenCalledTimes(1);
    expect(bigPlay()).toBeNull();
    expect(bar()!.textContent).toContain("00:00:45");
  });

  // play was never pressed here, so the event at 30 s must leave the shown position at zero while
  // the length still reads two minutes.
  it("progress while paused does not move the shown time", () => {
    render(<MediaPlayer data={VIDEO} high={220} />);
    loaded(120);
    tapPicture();
    playedTo(30);
    expect(bar()!.textContent).toBe("00:00:0000:02:00");
  });

  it("swiping the carousel away pauses a playing video; swiping back does not resume it", () => {
    const { rerender } = render(<MediaPlayer data={VIDEO} high={220} inCarousel current={0} location={0} />);
    fireEvent.click(bigPlay()!);
    expect(play).toHaveBeenCalledTimes(1);
    // The item sits at page 0, so `current` 1 means that it is off screen. Coming back to 0 must
    // leave the count of play calls at one.
    rerender(<MediaPlayer data={VIDEO} high={220} inCarousel current={1} location={0} />);
    expect(pause).toHaveBeenCalled();
    expect(bigPlay()).not.toBeNull();
    rerender(<MediaPlayer data={VIDEO} high={220} inCarousel current={0} location={0} />);
    expect(bigPlay()).not.toBeNull();
    expect(play).toHaveBeenCalledTimes(1);
  });

  it("full screen plays at once without the status bar, and gives it back in portrait when it goes", () => {
    const { unmount } = render(<MediaPlayer data={VIDEO} high="100%" />);
    expect(play).toHaveBeenCalledTimes(1);
    expect(bigPlay()).toBeNull();
    expect(screenMode.calls).toEqual(["hide"]);
    unmount();
    // The order counts: portrait is asked for before the status bar returns. The timer count of
    // zero afterwards shows that no interval outlives the player.
    expect(screenMode.calls).toEqual(["hide", "portrait", "show"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a player that is not full screen leaves the status bar alone", () => {
    const { unmount } = render(<MediaPlayer data={AUDIO} high={220} />);
    unmount();
    expect(screenMode.calls).toEqual(["portrait"]);
  });

  it("a start the browser refuses shows the play button", async () => {
    play.mockImplementation(() => Promise.reject(new DOMException("gesture", "NotAllowedError")));
    render(<MediaPlayer data={VIDEO} high="100%" />);
    // An empty async act lets the rejected promise settle and the redraw it causes finish before
    // the button is looked for.
    await act(async () => {});
    expect(bigPlay()).not.toBeNull();
  });
});
