// One of the app's own pictures (an SVG file imported with `?raw`) drawn as
// inline SVG elements. An <img> of an SVG file sets up an image document of
// its own each time it is drawn, which on a slow phone costs more than the
// rest of a small tile; inline elements cost none. Fitted into the box like
// `object-fit: contain` (or as the file's own preserveAspectRatio says). Its
// rules are in the page's own style (GLOBAL_CSS of src/ui/globalStyle.ts).
import type { CSSProperties } from "react";

export interface SvgPictureProps {
  /** the SVG file's text (blank lines around it are left out) */
  markup: string;
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
}

export function SvgPicture({ markup, width, height, className, style }: SvgPictureProps) {
  return (
    <span
      className={className ? `svg-picture ${className}` : "svg-picture"}
      aria-hidden="true"
      style={{ width, height, ...style }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the app's own picture files, never server text
      dangerouslySetInnerHTML={{ __html: markup.trim() }}
    />
  );
}
