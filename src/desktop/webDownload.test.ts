/*
 * Checks where webDownload sends an address: first with no host installed, to a stubbed global
 * open, then to a memory host that records its calls. Both are global state, so they are undone
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installDesktopHost, resetDesktopHost } from "./DesktopHost";
import { createMemoryHost } from "./memoryHost";
import { webDownload } from "./webDownload";

afterEach(() => {
  resetDesktopHost();
  vi.unstubAllGlobals();
});

describe("a download asked for from a page", () => {
  it("goes to the main window inside the desktop host, else to a new window; only http(s)", () => {
    const open = vi.fn();
    vi.stubGlobal("open", open);
    webDownload("http://h/a.pptx");
    expect(open).toHaveBeenCalledWith("http://h/a.pptx", "_blank");
    const host = createMemoryHost();
    installDesktopHost(host);
    webDownload("https://h/b.pptx");
    webDownload("javascript:alert(1)");
    expect(host.calls).toEqual([{ op: "mainWindow.download", args: ["https://h/b.pptx"] }]);
    // Still only the first address: neither the hosted download nor the javascript: one opened a
    // window.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
