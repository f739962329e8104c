/*
 * Walks one leave form from opening to handover: the days it starts with, the toasts of two
 * refused confirms, then an accepted record. Toast is a mock, so its texts are read back as calls.
 * Only Date is faked, which fixes today without stopping timers.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../test/renderScreen";
import { Toast } from "../../ui/Toast";
import RequestLeavePage from "./RequestLeavePage";

vi.mock("../../ui/Toast", () => ({ Toast: vi.fn() }));
afterEach(() => {
  vi.mocked(Toast).mockClear();
  vi.useRealTimers();
});

describe("leave form", () => {
  it("starts at today, refuses with the first fault's toast, then hands the record back once and closes", () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2019-01-10T21:30:00+08:00") });
    const callback = vi.fn();
    const s = renderScreen(RequestLeavePage, { params: { callback }, routeName: "RequestLeavePage" });
    expect(screen.getByRole("button", { name: /^请假开始日期/ })).toHaveTextContent("2019-01-10");
    expect(screen.getByRole("button", { name: /^请假结束日期/ })).toHaveTextContent("2019-01-10");

    const confirm = screen.getByRole("button", { name: "我确定" });
    fireEvent.click(confirm);
    fireEvent.click(screen.getByRole("button", { name: "病假" }));
    fireEvent.click(confirm);
    // One toast per confirm: the first stops at the missing kind, the second gets past it because
    // 病假 was chosen in between.
    expect(vi.mocked(Toast).mock.calls.map(([t]) => t)).toEqual(["请选择请假类型", "请选择请假时段"]);
    expect(callback).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: "上午" }));
    expect(screen.getByRole("button", { name: "上午" })).toHaveAttribute("aria-pressed", "true");
    fireEvent.change(screen.getByLabelText("请假内容"), { target: { value: "看牙医" } });
    fireEvent.click(confirm);
    // This second click must change nothing, since the page remembers that it has handed its
    // record back.
    fireEvent.click(confirm);
    // the school's day, at its midnight in China
    const today = Date.parse("2019-01-10T00:00:00+08:00") / 1000;
    // 病假 has the value 2 and 上午 the value 1.
    expect(callback.mock.calls).toEqual([[{ stime: today, etime: today, type: 2, part: 1, content: "看牙医" }]]);
    expect(s.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
