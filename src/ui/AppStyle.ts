// Colours and sizes every screen uses. The screen size is read once, when this
// module is first loaded at start-up.
import { readableShade } from "./contrast";

export { textOnFill } from "./contrast";

const width = typeof window !== "undefined" ? window.innerWidth : 0;
const height = typeof window !== "undefined" ? window.innerHeight : 0;

const APPLICATION = "#0eae71";
const GREY = "#9e9f9f";
// The pages are white or COLOR_WHITE1: a text shade that reads on the darker of the two reads on both.
const PAGE_GREY = "#f5f5f5";

export const AppStyle = {
  HOME_WORK_PANEL_GRID_COLUMN_NUM: 3,
  SCREEN_WIDTH: width,
  SCREEN_HEIGHT: height,
  COLOR_APPLICATION_STYLE: APPLICATION,
  /** text in the application colour: a darker shade of it that reads on the pages */
  COLOR_APPLICATION_TEXT: readableShade(APPLICATION, PAGE_GREY),
  COLOR_WHITE: "#ffffff",
  COLOR_WHITE1: PAGE_GREY,
  COLOR_BLACK: "#000000",
  COLOR_GREY: GREY,
  /** grey captions and placeholders: a darker shade of the grey that reads on the pages */
  COLOR_GREY_TEXT: readableShade(GREY, PAGE_GREY),
  COLOR_BLACK1: "#5a5a5a",
  COLOR_LINE: "#bbbcbe",
  COLOR_CHAR: "#5a5a5a",
  COLOR_HEAD: APPLICATION,
  // spelt with a lower-case l, as every caller names it
  COlOR_FULL_TEXT: "#6cc49c",
} as const;

/**
 * A font size with its line height. Left to the engine, "normal" line heights
 * differ between Chromium and WebKit even with one font, and text would sit
 * apart by a pixel or more on every line.
 */
export function textStyle(fontSize: number) {
  return { fontSize, lineHeight: `${Math.round(fontSize * 1.4)}px` } as const;
}

const shades = new Map<string, string>();

/** Text in `color` on the pages: the colour itself, or a darker shade of it where it would be too faint. */
export function pageText(color: string): string {
  let shade = shades.get(color);
  if (shade === undefined) shades.set(color, (shade = readableShade(color, PAGE_GREY)));
  return shade;
}
