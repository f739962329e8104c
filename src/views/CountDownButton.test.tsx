/*
 * Walks one button through idle, counting and idle again on fake timers, which also move Date.now,
 * the clock the count is measured against.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CountDownButton } from "./CountDownButton";

describe("the SMS code button", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts only when told, ignores presses while counting and is idle again after its 300 s", () => {
    let start: (() => void) | undefined;
    // Keeps the `start` it is given instead of calling it, so the test can show that a press alone
    // begins no count.
    const onPress = vi.fn((s: () => void) => {
      start = s;
    });
    render(<CountDownButton onPress={onPress} />);
    const button = screen.getByRole("button");
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(2000));
    expect(button).toHaveTextContent("点击获取");

    act(() => start!());
    expect(button).toHaveTextContent("倒计时（300s）");
    act(() => vi.advanceTimersByTime(1000));
    expect(button).toHaveTextContent("倒计时（299s）");
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // With the second already passed this makes 300 s, so the count reaches 0 exactly here.
    act(() => vi.advanceTimersByTime(299_000));
    expect(button).toHaveTextContent("点击获取");
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
