// Pictures of the cloud resource store, asked for at the width they are shown at.
import { withScheme } from "../platform/hostScheme";
import { AppGlobals } from "../runtime/AppGlobals";
import { settings } from "../runtime/settings";

/** The address of a picture of the resource store, which scales it to `width` pixels; undefined without a link. */
export function resourcePicture(link: unknown, width: number): string | undefined {
  if (typeof link !== "string" || link === "" || !AppGlobals.cloudRes) return undefined;
  const host = withScheme(AppGlobals.cloudRes, settings.hostScheme);
  return `${host}/${link.replace(/^\/+/, "")}?needCompressJPGWidth=${width}`;
}
