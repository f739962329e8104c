/*
 * Renders the portrait header with different links and compares the addresses of its two pictures,
 * the blurred background and the portrait. A load error is fired by hand, since the test
 * environment loads no images. The upload address is checked apart from the component.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppGlobals } from "../runtime/AppGlobals";
import { AvatarPicker, uploadUri } from "./AvatarPicker";

/**
 * Reads the src attribute as written, because the src property would turn "d.svg" into a full
 * address.
 */
const pictures = (container: HTMLElement) => [...container.querySelectorAll("img")].map((i) => i.getAttribute("src"));

describe("the portrait header", () => {
  afterEach(() => {
    // The globals are shared by the whole module graph, so the host set in a test is taken back.
    AppGlobals.schoolHost = undefined;
  });

  it("shows the stored portrait in both places, the default one without a link or when it cannot be loaded", () => {
    AppGlobals.schoolHost = "http://school:8080";
    const noop = () => {};
    const { container, rerender } = render(<AvatarPicker link="upload/7.jpg" callback={noop} defaultImage="d.svg" />);
    expect(pictures(container)).toEqual(["http://school:8080/upload/7.jpg", "http://school:8080/upload/7.jpg"]);
    // The error fires on one image only, yet both change, because they draw the same chosen
    // address.
    fireEvent.error(container.querySelector(".avatar-picker-portrait")!);
    expect(pictures(container)).toEqual(["d.svg", "d.svg"]);
    rerender(<AvatarPicker link="" callback={noop} defaultImage="d.svg" />);
    expect(pictures(container)).toEqual(["d.svg", "d.svg"]);
    // Only the address that failed is remembered, so a new link is tried again without a reset.
    rerender(<AvatarPicker link="upload/8.jpg" callback={noop} defaultImage="d.svg" />);
    expect(pictures(container)).toEqual(["http://school:8080/upload/8.jpg", "http://school:8080/upload/8.jpg"]);
  });

  it.each([
    ["file:///device/1/a.jpg", "file:///device/1/a.jpg"],
    ["/storage/a.jpg", "file:///storage/a.jpg"],
  ])("uploads %s as %s", (path, uri) => expect(uploadUri(path)).toBe(uri));
});
