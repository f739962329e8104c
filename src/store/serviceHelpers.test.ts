// @vitest-environment node
import { restResult } from "../test/restResult";
import { byIntId, deleteList, getList, heldFirst, type ResourceCalls, saveList } from "./serviceHelpers";

/**
 * All three calls answer with the same `response` and log a pair of operation and argument, so a
 * test can check what was sent, in what order, or that nothing was.
 */
function fake(response: any) {
  const calls: [string, any][] = [];
  const answer = (op: string) => async (p: any) => {
    calls.push([op, p]);
    return restResult(response);
  };
  const resource: ResourceCalls = { get: answer("get"), post: answer("post"), remove: answer("remove") };
  return { resource, calls };
}

describe("service helpers", () => {
  it.each([
    ["a list", [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ["one record", { id: 3 }, [{ id: 3 }]],
    ["an empty answer", null, []],
  ])("a get of %s gives a list", async (_name, response, want) => {
    const { resource, calls } = fake(response);
    expect(await getList(resource, { semester: 1 })).toEqual(want);
    expect(calls).toEqual([["get", { semester: 1 }]]);
  });

  it("a save posts what it is given and gives the answer's body as a list", async () => {
    const one = fake({ id: 8, name: "新" });
    // The third argument is merged into a single record before the post, so `_type` travels in the
    // body handed to the resource.
    expect(await saveList(one.resource, { name: "新" }, { _type: "changePassword" })).toEqual([{ id: 8, name: "新" }]);
    expect(one.calls).toEqual([["post", { name: "新", _type: "changePassword" }]]);
    const many = fake([{ id: 1 }, { id: 2 }]);
    expect(await saveList(many.resource, [{ a: 1 }, { a: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(many.calls).toEqual([["post", [{ a: 1 }, { a: 2 }]]]);
  });

  it("a delete sends one request with the ids joined and gives the caller's records", async () => {
    const { resource, calls } = fake({ whatever: true });
    const records = [{ id: 4, name: "x" }, { name: "unsaved" }, { id: 9 }];
    // `toBe` checks that the caller's own array comes back, the unsaved record included, although
    // only ids 4 and 9 were sent.
    expect(await deleteList(resource, records)).toBe(records);
    expect(calls).toEqual([["remove", { id: "4,9" }]]);
    // A lone record is wrapped in a new list, so this compares by content.
    expect(await deleteList(resource, { id: 5 })).toEqual([{ id: 5 }]);
    expect(calls[1]).toEqual(["remove", { id: "5" }]);
  });

  it("a delete of distinct ids sends each id once, whatever its form, and still gives every record", async () => {
    const { resource, calls } = fake(null);
    // Five rows give two ids: 4, "4" and the bare 4 count as one, 9 is the other, and the empty
    // string is no id.
    const rows = [{ id: 4 }, { id: "4" }, { id: 9 }, { id: "" }, 4];
    expect(await deleteList(resource, rows, { distinct: true })).toBe(rows);
    expect(calls).toEqual([["remove", { id: "4,9" }]]);
  });

  it("a delete without any id sends nothing and fails", async () => {
    const { resource, calls } = fake(null);
    // The check for ids comes before the request, and since `deleteList` is async its throw
    // arrives as a rejection.
    await expect(deleteList(resource, [{ name: "unsaved" }])).rejects.toThrow(/no record has an id/);
    expect(calls).toEqual([]);
  });

  it("a failed request fails the service call", async () => {
    const resource: ResourceCalls = {
      get: () => Promise.reject(new Error("500 boom")),
      post: async () => restResult(null),
      remove: async () => restResult(null),
    };
    await expect(getList(resource)).rejects.toThrow("500 boom");
  });
});

describe("held records first", () => {
  // This map has two entries: "5" is keyed as the number 5, and the second record of id 3 is
  // dropped because the first one wins.
  const held = byIntId([
    { id: 3, name: "held" },
    { id: "5", name: "text id" },
    { id: 3, name: "second copy" },
  ]);
  // Gives one record for each id asked and none for a query without an id. The name "fetched"
  // shows in the results which records came from here and not from `held`.
  const fetchOf = () => {
    const asked: Record<string, any>[] = [];
    const fetch = async (q: Record<string, any>) => {
      asked.push(q);
      return String(q.id ?? "")
        .split(",")
        .filter(Boolean)
        .map((id) => ({ id, name: "fetched" }));
    };
    return { asked, fetch };
  };

  // Each row has a title, the query, the queries `fetch` should receive and the expected records
  // as "id name". In the second row " 7,3 ,8" is split and trimmed; 3 is held, so "7,8" is asked
  // with `withX` kept, and 3 leads the result although 7 was named first.
  it.each([
    ["all held: nothing is asked", { id: "3,5" }, [], ["3 held", "5 text id"]],
    [
      "the missing ids only, held ones first",
      { id: " 7,3 ,8", withX: 1 },
      [{ id: "7,8", withX: 1 }],
      ["3 held", "7 fetched", "8 fetched"],
    ],
    ["no id: the whole query", { school: 1 }, [{ school: 1 }], []],
    [
      "_fromServer: the whole query, held ids too",
      { id: 3, _fromServer: 1 },
      [{ id: 3, _fromServer: 1 }],
      ["3 fetched"],
    ],
    ["an id that is no number is asked", { id: "x" }, [{ id: "x" }], ["x fetched"]],
  ])("%s", async (_name, query, wantAsked, want) => {
    const { asked, fetch } = fetchOf();
    const got = await heldFirst(query, held, fetch);
    expect(asked).toEqual(wantAsked);
    // Held ids may be numbers while fetched ones are text; printing them as strings lets one form
    // of expectation serve both.
    expect(got.map((r: any) => `${r.id} ${r.name}`)).toEqual(want);
  });
});
