/*
 * Renders Home with the platform modules mocked and counts how often its start-up work runs. The
 * mocks report Android and add to shared counters, which are reset before each case. The case
 * waits for the first update check, switches tabs and back, then checks that no counter has moved
 * past one. A workbench mounted again on return would raise them.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { legacy_createStore as createStore } from "redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAppPackages } from "../platform/appPackage";
import { createAppPackageDouble } from "../platform/appPackageDouble";
import Home from "./Home";

/**
 * vi.mock factories are moved above the imports, so the counters they close over must be created
 * by vi.hoisted to exist in time.
 */
const calls = vi.hoisted(() => ({ updateChecks: 0, permissionChecks: 0, permissionRequests: 0 }));

vi.mock("../platform/os", () => ({ isAndroid: () => true }));
vi.mock("../platform/permissions", () => ({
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
vi.mock("../platform/updateCheck", () => ({
  // Counts the call and gives no update info.
  fetchUpdateInfo: async () => {
    calls.updateChecks++;
    return undefined;
  },
  compareVersion: () => false,
}));

const nav = () => ({
  navigate: vi.fn(),
  reset: vi.fn(),
  goBack: vi.fn(),
  setParams: vi.fn(),
  getParam: vi.fn(),
  state: { key: "h", routeName: "Home", params: {} },
});

function renderHome() {
  // The reducer ignores actions and returns the same shape each time, so nothing dispatched during
  // the test can alter the active child.
  const store = createStore(() => ({ auth: { activeChild: { id: 7, classrooms: [] } } }));
  return render(
    <Provider store={store}>
      <Home navigation={nav() as any} />
    </Provider>,
  );
}

describe("Home on Android", () => {
  beforeEach(() => {
    calls.updateChecks = 0;
    calls.permissionChecks = 0;
    calls.permissionRequests = 0;
    setAppPackages(createAppPackageDouble());
  });
  afterEach(() => setAppPackages());

  it("creates the workbench once with Home: switching tabs neither re-runs the update check nor asks again", async () => {
    renderHome();
    // The check starts asynchronously after the first render, so its count is polled.
    await vi.waitFor(() => expect(calls.updateChecks).toBe(1));
    expect(screen.getByText("课外作业")).toBeVisible();

    fireEvent.click(screen.getByText("个人"));
    // Not visible is different from absent: the matcher needs an element, so this also proves the
    // hidden tab stays mounted.
    expect(screen.queryByText("课外作业")).not.toBeVisible();
    fireEvent.click(screen.getByText("工作台"));
    expect(screen.getByText("课外作业")).toBeVisible();

    // Gives a wrongly repeated check time to show up; without the pause the counts could be read
    // before it ran.
    await new Promise((r) => setTimeout(r, 20));
    expect(calls.updateChecks).toBe(1);
    expect(calls.permissionChecks).toBe(1);
    // Home itself asks once when first drawn
    expect(calls.permissionRequests).toBe(1);
  });
});
