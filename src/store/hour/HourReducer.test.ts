/*
 * Feeds real actions through the hour reducer and compares the held hours and the pending flags
 * before and after. A test starts from one frozen fixture, which is itself built by the reducer,
 * so its hours are already labelled and normalised. Expectations with `toBe` check identity: an
 * hour, or the whole list, that an action does not touch must stay the same object. Expectations
 * with `toEqual` or `toMatchObject` check content.
 */
import { describe, expect, it } from "vitest";
import { asRoot } from "../../test/reducers";
import { type Action, ActionTypes } from "../ActionTypes";
import { saveActivitySuccess } from "../activity/ActivityActions";
import { deleteCatalogSuccess, receivedCatalog, saveCatalogSuccess } from "../catalog/CatalogActions";
import {
  deleteCatalogContentSuccess,
  receivedCatalogContent,
  saveCatalogContent,
  saveCatalogContentSuccess,
} from "../catalogContent/CatalogContentActions";
import { clearHour, getHour, receivedHour } from "./HourActions";
import type { TeachOutlineHour } from "./HourRecords";
import { HourReducer, type HourState } from "./HourReducer";

const reduce = asRoot(HourReducer);
/**
 * Applies the actions left to right, each one to the state the one before it left.
 */
const run = (state: HourState, ...actions: Action[]) => actions.reduce(reduce, state);

/** Freezes the held state all the way down: a reducer that writes into it throws. */
function frozen<T>(value: T): T {
  // `typeof null` is also "object", so the truthiness test keeps null out of `Object.values`,
  // which would throw on it. The value must have no cycles, or the recursion would not end.
  if (value && typeof value === "object") {
    for (const v of Object.values(value)) frozen(v);
    Object.freeze(value);
  }
  return value;
}

/**
 * `hour` is fixed at 2, but contents are placed by `courseware_catalog`: `question(104, 77, 1)`
 * names a held hour and is still skipped, because no held catalog has id 77.
 */
const question = (id: number, catalog: number, order: number) => ({
  id,
  hour: 2,
  courseware_catalog: catalog,
  content_type: 2,
  order,
  teaching: { questionType: 1, question: { question: `<p>题${id}</p>` } },
  name: `题${id}`,
  subtype: 1,
});

/** Two ordinary hours and a design hour of lesson 40, the first ordinary one with two catalogs. */
function held(): HourState {
  // Hours 3 and 4 come without catalogs and get an empty list from the merge. `activities` is not
  // filled in that way, so hour 2 has a list and hour 4 has none, which the class activity test
  // relies on.
  const state = reduce(
    undefined,
    receivedHour([
      {
        id: 2,
        teach_outline: 40,
        type: 1,
        activities: [],
        workActivities: [{ id: 70, workDetails: [{ id: 1 }] }],
        catalogs: [
          { id: 11, hour: 2, part: 1, order: 1, contents: [question(101, 11, 1), question(102, 11, 4)] },
          { id: 12, hour: 2, part: 2, order: 2, contents: [] },
        ],
      },
      { id: 3, teach_outline: 40, type: 100 },
      { id: 4, teach_outline: 40, type: 1 },
    ]),
  );
  // Both flags start as true so that a test can see which of them an action clears.
  return frozen({ ...state, isSaving: true, isDeleting: true });
}

/**
 * The cast hides a miss: an hour that is not held comes back as undefined.
 */
const hour = (s: HourState, id: number) => s.hours.find((h) => h.id === id) as TeachOutlineHour;
const contentIds = (s: HourState, hourId: number, catalogId: number) =>
  hour(s, hourId)
    .catalogs?.find((c) => c.id === catalogId)
    ?.contents?.map((c) => c.id);

describe("hours", () => {
  it("an hour received again is updated in place and every held hour relabelled", () => {
    const before = held();
    const s = run(
      before,
      receivedHour([
        { id: 4, state: 1 },
        { id: 5, teach_outline: 41, type: 300 },
      ]),
    );
    // Hour 4 came back without `type` or `teach_outline`, and the merge keeps the held ones. It is
    // therefore still the second ordinary hour of lesson 40: hour 2 counts 1, the design hour 3 is
    // passed over, hour 4 counts 2.
    expect(s.hours.map((h) => [h.id, h.label, h.value])).toEqual([
      [2, "第1课时", "2"],
      [3, "教学设计", "3"],
      [4, "第2课时", "4"],
      [5, "教学反思", "5"],
    ]);
    expect(hour(s, 4)).toMatchObject({ state: 1, type: 1, catalogs: [] });
    // an hour that did not change keeps its object
    expect(hour(s, 2)).toBe(hour(before, 2));
    expect(s.isLoading).toBe(false);
  });

  it("normalises copies of a new hour's catalogs: teaching parsed, names, subtype and icons made", () => {
    // The content says `subtype: 0` while its teaching text says `subType: 3`; the 3 is what must
    // end up in the held record.
    const teaching = JSON.stringify({ link: "/files/a.pptx", subType: 3 });
    const content = { id: 9, content_type: 1, subtype: 0, name: "导 入.pptx", teaching };
    const sent = {
      id: 6,
      teach_outline: 41,
      type: 1,
      catalogs: [
        { id: 13, hour: 6 },
        { id: 14, hour: 6, contents: [content] },
      ],
    };
    // the action is frozen (asRoot): normalising in place would throw
    const s = run(held(), receivedHour([sent]));
    const [empty, full] = hour(s, 6).catalogs ?? [];
    expect(empty.contents).toEqual([]);
    expect(full.contents?.[0]).toMatchObject({
      name: "导入.pptx",
      icon: "icon_ppt",
      subtype: 3,
      teaching: { link: "/files/a.pptx", subType: 3 },
    });
    // another slice holding the same records sees them as the server sent them
    expect(content).toEqual({ id: 9, content_type: 1, subtype: 0, name: "导 入.pptx", teaching });
    // The empty contents list belongs on the slice's copy, not on the record that was sent.
    expect(sent.catalogs[0]).not.toHaveProperty("contents");
  });

  it("CLEAR_HOUR empties the slice and loads again from the start", () => {
    const s = run(held(), getHour({}), clearHour());
    // The whole state is replaced, so the two flags set by the fixture go too. `isLoading` is true
    // because the slice starts that way.
    expect(s).toEqual({ isLoading: true, isSaving: false, isDeleting: false, hours: [] });
  });
});

describe("catalogs", () => {
  // Each row gives a name, an action, the catalog ids hour 2 must then have in order, and fields
  // one of those catalogs must show. Catalogs naming hour 99 must leave no trace.
  it.each([
    [
      "received into its hour",
      receivedCatalog([
        { id: 12, hour: 2, order: 9 },
        { id: 15, hour: 99 },
      ]),
      [11, 12],
      { id: 12, order: 9 },
    ],
    [
      "saved with hour: takes the held one's place, normalised; a new one appended with empty contents",
      saveCatalogSuccess([
        { id: 12, hour: 2, order: 5 },
        { id: 16, hour: 2, part: 3 },
        { id: 17, hour: 99 },
      ]),
      [11, 12, 16],
      { id: 16, contents: [] },
    ],
    [
      "saved without hour: updates the held catalog of its id wherever it is",
      saveCatalogSuccess([{ id: 11, duration: 20 }]),
      [11, 12],
      { id: 11, duration: 20, part: 1 },
    ],
    [
      "deleted from its hour",
      deleteCatalogSuccess([
        { id: 11, hour: 2 },
        { id: 12, hour: 99 },
      ]),
      [12],
      { id: 12 },
    ],
  ])("%s", (_name, action, ids, expected) => {
    const before = held();
    const s = run(before, action);
    expect(hour(s, 2).catalogs?.map((c) => c.id)).toEqual(ids);
    expect(hour(s, 2).catalogs).toContainEqual(expect.objectContaining(expected));
    // Hours are copied on their first change, so one the action does not name keeps its object.
    expect(hour(s, 3)).toBe(hour(before, 3));
  });

  it("a saved catalog keeps its held contents when it brings none, and the save ends", () => {
    const s = run(held(), saveCatalogSuccess([{ id: 11, hour: 2, order: 3 }]));
    // The answer has no `contents`, so the merged catalog still carries the held array and is not
    // given an empty one.
    expect(contentIds(s, 2, 11)).toEqual([101, 102]);
    expect(s.isSaving).toBe(false);
    expect(s.isDeleting).toBe(true);
  });
});

describe("contents", () => {
  it("saved ones merge into their catalog by id and are appended when new; one without catalog updates its id", () => {
    const s = run(
      held(),
      saveCatalogContentSuccess([{ ...question(102, 11, 4), name: "改" }, question(103, 12, 1), { id: 101, order: 7 }]),
    );
    // Content 102 is replaced where it stands and 103 goes into the empty catalog 12. `{ id: 101,
    // order: 7 }` names no catalog, so it is found by its own id and keeps its name 题101.
    expect(contentIds(s, 2, 11)).toEqual([101, 102]);
    expect(contentIds(s, 2, 12)).toEqual([103]);
    expect(hour(s, 2).catalogs?.[0].contents?.map((c) => [c.name, c.order])).toEqual([
      ["题101", 7],
      ["改", 4],
    ]);
    expect(s.isSaving).toBe(false);
  });

  it("a saved content of a catalog no held hour has changes nothing but the saving", () => {
    const before = held();
    const s = run(before, saveCatalogContentSuccess([question(104, 77, 1)]));
    expect(s.hours).toBe(before.hours);
    expect(s.isSaving).toBe(false);
  });

  it("received ones merge and end the deleting too; deleted ones leave their catalog", () => {
    const received = run(held(), receivedCatalogContent([question(105, 12, 2)]));
    expect(contentIds(received, 2, 12)).toEqual([105]);
    expect(received.isDeleting).toBe(false);
    // A deleted content must name its catalog, since lookup by content id alone is done for saves,
    // not for removals.
    const deleted = run(held(), deleteCatalogContentSuccess([{ id: 101, courseware_catalog: 11 }]));
    expect(contentIds(deleted, 2, 11)).toEqual([102]);
    expect(deleted.isDeleting).toBe(false);
  });

  it("a material save ends the saving, with or without courseware contents", () => {
    const s = run(held(), { type: ActionTypes.SAVE_MATERIAL }, { type: ActionTypes.SAVE_MATERIAL_SUCCESS, param: [] });
    expect(s.isSaving).toBe(false);
    expect(run(held(), saveCatalogContent([])).isSaving).toBe(true);
  });
});

describe("activities", () => {
  const homework = (type: string, param: unknown, hourId: unknown) => ({ type, param, _config: { hourId } });

  it("saved homework merges into the hour of `_config.hourId`; a new one gets empty workDetails", () => {
    // Ids are compared as text, so `"2"` finds hour 2 and `"70"` finds activity 70. Activity 70
    // must not be given an empty `workDetails` before the merge, as that would overwrite the held
    // one.
    const s = run(
      held(),
      homework(ActionTypes.SAVE_TEACHBOOK_HOMEWORK_SUCCESS, [{ id: "70", name: "改" }, { id: 71 }], "2"),
    );
    // the held one keeps its workDetails, also when the server sends its id as text
    expect(hour(s, 2).workActivities).toEqual([
      { id: "70", name: "改", workDetails: [{ id: 1 }] },
      { id: 71, workDetails: [] },
    ]);
    expect([s.isSaving, s.isDeleting]).toEqual([false, false]);
    const deleted = run(s, homework(ActionTypes.DELETE_TEACHBOOK_HOMEWORK_SUCCESS, [{ id: 70 }], 2));
    expect(hour(deleted, 2).workActivities?.map((a) => a.id)).toEqual([71]);
  });

  it("homework of an hour not held changes no hour, and the write still ends", () => {
    const before = held();
    const s = run(before, homework(ActionTypes.SAVE_TEACHBOOK_HOMEWORK_SUCCESS, [{ id: 72 }], 99));
    // The hour lookup hands back the same list on a miss, while the flags are cleared whatever it
    // finds.
    expect(s.hours).toBe(before.hours);
    expect([s.isSaving, s.isDeleting]).toEqual([false, false]);
  });

  it("saved class activities go into the hours that keep an activity list", () => {
    const s = run(
      held(),
      saveActivitySuccess([
        { id: 80, hour: 2 },
        { id: 81, hour: 4 },
      ]),
    );
    // An empty list counts as kept, so 80 is added to hour 2; hour 4 has no list, and 81 is
    // dropped instead of starting one.
    expect(hour(s, 2).activities).toEqual([{ id: 80, hour: 2 }]);
    expect(hour(s, 4).activities).toBeUndefined();
  });
});
