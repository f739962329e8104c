import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deviceFiles } from "../../platform/deviceFiles";
import { captureDoublePerTest, pressButton, settle } from "../../test/capturePages";
import { renderScreen } from "../../test/renderScreen";
import { Toast } from "../../ui/Toast";
import AudioPage from "./AudioPage";
import { NO_MICROPHONE, NO_RECORD_PERMISSION, NOT_AUDIO } from "./recorderTexts";

// Vitest hoists this above the imports, so the page under test gets the mocked Toast as well.
vi.mock("../../ui/Toast", () => ({ Toast: vi.fn() }));

const capture = captureDoublePerTest();
// The mock is shared by the whole file; uncleared, toasts of earlier tests would show up in the
// exact call lists below.
beforeEach(() => vi.mocked(Toast).mockClear());

describe("AudioPage", () => {
  it("counts whole seconds while recording and hands back the clip, named by the opening time in its own type", async () => {
    // Only the clock is faked; timers and promises keep running on their own.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 11 is December and the opening stamp becomes 20181209183005.
    vi.setSystemTime(new Date(2018, 11, 9, 18, 30, 5));
    const callback = vi.fn();
    const { navigation } = renderScreen(AudioPage, { params: { callback } });
    await settle();
    expect(screen.getByText("0s")).toBeInTheDocument();
    // Recording starts 55 seconds after opening, yet the name must keep the opening time.
    vi.setSystemTime(new Date(2018, 11, 9, 18, 31, 0));
    await pressButton("开始录音");
    const [recorder] = capture().opened;
    // The page floors the seconds: 2.7 shows as 2s, not 3s.
    act(() => recorder.progress(2.7));
    expect(screen.getByText("2s")).toBeInTheDocument();
    await pressButton("停止录音");
    const [path] = callback.mock.calls[0];
    expect(path).toMatch(/\/20181209183005\.weba$/);
    expect(deviceFiles.resolve(path)).toBe(capture().clips.audio);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("a refused microphone toasts, and the button then only repeats the toast", async () => {
    capture().answer = "refused";
    renderScreen(AudioPage, { params: { callback: vi.fn() } });
    await settle();
    await pressButton("开始录音");
    // The first toast comes from the failed opening at mount, the second from the press, which
    // returns before it tries to record.
    expect(vi.mocked(Toast).mock.calls).toEqual([[NO_RECORD_PERMISSION], [NO_RECORD_PERMISSION]]);
  });

  it.each([
    { name: "NotFoundError", message: "Requested device not found", text: NO_MICROPHONE },
    { name: "NotReadableError", message: "Could not start audio source", text: "Could not start audio source" },
  ])("a microphone failing with $name says $text, and the button then repeats it", async ({ name, message, text }) => {
    // A plain Error is named "Error", so the name the page's text depends on is put on it here.
    capture().answer = Object.assign(new Error(message), { name });
    renderScreen(AudioPage, { params: { callback: vi.fn() } });
    await settle();
    await pressButton("开始录音");
    expect(vi.mocked(Toast).mock.calls).toEqual([[text], [text]]);
  });

  it("leaving by the back stops the recording and the microphone and hands nothing back", async () => {
    const callback = vi.fn();
    const { view } = renderScreen(AudioPage, { params: { callback } });
    await settle();
    await pressButton("开始录音");
    // Unmounting runs the effect's cleanup, which closes the recorder without going through the
    // stop button's path, the one that hands a clip back.
    view.unmount();
    expect(capture().opened[0].closed).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });

  it("over plain http the button opens the phone's recorder, and its file keeps its type", async () => {
    capture().secure = false;
    const callback = vi.fn();
    renderScreen(AudioPage, { params: { callback } });
    await settle();
    capture().files.push(new File(["amr"], "Recording 1.m4a", { type: "audio/mp4" }));
    await pressButton("开始录音");
    expect(capture().chosen).toEqual([{ accept: "audio/*", capture: "" }]);
    // No recorder was opened, neither at mount nor by the press.
    expect(capture().opened).toEqual([]);
    expect(callback.mock.calls[0][0]).toMatch(/\/\d{14}\.m4a$/);
  });

  // A wrong type is refused, an empty type is made up for by the .amr ending, and a file with
  // neither is refused.
  it.each([
    { file: new File(["jpg"], "IMG_1.jpg", { type: "image/jpeg" }), taken: false },
    { file: new File(["amr"], "Recording 2.amr", { type: "" }), taken: true },
    { file: new File(["?"], "recording", { type: "" }), taken: false },
  ])("over plain http $file.name is taken as a recording: $taken", async ({ file, taken }) => {
    capture().secure = false;
    const callback = vi.fn();
    renderScreen(AudioPage, { params: { callback } });
    await settle();
    capture().files.push(file);
    await pressButton("开始录音");
    expect(callback).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(vi.mocked(Toast).mock.calls).toEqual(taken ? [] : [[NOT_AUDIO]]);
  });
});
