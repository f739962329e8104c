/*
 * Checks that `parseFrame` gives null for whatever is not a JSON object with a text `op`, that an
 * encoded frame survives the round trip, and that `isTopic` accepts 1 to 100 characters.
 */
import { describe, expect, it } from "vitest";
import { encodeFrame, isTopic, parseFrame } from "./topicFrames";

describe("channel frames", () => {
  it.each([
    ["not a text", 42, null],
    ["not JSON", "{op:", null],
    ["a list", '[{"op":"ping"}]', null],
    ["null", "null", null],
    ["an op that is not a text", '{"op":1}', null],
    ["an object with an op", '{"op":"ack","ref":"3","topic":"class"}', { op: "ack", ref: "3", topic: "class" }],
  ])("%s reads as %o", (_n, raw, frame) => {
    expect(parseFrame(raw)).toEqual(frame);
  });

  it("a written frame reads back as it was", () => {
    const frame = { op: "event", topic: "class", event: "message", data: { type: "ACTION", to: "t1" } } as const;
    // Holds for data JSON can carry; an undefined field would be left out of the text.
    expect(parseFrame(encodeFrame(frame))).toEqual(frame);
  });

  it.each([
    ["", false],
    ["class", true],
    ["x".repeat(100), true],
    ["x".repeat(101), false],
    [7, false],
  ])("topic %j is valid: %s", (topic, valid) => {
    expect(isTopic(topic)).toBe(valid);
  });
});
