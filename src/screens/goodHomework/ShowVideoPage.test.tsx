/*
 * Hands the page a hand-made navigation and checks that the item's address reaches a video element
 * with no play button beside it.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import ShowVideoPage from "./ShowVideoPage";

/**
 * A parameter that is null or undefined gives the caller's fallback.
 */
const nav = (params: Record<string, unknown>) => ({ getParam: (n: string, f?: unknown) => params[n] ?? f }) as any;

describe("ShowVideoPage", () => {
  it("plays the given item at once, full screen", () => {
    const data = { type: 9, data: "http://school/upload/1.mp4" };
    render(<ShowVideoPage navigation={nav({ index: 1, data })} />);
    expect(document.querySelector(".media-player-full video")).toHaveAttribute("src", data.data);
    expect(screen.queryByRole("button", { name: "播放" })).toBeNull();
  });
});
