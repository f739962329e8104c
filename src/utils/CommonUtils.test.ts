/*
 * Checks both input tests against tables of a text and the expected result, one test per row. The
 * rows sit at the edges of the two patterns: second digit, length, full-width digits, blanks and
 * the size of the last domain part. Separate tests pass values that are not texts.
 */
import { isEmail, isPhoneNum } from "./CommonUtils";

describe("isPhoneNum", () => {
  it.each([
    ["13812345678", true],
    ["14012345678", true],
    ["15912345678", true],
    ["16612345678", true],
    ["17012345678", true],
    ["18812345678", true],
    ["19912345678", true],
    ["10012345678", false],
    ["11012345678", false],
    ["12012345678", false],
    ["23812345678", false],
    ["1381234567", false],
    ["138123456789", false],
    ["1381234567a", false],
    ["138 1234567", false],
    ["１３８１２３４５６７８", false],
    ["", false],
  ])("%s → %s", (text, ok) => expect(isPhoneNum(text)).toBe(ok));

  it("is false for what is not a text", () => {
    // As a text these digits would match the pattern, so the typeof check alone makes this false.
    expect(isPhoneNum(13812345678)).toBe(false);
    expect(isPhoneNum(undefined)).toBe(false);
  });
});

describe("isEmail", () => {
  it.each([
    ["a.b-c_d@mail.example.com", true],
    ["x@host.cn", true],
    ["x@host.abcdef", true],
    ["x@sub-1.host.c0m", true],
    ["", false],
    ["no-at.example.com", false],
    ["x@host.c", false],
    ["x@host.abcdefg", false],
    ["x@host", false],
    ["x@.com", false],
    ["x y@host.com", false],
    ["x@host.com ", false],
  ])("%s → %s", (text, ok) => expect(isEmail(text)).toBe(ok));

  it("is false for an absent text", () => {
    expect(isEmail(undefined)).toBe(false);
    expect(isEmail(null)).toBe(false);
  });
});
