/*
 * Drives the update dialog against a package double, from the check on creation through download,
 * package check and install. Each test opens the dialog, lets pending promises settle, presses
 * buttons and then reads what the double recorded: sizes asked for, downloads, stops, deletions
 * and installs. The toasts and the back listeners are replaced by plain arrays that are emptied
 * before each test. The double has to be set before the dialog is rendered, because the check
 * starts as soon as it is mounted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAppPackages } from "../platform/appPackage";
import { type AppPackageDouble, createAppPackageDouble, type DoubleOptions } from "../platform/appPackageDouble";
import type { UpdateInfo } from "../platform/updateCheck";
import { settings } from "../runtime/settings";
import { AppUpdateDialog } from "./AppUpdateDialog";

/**
 * vi.mock calls are lifted above the imports, so an array their factories use must be created by
 * vi.hoisted to exist in time.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock("../ui/Toast", () => ({ Toast: (t: string) => toasts.push(t) }));

// A back button pressed by hand: the newest listener is asked first.
const back = vi.hoisted(() => ({ listeners: [] as Array<() => boolean> }));
// Returns a remover, as the dialog's effect hands it to React for cleanup. Without it a listener
// would outlive the box it belongs to.
vi.mock("../platform/backButton", () => ({
  backButton: () => ({
    addListener(l: () => boolean) {
      back.listeners.push(l);
      return () => back.listeners.splice(back.listeners.indexOf(l), 1);
    },
  }),
}));
/**
 * Copies the list before reversing it, so the order of registration is kept. The walk stops at the
 * first listener that returns true, and the result tells whether one took the key.
 */
const pressBack = () => [...back.listeners].reverse().some((l) => l());

const DIR = "/files";
/**
 * The address carries no scheme, since the dialog puts the configured one in front. With the
 * default version the package file is named parent2.1.0.apk.
 */
const offer = (version = "2.1.0"): UpdateInfo => ({
  version,
  filename: "parent",
  url: "update.example:8080/download/files/parent.apk",
  desc: [],
});

let pkg: AppPackageDouble;
/**
 * The options are spread last, so a test can override the installed version or the directory. "No
 * information" is passed as null, because undefined would bring in the default offer; the callback
 * turns null back into undefined.
 */
function open(options: DoubleOptions = {}, info: UpdateInfo | null = offer()) {
  pkg = createAppPackageDouble({ installedVersion: "2.0.0", directory: DIR, ...options });
  setAppPackages(pkg);
  return render(<AppUpdateDialog onBeforeStart={async () => info ?? undefined} />);
}
const box = () => screen.queryByRole("dialog");
/**
 * A zero timeout inside act runs after the promise callbacks already queued, so the check or a
 * press gets through its awaits and React applies the state before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Matches both captions, the one before the download and the one at 100 percent. It finds nothing
 * in between, when the bar takes the button's place.
 */
const button = () => screen.getByRole("button", { name: /立即更新|安装/ });

// Emptied in place, since the mocks hold on to these same arrays.
beforeEach(() => {
  toasts.length = 0;
  back.listeners.length = 0;
});
// Called without an argument, so that the double of one test is not left set for the next.
afterEach(() => setAppPackages());

describe("the update check when the dialog is created", () => {
  // Versions compare part by part as numbers and may differ in length: "2.1" is newer than
  // "2.0.5", while "2.0" equals "2.0.0" and is not offered.
  it.each([
    ["1.0.5", "2.0.0", false],
    ["2.1.0", "2.0.9", true],
    ["2.0.0", "2.0.0", false],
    ["2.1", "2.0.5", true],
    ["2.0", "2.0.0", false],
  ])("offers %s against installed %s: %s", async (offered, installed, shown) => {
    open({ installedVersion: installed }, offer(offered));
    await settle();
    expect(!!box()).toBe(shown);
  });

  // The last two columns are whether the box appears and how many size queries were made. A
  // refused address hides the offer, but a query that cannot be made at all still shows it.
  // Without update information the size is not even asked for.
  it.each([
    ["no update information", {}, null, false, 0],
    ["a size query the address refuses", { remoteSize: new Error("404") }, offer(), false, 1],
    ["a size query that cannot be made", { remoteSize: "unavailable" as const }, offer(), true, 1],
  ])("with %s", async (_name, options, info, shown, asked) => {
    open(options, info);
    await settle();
    expect(!!box()).toBe(shown);
    expect(pkg.remoteSizeAsked).toHaveLength(asked);
  });

  it("asks for the size of the package at its address on the update host, in the configured scheme", async () => {
    open();
    await settle();
    expect(pkg.remoteSizeAsked).toEqual(["http://update.example:8080/download/files/parent.apk"]);

    // The settings object is shared, so the scheme is put back in finally, even when an assertion
    // fails. The second open makes a new double, whose list holds just the https address.
    settings.hostScheme = "https";
    try {
      open();
      await settle();
      expect(pkg.remoteSizeAsked).toEqual(["https://update.example:8080/download/files/parent.apk"]);
    } finally {
      settings.hostScheme = "http";
    }
  });

  it("keeps the box on the back key", async () => {
    open();
    await settle();
    // True means that a listener of the dialog took the key, so nothing behind it would react.
    expect(pressBack()).toBe(true);
    expect(box()).not.toBeNull();
  });
});

describe("downloading and installing", () => {
  // Opens the dialog, presses the button and returns the first download of the double. The
  // rendered view is attached to that job so that a test can unmount the dialog.
  async function startDownload() {
    const view = open();
    await settle();
    fireEvent.click(button());
    await settle();
    return Object.assign(pkg.downloads[0], { view });
  }

  it("downloads into the files directory with progress, once however often pressed, then installs", async () => {
    const job = await startDownload();
    expect(job.request).toMatchObject({
      fromUrl: "http://update.example:8080/download/files/parent.apk",
      toFile: "/files/parent2.1.0.apk",
    });
    // the update host gets no session headers
    expect(job.request.headers).toBeUndefined();
    // Before any progress arrives the percentage is 0, so the button keeps its caption although
    // the download has started.
    expect(button().textContent).toBe("立即更新");

    act(() => job.progress(512, 1024));
    expect(screen.getByText("下载中50%")).toBeInTheDocument();
    // Half of the default box width of 250.
    expect((document.querySelector(".app-update-bar") as HTMLElement).style.width).toBe("125px");

    fireEvent.click(screen.getByText("下载中50%"));
    // 1023 of 1024 is 99.9 percent. It is rounded down to 99, so the caption for installing does
    // not appear before the last byte.
    act(() => job.progress(1023, 1024));
    expect(screen.getByText("下载中99%")).toBeInTheDocument();
    act(() => job.progress(1024, 1024));
    // At 100 percent the button is back while the job has not finished yet. This press must start
    // nothing, which the count of one download below confirms.
    fireEvent.click(button());
    expect(button().textContent).toBe("安装");
    await settle();
    expect(pkg.downloads).toHaveLength(1);

    await act(async () => job.finish(200, "2.1.0"));
    await settle();
    expect(box()).toBeNull();
    expect(pkg.installed).toEqual(["/files/parent2.1.0.apk"]);
    expect(toasts).toEqual([]);
  });

  // Both endings lead to the same toast: a finished job with a status other than 200, and a job
  // whose promise rejects.
  it.each([
    ["a status other than 200", (job: any) => job.finish(404)],
    ["a download that fails", (job: any) => job.fail()],
  ])("ends in 安装失败 and installs nothing after %s", async (_name, end) => {
    const job = await startDownload();
    act(() => job.progress(100, 1024));
    await act(async () => end(job));
    await settle();
    expect(box()).toBeNull();
    expect(toasts).toEqual(["安装失败"]);
    expect(pkg.installed).toEqual([]);
  });

  it("a partly written file of an earlier run fails the check, is deleted and not installed", async () => {
    open();
    // The file can be added after the dialog is open, because the dialog looks for it only when
    // the button is pressed. It has bytes but no version, so it does not pass as 2.1.0.
    pkg.files.set("/files/parent2.1.0.apk", { bytes: 300 });
    await settle();
    fireEvent.click(button());
    await settle();
    expect(pkg.downloads).toEqual([]);
    expect(pkg.deleted).toEqual(["/files/parent2.1.0.apk"]);
    expect(pkg.installed).toEqual([]);
    expect(toasts).toEqual(["安装失败"]);
    expect(box()).toBeNull();
  });

  it("a complete package of an earlier run is installed without downloading again", async () => {
    open();
    pkg.files.set("/files/parent2.1.0.apk", { bytes: 1024, version: "2.1.0" });
    await settle();
    fireEvent.click(button());
    await settle();
    expect(pkg.downloads).toEqual([]);
    expect(pkg.installed).toEqual(["/files/parent2.1.0.apk"]);
  });

  // Stopping also ends the job's promise, yet no failure toast may follow, because the dialog
  // remembers that it stopped the download itself.
  it("the close button stops the download, quietly", async () => {
    const job = await startDownload();
    act(() => job.progress(100, 1024));
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    await settle();
    expect(pkg.stopped).toEqual([job.jobId]);
    expect(box()).toBeNull();
    expect(toasts).toEqual([]);
    expect(pkg.installed).toEqual([]);
  });

  // The stop list is empty before the unmount, so the one entry afterwards comes from the dialog's
  // cleanup.
  it("removing the dialog stops its download", async () => {
    const job = await startDownload();
    expect(pkg.stopped).toEqual([]);
    job.view.unmount();
    await settle();
    expect(pkg.stopped).toEqual([job.jobId]);
    expect(toasts).toEqual([]);
  });
});
