// @vitest-environment node
// The held-first lookups of the teacher-side lists: users, and school records.
import { afterAll, beforeAll, expect, it } from "vitest";
import { type LoginSession, startSession } from "../../test/loginHelper";
import { complementSchoolInfo } from "../school/SchoolHostService";
import { getUsers } from "./UserLookupService";

/**
 * Checks both lookups against the requests a logged-in session records: records in the given state
 * come back first, and the rest are requested. One teacher session serves the whole file, so its
 * request log carries over from test to test, and the users tests clear it before they count.
 */
let s: LoginSession;
beforeAll(async () => {
  s = await startSession();
  await s.logIn("teacher1");
  // The school test clears nothing itself and expects no schoolinfo request at its start, so
  // whatever startup and login asked has to go here.
  s.standin.clearLog();
});
afterAll(() => s.stop());

const asked = (path: RegExp) => s.standin.requests({ method: "GET", path }).map((r) => ({ path: r.path, ...r.query }));

it.each([
  ["ids 3, 1002, 3 with 3 held ask for 1002 only and give 3 first", [3, 1002, 3], ["3", "1002"], [{ id: "1002" }]],
  ["a joined id text is read the same way", { id: "1002,3,1005" }, ["3", "1002", "1005"], [{ id: "1002,1005" }]],
  ["nothing missing sends nothing", ["3", 3], ["3"], []],
])("users: %s", async (_name, ids, want, requests) => {
  s.standin.clearLog();
  const state = { users: [{ id: 3, realname: "held" }] };
  const users = await getUsers(ids as any, state);
  expect(users.map((u) => String(u.id))).toEqual(want);
  // Identity, not equality: the held record is handed out itself, which also shows that the number
  // 3 and the text "3" meet the same record.
  expect(users[0]).toBe(state.users[0]);
  expect(asked(/^\/api\/users/).map(({ path: _p, ...q }) => q)).toEqual(requests);
  expect(state.users).toHaveLength(1);
});

it("ids that are not whole numbers or their texts name no user: none is taken for a held one, none is asked", async () => {
  s.standin.clearLog();
  // Id 12 is chosen because a loose conversion would turn each of the bad ids into it: parseInt
  // reads "12abc" and "12.9" as 12, and Number reads "012" as 12.
  const state = { users: [{ id: 12, realname: "held" }] };
  expect(await getUsers(["12abc", "12.9", 12.5, "012"], state)).toEqual([]);
  expect(await getUsers({ id: "12abc,1002" }, state)).toMatchObject([{ id: 1002 }]);
  expect(asked(/^\/api\/users/).map(({ path: _p, ...q }) => q)).toEqual([{ id: "1002" }]);
});

it("schools the store lacks are asked from the main cloud at once, with their servers; held ones send nothing", async () => {
  const state = s.store.getState() as any;
  const held = state.school.schools;
  expect(held.map((x: any) => x.id)).toContain(101);
  expect(await complementSchoolInfo([101, "101"], state)).toBe(held);
  expect(asked(/schoolinfo/)).toEqual([]);

  const own = held.find((x: any) => x.id === 101);
  // The state is cut down to school 101, so 102 and 90 count as missing, and the repeated 102 must
  // be asked once.
  const schools = await complementSchoolInfo([101, 102, 90, 102], { school: { ...state.school, schools: [own] } });
  expect(schools[0]).toBe(own);
  expect(
    schools
      .slice(1)
      .map((x) => x.id)
      .sort(),
  ).toEqual([102, 90].sort());
  expect(asked(/schoolinfo/)).toEqual([{ path: "/cloud/api/schoolinfo", id: "102,90", withServer: "1" }]);
  expect(schools.find((x) => x.id === 102)?.storageInfo?.dbname).toBe("school102");
  expect(state.school.schools).toBe(held);
});
