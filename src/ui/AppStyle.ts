// Colours and sizes every screen uses. The screen size is read once, when this
// module is first loaded at start-up.
const width = typeof window !== "undefined" ? window.innerWidth : 0;
const height = typeof window !== "undefined" ? window.innerHeight : 0;

export const AppStyle = {
  HOME_WORK_PANEL_GRID_COLUMN_NUM: 3,
  SCREEN_WIDTH: width,
  SCREEN_HEIGHT: height,
  COLOR_APPLICATION_STYLE: "#0eae71",
  COLOR_WHITE: "#ffffff",
  COLOR_WHITE1: "#f5f5f5",
  COLOR_BLACK: "#000000",
  COLOR_GREY: "#9e9f9f",
  COLOR_BLACK1: "#5a5a5a",
  COLOR_LINE: "#bbbcbe",
  COLOR_CHAR: "#5a5a5a",
  COLOR_HEAD: "#0eae71",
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

export default AppStyle;
