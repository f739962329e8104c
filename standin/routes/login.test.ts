// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Standin, startStandin } from "../server";

/**
 * Sent exactly as written, in upper case; the lower-case form of the same text is one of the
 * refused log-ins below.
 */
const PASSWORD = "E1DB6F0379E148A24BE84916D1457BD0";

describe("stand-in log-in and the chain's requests without a token", () => {
  let s: Standin;
  let token: string;
  // The server is chosen by name because its address is known only after the start. No token or
  // dbname is added here, so each request carries just the headers its test passes.
  const call = (server: "main" | "school" | "res", path: string, init: RequestInit = {}) =>
    fetch(`${s.urls[server]}${path}`, init);
  const post = (server: "main" | "school", path: string, body: unknown, headers: Record<string, string> = {}) =>
    call(server, path, {
      method: "POST",
      body: JSON.stringify(body),
      headers: { "Content-Type": "application/json", ...headers },
    });

  beforeAll(async () => {
    s = await startStandin({ quiet: true });
    // This log-in uses the phone number, and its token serves the later tests. The first test logs
    // in by name and checks that both tokens carry user 3001.
    const res = await post("main", "/api/login", { name: "13800000001", password: PASSWORD, loginType: 2 });
    token = (await res.json()).jwtToken;
  });
  afterAll(async () => {
    await s.close();
  });

  it("answers a log-in by name or phone with the school's servers and a signed token", async () => {
    const res = await post("main", "/api/login", { name: "parent1", password: PASSWORD, loginType: 2 });
    const answer = await res.json();
    expect(answer.user).toMatchObject({
      id: 3001,
      school: 101,
      schoolInfo: { id: 101, region: 310100, schoolstage: "9" },
    });
    // The host is one "ip:port" text, while the answer gives the two parts separately with the
    // port as a number. The resource server, in contrast, is named as one unsplit host.
    const [ip, port] = s.hosts.school.split(":");
    expect(answer.user.schoolInfo.storageInfo).toEqual({
      dbname: "school101",
      port: Number(port),
      serverInfo: { server_ip: ip, cloudRes: s.hosts.res },
    });
    expect(s.jwt.verify(answer.jwtToken)).toMatchObject({ id: 3001 });
    expect(s.jwt.verify(token)).toMatchObject({ id: 3001 });
  });

  // The three cases get the same status and message, so the answer does not tell an unknown
  // account from a wrong password.
  it.each([
    ["a wrong password", { name: "parent1", password: "0".repeat(32) }],
    ["the password in lower case", { name: "parent1", password: PASSWORD.toLowerCase() }],
    ["an unknown account", { name: "nobody", password: PASSWORD }],
  ])("refuses %s with 401 and a body", async (_label, body) => {
    const res = await post("main", "/api/login", body);
    expect(res.status).toBe(401);
    expect((await res.json()).message).toBe("用户名或密码不正确");
  });

  // Most cases are a near miss of a request that the next test sees accepted: the dbname is
  // missing or belongs to another school, or `getUserInfo` is left out. The last two send a
  // fitting dbname and are still refused, as that header opens only certain requests.
  it.each([
    ["the user without dbname", "school", "/api/users/3001?id=3001&getUserInfo=1", {}],
    [
      "the user with another school's dbname",
      "school",
      "/api/users/3001?id=3001&getUserInfo=1",
      { dbname: "school102" },
    ],
    ["the user without getUserInfo", "school", "/api/users/3001?id=3001", { dbname: "school101" }],
    ["the school without dbname", "school", "/api/schoolinfo/101?id=101&withClassroom=1", {}],
    ["another school with this dbname", "school", "/api/schoolinfo/102?id=102", { dbname: "school101" }],
    ["the directory without dbname", "main", "/cloud/api/schoolinfo?region=310100&schoolId=101&syncTextbook=1", {}],
    ["a classroom list", "school", "/api/classroom?id=501", { dbname: "school101" }],
    ["books", "res", "/api/book?type=1", { dbname: "school101" }],
  ] as const)("refuses %s without a token", async (_label, server, path, headers) => {
    expect((await call(server, path, { headers })).status).toBe(401);
  });

  it("accepts the chain's own requests with the school's dbname, and all of them with a token", async () => {
    const db = { dbname: "school101" };
    const user = await (await call("school", "/api/users/3001?id=3001&getUserInfo=1", { headers: db })).json();
    // `toMatchObject` ignores extra fields but not extra list items, so the child has to have
    // exactly these two classrooms, in this order.
    expect(user.children[0]).toMatchObject({
      id: 2001,
      realname: "王小明",
      classrooms: [{ id: 501, subject: 0, leader: 1001 }, { id: 511 }],
    });
    expect((await call("school", "/api/schoolinfo/101?id=101&withClassroom=1", { headers: db })).status).toBe(200);
    const dir = await (
      await call("main", "/cloud/api/schoolinfo?region=310100&schoolId=101&syncTextbook=1", { headers: db })
    ).json();
    // The directory is asked for school 101 and also gives 90, so a client has to pick its school
    // by id and not take the first one.
    expect(dir.schoolinfos.map((x: any) => x.id)).toEqual([90, 101]);
    expect(dir.textbooks.find((t: any) => t.id === 7006).bookInfo.type).toBe(2);
    // The same classroom list was refused above with only the dbname; the token alone is enough,
    // without that header.
    expect(
      (await call("school", "/api/classroom?id=501", { headers: { Authorization: `Bearer ${token}` } })).status,
    ).toBe(200);
  });

  // Each refused post breaks one condition: the first names an existing id, the second a school
  // other than the dbname's, the third has no dbname. The accepted post differs from the second
  // only in its school.
  it("creates classrooms without a token only as new records of the dbname's school", async () => {
    const db = { dbname: "school101" };
    expect((await post("school", "/api/classroom", [{ id: 501, name: "x" }], db)).status).toBe(401);
    expect((await post("school", "/api/classroom", [{ name: "1", grade: 9, school: 102 }], db)).status).toBe(401);
    expect((await post("school", "/api/classroom", [{ name: "1", grade: 9, school: 101 }])).status).toBe(401);
    const res = await post("school", "/api/classroom", [{ name: "1", grade: 9, school: 101 }], db);
    expect(res.status).toBe(200);
    const [created] = await res.json();
    // `subject` was not posted; the server fills in 0 for it.
    expect(created).toMatchObject({ name: "1", grade: 9, subject: 0, school: 101 });
    expect(created.id).toBeGreaterThan(511);
  });

  // The token belongs to parent 3001 but also reads parents 3002 and 3003, so these requests need
  // no dbname.
  it("the other demo parents: a child without administrative class, a class without head teacher", async () => {
    const auth = { Authorization: `Bearer ${token}` };
    const p2 = await (await call("school", "/api/users/3002?id=3002&getUserInfo=1", { headers: auth })).json();
    // The exact list matters: with 5 as the only subject there is no classroom of subject 0, the
    // value that the administrative classes in these tests have.
    expect(p2.children[0].classrooms.map((c: any) => c.subject)).toEqual([5]);
    const p3 = await (await call("school", "/api/users/3003?id=3003&getUserInfo=1", { headers: auth })).json();
    // A class without a head teacher has leader 0, not a missing field, so a client has to treat 0
    // as nobody.
    expect(p3.children[0].classrooms).toEqual([expect.objectContaining({ id: 502, subject: 0, leader: 0 })]);
  });
});
