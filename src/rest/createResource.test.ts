// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AppGlobals } from "../runtime/AppGlobals";
import { settings } from "../runtime/settings";
import { getDefaultHeaders, timeLimits } from "../platform/http";
import { ApiResources } from "./ApiResources";
import { ACCEPT, commonHeaders, setAuthorizationToken, setDbname } from "./commonHeaders";
import { createResource, joinHost, queryString } from "./createResource";
import { EarlyReads } from "./earlyReads";

/**
 * One request as the server received it. `url` is the path and query alone, without scheme or
 * host, and Node lower-cases the names in `headers`, so the tests look up "userinfo" and not
 * "UserInfo".
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let host: string; // 127.0.0.1:port, without a scheme
let seen: Seen[] = [];
/**
 * Gives undefined while nothing has arrived, so a test that expects no request checks the length
 * of `seen` instead.
 */
const last = () => seen[seen.length - 1];

// The path alone picks the answer, whatever the method. A request is recorded once its body is
// complete and before it is answered, so a call that has resolved is sure to be found in `seen`.
beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c) => chunks.push(c));
    req.on("end", () => {
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body: Buffer.concat(chunks).toString() });
      const path = req.url!.split("?")[0];
      // Recorded but left open: the client gets no status line, and only its time limit or an
      // abort ends the call.
      if (path === "/hang") return;
      if (path === "/slowbody") {
        res.writeHead(200, { "Content-Type": "application/json" });
        // The status, the headers and the start of a body go out, but `end` is not called. The
        // client has a 200 in hand and still waits for the rest.
        res.write('{"partial":');
        return;
      }
      if (path === "/fail") {
        // The body looks like JSON but is declared as plain text, so the failure test can expect
        // it letter for letter in the error message.
        res.writeHead(500, { "Content-Type": "text/plain" });
        res.end('{"message":"boom"}');
      } else if (path === "/text") {
        res.writeHead(200, { "Content-Type": "text/plain" });
        res.end("hello");
      } else if (path === "/badjson") {
        res.writeHead(200, { "Content-Type": "application/json" });
        res.end('{"response": [1,');
      } else {
        res.writeHead(200, { "Content-Type": "application/json; charset=utf-8" });
        res.end(JSON.stringify({ ok: true, path }));
      }
    });
  });
  // Port 0 lets the system choose a free port. The number exists only once the server listens, so
  // `host` is built after this wait.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// `close` calls back only when no connection is left, so a client that kept one open would hold up
// the end of the run.
afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => {
  // A fresh array for every test, so that counts such as `toHaveLength(1)` speak of that test's
  // requests alone.
  seen = [];
});

describe("GET url and query", () => {
  // Name, resource path, parameters, and the path with query the server must see. The id 12 goes
  // into the path and stays in the query: "/api/users/12?id=12". The list [3, 4] becomes the text
  // "3,4", whose comma keeps it out of the path, and 0 and "" are no single id either, so those
  // three appear in the query only.
  const cases: Array<[string, string, Record<string, any>, string]> = [
    ["id in the path and in the query", "/api/users", { id: 12, getUserInfo: 1 }, "/api/users/12?id=12&getUserInfo=1"],
    ["id as a numeric text", "/api/users", { id: "7" }, "/api/users/7?id=7"],
    ["two ids stay out of the path", "/api/users", { id: "3,4" }, "/api/users?id=3%2C4"],
    ["a list of ids too", "/api/users", { id: [3, 4] }, "/api/users?id=3%2C4"],
    ["id 0", "/api/x", { id: 0 }, "/api/x?id=0"],
    ["empty id", "/api/x", { id: "" }, "/api/x?id="],
    ["path without a leading slash", "cloud/api/users", { a: 1 }, "/cloud/api/users?a=1"],
    ["path that is a full URL", "http://Other.example:9/api/book/", {}, "/api/book/"],
    [
      "encoded characters",
      "/api/x",
      { name: "a b&c=d/é+%", "k y": "?#" },
      "/api/x?name=a%20b%26c%3Dd%2F%C3%A9%2B%25&k%20y=%3F%23",
    ],
    ["characters kept as they are", "/api/x", { v: "Az09-_.!~*()" }, "/api/x?v=Az09-_.!~*()"],
    [
      "text forms",
      "/api/x",
      { t: true, f: false, n: null, u: undefined, l: [1, "b"], r: { a: 1 }, _type: "k" },
      "/api/x?t=true&f=false&n=null&l=1%2Cb&r=%7B%22a%22%3A1%7D&_type=k",
    ],
    ["_host and _header are not sent", "/api/x", { _header: { X: "1" }, q: 1 }, "/api/x?q=1"],
  ];
  it.each(cases)("%s", async (_name, path, params, url) => {
    // The parameters are spread into a new record because `get` writes the lower-cased `_host`
    // back into the one it is given; the table's own records stay as written.
    await createResource(path).get({ _host: `http://${host}`, ...params });
    expect(last().method).toBe("GET");
    expect(last().url).toBe(url);
  });

  it("takes the host from the host kind, writes it back lower-cased and adds a missing scheme", async () => {
    // An address of digits has no letters to lower-case, so the name in capitals is what makes the
    // change of case visible.
    AppGlobals.cloudMain = host.replace("127.0.0.1", "LOCALHOST");
    const params: Record<string, any> = { a: 1 };
    const { response } = await createResource("cloud/api/users", "cloudMain").get(params);
    expect(response).toEqual({ ok: true, path: "/cloud/api/users" });
    expect(params._host).toBe(host.replace("127.0.0.1", "localhost"));
    // A resource without a host kind reads `schoolHost`. A scheme written in the host is
    // lower-cased along with it.
    AppGlobals.schoolHost = `HTTP://${host}`;
    const school: Record<string, any> = {};
    await createResource("/api/users").get(school);
    expect(school._host).toBe(`http://${host}`);
    // By the time the query is built the empty record already holds `_host`. `queryString` skips
    // that key, so the result is empty and no "?" is added.
    expect(last().url).toBe("/api/users");
  });

  it("joins host and path by one slash and keeps https", () => {
    // Host, path, expected url. In the third row both sides bring a slash and one must go. In the
    // last row the path's own scheme and host are cut off, "/api/a?b=1" is left, and it is joined
    // to the given host with its query intact.
    const table: Array<[string, string, string]> = [
      ["h:1", "/api/a", "http://h:1/api/a"],
      ["h:1", "api/a", "http://h:1/api/a"],
      ["http://h:1/", "/api/a", "http://h:1/api/a"],
      ["https://h:1", "api/a", "https://h:1/api/a"],
      ["https://h:1", "https://x:2/api/a?b=1", "https://h:1/api/a?b=1"],
    ];
    for (const [h, p, url] of table) expect(joinHost(h, p)).toBe(url);
    expect(joinHost(undefined, "/api/a")).toBe("/api/a");
    settings.hostScheme = "https";
    expect(joinHost("h:1", "/api/a")).toBe("https://h:1/api/a");
    expect(joinHost("http://h:1", "/api/a")).toBe("http://h:1/api/a");
  });

  it("keeps the apostrophe unencoded in the query it builds", () => {
    // Asked of `queryString` directly, because a URL parser on the way to the server may turn the
    // apostrophe of an http query into %27 and hide what was built.
    expect(queryString({ v: "it's", _host: "h", _header: {} })).toBe("v=it's");
  });

  it.each([
    ["the browser's check", false],
    ["the pattern, where the browser has no check", true],
  ])("sends a lone surrogate as U+FFFD and keeps a pair, by %s", (_how, withoutCheck) => {
    // `wellFormed` looks for the browser's methods at every call, so taking one of them off the
    // prototype is enough to send the same input through the pattern.
    const proto = String.prototype as { isWellFormed?: unknown };
    const own = proto.isWellFormed;
    if (withoutCheck) proto.isWellFormed = undefined;
    try {
      // `encodeURIComponent` throws on a lone surrogate, so each must be replaced first. In `c`
      // the emoji's pair stays whole as %F0%9F%98%80, and the single high half after it becomes
      // %EF%BF%BD.
      expect(queryString({ a: "x\uD800y", b: "\uDC00", c: "😀\uD83D" })).toBe(
        "a=x%EF%BF%BDy&b=%EF%BF%BD&c=%F0%9F%98%80%EF%BF%BD",
      );
    } finally {
      // The prototype is shared by everything in this process, so it is put back even when the
      // expectation fails.
      proto.isWellFormed = own;
    }
  });
});

describe("POST and DELETE", () => {
  it("posts the whole record with _host and _type, and ?_type= on the url", async () => {
    const params = {
      _host: `HTTP://${host.replace("127.0.0.1", "LocalHost")}`,
      _type: "changePassword",
      id: 5,
      password: "x",
    };
    const { response, data } = await createResource("/api/users").post<{ ok: boolean }>(params);
    expect(last().method).toBe("POST");
    expect(last().url).toBe("/api/users?_type=changePassword");
    // The body is made after the host has been written back into `params`, so it carries the
    // lower-cased `_host`. Unlike a GET, a POST leaves the id out of the path: here it travels in
    // the body only.
    expect(JSON.parse(last().body)).toEqual({
      _host: `http://${host.replace("127.0.0.1", "localhost")}`,
      _type: "changePassword",
      id: 5,
      password: "x",
    });
    expect(last().headers["content-type"]).toBe("application/json; charset=UTF-8");
    // `response` is the parsed body by itself; `data` is the whole answer, which is where the
    // status is found.
    expect(response.ok).toBe(true);
    expect(data.status).toBe(200);
  });

  it("posts a list as it is, to the host of its kind", async () => {
    AppGlobals.schoolHost = `http://${host}`;
    // A list is not a parameter record: no `_host` or `_type` is read from it and none is written
    // into it, so the host can come only from the resource's kind.
    await createResource("/api/classroom").post([{ name: "1" }, { name: "2" }]);
    expect(last().url).toBe("/api/classroom");
    expect(JSON.parse(last().body)).toEqual([{ name: "1" }, { name: "2" }]);
  });

  it("deletes with the ids in the path, commas raw, and no query or body", async () => {
    await createResource("/api/leaveNote").remove({ _host: host, id: "3,4", extra: 1 });
    // Encoding turns "3,4" into "3%2C4" and `remove` then turns %2C back into a comma. `extra` is
    // dropped, since a DELETE takes nothing but the id and the steering keys from its record.
    expect(last()).toMatchObject({ method: "DELETE", url: "/api/leaveNote/3,4", body: "" });
    await createResource("/api/leaveNote").remove({ _host: host, id: 9 });
    expect(last().url).toBe("/api/leaveNote/9");
  });

  it("refuses a delete without an id instead of addressing the collection", async () => {
    await expect(createResource("/api/leaveNote").remove({ _host: host })).rejects.toThrow(/needs an id/);
    // a record without an id hands on null, and an empty selection no ids at all
    for (const id of [null, [], [null, undefined]]) {
      // null counts as absent at once. The two lists get there by another way: absent entries are
      // filtered out, the empty rest joins to "", and that is refused as well.
      await expect(createResource("/api/leaveNote").remove({ _host: host, id })).rejects.toThrow(/needs an id/);
    }
    // The refusal comes before the url is built, so no DELETE may have reached the server.
    expect(seen).toHaveLength(0);
  });
});

describe("headers", () => {
  const user = {
    id: 7,
    schoolInfo: {
      id: 1,
      region: "r1",
      schoolstage: "2",
      storageInfo: { dbname: "d1", port: 8080, serverInfo: { server_ip: "10.0.0.1" } },
    },
    deptInfo: { id: 5, storageInfo: { dbname: "d2", port: 80, serverInfo: { server_ip: "10.0.0.2" } } },
  };
  // Compared as text, so the order of the keys counts too. Each `ip` is the server's address and
  // port joined by a colon, and the two cloud hosts come from `AppGlobals`, not from the user.
  const userInfo =
    '{"id":7,"schoolInfo":{"id":1,"ip":"10.0.0.1:8080","dbname":"d1","region":"r1","schoolstage":"2"},"deptInfo":{"id":5,"ip":"10.0.0.2:80","dbname":"d2"},"cloudMain":"c:1","cloudRes":"r:2"}';

  it("before log-in, after setAuthorizationToken and after clearing", async () => {
    // Made once and used before, during and after the log-in: a resource holds no headers, each
    // call copies the shared ones as they then are.
    const r = createResource("/api/x");
    await r.get({ _host: host });
    expect(last().headers.accept).toBe(ACCEPT);
    for (const h of ["authorization", "userinfo", "dbname"]) expect(last().headers[h]).toBeUndefined();

    // The cloud hosts have to be set before `setAuthorizationToken`, which builds the `UserInfo`
    // text once and stores it; a later change would not show in the header.
    AppGlobals.cloudMain = "c:1";
    AppGlobals.cloudRes = "r:2";
    setDbname("d1");
    setAuthorizationToken("tok", user);
    for (const send of [
      () => r.get({ _host: host }),
      () => r.post({ _host: host }),
      () => r.remove({ _host: host, id: 1 }),
    ]) {
      await send();
      expect(last().headers).toMatchObject({
        accept: ACCEPT,
        authorization: "Bearer tok",
        userinfo: userInfo,
        dbname: "d1",
      });
    }
    expect(getDefaultHeaders()).toMatchObject({ Authorization: "Bearer tok", UserInfo: userInfo });

    setAuthorizationToken();
    await r.get({ _host: host });
    expect(last().headers.authorization).toBeUndefined();
    expect(last().headers.dbname).toBeUndefined();
    // `UserInfo` is still sent after the clearing, with an empty value, whereas `Authorization`
    // and `dbname` are gone altogether.
    expect(last().headers.userinfo).toBe("");
    expect(getDefaultHeaders().Authorization).toBeUndefined();
    expect(getDefaultHeaders().UserInfo).toBe("");
  });

  it("leaves dbname off the log-in request alone: the requests around it keep it", async () => {
    AppGlobals.cloudMain = host;
    setDbname("old");
    await ApiResources.AuthResource.post({ username: "p", password: "x" });
    expect(last().url).toBe("/api/login");
    // The log-in request lays a null over `dbname` in its own copy of the headers, and the client
    // leaves a null header out. The shared record still says "old", which the next request shows.
    expect(last().headers.dbname).toBeUndefined();
    expect(commonHeaders.dbname).toBe("old");
    await ApiResources.UserResource.get({ _host: host });
    expect(last().headers.dbname).toBe("old");
    // a call may leave a shared header off its own request with null
    await ApiResources.UserResource.get({ _host: host }, { DBNAME: null });
    expect(last().headers.dbname).toBeUndefined();
    expect(commonHeaders.dbname).toBe("old");
  });

  it("a request held back until a moment keeps the headers of its call and leaves only then", async () => {
    let go!: () => void;
    const moment = new Promise<void>((r) => {
      go = r;
    });
    const pending = createResource("/api/x").post({ _host: host, name: "1" }, undefined, { sendAfter: moment });
    // Runs after the call but before the request leaves. The headers were copied at the call, so
    // this token must not appear on the held request.
    setAuthorizationToken("tok", user);
    // Long enough for a request on the local machine to arrive, had it gone out too early.
    await new Promise((r) => setTimeout(r, 30));
    expect(seen).toHaveLength(0);
    go();
    expect((await pending).response).toEqual({ ok: true, path: "/api/x" });
    expect(seen).toHaveLength(1);
    expect(last().headers.authorization).toBeUndefined();
    expect(JSON.parse(last().body)).toMatchObject({ name: "1" });

    // its caller's end while it waits: nothing goes out
    const ctl = new AbortController();
    // `sendAfter` never settles here, so the abort is the only thing that can end this call. The
    // catch hands the error on as a value and is in place before the abort.
    const ended = createResource("/api/x")
      .get({ _host: host }, undefined, { signal: ctl.signal, sendAfter: new Promise(() => {}) })
      .catch((e) => e);
    await new Promise((r) => setTimeout(r, 10));
    ctl.abort();
    expect(await ended).toMatchObject({ aborted: true });
    expect(seen).toHaveLength(1);
  });

  it("escapes non-ASCII in UserInfo so requests still go out", async () => {
    setAuthorizationToken("tok", { ...user, schoolInfo: { ...user.schoolInfo, region: "海淀区" } });
    await createResource("/api/x").get({ _host: host });
    expect(JSON.parse(last().headers.userinfo as string).schoolInfo.region).toBe("海淀区");
  });

  it("lets the call's headers and _header win over the shared ones", async () => {
    setAuthorizationToken("tok");
    const r = createResource("/api/x");
    // Three layers: the shared headers, over them the call's `headers`, over those `_header`. The
    // lower-case "authorization" must replace the shared "Authorization" and not travel beside it.
    await r.get({ _host: host, _header: { Accept: "a/b" } }, { authorization: "Bearer other" });
    expect(last().headers).toMatchObject({ accept: "a/b", authorization: "Bearer other" });
    await r.post({ _host: host, _header: { dbname: "h" } }, { "content-type": "text/plain", dbname: "c" });
    // `dbname` was given twice, "c" in the headers and "h" in `_header`, and the latter wins. The
    // token is "tok" again because the override before it held for its own call only.
    expect(last().headers).toMatchObject({ "content-type": "text/plain", dbname: "h", authorization: "Bearer tok" });
    await r.remove({ _host: host, id: 1 }, { Accept: "x/y" });
    expect(last().headers.accept).toBe("x/y");
  });
});

describe("results and failures", () => {
  it("gives a text body as text", async () => {
    expect((await createResource("/text").get({ _host: host })).response).toBe("hello");
  });

  it("fails with the status, CRLF and the body", async () => {
    // The catch turns the rejection into a value to look at. Had the call succeeded, `err` would
    // be a result and the check for an `Error` would fail.
    const err = await createResource("/fail")
      .get({ _host: host })
      .catch((e) => e);
    expect(err).toBeInstanceOf(Error);
    expect(err.message).toBe('Request failed with status code 500\r\n{"message":"boom"}');
    expect(err.status).toBe(500);
    expect(err.network).toBeUndefined();
    // the answer's headers, read only when asked, are still the server's
    expect(err.response.headers["content-type"]).toBe("text/plain");
    // Headers that are worked out on reading could get lost when the answer is serialised; the
    // round trip through JSON shows that they are not.
    expect(JSON.parse(JSON.stringify(err.response)).headers["content-type"]).toBe("text/plain");
  });

  it("tells an unreachable server apart from an answer", async () => {
    // Opened only to be given a free port and closed again, so that nothing is likely to listen
    // there when the request is made.
    const probe = createServer();
    await new Promise<void>((r) => probe.listen(0, "127.0.0.1", () => r()));
    const port = (probe.address() as AddressInfo).port;
    await new Promise<void>((r) => probe.close(() => r()));
    const err = await createResource("/api/x")
      .post({ _host: `127.0.0.1:${port}` })
      .catch((e) => e);
    expect(err.network).toBe(true);
    expect(err.status).toBeUndefined();
  });

  it.each([
    ["no answer at all", "/hang"],
    ["an answer whose body stops", "/slowbody"],
  ])("%s fails as a network failure after the time limit", async (_name, path) => {
    const t0 = Date.now();
    const err = await createResource(path)
      .get({ _host: host }, undefined, { timeoutMs: 150 })
      .catch((e) => e);
    expect(err).toMatchObject({ network: true, timeout: true });
    // Generous for a slow machine, yet far below the default limit of 20 s, so it proves that the
    // call's own 150 ms was used.
    expect(Date.now() - t0).toBeLessThan(2000);
  });

  it("the time limit is a setting: 20 s for a read, longer for a write, longer still for an upload", async () => {
    expect(timeLimits.requestMs).toBe(20_000);
    expect(timeLimits.writeMs).toBeGreaterThan(timeLimits.requestMs);
    expect(timeLimits.uploadMs).toBeGreaterThan(timeLimits.writeMs);
    // A copy of the values, since `timeLimits` is one object that the client shares and the next
    // step changes in place.
    const saved = { ...timeLimits };
    try {
      // a write waits out the read's limit
      Object.assign(timeLimits, { requestMs: 50, writeMs: 1000 });
      const hang = createResource("/hang");
      let writeEnded = false;
      // The write starts first and must outlast the read begun after it: the read gives up at
      // about 50 ms, when `writeEnded` must still be false, and the write at about 1000 ms.
      const write = hang
        .post({ _host: host })
        .catch((e) => e)
        .finally(() => {
          writeEnded = true;
        });
      expect(await hang.get({ _host: host }).catch((e) => e)).toMatchObject({ timeout: true });
      expect(writeEnded).toBe(false);
      expect(await write).toMatchObject({ timeout: true });
    } finally {
      Object.assign(timeLimits, saved);
    }
  });

  it("a request its caller ends fails as aborted, not as a network failure", async () => {
    const ctl = new AbortController();
    const pending = createResource("/hang")
      .get({ _host: host }, undefined, { signal: ctl.signal })
      .catch((e) => e);
    await new Promise((r) => setTimeout(r, 30));
    ctl.abort();
    expect(await pending).toMatchObject({ aborted: true });
    // Awaiting the same promise again gives the same error. `network` must be absent, so that a
    // caller can tell its own abort from a lost connection.
    expect((await pending).network).toBeUndefined();
  });

  it("a header value the client refuses to send fails before anything goes out", async () => {
    // `setDbname` stores the text as it is, without the escaping `UserInfo` gets, so a name
    // outside Latin-1 reaches the client and is refused there.
    setDbname("学校");
    const err = await createResource("/api/x")
      .get({ _host: host })
      .catch((e) => e);
    expect(err).toMatchObject({ refusedHeader: true });
    expect(err.network).toBeUndefined();
    expect(seen).toHaveLength(0);
  });

  it("rejects a 2xx answer that declares JSON but is not", async () => {
    const err = await createResource("/badjson")
      .get({ _host: host })
      .catch((e) => e);
    // The status is 200, so only `malformed` tells this failure from a good answer.
    expect(err.malformed).toBe(true);
    expect(err.message).toMatch(/not valid JSON/);
  });
});

describe("ApiResources", () => {
  it("holds the 51 resources with their host kinds", () => {
    const all = Object.values(ApiResources);
    expect(all).toHaveLength(51);
    const count = (k: string | undefined) => all.filter((r) => r.hostKind === k).length;
    // 38 on the school server, 7 and 6 on the two cloud hosts, 51 together. A resource added or
    // moved to another host must be counted here.
    expect([count(undefined), count("cloudMain"), count("cloudRes")]).toEqual([38, 7, 6]);
    expect(ApiResources.CloudUserResource.path).toBe("cloud/api/users");
    // The two paths differ only in the case of one letter, and the case of a path counts, so they
    // must not be merged.
    expect([ApiResources.GoodHomework.path, ApiResources.praiseGoodHomework.path]).toEqual([
      "/api/goodHomework",
      "/api/GoodHomework",
    ]);
  });
});

describe("reads made early", () => {
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

  it("a later identical GET takes the early answer once; one that differs in its headers or query asks the server", async () => {
    const r = createResource("/api/early");
    const early = new EarlyReads();
    // Not awaited: the early GET is still under way when the next line asks for the same. Both
    // must reach the same key, which is made from the url and the headers sent.
    const made = r.get({ _host: host, id: 3, a: 1 }, { dbname: "d" }, { early, ahead: true });
    const taken = await r.get({ _host: host, id: 3, a: 1 }, { dbname: "d" }, { early });
    // `toBe` asks for the very same result object, not an equal one, so the answer was handed over
    // and not fetched again.
    expect(taken).toBe(await made);
    expect(seen.map((s) => s.url)).toEqual(["/api/early/3?id=3&a=1"]);
    // taken once: the same GET again goes out
    await r.get({ _host: host, id: 3, a: 1 }, { dbname: "d" }, { early });
    expect(seen).toHaveLength(2);

    // Held and not taken by either call below: one differs in a header, the other in the query, so
    // both go to the server themselves.
    r.get({ _host: host, a: 1 }, { dbname: "d" }, { early, ahead: true });
    await r.get({ _host: host, a: 1 }, { dbname: "other" }, { early });
    await r.get({ _host: host, a: 2 }, { dbname: "d" }, { early });
    // The first two requests belong to the part above. The other three may arrive in any order, so
    // the list is compared without regard to it.
    expect(seen.slice(2).map((s) => [s.url, s.headers.dbname])).toEqual(
      expect.arrayContaining([
        ["/api/early?a=1", "d"],
        ["/api/early?a=1", "other"],
        ["/api/early?a=2", "d"],
      ]),
    );
    expect(seen).toHaveLength(5);
  });

  it("a failed early read is its taker's failure; end() ends the untaken ones, the taker's abort a taken one", async () => {
    const early = new EarlyReads();
    // The early promise needs a catch of its own, or its failure would count as an unhandled
    // rejection. The taker below still gets the error with its status.
    createResource("/fail")
      .get({ _host: host }, undefined, { early, ahead: true })
      .catch(() => {});
    const failed = await createResource("/fail")
      .get({ _host: host }, undefined, { early })
      .catch((e) => e);
    expect(failed.status).toBe(500);
    expect(seen).toHaveLength(1);

    const untaken = createResource("/hang").get({ _host: host }, undefined, { early, ahead: true });
    // `b: 1` gives this read a key of its own, so that the taker below gets this one and the other
    // stays untaken.
    const hung = createResource("/hang").get({ _host: host, b: 1 }, undefined, { early, ahead: true });
    const ctl = new AbortController();
    const taker = createResource("/hang").get({ _host: host, b: 1 }, undefined, { early, signal: ctl.signal });
    await wait(20);
    early.end();
    // `end` has stopped the read nobody took. The taken one belongs to its taker by now, and only
    // that one's abort in the next step ends it, both for the taker and for the promise first
    // made.
    expect(await untaken.catch((e) => e)).toMatchObject({ aborted: true });
    ctl.abort();
    expect(await taker.catch((e) => e)).toMatchObject({ aborted: true });
    expect(await hung.catch((e) => e)).toMatchObject({ aborted: true });
    // after end() nothing more is held
    createResource("/api/x")
      .get({ _host: host }, undefined, { early, ahead: true })
      .catch(() => {});
    await createResource("/api/x")
      .get({ _host: host }, undefined, { early })
      .catch(() => {});
    // The two calls after `end()` make one request between them. Their catches swallow either
    // outcome, so this count alone decides.
    expect(seen.filter((s) => s.url === "/api/x")).toHaveLength(1);
  });
});
