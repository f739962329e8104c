/*
 * Checks how a content list is drawn, first through the bare gallery rule and then through the
 * rendered viewer. The rendered tests tell gallery from carousel by the class names that
 * antd-mobile gives its elements, so a change of those names in the library would break them
 * without any fault in the viewer. Changes of properties are tested by drawing again into the same
 * mounted viewer. The last group covers the icon lookup, including keys it does not know.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import other from "../image/content/other.svg";
import { ContentViewer, showsAsGallery } from "./ContentViewer";
import { getImageIcon } from "./getImageIcon";

const pic = (n: number) => ({ type: "image", data: `http://school/p${n}.jpg` });
const noop = () => {};

describe("gallery or carousel", () => {
  // The rule needs more than one item and no item of another kind. The cases vary one condition at
  // a time: a single picture fails on the count, and one video fails the list whether it comes
  // first or last. Types come as words or as numbers, so "image" and 7 both stand for a picture.
  it.each([
    ["two pictures", [pic(1), { type: 7, data: "p2" }], true],
    ["a folder not yet opened among pictures", [{ type: "ppt", data: "f" }, pic(1)], true],
    ["one picture", [pic(1)], false],
    ["one unopened folder", [{ type: "ppt", data: "f" }], false],
    ["a picture then a video", [pic(1), { type: 9, data: "v.mp4" }], false],
    ["a video then pictures", [{ type: "video", data: "v.mp4" }, pic(1), pic(2)], false],
    ["nothing", [], false],
  ])("%s: gallery %s", (_name, items, gallery) => {
    expect(showsAsGallery(items as any)).toBe(gallery);
  });
});

describe("ContentViewer", () => {
  // Functions rather than stored elements, because a redraw can replace the whole body; each call
  // looks at the page as it is then.
  const gallery = () => document.querySelector(".adm-image-viewer-slides");
  const dots = () => document.querySelector(".adm-page-indicator");

  it("opens a gallery of three pictures at the selected one", () => {
    render(
      <ContentViewer height={220} data={[pic(1), pic(2), pic(3)]} selectedIndex={2} handleAfterChangeCarousel={noop} />,
    );
    expect(gallery()).not.toBeNull();
    // The index counts from 0 and the shown text from 1, so selectedIndex 2 reads as the third of
    // three.
    expect(screen.getByText("3 / 3")).toBeInTheDocument();
    expect(document.querySelectorAll(".adm-image-viewer-slides img")).toHaveLength(3);
  });

  it("shows exactly one picture in the carousel, without page dots", () => {
    render(<ContentViewer height={220} data={[pic(1)]} handleAfterChangeCarousel={noop} />);
    expect(gallery()).toBeNull();
    expect(document.querySelector(".adm-swiper")).not.toBeNull();
    expect(dots()).toBeNull();
    // The address goes into src unchanged, as it is already a full one.
    expect(document.querySelector(".zoom-image-view img")).toHaveAttribute("src", "http://school/p1.jpg");
  });

  it("shows page dots and one view per item for a mixed list", () => {
    render(
      <ContentViewer
        height={220}
        data={[
          { type: 6, data: "读一读课文" },
          { type: "video", data: "http://school/v.mp4" },
          { type: "question", data: "<p>下列说法正确的是</p><script>window.__ran = 1</script>" },
        ]}
        handleAfterChangeCarousel={noop}
      />,
    );
    expect(dots()).not.toBeNull();
    expect(screen.getByText("读一读课文")).toHaveClass("text-content-view");
    expect(document.querySelector("video")).toHaveAttribute("src", "http://school/v.mp4");
    const html = document.querySelector(".html-content-view")!;
    // The script element must go together with its content: had only the tags been removed, its
    // code would appear in this text.
    expect(html.textContent).toBe("下列说法正确的是");
    expect(html.querySelector("script")).toBeNull();
  });

  // The type is appended to the fixed text as it stands. For an undefined type nothing is
  // appended, so the word "undefined" must not show up.
  it.each([
    ["ppt", "ppt"],
    ["txt.html", "txt.html"],
    ["link", "link"],
    [undefined, ""],
  ])("an item of type %s shows the unknown-type text", (type, shown) => {
    render(<ContentViewer height={220} data={[{ type, data: "x" } as any]} handleAfterChangeCarousel={noop} />);
    expect(screen.getByText(`没有这个类型啊${shown}`)).toBeInTheDocument();
  });

  it("draws the back bar only when asked, and it calls back", () => {
    const onBack = vi.fn();
    const { rerender } = render(<ContentViewer height="100%" data={[pic(1)]} handleAfterChangeCarousel={noop} />);
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    // Same viewer drawn again with only `onBack` added, so the bar depends on that property and
    // not on how the viewer was first mounted.
    rerender(<ContentViewer height="100%" data={[pic(1)]} handleAfterChangeCarousel={noop} onBack={onBack} />);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // A lone folder is one item, so it starts in the carousel with the unknown-type text. The three
  // pictures then change both the count and the kinds, and with no selectedIndex the gallery opens
  // at index 0, shown as "1 / 3".
  it("turns to the gallery when a folder's pictures arrive", () => {
    const { rerender } = render(
      <ContentViewer height={220} data={[{ type: "ppt", data: "f" }]} handleAfterChangeCarousel={noop} />,
    );
    expect(screen.getByText("没有这个类型啊ppt")).toBeInTheDocument();
    rerender(
      <ContentViewer
        height={220}
        data={[1, 2, 3].map((n) => ({ type: 7, data: `f/s${n}.png` }))}
        handleAfterChangeCarousel={noop}
      />,
    );
    expect(gallery()).not.toBeNull();
    expect(screen.getByText("1 / 3")).toBeInTheDocument();
  });
});

describe("getImageIcon", () => {
  const keys = [
    "icon_img",
    "icon_other",
    "icon_music",
    "icon_video",
    "icon_flash",
    "icon_doc",
    "icon_xls",
    "icon_ppt",
    "icon_text",
    "icon_pdf",
    "icon_eBook",
    "icon_danxuan",
    "icon_duoxuan",
    "icon_panduan",
    "icon_zhuguanti",
  ];

  it("gives every key of the table its own picture, one for both text keys", () => {
    // A set drops duplicates, so equal sizes mean that no two keys share a picture. "icon_txt" is
    // left out of the list because it shares one on purpose and would make the set smaller.
    expect(new Set(keys.map(getImageIcon)).size).toBe(keys.length);
    expect(getImageIcon("icon_txt")).toBe(getImageIcon("icon_text"));
  });

  // "toString" is a name that plain objects inherit, so a bare property lookup would find a
  // function instead of falling back. "ICON_PDF" shows that the case of the letters matters.
  it.each(["", undefined, "icon_yitiduowen", "toString", "ICON_PDF"])("%s gives the other-file picture", (key) => {
    expect(getImageIcon(key)).toBe(other);
  });
});
