import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { installMobileRenderHook } from "../app/startup";
import { Dialog } from "./mobileDialog";

// The back button as the navigator sees it: listeners asked newest first.
const back = vi.hoisted(() => {
  const listeners: Array<() => boolean> = [];
  return {
    listeners,
    // some() stops at the first listener that returns true, so one press closes one dialog. It
    // walks a reversed copy, because a closing dialog removes its own listener meanwhile. An empty
    // list gives false.
    press: () => listeners.toReversed().some((listener) => listener()),
  };
});
vi.mock("../platform/backButton", () => ({
  backButton: () => ({
    addListener: (listener: () => boolean) => {
      back.listeners.push(listener);
      return () => {
        const i = back.listeners.lastIndexOf(listener);
        // Without the check, a listener already gone would give splice(-1, 1), which takes out the
        // newest one instead.
        if (i >= 0) back.listeners.splice(i, 1);
      };
    },
  }),
}));

beforeAll(() => installMobileRenderHook());

/** A press that closes a dialog redraws; whether it was consumed is returned. */
function pressed(): boolean {
  let consumed = false;
  act(() => {
    consumed = back.press();
  });
  return consumed;
}

const question = (content: string) => {
  const closed = vi.fn();
  const chosen = vi.fn();
  Dialog.show({
    content,
    closeOnAction: true,
    onClose: closed,
    onAction: chosen,
    actions: [
      [
        { key: "cancel", text: "取消" },
        { key: "ok", text: "确定" },
      ],
    ],
  });
  return { closed, chosen };
};

describe("an open dialog and the back press", () => {
  it("closes the topmost dialog per press, as 取消 would, and lets the press go on once none is open", async () => {
    const under = question("下面");
    const over = question("上面");
    await screen.findByText("上面");

    expect(pressed()).toBe(true);
    expect(over.closed).toHaveBeenCalledTimes(1);
    expect(under.closed).not.toHaveBeenCalled();

    expect(pressed()).toBe(true);
    expect(under.closed).toHaveBeenCalledTimes(1);
    expect(over.closed).toHaveBeenCalledTimes(1);
    // A back press runs no action, not even the one of 取消.
    expect([...under.chosen.mock.calls, ...over.chosen.mock.calls]).toEqual([]);

    expect(back.press()).toBe(false);
  });

  it("a dialog closed by its button takes no further press, even while it fades", async () => {
    const asked = question("删除吗");
    const ok = await screen.findByText("确定");
    await act(async () => fireEvent.click(ok));
    expect(asked.chosen).toHaveBeenCalledTimes(1);
    expect(asked.closed).toHaveBeenCalledTimes(1);
    // The listener goes in onClose, before afterClose.
    expect(back.press()).toBe(false);
  });

  it("an alert settles when the back press closes it, without its 确定", async () => {
    const confirmed = vi.fn();
    const settled = Dialog.alert({ content: "没有作答", confirmText: "确定", onConfirm: confirmed });
    await screen.findByText("没有作答");
    expect(pressed()).toBe(true);
    // The promise resolves in onClose; onConfirm is tied to the button's action alone.
    await expect(settled).resolves.toBeUndefined();
    expect(confirmed).not.toHaveBeenCalled();
    expect(back.press()).toBe(false);
  });
});
