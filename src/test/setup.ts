import "@testing-library/jest-dom/vitest";
import { act } from "react";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { loadNameTables } from "../constants/nameTables";
import { fileEnded, resetProcessState, testEnded, testStarts } from "./processState";

// Each file starts from the process-wide state of start-up; what a test
// changes of it (globals, settings, headers, token, real-time clients) is
// undone when the test ends, so no test depends on another's leftovers.
beforeAll(resetProcessState);
beforeEach(testStarts);
afterEach(testEnded);
afterAll(fileEnded);

// antd-mobile draws dialogs and toasts into containers of their own under
// <body> (through the render hook of src/app/startup.ts); one still closing
// when its test ends would be found by the next test's queries.
afterEach(() => {
  if (typeof document === "undefined") return;
  for (const el of [...document.body.children]) {
    const root = (el as { _admRoot?: { unmount(): void } })._admRoot;
    if (!root) continue;
    act(() => root.unmount());
    el.remove();
  }
});

// jsdom has no pointer capture; antd-mobile's gestures call it.
if (typeof Element !== "undefined") {
  const proto: Partial<Pick<Element, "setPointerCapture" | "releasePointerCapture" | "hasPointerCapture">> =
    Element.prototype;
  proto.setPointerCapture ??= () => {};
  proto.releasePointerCapture ??= () => {};
  proto.hasPointerCapture ??= () => false;
}
if (typeof window !== "undefined" && !window.matchMedia) {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
}
// jsdom has no media playback; players call play() and pause().
if (typeof HTMLMediaElement !== "undefined") {
  const media: Pick<HTMLMediaElement, "play" | "pause"> = HTMLMediaElement.prototype;
  media.play = () => Promise.resolve();
  media.pause = () => {};
}

// The app fetches these while it logs in; the tests' slices read them at once.
await loadNameTables();
