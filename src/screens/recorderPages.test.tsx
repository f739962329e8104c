/*
 * Renders the recording and playing pages against a double of the media capture, so no real
 * microphone or camera is needed. A test sets the double's answer before the page opens, presses
 * buttons by their accessible names, then looks at what the double opened and what the page passed
 * to `callback`. The double and the Toast mock are reset before each test, so calls do not carry
 * over from one to the next.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deviceFiles } from "../platform/deviceFiles";
import { setMediaCapture } from "../platform/mediaCapture";
import { createMediaCaptureDouble, type MediaCaptureDouble } from "../platform/mediaCaptureDouble";
import { Toast } from "../ui/Toast";
import AudioPage, { NO_RECORD_PERMISSION } from "./AudioPage";
import ShowVideoPage from "./ShowVideoPage";
import VideoPage, { CAMERA_MESSAGE, CAMERA_TITLE } from "./VideoPage";

// Vitest hoists this call above the imports, so the pages load with the mock in place of the real
// Toast.
vi.mock("../ui/Toast", () => ({ Toast: vi.fn() }));

let capture: MediaCaptureDouble;
beforeEach(() => {
  capture = createMediaCaptureDouble();
  setMediaCapture(capture);
  vi.mocked(Toast).mockClear();
});
// Runs after a failed test too, so faked clocks do not leak into the next one.
afterEach(() => {
  setMediaCapture();
  vi.useRealTimers();
});

/**
 * Holds just the navigation members these tests need; `getParam` falls back to its second argument
 * when the parameter is missing.
 */
const nav = (params: Record<string, unknown> = {}) =>
  ({ goBack: vi.fn(), navigate: vi.fn(), getParam: (n: string, f?: unknown) => params[n] ?? f }) as any;
/**
 * An empty async `act` lets the promises and state updates started by the render settle before the
 * test looks at the page.
 */
const flush = () => act(async () => {});
const press = async (name: string) => act(async () => fireEvent.click(screen.getByRole("button", { name })));

describe("AudioPage", () => {
  it("counts whole seconds while recording and hands back the clip, named by the opening time in its own type", async () => {
    // Only Date is faked, so timers and promises run as usual while the clock is set by hand.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2018, 11, 9, 18, 30, 5));
    const callback = vi.fn();
    const navigation = nav({ callback });
    render(<AudioPage navigation={navigation} />);
    await flush();
    expect(screen.getByText("0s")).toBeInTheDocument();
    // 55 seconds pass between opening and pressing; the file name must still read 18:30:05, the
    // opening time.
    vi.setSystemTime(new Date(2018, 11, 9, 18, 31, 0));
    await press("开始录音");
    const [recorder] = capture.opened;
    // 2.7 seconds must read 2s: the count is cut to whole seconds, where rounding would give 3s.
    act(() => recorder.progress(2.7));
    expect(screen.getByText("2s")).toBeInTheDocument();
    await press("停止录音");
    const [path] = callback.mock.calls[0];
    expect(path).toMatch(/\/20181209183005\.weba$/);
    expect(deviceFiles.resolve(path)).toBe(capture.clips.audio);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("a refused microphone toasts, and the button then only repeats the toast", async () => {
    capture.answer = "refused";
    render(<AudioPage navigation={nav({ callback: vi.fn() })} />);
    await flush();
    await press("开始录音");
    // Two calls in all: one from opening the page, the other from the press.
    expect(vi.mocked(Toast).mock.calls).toEqual([[NO_RECORD_PERMISSION], [NO_RECORD_PERMISSION]]);
  });

  it("leaving by the back stops the recording and the microphone and hands nothing back", async () => {
    const callback = vi.fn();
    const { unmount } = render(<AudioPage navigation={nav({ callback })} />);
    await flush();
    await press("开始录音");
    // Unmounting stands for leaving by the back: the recorder must be closed without `callback`
    // being called.
    unmount();
    expect(capture.opened[0].closed).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });

  it("over plain http the button opens the phone's recorder, and its file keeps its type", async () => {
    capture.secure = false;
    const callback = vi.fn();
    render(<AudioPage navigation={nav({ callback })} />);
    await flush();
    // Queued before the press, so that the double has a file to hand over when the recorder is
    // opened.
    capture.files.push(new File(["amr"], "Recording 1.m4a", { type: "audio/mp4" }));
    await press("开始录音");
    expect(capture.chosen).toEqual([{ accept: "audio/*", capture: "" }]);
    expect(capture.opened).toEqual([]);
    // Fourteen digits are year to second, as in 20181209183005; the extension stays m4a.
    expect(callback.mock.calls[0][0]).toMatch(/\/\d{14}\.m4a$/);
  });
});

describe("VideoPage", () => {
  it("shows the camera's title and message until it is granted; the first press asks, the next one records", async () => {
    // The refusal is an Error this time, and the toast shows its message.
    capture.answer = Object.assign(new Error("Permission denied"), { name: "NotAllowedError" });
    render(<VideoPage navigation={nav({ callback: vi.fn() })} />);
    await flush();
    expect(screen.getByText(CAMERA_TITLE)).toBeInTheDocument();
    expect(screen.getByText(CAMERA_MESSAGE)).toBeInTheDocument();
    expect(vi.mocked(Toast)).toHaveBeenLastCalledWith("Permission denied");
    capture.answer = "granted";
    await press("开始录像");
    expect(capture.opened).toHaveLength(1);
    // The first press only opens the camera, so `starts` is still 0; the second press starts the
    // recording on that same recorder.
    expect(capture.opened[0].starts).toBe(0);
    expect(screen.queryByText(CAMERA_TITLE)).toBeNull();
    await press("开始录像");
    expect(capture.opened[0].starts).toBe(1);
  });

  it("a recording of 65 seconds shows 00:01:05; the stopped film is handed back as an mp4", async () => {
    // All timers are faked here, so the 65,000 ms pass at once: one minute and five seconds.
    vi.useFakeTimers();
    const callback = vi.fn();
    const navigation = nav({ callback });
    render(<VideoPage navigation={navigation} />);
    await flush();
    await press("开始录像");
    act(() => vi.advanceTimersByTime(65_000));
    expect(screen.getByText("00:01:05")).toBeInTheDocument();
    await press("停止录像");
    expect(callback.mock.calls[0][0]).toMatch(/\/\d{14}\.mp4$/);
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe("ShowVideoPage", () => {
  it("plays the given item at once, full screen", () => {
    const data = { type: 9, data: "http://school/upload/1.mp4" };
    render(<ShowVideoPage navigation={nav({ index: 1, data })} />);
    expect(document.querySelector(".media-player-full video")).toHaveAttribute("src", data.data);
    // No play button may be there, because playback starts without a press.
    expect(screen.queryByRole("button", { name: "播放" })).toBeNull();
  });
});
