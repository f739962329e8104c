import { afterEach, describe, expect, it, vi } from "vitest";
import { log, REDACTED, redact } from "./log";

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
});
