import { afterEach, describe, expect, it, vi } from "vitest";
import { log, REDACTED, redact, redactText } from "./log";

describe("log redaction", () => {
  afterEach(() => vi.restoreAllMocks());

  it("redacts secrets at any depth and leaves the rest", () => {
    const input = {
      user: { name: "p1", password: "ABC", profile: [{ oldPassword: "x", newPassword: "y" }] },
      headers: { Authorization: "Bearer t", dbname: "school1" },
      jwtToken: { token: "t" },
    };
    expect(redact(input)).toEqual({
      user: { name: "p1", password: REDACTED, profile: [{ oldPassword: REDACTED, newPassword: REDACTED }] },
      headers: { Authorization: REDACTED, dbname: "school1" },
      jwtToken: REDACTED,
    });
    expect(input.user.password).toBe("ABC");
  });

  it("writes the redacted value to the console and survives cycles", () => {
    const spy = vi.spyOn(console, "log").mockImplementation(() => {});
    const cyclic: any = { token: "secret" };
    cyclic.self = cyclic;
    log.info("login", cyclic);
    const printed = spy.mock.calls[0][1] as any;
    expect(printed.token).toBe(REDACTED);
    expect(printed.self).toBe(printed);
  });

  const jwt = "eyJhbGciOiJIUzI1NiJ9.eyJpZCI6MzAwMX0.c2lnbmF0dXJl";
  it.each([
    [
      "a 400 echoing the log-in request",
      `Request failed with status code 400\r\n{"message":"bad","echo":{"name":"p1","password":"E10ADC39","jwtToken":"${jwt}"}}`,
      ["E10ADC39", jwt],
      ['"name":"p1"', '"message":"bad"'],
    ],
    [
      "JSON quoted inside JSON",
      String.raw`{"body":"{\"Password\": \"s3cr\\\"et\",\"id\":1}"}`,
      ["s3cr", "et"],
      [String.raw`\"id\":1`],
    ],
    ["a bare value", '{"token": 12345, "oldPassword":null, "id": 9}', ["12345"], ['"id": 9']],
    ["a query text", "GET /x?name=p1&password=abc&token=t1 failed", ["abc", "t1"], ["name=p1"]],
    ["a header written out", "Authorization: Bearer abc.def-ghi", ["abc.def-ghi"], ["Authorization"]],
    ["a bare token", `token was ${jwt} then`, [jwt], ["then"]],
  ])("redacts secrets written inside texts: %s", (_name, text, gone, kept) => {
    const out = redactText(text);
    for (const g of gone) expect(out).not.toContain(g);
    for (const k of kept) expect(out).toContain(k);
    expect(out).toContain(REDACTED);
  });

  it("logs a failure carrying the server's body without the secrets in it", () => {
    const spy = vi.spyOn(console, "warn").mockImplementation(() => {});
    const body = '{"password":"E10ADC39","jwtToken":"tok-1"}';
    const err = Object.assign(new Error(`Request failed with status code 400\r\n${body}`), {
      status: 400,
      response: { status: 400, text: body, data: JSON.parse(body) },
    });
    log.warn("log-in failed", err);
    const printed = JSON.stringify(spy.mock.calls[0]);
    expect(printed).not.toContain("E10ADC39");
    expect(printed).not.toContain("tok-1");
    expect(printed).toContain("status code 400");
  });
});
