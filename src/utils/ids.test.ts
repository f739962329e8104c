/*
 * Tables of cases check that ids compare by their exact whole-number text, that a value which is
 * no id does not even equal itself, and that 0 counts as a given id yet also as unset.
 */
import { distinctIds, hasId, isNewRecord, isUnsetOrZero, sameId } from "./ids";

describe("ids", () => {
  it.each([
    [5, "5", true],
    ["05", 5, false],
    [0, "0", true],
    ["", "", false],
    [null, null, false],
    [undefined, "undefined", false],
    [-3, "-3", true],
    ["12abc", "12abc", false],
    ["12abc", 12, false],
    ["12.9", 12, false],
    [12.5, 12.5, false],
    ["x", "x", false],
    [" 12", 12, false],
  ])("sameId(%j, %j) is %s", (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it.each([
    [0, true, true],
    ["0", true, true],
    ["", false, true],
    [null, false, true],
    [7, true, false],
  ])("%j: an id %s, unset or zero %s", (id, present, unsetOrZero) => {
    expect(hasId(id)).toBe(present);
    expect(isUnsetOrZero(id)).toBe(unsetOrZero);
  });

  it("tells new records and the distinct ids of a list", () => {
    expect([{}, { id: "" }, { id: 0 }, null, 4].map(isNewRecord)).toEqual([true, true, false, false, false]);
    // The text "4" and the bare 9 repeat ids already seen, the record without an id and "4x" have
    // no key, and 0 stays because it is a whole number.
    expect(distinctIds([{ id: 4 }, "4", { id: 9 }, { name: "new" }, 9, 0, "4x"])).toEqual([4, 9, 0]);
  });
});
