/*
 * Checks the contrast ratio against fixed values, then uses it to measure the shades and halos
 * derived from it. Shades from pageText are held against both page colours, and textOnFill against
 * two pairs, halo to fill and white to halo.
 */
import { describe, expect, it } from "vitest";
import { AppStyle, pageText } from "./AppStyle";
import { contrastRatio, readableShade, TEXT_CONTRAST, textOnFill } from "./contrast";

const WHITE = "#ffffff";
/**
 * Reads only the six-digit form, which is what readableShade writes for a shade it had to darken.
 */
const channels = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));

describe("contrast", () => {
  it.each([
    ["#000000", "#ffffff", 21],
    ["#fff", "#ffffff", 1],
    ["#0eae71", "#ffffff", 2.87],
    ["#9e9f9f", "#ffffff", 2.65],
    ["#767676", "#ffffff", 4.54],
  ])("%s against %s is %s", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  it("a colour text it cannot read gives no ratio, and comes back unchanged as a shade", () => {
    expect(contrastRatio("red", WHITE)).toBeNaN();
    expect(readableShade("rgb(1, 2, 3)")).toBe("rgb(1, 2, 3)");
    // The ratio is NaN here and NaN < 4.5 is false, so textOnFill takes its no-halo branch.
    expect(textOnFill("var(--x)")).toEqual({ color: WHITE });
  });

  // the app's colours that are drawn as text: the application colour, the
  // grey, a subject's, the discipline red, the wrong-answer red, the finished green
  it.each(["#0eae71", "#9e9f9f", "#13c2c2", "#f54337", "#ff0000", "#08ac6e", "#55c5e9", "#a0d911"])(
    "%s on the pages becomes the lightest darker shade of it that reads, in the same hue",
    (colour) => {
      const shade = pageText(colour);
      for (const page of [WHITE, AppStyle.COLOR_WHITE1]) expect(contrastRatio(shade, page)).toBeGreaterThanOrEqual(4.5);
      // not needlessly dark
      expect(contrastRatio(shade, AppStyle.COLOR_WHITE1)).toBeLessThan(4.7);
      const [r, g, b] = channels(colour);
      const [sr, sg, sb] = channels(shade);
      // The scale is recovered from the largest channel, where rounding down distorts it least. At
      // a scale of 0.7, #0eae71 (14, 174, 113) becomes (9, 121, 79), so k = 121 / 174 = 0.695; 113
      // * k = 78.6 against 79 and 14 * k = 9.7 against 9, both inside the 1.5 allowed.
      const k = Math.max(r, g, b) === r ? sr / r : Math.max(r, g, b) === g ? sg / g : sb / b;
      for (const [c, s] of [
        [r, sr],
        [g, sg],
        [b, sb],
      ])
        expect(Math.abs(c * k - s)).toBeLessThanOrEqual(1.5);
    },
  );

  it("a colour that reads already stays as it is", () => {
    // #5a5a5a on the grey page is at about 6.3, so readableShade returns it before any search.
    expect(pageText(AppStyle.COLOR_BLACK1)).toBe(AppStyle.COLOR_BLACK1);
    expect(pageText("#9c28b1")).toBe("#9c28b1");
  });

  it("the style table keeps the fills and adds text shades that read on white and on the grey pages", () => {
    expect(AppStyle.COLOR_APPLICATION_STYLE).toBe("#0eae71");
    expect(AppStyle.COLOR_HEAD).toBe("#0eae71");
    expect(AppStyle.COLOR_GREY).toBe("#9e9f9f");
    for (const text of [AppStyle.COLOR_APPLICATION_TEXT, AppStyle.COLOR_GREY_TEXT])
      for (const page of [WHITE, AppStyle.COLOR_WHITE1])
        expect(contrastRatio(text, page)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it.each(["#0eae71", "#108ee9", "#d2c1c7", "#08ac6e"])(
    "white letters on a %s fill get a halo that reads against the fill, and white against it",
    (fill) => {
      const { color, textShadow } = textOnFill(fill);
      expect(color).toBe(WHITE);
      const halos = textShadow!.split(", ");
      // all around the letters, so every edge of a stroke has it
      expect(halos).toHaveLength(8);
      const halo = /#[0-9a-f]{6}$/.exec(halos[0])![0];
      expect(halos.every((h) => h.endsWith(halo))).toBe(true);
      expect(contrastRatio(halo, fill)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      // Follows from the check above: the halo is darker than the fill and white is lighter, so
      // white stands out from the halo even more than the fill does.
      expect(contrastRatio(WHITE, halo)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    },
  );

  it("white on a fill dark enough needs no halo", () => {
    expect(textOnFill("#5a5a5a")).toEqual({ color: WHITE });
    expect(textOnFill("#000")).toEqual({ color: WHITE });
  });
});
