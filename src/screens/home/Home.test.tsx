import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAppPackages } from "../../platform/appPackage";
import { createAppPackageDouble } from "../../platform/appPackageDouble";
import { createStackNavigator, type Navigation } from "../../navigator/createStackNavigator";
import { renderScreen } from "../../test/renderScreen";
import Home from "./Home";

const calls = vi.hoisted(() => ({ updateChecks: 0, permissionChecks: 0, permissionRequests: 0 }));
const tab = vi.hoisted(() => ({ fails: false }));

vi.mock("../profile/SettingPage", async (load) => {
  const real = await load<typeof import("../profile/SettingPage")>();
  return {
    ...real,
    default: (props: { navigation: Navigation }) => {
      if (tab.fails) throw new Error("the tab cannot draw");
      return real.default(props);
    },
  };
});

vi.mock("../../platform/os", () => ({ isAndroid: () => true }));
vi.mock("../../platform/permissions", () => ({
  PERMISSIONS: { WRITE_EXTERNAL_STORAGE: "WRITE_EXTERNAL_STORAGE", READ_EXTERNAL_STORAGE: "READ_EXTERNAL_STORAGE" },
  check: async () => {
    calls.permissionChecks++;
    return true;
  },
  requestMultiple: async () => {
    calls.permissionRequests++;
    return {};
  },
}));
vi.mock("../../platform/updateCheck", () => ({
  fetchUpdateInfo: async () => {
    calls.updateChecks++;
    return undefined;
  },
  compareVersion: () => false,
}));

const Start = ({ navigation }: { navigation: Navigation }) => (
  <>
    <button type="button" onClick={() => navigation.prepare("Home")}>
      prepare
    </button>
    <button type="button" onClick={() => navigation.reset("Home")}>
      open
    </button>
  </>
);
// Home drawn ahead by the page before it, as the log-in page does
const PreparingNav = createStackNavigator(
  { Start: { screen: Start }, Home: { screen: Home, header: false } },
  { initialRouteName: "Start" },
);
const renderHome = () => renderScreen(Home, { child: { id: 7, classrooms: [] }, routeName: "Home" });

describe("Home on Android", () => {
  beforeEach(() => {
    calls.updateChecks = 0;
    calls.permissionChecks = 0;
    calls.permissionRequests = 0;
    setAppPackages(createAppPackageDouble());
  });
  afterEach(() => {
    setAppPackages();
    tab.fails = false;
  });

  it("a tab that fails to draw says so in its place; the tab bar and the workbench go on", async () => {
    tab.fails = true;
    renderHome();
    fireEvent.click(screen.getByText("个人"));
    // the tab's module is the real one behind the mock: on a loaded machine it takes a while to arrive
    expect(await screen.findByText("页面加载失败", {}, { timeout: 5000 })).toBeVisible();
    fireEvent.click(screen.getByText("工作台"));
    expect(screen.getByText("课外作业")).toBeVisible();
    expect(screen.queryByText("页面加载失败")).not.toBeVisible();
  });

  it("creates the workbench once with Home: switching tabs neither re-runs the update check nor asks again", async () => {
    renderHome();
    await vi.waitFor(() => expect(calls.updateChecks).toBe(1));
    expect(screen.getByText("课外作业")).toBeVisible();

    fireEvent.click(screen.getByText("个人"));
    expect(screen.queryByText("课外作业")).not.toBeVisible();
    fireEvent.click(screen.getByText("工作台"));
    expect(screen.getByText("课外作业")).toBeVisible();

    await new Promise((r) => setTimeout(r, 20));
    expect(calls.updateChecks).toBe(1);
    expect(calls.permissionChecks).toBe(1);
    // Home itself asks once when first drawn
    expect(calls.permissionRequests).toBe(1);
  });

  it("drawn ahead while the log-in is under way, asks nothing and checks for no update until it shows", async () => {
    renderScreen(() => <PreparingNav />, { child: { id: 7, classrooms: [] } });
    fireEvent.click(screen.getByText("prepare"));
    expect(screen.getByText("课外作业")).not.toBeVisible();
    await new Promise((r) => setTimeout(r, 20));
    expect(calls).toEqual({ updateChecks: 0, permissionChecks: 0, permissionRequests: 0 });

    fireEvent.click(screen.getByText("open"));
    expect(screen.getByText("课外作业")).toBeVisible();
    await vi.waitFor(() => expect(calls).toEqual({ updateChecks: 1, permissionChecks: 1, permissionRequests: 1 }));
  });
});
