/*
 * Checks which server address each record of files gets, and which school ids a list needs before
 * those addresses can be worked out. The address follows from the kind of record, from the cloud
 * ids 0 and 5, and from the server named in a school's own record. The code under test reads the
 * shared settings and globals while it runs, so hooks around each test set a known resource store
 * and put the old values back. Some tests also rely on the records being changed in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { log } from "../../platform/log";
import { AppGlobals } from "../../runtime/AppGlobals";
import { settings } from "../../runtime/settings";
import type { SchoolRecord } from "../kit/records";
import { hostSchoolIds, makeHost, schoolServerHost } from "./SchoolHostService";

const server = (id: number, ip: string, port?: number): SchoolRecord => ({
  id,
  storageInfo: { port, serverInfo: { server_ip: ip } },
});
const schools = [server(101, "10.0.0.1", 8080), server(102, "https://files.example", 8443), server(103, "10.0.0.3")];

let scheme: typeof settings.hostScheme;
let cloudRes: string | undefined;
beforeEach(() => {
  scheme = settings.hostScheme;
  cloudRes = AppGlobals.cloudRes;
  AppGlobals.cloudRes = "res.example:81";
});
afterEach(() => {
  settings.hostScheme = scheme;
  AppGlobals.cloudRes = cloudRes;
  vi.restoreAllMocks();
});

/**
 * `makeHost` writes `host` onto the record it is given, so the copy keeps the table's rows as they
 * are written.
 */
const hostOf = (record: Record<string, unknown>, kind?: "material" | "question") =>
  makeHost([{ ...record }], schools, kind)[0].host;

describe("makeHost", () => {
  it.each([
    ["cloud school 0", { school: 0 }, undefined, "http://res.example:81"],
    ["cloud school 5, as text", { school: "5" }, "material", "http://res.example:81"],
    ["a school's own server", { school: 101 }, "material", "http://10.0.0.1:8080"],
    ["a server written with its scheme keeps it", { school: 102 }, undefined, "https://files.example:8443"],
    ["a server without a port", { school: 103 }, undefined, "http://10.0.0.3"],
    ["a material's holding school wins", { school: 101, hostSchool: 102 }, "material", "https://files.example:8443"],
    ["hostSchool 0 holds nothing", { school: 101, hostSchool: 0 }, "material", "http://10.0.0.1:8080"],
    ["hostSchool counts only for materials", { school: 101, hostSchool: 102 }, undefined, "http://10.0.0.1:8080"],
    ["a question's school is from_school", { school: 101, from_school: 103 }, "question", "http://10.0.0.3"],
    ["a cloud question's pictures", { from_school: 0 }, "question", `http://${settings.cloudPictureHost}`],
  ])("%s", (_name, record, kind, host) => {
    expect(hostOf(record, kind as "material" | "question" | undefined)).toBe(host);
  });

  it("follows the https setting for hosts written without a scheme", () => {
    settings.hostScheme = "https";
    expect(hostOf({ school: 101 })).toBe("https://10.0.0.1:8080");
    expect(hostOf({ school: 0 })).toBe("https://res.example:81");
  });

  it("sets the host in place, calls back once per record with a host, and leaves unknown schools without one", () => {
    const warn = vi.spyOn(log, "warn").mockImplementation(() => {});
    // Without a resource store address, school 0 has no host either, so it joins the unlisted 104
    // in the warning.
    AppGlobals.cloudRes = undefined;
    const records: Record<string, unknown>[] = [{ school: 101 }, { school: 104 }, { school: 0 }, { school: 101 }];
    const seen: string[] = [];
    const out = makeHost(records, schools, "material", (r, host) => seen.push(`${r.school} ${host}`));
    expect(out).toBe(records);
    expect(records.map((r) => r.host)).toEqual(["http://10.0.0.1:8080", undefined, undefined, "http://10.0.0.1:8080"]);
    // The list above reads a missing key and an undefined value alike; this shows the key was
    // never created.
    expect(records[1]).not.toHaveProperty("host");
    expect(seen).toEqual(["101 http://10.0.0.1:8080", "101 http://10.0.0.1:8080"]);
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0][0])).toContain("104, 0");
  });
});

it("schoolServerHost needs a server address", () => {
  expect(schoolServerHost({ id: 1, storageInfo: { port: 80 } })).toBeUndefined();
  expect(schoolServerHost(undefined)).toBeUndefined();
  // The trailing slash goes before the port is added: "h.example/" becomes "h.example", then
  // "h.example:81".
  expect(schoolServerHost(server(1, "h.example/", 81))).toBe("http://h.example:81");
});

it("the schools a list needs: owners and holding schools each once, without the cloud's", () => {
  const records = [{ school: 0 }, { school: 101, hostSchool: 102 }, { school: "102" }, { school: 5, hostSchool: 103 }];
  // 0 and 5 are skipped as cloud schools, and "102" as text repeats the 102 already taken from
  // `hostSchool`.
  expect(hostSchoolIds(records, "material")).toEqual([101, 102, 103]);
  // Without a kind `hostSchool` is ignored, so 102 now comes from the third record's own school
  // and 103 drops out.
  expect(hostSchoolIds(records, undefined)).toEqual([101, 102]);
  expect(hostSchoolIds([{ school: 101, from_school: 104 }], "question")).toEqual([104]);
});
