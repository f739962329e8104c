// Rules for the whole page that no single screen owns: the mobile library's
// text colours turned to readable shades, placeholders, the keyboard's focus
// ring, and text that only a screen reader reads.
import { AppStyle, pageText } from "./AppStyle";

/** Takes an element out of sight and keeps it for a screen reader. */
export const visuallyHidden = {
  position: "absolute",
  width: "1px",
  height: "1px",
  margin: "-1px",
  padding: "0",
  border: "0",
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

// The mobile library's faces with the Chinese ones of phones and desktops
// named as well: text finds its glyphs in the list instead of the browser
// searching the system's fonts for each character it has not drawn yet.
const FONT_FAMILY = [
  "-apple-system",
  "blinkmacsystemfont",
  '"Helvetica Neue"',
  "helvetica",
  '"Segoe UI"',
  "arial",
  "roboto",
  '"PingFang SC"',
  "miui",
  '"Hiragino Sans GB"',
  '"Microsoft Yahei"',
  '"Noto Sans CJK SC"',
  '"Source Han Sans SC"',
  '"WenQuanYi Micro Hei"',
  "sans-serif",
].join(", ");

export const GLOBAL_CSS = `
:root {
  --adm-color-primary: ${pageText("#1677ff")};
  --adm-color-weak: ${AppStyle.COLOR_GREY_TEXT};
  --adm-font-family: ${FONT_FAMILY};
}
body { font-family: var(--adm-font-family); }
button, input, textarea, select { font-family: inherit; }
input::placeholder, textarea::placeholder { color: ${AppStyle.COLOR_GREY_TEXT}; opacity: 1; }
.adm-input, .adm-text-area { --placeholder-color: ${AppStyle.COLOR_GREY_TEXT}; }
/* a dark ring with a white one inside: it shows on the white pages and on the coloured header alike */
:focus-visible { outline: 2px solid ${AppStyle.COLOR_APPLICATION_TEXT}; outline-offset: -2px;
  box-shadow: inset 0 0 0 4px #ffffff; }
/* SvgPicture's: a style sheet of the first chunk would be one more request before the app's first task */
.svg-picture { display: inline-block; flex: none; line-height: 0; }
.svg-picture > svg { display: block; width: 100%; height: 100%; }
`;
