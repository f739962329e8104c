/*
 * Runs answerItems and thumbTarget on small hand-made answers and compares their whole results.
 * The host is passed in explicitly, so thumbTarget's outcome does not depend on the app's global
 * school host. Files are expected with that host in front of their path, while text data comes
 * back unchanged.
 */
import { describe, expect, it } from "vitest";
import { answerItems, thumbTarget } from "./answerItems";

const HOST = "http://school.test:8080";
const video = { type: 9, data: "a/v.mp4" };
const picture = { type: 7, data: "a/p.jpg" };
const text = { type: 6, data: "文字" };
const onHost = (item: { type: number; data: string }) => ({ ...item, data: `${HOST}/${item.data}` });

describe("what a tapped thumbnail opens", () => {
  const videoFirst = [video, picture, text];
  const pictureFirst = [picture, video, text];
  // The index counts positions in the whole answer, videos included, so a picture behind a video
  // keeps index 1.
  it.each([
    ["video first, video tapped", videoFirst, 0, { video: onHost(video) }],
    ["video first, picture tapped", videoFirst, 1, { viewer: [onHost(video), onHost(picture), text], index: 1 }],
    ["video first, text tapped", videoFirst, 2, { viewer: [onHost(video), onHost(picture), text], index: 2 }],
    ["picture first, picture tapped", pictureFirst, 0, { viewer: [onHost(picture), onHost(video), text], index: 0 }],
    ["picture first, video tapped", pictureFirst, 1, { video: onHost(video) }],
    ["picture first, text tapped", pictureFirst, 2, { viewer: [onHost(picture), onHost(video), text], index: 2 }],
    [
      "a video typed as text",
      [picture, { type: "video", data: "b.mp4" }],
      1,
      { video: onHost({ type: "video" as any, data: "b.mp4" }) },
    ],
    ["a position past the end", [picture], 3, undefined],
  ])("%s", (_name, items, position, expected) => {
    expect(thumbTarget(items, position, HOST)).toEqual(expected);
  });
});

describe("the items of an answer", () => {
  it("reads the JSON list of a work record; text that is no list gives none", () => {
    // The number 3 becomes the text "3", and null is dropped without leaving a gap.
    expect(answerItems(JSON.stringify([picture, { type: 11, data: 3 }, null, text]))).toEqual([
      picture,
      { type: 11, data: "3" },
      text,
    ]);
    // This text makes JSON.parse throw; the next one parses, but to an object instead of an array.
    expect(answerItems("[{")).toEqual([]);
    expect(answerItems('{"type":7}')).toEqual([]);
    expect(answerItems(undefined)).toEqual([]);
  });
});
