/*
 * Runs the video page against a capture double in place of a real camera. A test sets the
 * permission state and the double's answer, presses the one button, and then reads how many
 * recorders were opened, how often they were started, what was toasted and what the route's
 * callback received. The permission state has to be set before the press, because the page asks
 * for it while opening the camera.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureDoublePerTest, pressButton, settle } from "../../test/capturePages";
import { renderScreen } from "../../test/renderScreen";
import { Toast } from "../../ui/Toast";
import { NO_CAMERA, NO_CAMERA_PERMISSION, NOT_VIDEO } from "./recorderTexts";
import VideoPage, { CAMERA_MESSAGE, CAMERA_TITLE } from "./VideoPage";

// The mock lives as long as the module, so its calls are cleared before each test; the tests
// compare the whole call list.
vi.mock("../../ui/Toast", () => ({ Toast: vi.fn() }));

const capture = captureDoublePerTest();
beforeEach(() => vi.mocked(Toast).mockClear());

describe("VideoPage", () => {
  /** What the browser says of the camera and microphone before they are opened. */
  const permissionState = (state: PermissionState) =>
    Object.defineProperty(navigator, "permissions", {
      configurable: true,
      value: { query: async () => ({ state }) },
    });
  // The property can be deleted because it was defined as configurable. Deleting it when a test
  // never set it, as in the plain http one, does nothing.
  afterEach(() => {
    Reflect.deleteProperty(navigator, "permissions");
  });

  it("asks for nothing on opening; the first press asks and does not record, the next one records", async () => {
    permissionState("prompt");
    renderScreen(VideoPage, { params: { callback: vi.fn() } });
    await settle();
    expect(capture().opened).toHaveLength(0);
    expect(screen.getByText(CAMERA_TITLE)).toBeInTheDocument();
    expect(screen.getByText(CAMERA_MESSAGE)).toBeInTheDocument();
    // With "prompt" the page opens the recorder and keeps it, but does not start it.
    await pressButton("开始录像");
    expect(capture().opened).toHaveLength(1);
    expect(capture().opened[0].starts).toBe(0);
    expect(screen.queryByText(CAMERA_TITLE)).toBeNull();
    // The recorder is held now, so this press goes straight to starting it.
    await pressButton("开始录像");
    expect(capture().opened[0].starts).toBe(1);
  });

  it("a press with the camera granted before records at once", async () => {
    permissionState("granted");
    renderScreen(VideoPage, { params: { callback: vi.fn() } });
    await settle();
    await pressButton("开始录像");
    expect(capture().opened[0].starts).toBe(1);
    expect(screen.getByRole("button", { name: "停止录像" })).toBeInTheDocument();
  });

  // The first two names have texts of their own; the third shows the error's own message.
  it.each([
    { name: "NotAllowedError", message: "Permission denied", text: NO_CAMERA_PERMISSION },
    { name: "NotFoundError", message: "Requested device not found", text: NO_CAMERA },
    { name: "NotReadableError", message: "Could not start video source", text: "Could not start video source" },
  ])("a camera failing with $name says $text; the next press asks again", async ({ name, message, text }) => {
    permissionState("prompt");
    // The double rejects the opening with this error, so the page holds no recorder and the next
    // press asks anew.
    capture().answer = Object.assign(new Error(message), { name });
    renderScreen(VideoPage, { params: { callback: vi.fn() } });
    await settle();
    await pressButton("开始录像");
    expect(vi.mocked(Toast).mock.calls).toEqual([[text]]);
    capture().answer = "granted";
    await pressButton("开始录像");
    // The failed try adds nothing to the list, so the one entry is the second press.
    expect(capture().opened).toHaveLength(1);
  });

  it("over plain http a file that is not a video is refused and said so", async () => {
    // Without a secure page the button opens the file chooser, and no recorder is involved.
    capture().secure = false;
    const callback = vi.fn();
    renderScreen(VideoPage, { params: { callback } });
    await settle();
    // The pushed file is what the chooser hands over at the next press.
    capture().files.push(new File(["jpg"], "IMG_1.jpg", { type: "image/jpeg" }));
    await pressButton("开始录像");
    expect(callback).not.toHaveBeenCalled();
    expect(vi.mocked(Toast).mock.calls).toEqual([[NOT_VIDEO]]);
    capture().files.push(new File(["mp4"], "VID_1.mp4", { type: "video/mp4" }));
    await pressButton("开始录像");
    // The fourteen digits are the local time stamp the file is kept under.
    expect(callback.mock.calls[0][0]).toMatch(/\/\d{14}\.mp4$/);
  });

  it("a recording of 65 seconds shows 00:01:05; the stopped film is handed back as an mp4", async () => {
    permissionState("granted");
    // Has to come before the render: the page sets its one-second interval when it mounts, and an
    // interval set on the real clock would not follow advanceTimersByTime.
    vi.useFakeTimers();
    const callback = vi.fn();
    const { navigation } = renderScreen(VideoPage, { params: { callback } });
    await settle();
    await pressButton("开始录像");
    // Starting sets the time to 0, then 65 ticks count up to 65, shown as 1 minute 5 seconds.
    act(() => vi.advanceTimersByTime(65_000));
    expect(screen.getByText("00:01:05")).toBeInTheDocument();
    await pressButton("停止录像");
    expect(callback.mock.calls[0][0]).toMatch(/\/\d{14}\.mp4$/);
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
