/*
 * Checks how plan answers are joined and how the plan slice takes them in, without a server. The
 * answers are built by hand and given straight to mergePlanResults, while the slice is driven by
 * passing action creators' results through the reducer. Where a test sends several actions, each
 * starts from the state the one before left, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { receivedTeachPlan, receivedTeachPlanBook, saveTeachPlanSuccess } from "./TeachPlanActions";
import { TeachPlanReducer } from "./TeachPlanReducer";
import { mergePlanResults, type TaggedPlans } from "./TeachPlanService";

/**
 * Book names carry the tag, so a name such as `school-3` shows which answer's copy of book 3 was
 * kept.
 */
const plans = (tag: TaggedPlans["tag"], ids: number[], books: number[]): TaggedPlans => ({
  tag,
  load: { teachBooks: ids.map((id) => ({ id })), books: books.map((id) => ({ id, name: `${tag}-${id}` })) },
});

describe("mergePlanResults", () => {
  // The answers come in mixed order on purpose. Taken by tag the plans are 1, 2, then 2, then 3,
  // which leaves 1, 2, 3; the second `school` answer with id 9 is dropped whole.
  it("the plain query's plans, then the school's, then the department's; the first of each tag; plans and books once, first kept", () => {
    const out = mergePlanResults(
      [
        plans("dept", [3], [3, 4]),
        plans("school", [2], [3]),
        plans("teachBook", [1, 2], []),
        plans("school", [9], [9]),
      ],
      7,
    );
    expect(out.length).toBe(7);
    expect(out.teachBooks?.map((t) => t.id)).toEqual([1, 2, 3]);
    // In tag order the books are school-3, dept-3, dept-4; dept-3 repeats id 3 and goes.
    expect(out.books.map((b) => b.name)).toEqual(["school-3", "dept-4"]);
  });

  it("without plan answers it has no plans and no books; without a count no length", () => {
    expect(mergePlanResults([], 2)).toEqual({ length: 2, books: [] });
    // An empty answer differs from none: `teachBooks: []` empties the slice's plans, an absent key
    // leaves them.
    expect(mergePlanResults([plans("dept", [], [])])).toEqual({ teachBooks: [], books: [] });
  });
});

describe("teachPlan slice", () => {
  const held = () =>
    TeachPlanReducer(
      undefined,
      receivedTeachPlan({ length: 5, teachBooks: [{ id: 1 }, { id: 2, name: "a" }], books: [] }),
    );

  it("a saved list merges; a reloaded result replaces the plans and sets the count it has", () => {
    let s = TeachPlanReducer(held(), saveTeachPlanSuccess([{ id: 2, name: "b" }, { id: 3 }]));
    expect(s.teachBooks).toEqual([{ id: 1 }, { id: 2, name: "b" }, { id: 3 }]);
    // This result has no `length`, so the 5 from held() stays; the next one has no `teachBooks`,
    // so plan 9 stays.
    s = TeachPlanReducer(s, saveTeachPlanSuccess({ teachBooks: [{ id: 9 }], books: [] }));
    expect(s).toMatchObject({ teachBooks: [{ id: 9 }], length: 5, isSaving: false });
    s = TeachPlanReducer(s, receivedTeachPlan({ length: 1, books: [] }));
    expect(s).toMatchObject({ teachBooks: [{ id: 9 }], length: 1, isLoading: false });
  });

  it("plan books keep their count and their ids, each once", () => {
    const s = TeachPlanReducer(held(), receivedTeachPlanBook({ length: 3, books: [{ id: 3 }, { id: 3 }, { id: 4 }] }));
    expect(s.book).toEqual({ length: 3, books: [3, 4] });
    expect(s.teachBooks).toHaveLength(2);
  });
});
