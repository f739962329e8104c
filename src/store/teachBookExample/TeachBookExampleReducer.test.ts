/*
 * Checks that logging out empties a filled slice and adds the two outline fields that its initial
 * state lacks.
 */
import { expect, it } from "vitest";
import { receivedTeachBookExample } from "./TeachBookExampleActions";
import { logout } from "../auth/UserActions";
import { TeachBookExampleReducer } from "./TeachBookExampleReducer";

// Starting with a row and a count shows that both go: a leftover `length` of 3 would break the
// equality.
it("log-out gives the slice's own value: the initial one with the two outline fields", () => {
  const s = TeachBookExampleReducer(undefined, receivedTeachBookExample({ length: 3, teachBookExamples: [{ id: 1 }] }));
  expect(TeachBookExampleReducer(s, logout())).toEqual({
    isLoading: true,
    isSaving: false,
    isDeleting: false,
    teachBookExamples: [],
    teachOutlines: [],
    isLoadingTeachOutline: true,
  });
});
