import { describe, expect, it } from "vitest";
import { mimeTypeOf } from "../rest/upload";
import { deviceFiles } from "./deviceFiles";

describe("device files", () => {
  // the upload reads the type back from the extension: it must be the clip's own
  it.each([
    { type: "audio/webm;codecs=opus", ext: "weba", sent: "audio/webm" },
    { type: "audio/mp4", ext: "m4a", sent: "audio/mp4" },
    { type: "video/webm", ext: "webm", sent: "video/webm" },
    { type: "video/mp4", ext: "mp4", sent: "video/mp4" },
    { type: "image/jpeg", ext: "jpg", sent: "image/jpeg" },
    { type: "audio/amr", ext: "amr", sent: "audio/amr" },
  ])("a $type clip is kept as .$ext and uploaded as $sent", ({ type, ext, sent }) => {
    const blob = new Blob(["x"], { type });
    const uri = deviceFiles.keep(blob, "20181209183005");
    expect(uri).toMatch(new RegExp(`^file:///device/\\d+/20181209183005\\.${ext}$`));
    expect(deviceFiles.resolve(uri)).toBe(blob);
    expect(mimeTypeOf(uri)).toBe(sent);
  });

  it("a file without a type keeps the extension it came with", () => {
    expect(deviceFiles.keep(new Blob(["x"]), "20181209183005", "Recording 2.M4A")).toMatch(/\/20181209183005\.m4a$/);
    expect(deviceFiles.keep(new Blob(["x"]), "a")).toMatch(/\/a\.bin$/);
  });
});
