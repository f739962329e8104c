// @vitest-environment node
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Standin, startStandin } from "../server";

/**
 * The server and the header are set once in `beforeAll` and shared by the tests below, which only
 * read, so the expected counts do not depend on their order.
 */
let s: Standin;
let auth: Record<string, string>;
beforeAll(async () => {
  s = await startStandin({ quiet: true });
  auth = { Authorization: `Bearer ${s.jwt.sign({ id: 1001, name: "teacher1", type: 1, school: 101 })}` };
  // The row carries `deleted` but no `is_delete`. It is the seventh row of school 101, drops out
  // with deleted=0 to leave 6, and is not found by is_delete=1, because a missing mark reads as 0.
  s.db.spaces.push({ id: 950, school: 101, type: 1, parent: 0, name: "已拆除", deleted: 1 });
});
afterAll(() => s.close());

const get = async (query: string) => (await fetch(`${s.urls.school}/api/space?${query}`, { headers: auth })).json();

it.each([
  ["the count of the filtered rows", "school=101&getLength=1&limit=2", { length: 7 }],
  ["deleted 0 keeps the rows without a deletion mark", "school=101&deleted=0&getLength=1", { length: 6 }],
  ["is_delete filters the same way", "is_delete=1&getLength=1", { length: 0 }],
])("a list query gives %s", async (_name, query, want) => {
  expect(await get(query)).toEqual(want);
});

it("pages with limit and offset after the filters", async () => {
  // The offset skips the first row left by the filters and the limit keeps one, so 904 is the
  // second match.
  const page = await get("school=101&type=1&deleted=0&limit=1&offset=1");
  expect(page.map((r: any) => r.id)).toEqual([904]);
  expect((await get("type=2&offset=1")).map((r: any) => r.id)).toEqual([903, 905]);
});
