/*
 * Draws the workbench with a spied navigation and checks which tiles it shows, where they lead and
 * when it offers an app update. The platform, the update check and the update dialog are replaced,
 * and the replacements write what they are given into shared lists. A test sets the device
 * switches first and renders afterwards, then reads the lists. The leave-note tile gets a table of
 * its own, because it looks at the child's classrooms before it opens.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import findNew from "../../image/home/find_new.svg";
import { ACCEPT, commonHeaders, setAuthorizationToken, setDbname } from "../../rest/commonHeaders";
import { brandHost } from "../../runtime/brand";
import { settings } from "../../runtime/settings";
import Workbench, { shownTiles, WORKBENCH_TILES } from "./Workbench";

const toasts: string[] = [];
vi.mock("../../ui/Toast", () => ({ Toast: (t: string) => toasts.push(t), default: (t: string) => toasts.push(t) }));

/**
 * Created together with the lifted mocks, so it exists before the mocked modules load. The mocks
 * read it at each call, which lets a test change the platform just before it renders.
 */
const device = vi.hoisted(() => ({ android: false, packageFiles: false, updateCheckArgs: [] as unknown[][] }));
vi.mock("../../platform/os", () => ({ isAndroid: () => device.android }));
vi.mock("../../platform/updateCheck", () => ({
  fetchUpdateInfo: async (...args: unknown[]) => {
    device.updateCheckArgs.push(args);
    return undefined;
  },
  compareVersion: () => false,
}));
vi.mock("../../platform/appPackage", () => ({
  appPackages: () => ({ canInstallPackages: device.packageFiles }),
}));

// Stands in for the update dialog; records what the workbench hands it.
const dialogProps: any[] = [];
vi.mock("../../views/AppUpdateDialog", () => ({
  // Called at each drawing of the dialog, so the last entry holds the newest properties. Returning
  // null draws nothing.
  AppUpdateDialog: (p: any) => {
    dialogProps.push(p);
    return null;
  },
}));

const nav = () => ({
  navigate: vi.fn(),
  reset: vi.fn(),
  goBack: vi.fn(),
  setParams: vi.fn(),
  getParam: vi.fn(),
  state: { key: "h", routeName: "Home", params: {} },
});

describe("Workbench", () => {
  // The arrays are emptied in place because the mocks keep writing to these same arrays.
  beforeEach(() => {
    toasts.length = 0;
    dialogProps.length = 0;
    device.updateCheckArgs.length = 0;
  });

  it("shows the seven tiles with a route, in table order", () => {
    expect(WORKBENCH_TILES).toHaveLength(14);
    render(<Workbench navigation={nav() as any} child={null} />);
    const names = screen.getAllByRole("button").map((b) => b.textContent);
    expect(names).toEqual(["课外作业", "同步课堂", "请假条", "电子课本", "优秀作业", "课内作业", "在校纪律"]);
    // The gaps skip positions 1 to 4, so inClass is the tile at position 5, 课内作业, which shares its
    // picture with 课外作业 at position 0.
    const [homework, , , , , inClass] = shownTiles();
    expect(homework.icon).toBe(inClass.icon);
  });

  it("opens a tile's route with no parameters", () => {
    const navigation = nav();
    render(<Workbench navigation={navigation as any} child={null} />);
    fireEvent.click(screen.getByText("课外作业"));
    expect(navigation.navigate).toHaveBeenCalledWith("HomeworkSummaryPage");
  });

  it("reaches the tiles with Tab in order and opens one with Enter or Space", async () => {
    const user = userEvent.setup();
    const navigation = nav();
    render(<Workbench navigation={navigation as any} child={null} />);
    await user.tab();
    expect(document.activeElement?.textContent).toBe("课外作业");
    await user.keyboard("{Enter}");
    await user.tab();
    expect(document.activeElement?.textContent).toBe("同步课堂");
    await user.keyboard(" ");
    // Comparing the full list of calls shows that each key press opened its tile once and passed
    // nothing but the route.
    expect(navigation.navigate.mock.calls).toEqual([["HomeworkSummaryPage"], ["SyncClassPage"]]);
  });

  // Each row gives the child, the expected toasts and whether the page opens. A missing child or
  // list stays silent, while an empty list is reported. In these rows subject 0 marks the
  // administrative class and leader 0 means it has none; the last row puts a subject class first,
  // so the search must go past it.
  it.each([
    ["no active child", null, [], false],
    ["a child without a classroom list", { id: 1 }, [], false],
    ["an empty classroom list", { classrooms: [] }, ["您的孩子没有分配行政班"], false],
    ["only subject classrooms", { classrooms: [{ id: 1, subject: 3, leader: 9 }] }, ["您的孩子没有分配行政班"], false],
    [
      "an administrative class without a leader",
      { classrooms: [{ id: 1, subject: 0, leader: 0 }] },
      ["您的孩子所在行政班没有班主任"],
      false,
    ],
    [
      "an administrative class with a leader",
      {
        classrooms: [
          { id: 2, subject: 3 },
          { id: 1, subject: 0, leader: 1001 },
        ],
      },
      [],
      true,
    ],
  ])("guards the leave notes for %s", (_n, child, said, opens) => {
    const navigation = nav();
    render(<Workbench navigation={navigation as any} child={child} />);
    fireEvent.click(screen.getByText("请假条"));
    expect(toasts).toEqual(said);
    expect(navigation.navigate.mock.calls.length > 0).toBe(opens);
  });

  it("on Android with package files hands the update dialog the update check, its colour and banner", async () => {
    device.android = true;
    device.packageFiles = true;
    try {
      render(<Workbench navigation={nav() as any} child={null} />);
      const props = dialogProps.at(-1);
      expect(props.progressBarColor).toBe("#f50");
      expect(props.bannerImage).toBe(findNew);
      // whatever the dialog passes, the check asks the configured update server,
      // which is not the school's: none of the session's headers go there
      commonHeaders.Accept = ACCEPT;
      setDbname("school101");
      setAuthorizationToken("tok", { id: 1 });
      // The event passed here must not end up among the arguments of the update check.
      await props.onBeforeStart({ nativeEvent: {} });
      expect(device.updateCheckArgs).toEqual([
        [{ host: brandHost, scheme: settings.hostScheme, brandName: "Veltramoor", headers: { Accept: ACCEPT } }],
      ]);
    } finally {
      // Restored in finally, so a failed expectation does not leave the next tests running as
      // Android.
      device.android = false;
      device.packageFiles = false;
      setAuthorizationToken();
    }
  });

  // Android alone is not enough: packageFiles stays false in both rows, and no dialog may be
  // created.
  it.each([
    ["in an Android browser, which keeps no package files", true],
    ["off Android", false],
  ])("creates no update dialog and asks for no update %s", async (_name, android) => {
    device.android = android;
    try {
      render(<Workbench navigation={nav() as any} child={null} />);
      // One timer turn gives a wrongly started check the chance to show up before the lists are
      // expected to be empty.
      await new Promise((r) => setTimeout(r, 0));
      expect(dialogProps).toEqual([]);
      expect(device.updateCheckArgs).toEqual([]);
    } finally {
      device.android = false;
    }
  });
});
