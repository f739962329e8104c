// @vitest-environment node
import { restResult } from "../../test/restResult";
import {
  byIntId,
  deleteList,
  getList,
  getPaged,
  heldFirst,
  lengthOf,
  pagedQueries,
  queryAgain,
  type ResourceCalls,
  saveList,
  splitHeld,
  writeOrFind,
} from "./serviceHelpers";

/**
 * Builds a resource whose get, post and remove all give the same response through `restResult` and
 * log to one `calls` list. The log keeps operation and argument in call order, so comparing it
 * whole also shows that no extra request went out.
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
  // `null` stands for a valid empty answer and must give `[]`, not an error; a lone record is
  // wrapped into a list of one.
  it.each([
    ["a list", [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ["one record", { id: 3 }, [{ id: 3 }]],
    ["an empty answer", null, []],
  ])("a get of %s gives a list", async (_name, response, want) => {
    const { resource, calls } = fake(response);
    expect(await getList(resource, { semester: 1 }, "记录")).toEqual(want);
    expect(calls).toEqual([["get", { semester: 1 }]]);
  });

  // The outer bracket of each row is the argument list, so the third response is `[{ id: 1 },
  // [2]]`: its first element is a proper record, yet the nested array makes the whole answer fail.
  it.each([[["x", 3, null]], ["<html>维护中</html>"], [[{ id: 1 }, [2]]]])(
    "a get refuses the answer %j",
    async (response) => {
      // The label handed in as the last argument appears inside the error text, so the two must
      // change together.
      await expect(getList(fake(response).resource, {}, "记录")).rejects.toThrow("服务器返回的记录数据无法识别");
    },
  );

  it("a save posts what it is given and gives the answer's body as a list", async () => {
    const one = fake({ id: 8, name: "新" });
    // The third argument is merged into the posted record: `{ name }` goes out with `_type` beside
    // it, and the single record answered comes back as a list.
    expect(await saveList(one.resource, { name: "新" }, { _type: "changePassword" })).toEqual([{ id: 8, name: "新" }]);
    expect(one.calls).toEqual([["post", { name: "新", _type: "changePassword" }]]);
    const many = fake([{ id: 1 }, { id: 2 }]);
    // A list goes out as one post holding the whole array, not as one post per record.
    expect(await saveList(many.resource, [{ a: 1 }, { a: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(many.calls).toEqual([["post", [{ a: 1 }, { a: 2 }]]]);
  });

  it("a delete sends one request with the ids joined and gives the caller's records", async () => {
    const { resource, calls } = fake({ whatever: true });
    const records = [{ id: 4, name: "x" }, { name: "unsaved" }, { id: 9 }];
    // `toBe` demands the very array passed in: the answer's body plays no part in the result, and
    // the record without an id stays in it although the request names only 4 and 9.
    expect(await deleteList(resource, records)).toBe(records);
    expect(calls).toEqual([["remove", { id: "4,9" }]]);
    expect(await deleteList(resource, { id: 5 })).toEqual([{ id: 5 }]);
    expect(calls[1]).toEqual(["remove", { id: "5" }]);
  });

  it("a delete of distinct ids sends each id once, whatever its form, and still gives every record", async () => {
    const { resource, calls } = fake(null);
    // The number 4 and the text "4" count as one id, the empty id is skipped, and the bare 4 adds
    // nothing new, which leaves "4,9".
    const rows = [{ id: 4 }, { id: "4" }, { id: 9 }, { id: "" }, 4];
    expect(await deleteList(resource, rows, { distinct: true })).toBe(rows);
    expect(calls).toEqual([["remove", { id: "4,9" }]]);
  });

  it("a delete without any id sends nothing and fails", async () => {
    const { resource, calls } = fake(null);
    await expect(deleteList(resource, [{ name: "unsaved" }])).rejects.toThrow(/no record has an id/);
    // The empty log shows that the failure comes before any request, so no delete with an empty id
    // list reaches the server.
    expect(calls).toEqual([]);
  });

  it("a failed request fails the service call", async () => {
    const resource: ResourceCalls = {
      get: () => Promise.reject(new Error("500 boom")),
      post: async () => restResult(null),
      remove: async () => restResult(null),
    };
    await expect(getList(resource, {}, "记录")).rejects.toThrow("500 boom");
  });
});

describe("held records first", () => {
  // Id 3 occurs twice and the first copy is the one kept, as the expected "3 held" below relies
  // on. The record with the text id "5" is found for a query of 5.
  const held = byIntId([
    { id: 3, name: "held" },
    { id: "5", name: "text id" },
    { id: 3, name: "second copy" },
  ]);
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

  // In the second row " 7,3 ,8" is trimmed and split: 3 is held, so only "7,8" is asked, with
  // `withX` carried along. The result puts 3 first although 7 was named first.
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
    ["ids that are no whole numbers name nothing and are not asked", { id: "x,12abc,3.5,5" }, [], ["5 text id"]],
  ])("%s", async (_name, query, wantAsked, want) => {
    const { asked, fetch } = fetchOf();
    const got = await heldFirst(query, held, fetch);
    expect(asked).toEqual(wantAsked);
    // Joining id and name in one text checks both the order and whether each record was held or
    // fetched.
    expect(got.map((r) => `${r.id} ${r.name}`)).toEqual(want);
  });
});

describe("counted lists", () => {
  const query = { limit: 10, offset: 20, getLength: 1, _keepOldData: true, gradeId: 7 };
  // A single request carries the query unchanged but for `_keepOldData`. For "both", the count
  // loses `limit` and `offset`, and the rows lose `getLength`.
  it.each([
    ["rows", { rows: { limit: 10, offset: 20, getLength: 1, gradeId: 7 } }],
    ["length", { count: { limit: 10, offset: 20, getLength: 1, gradeId: 7 } }],
    ["both", { count: { gradeId: 7, getLength: 1 }, rows: { gradeId: 7, limit: 10, offset: 20 } }],
  ] as const)("%s: the requests sent, _keepOldData kept on the client", (ask, want) => {
    expect(pagedQueries(ask, query)).toEqual({ keep: true, ...want });
  });

  it("both at once leave out the paging keys the caller did not give", () => {
    expect(pagedQueries("both", { school: 1, getLength: 1 })).toEqual({
      keep: undefined,
      count: { school: 1, getLength: 1 },
      rows: { school: 1 },
    });
  });

  it("joins both answers into one result, and fails whole when either request fails", async () => {
    const asked: string[] = [];
    // Makes a fresh pair of requests, of which at most the named one throws, so each failure can
    // be tested while the other request succeeds.
    const calls = (failing?: "rows" | "count") => ({
      rows: async (q: any) => {
        asked.push(`rows ${JSON.stringify(q)}`);
        if (failing === "rows") throw new Error("rows broke");
        return [{ id: 1 }];
      },
      count: async (q: any) => {
        asked.push(`count ${JSON.stringify(q)}`);
        if (failing === "count") throw new Error("count broke");
        return [{ length: "42" }];
      },
    });
    // The count arrives as the text "42" inside a list and must come out as the number 42, beside
    // the rows under the key the caller chose.
    expect(await getPaged("both", query, "examples", calls())).toEqual({
      result: { length: 42, examples: [{ id: 1 }] },
      keep: true,
    });
    expect(await getPaged("length", { getLength: 1 }, "examples", calls())).toEqual({
      result: { length: 42 },
      keep: undefined,
    });
    await expect(getPaged("both", query, "examples", calls("count"))).rejects.toThrow("count broke");
    await expect(getPaged("both", query, "examples", calls("rows"))).rejects.toThrow("rows broke");
    // A count request that succeeds but holds no readable length fails the call as well.
    await expect(
      getPaged("length", {}, "examples", { rows: async () => [], count: async () => [{ id: 1 }] }),
    ).rejects.toThrow("服务器返回的数量无法识别");
  });
});

describe("lengthOf", () => {
  // Zero is a real count and must not be taken for a missing one.
  it.each([
    [{ length: 7 }, 7],
    [[{ length: "42" }], 42],
    [{ length: 0 }, 0],
  ])("reads the count of %j", (answer, n) => expect(lengthOf(answer)).toBe(n));

  // "12abc" and "12.9" must not be cut down to 12: only a whole number of zero or more is
  // accepted.
  it.each([
    [[{ id: 1 }]],
    [{ length: "12abc" }],
    [{ length: "12.9" }],
    [{ length: 2.5 }],
    [{ length: -1 }],
    [[]],
    [null],
  ])("refuses %j", (answer) => expect(() => lengthOf(answer)).toThrow("服务器返回的数量无法识别"));
});

describe("query again after a write", () => {
  const stored = { limit: 10, offset: 0, getLength: 1, _queryType: "local", school: 1 };
  // The payload wins over the stored query: `offset` becomes 20 while `limit` stays 10.
  // `getLength` is taken off the rows and put only on the count, which keeps its paging keys here.
  // Without a stored query the result is undefined, even when a count is wanted.
  it.each([
    [
      "payload laid over the stored query",
      stored,
      { offset: 20 },
      false,
      { rows: { limit: 10, offset: 20, school: 1 } },
    ],
    [
      "the count too when one was loaded",
      stored,
      { offset: 20 },
      true,
      {
        rows: { limit: 10, offset: 20, school: 1 },
        count: { limit: 10, offset: 20, school: 1, getLength: 1 },
      },
    ],
    ["nothing before a list query", undefined, { offset: 20 }, true, undefined],
  ])("%s", (_name, query, payload, counted, want) => {
    expect(queryAgain(query, payload, { counted, drop: ["_queryType"] })).toEqual(want);
    if (query) expect(query).toEqual(stored);
  });
});

it("splitHeld takes each id once with distinct, keeping the order asked", () => {
  const held = byIntId([{ id: 3, name: "c" }]);
  // The number 3 and the text "3" give one found record, "5" and " 5" one missing id, and the
  // empty and null entries are skipped. Missing ids come back as text.
  expect(splitHeld([3, "5", "3", " 5", "", null, 7], held, { distinct: true })).toEqual({
    found: [{ id: 3, name: "c" }],
    missing: ["5", "7"],
  });
  // Without `distinct`, a repeated missing id stays repeated.
  expect(splitHeld([3, 3, 5, 5], held).missing).toEqual(["5", "5"]);
});

describe("writeOrFind", () => {
  const timedOut = Object.assign(new Error("timeout"), { network: true, timeout: true });
  const refused = Object.assign(new Error("500"), { status: 500, response: { status: 500 } });
  // This error carries `network` just as the timeout does, so `aborted` is what must keep it from
  // starting a look-up.
  const ended = Object.assign(new Error("aborted"), { network: true, aborted: true });
  // Returns a function so that the rejection arises only when the write runs, not while the table
  // is being built.
  const fails = (err: unknown) => () => Promise.reject(err);

  // Only a write left without an answer may have taken effect unnoticed, so only that is looked
  // up. A refusal or a caller's abort passes straight through, even though a record could be
  // found.
  it.each([
    { name: "a write answered", write: () => Promise.resolve("saved"), found: "held", want: "saved", looked: false },
    { name: "no answer, the record found", write: fails(timedOut), found: "held", want: "held", looked: true },
    { name: "no answer, nothing found", write: fails(timedOut), found: undefined, want: timedOut, looked: true },
    { name: "a refusal", write: fails(refused), found: "held", want: refused, looked: false },
    { name: "ended by its caller", write: fails(ended), found: "held", want: ended, looked: false },
  ])("$name", async ({ write, found, want, looked }) => {
    const lookUp = vi.fn(async () => found);
    // Turning a rejection into a value lets one `toBe` check both outcomes, and requires the
    // original error object rather than a wrapped one.
    const out = await writeOrFind<string>(write, lookUp).catch((e) => e);
    expect(out).toBe(want);
    expect(lookUp).toHaveBeenCalledTimes(looked ? 1 : 0);
  });

  // The look-up's own error is dropped, so the caller learns why the write failed.
  it("a look that fails too gives the write's own failure", async () => {
    const lookUp = () => Promise.reject(new Error("still down"));
    expect(await writeOrFind(fails(timedOut), lookUp).catch((e) => e)).toBe(timedOut);
  });
});
