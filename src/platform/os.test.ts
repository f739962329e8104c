/*
 * Runs one table of navigator-like objects through `osName` and `clientKind`, so each row fixes
 * both answers for the same input. In the table "android" pairs with "android_parent", while both
 * "ios" and "other" pair with "ios_parent".
 */
import { describe, expect, it } from "vitest";
import { clientKind } from "../app/startup";
import { osName } from "./os";

const ANDROID_UA =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36";
const IPHONE_UA =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1";
/**
 * Names Linux but not Android, so the user-agent tests in `osName` fall through to "other";
 * `ANDROID_UA` names both and still reads as "android".
 */
const DESKTOP_UA =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36";

describe("operating system and client kind", () => {
  it.each([
    ["Android user agent", { userAgent: ANDROID_UA }, "android", "android_parent"],
    ["iPhone user agent", { userAgent: IPHONE_UA }, "ios", "ios_parent"],
    ["desktop user agent", { userAgent: DESKTOP_UA }, "other", "ios_parent"],
    ["no user agent at all", {}, "other", "ios_parent"],
    [
      "client hints say Android",
      { userAgent: DESKTOP_UA, userAgentData: { platform: "Android" } },
      "android",
      "android_parent",
    ],
    // hints win over a (reduced or spoofed) user-agent string
    [
      "client hints say Linux under an Android UA",
      { userAgent: ANDROID_UA, userAgentData: { platform: "Linux" } },
      "other",
      "ios_parent",
    ],
    [
      "empty client hints fall back to the UA",
      { userAgent: ANDROID_UA, userAgentData: { platform: "" } },
      "android",
      "android_parent",
    ],
  ])("%s", (_name, nav, os, kind) => {
    // The row without a user agent passes `{}`, not undefined: undefined would bring in the
    // default parameter and read the runtime's own navigator.
    expect(osName(nav)).toBe(os);
    expect(clientKind(nav)).toBe(kind);
  });
});
