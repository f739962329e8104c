/*
 * Runs the material reducer on hand-made actions, without a store or server, passing each state on
 * to the next step. It pins down which queries are remembered for a later repeat and how received
 * records replace the list.
 */
import { expect, it } from "vitest";
import { ActionTypes } from "../ActionTypes";
import { getCloudMaterials, getMaterial, getMaterials, receivedMaterials, saveCloudMaterial } from "./MaterialActions";
import { MaterialReducer } from "./MaterialReducer";

it("starts without a count or a delete flag; only the two list queries are stored", () => {
  const initial = MaterialReducer.initialState();
  expect(initial).toEqual({
    isLoading: true,
    isSaving: false,
    materials: [],
    getParam: {},
    bookId: { isLoading: true },
  });
  let s = MaterialReducer(initial, getMaterials({ limit: 10 }));
  expect(s.getParam).toEqual({ limit: 10, _queryType: "local" });
  // A GET_MATERIAL leaves `getParam` alone, so loading one record does not lose the list query.
  s = MaterialReducer(s, getMaterial({ id: 3 }));
  expect(s.getParam).toEqual({ limit: 10, _queryType: "local" });
  s = MaterialReducer(s, getCloudMaterials({ school: 0 }));
  expect(s.getParam).toEqual({ school: 0, _queryType: "cloud" });
  // `toBe` asks for the same state object, not an equal copy.
  expect(MaterialReducer(s, saveCloudMaterial({ name: "a" }))).toBe(s);
});

it("a list of one record replaces the list, named records get their icon; a cleared preparation starts over", () => {
  // A bare record is wrapped into a list, and the upper-case extension still finds its icon.
  let s = MaterialReducer(undefined, receivedMaterials({ id: 1, name: "课件.PPTX" }));
  expect(s.materials).toEqual([{ id: 1, name: "课件.PPTX", icon: "icon_ppt" }]);
  s = MaterialReducer(s, receivedMaterials([{ id: 2 }]));
  expect(s.materials).toEqual([{ id: 2 }]);
  s = MaterialReducer(s, { type: ActionTypes.RECEIVED_MATERIAL_LENGTH, param: { length: 4 } });
  expect(s.length).toBe(4);
  expect(MaterialReducer(s, { type: ActionTypes.CLEAR_PREPARE_STATE })).toEqual(MaterialReducer.initialState());
});
