// Screen tests over the camera-and-recorders test double: a fresh double for
// each test, the browser's layer put back after it.
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, vi } from "vitest";
import { setMediaCapture } from "../platform/mediaCapture";
import { createMediaCaptureDouble, type MediaCaptureDouble } from "../platform/mediaCaptureDouble";

/** Call at the top of a test file; gives the current test's double. */
export function captureDoublePerTest(): () => MediaCaptureDouble {
  let capture: MediaCaptureDouble | undefined;
  beforeEach(() => {
    capture = createMediaCaptureDouble();
    setMediaCapture(capture);
  });
  afterEach(() => {
    setMediaCapture();
    vi.useRealTimers();
  });
  return () => capture!;
}

/** Lets the screen's pending promises (a device opened, a clip stopped) settle. */
export const settle = () => act(async () => {});

/** Taps the button of that name and lets what it starts settle. */
export const pressButton = (name: string) => act(async () => fireEvent.click(screen.getByRole("button", { name })));
