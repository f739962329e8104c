import { describe, expect, it } from "vitest";
import { centreSquare } from "./imagePicker";

describe("the portrait cropper's square", () => {
  it.each([
    ["a wide picture keeps its middle", 300, 200, { sx: 50, sy: 0, side: 200, out: 100 }],
    ["a tall one too", 80, 120, { sx: 0, sy: 20, side: 80, out: 80 }],
    ["an odd margin is rounded down", 101, 100, { sx: 0, sy: 0, side: 100, out: 100 }],
    ["a small square stays its size", 40, 40, { sx: 0, sy: 0, side: 40, out: 40 }],
  ])("%s", (_name, w, h, square) => expect(centreSquare(w, h, 100)).toEqual(square));
});
