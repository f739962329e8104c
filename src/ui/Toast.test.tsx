import { Toast as MobileToast } from "antd-mobile";
import { act, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { installMobileRenderHook } from "../app/startup";
import { Toast } from "./Toast";

beforeAll(() => installMobileRenderHook());
// A toast stays up for 2000 ms, so without this one test's toast could still be on the page in the
// next.
afterEach(() => act(() => MobileToast.clear()));

describe("Toast", () => {
  it("shows the text, on any system, ignoring further arguments", async () => {
    await act(async () => Toast("再按一次退出应用", 2000, "ignored"));
    expect(await screen.findByText("再按一次退出应用")).toBeInTheDocument();
  });

  it("is heard as well as seen: each text, the same one twice too, goes to one live region", async () => {
    await act(async () => Toast("用户名或密码不正确!"));
    const region = screen.getByRole("status");
    await vi.waitFor(() => expect(region).toHaveTextContent("用户名或密码不正确!"));
    // what the region holds after each change (the refill comes on a timer, so a
    // loaded machine may have made it before a later read)
    const held: string[] = [];
    new MutationObserver(() => held.push(region.textContent ?? "")).observe(region, { childList: true });
    await act(async () => Toast("用户名或密码不正确!"));
    await vi.waitFor(() => expect(region).toHaveTextContent("用户名或密码不正确!"));
    // emptied first, so a screen reader hears the repeated text again
    expect(held).toEqual(["", "用户名或密码不正确!"]);
    expect(screen.getAllByRole("status")).toHaveLength(1);
  });

  it("shows nothing for no text and raises nothing", () => {
    const show = vi.spyOn(MobileToast, "show");
    expect(() => {
      Toast(undefined);
      Toast("");
    }).not.toThrow();
    expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });
});
