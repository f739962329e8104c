// Contrast of two colours as WCAG 2 measures it, and the readable shades the
// style table derives from the app's colours. Colours are "#rgb" or "#rrggbb";
// any other colour text is handed back as it is.

/** What body text needs against its background; large text needs 3. */
export const TEXT_CONTRAST = 4.5;

type Rgb = [number, number, number];

function parse(color: string): Rgb | null {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!m) return null;
  const h = m[1].length === 3 ? [...m[1]].map((c) => c + c).join("") : m[1];
  return [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16)) as Rgb;
}

const hex = (rgb: Rgb) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, "0")).join("")}`;

function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function ratioOf(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The contrast of two colours, from 1 to 21; NaN when either is not a colour this reads. */
export function contrastRatio(a: string, b: string): number {
  const [x, y] = [parse(a), parse(b)];
  return x && y ? ratioOf(x, y) : Number.NaN;
}

/**
 * `color` itself when it reaches `ratio` against `background`, else the
 * lightest darker shade of it (its channels scaled down alike, so the hue
 * stays) that does.
 */
export function readableShade(color: string, background = "#ffffff", ratio = TEXT_CONTRAST): string {
  const rgb = parse(color);
  const bg = parse(background);
  if (!rgb || !bg || ratioOf(rgb, bg) >= ratio) return color;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 24; i++) {
    const k = (lo + hi) / 2;
    if (ratioOf(rgb.map((v) => Math.floor(v * k)) as Rgb, bg) >= ratio) lo = k;
    else hi = k;
  }
  return hex(rgb.map((v) => Math.floor(v * lo)) as Rgb);
}

/**
 * White text on a fill. Where white on the fill is too faint, the fill keeps
 * its colour and the letters get a thin halo in a dark shade of it: the halo
 * reaches the ratio against the fill, and white against the halo.
 */
export function textOnFill(fill: string): { color: string; textShadow?: string } {
  const white = "#ffffff";
  if (!(contrastRatio(white, fill) < TEXT_CONTRAST)) return { color: white };
  const halo = readableShade(fill, fill);
  const around = [
    [1, 0],
    [-1, 0],
    [0, 1],
    [0, -1],
    [1, 1],
    [-1, 1],
    [1, -1],
    [-1, -1],
  ];
  return { color: white, textShadow: around.map(([x, y]) => `${x}px ${y}px 0 ${halo}`).join(", ") };
}
