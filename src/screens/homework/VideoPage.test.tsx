import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { captureDoublePerTest, pressButton, settle } from "../../test/capturePages";
import { renderScreen } from "../../test/renderScreen";
import { Toast } from "../../ui/Toast";
import VideoPage, { CAMERA_MESSAGE, CAMERA_TITLE } from "./VideoPage";

vi.mock("../../ui/Toast", () => ({ Toast: vi.fn() }));

const capture = captureDoublePerTest();
beforeEach(() => vi.mocked(Toast).mockClear());

describe("VideoPage", () => {
  it("shows the camera's title and message until it is granted; the first press asks, the next one records", async () => {
    capture().answer = Object.assign(new Error("Permission denied"), { name: "NotAllowedError" });
    renderScreen(VideoPage, { params: { callback: vi.fn() } });
    await settle();
    expect(screen.getByText(CAMERA_TITLE)).toBeInTheDocument();
    expect(screen.getByText(CAMERA_MESSAGE)).toBeInTheDocument();
    expect(vi.mocked(Toast)).toHaveBeenLastCalledWith("Permission denied");
    capture().answer = "granted";
    await pressButton("开始录像");
    expect(capture().opened).toHaveLength(1);
    expect(capture().opened[0].starts).toBe(0);
    expect(screen.queryByText(CAMERA_TITLE)).toBeNull();
    await pressButton("开始录像");
    expect(capture().opened[0].starts).toBe(1);
  });

  it("a recording of 65 seconds shows 00:01:05; the stopped film is handed back as an mp4", async () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    const { navigation } = renderScreen(VideoPage, { params: { callback } });
    await settle();
    await pressButton("开始录像");
    act(() => vi.advanceTimersByTime(65_000));
    expect(screen.getByText("00:01:05")).toBeInTheDocument();
    await pressButton("停止录像");
    expect(callback.mock.calls[0][0]).toMatch(/\/\d{14}\.mp4$/);
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
