// School records: from the `school` slice when held, else from the school server.
import { defer, type Observable } from "rxjs";
import type { HeaderRecord } from "../../platform/http";
import { ApiResources } from "../../rest/ApiResources";
import { toInt } from "../../utils/toInt";
import { toList } from "../sliceHelpers";

type Query = Record<string, any>;

/** "ip:port" of a school record's server, or undefined when it names none. */
export function schoolServerOf(school: any): string | undefined {
  const ip = school?.storageInfo?.serverInfo?.server_ip;
  const port = school?.storageInfo?.port;
  if (ip === undefined || ip === null || ip === "") return undefined;
  return port === undefined || port === null || port === "" ? String(ip) : `${ip}:${port}`;
}

/**
 * The school records a query names, as one list: held ones first, then the
 * fetched ones. `_fromServer` (or a query without `id`) asks the server for
 * all of them. A query for one held school goes to that school's own server
 * with its database name.
 */
export function getSchools(query: Query, state: any, headers?: HeaderRecord): Observable<any[]> {
  return defer(async () => {
    const held = toList<any>(state?.school?.schools);
    const byId = new Map<number, any>();
    for (const s of held) {
      const id = toInt(s?.id);
      if (id !== undefined && !byId.has(id)) byId.set(id, s);
    }
    const hasId = query?.id !== undefined && query?.id !== null && query?.id !== "";

    let serverQuery: Query | null;
    const fromStore: any[] = [];
    if (query?._fromServer || !hasId) {
      const { _fromServer, ...rest } = query ?? {};
      serverQuery = rest;
    } else {
      const remaining: string[] = [];
      for (const part of String(query.id).split(",")) {
        const text = part.trim();
        if (text === "") continue;
        const rec = byId.get(toInt(text) as number);
        if (rec) fromStore.push(rec);
        else remaining.push(text);
      }
      serverQuery = remaining.length ? { ...query, id: remaining.join(",") } : null;
    }
    if (!serverQuery) return fromStore;

    const callHeaders: HeaderRecord = { ...(headers ?? {}) };
    const ids =
      serverQuery.id === undefined
        ? []
        : String(serverQuery.id)
            .split(",")
            .filter((s) => s.trim() !== "");
    const only = ids.length === 1 ? byId.get(toInt(ids[0]) as number) : undefined;
    if (only) {
      const host = schoolServerOf(only);
      if (host) serverQuery._host = host;
      const db = only.storageInfo?.dbname;
      if (db) callHeaders.dbname = String(db);
    }
    const { response } = await ApiResources.SchoolInfoResource.get(serverQuery, callHeaders);
    const fetched = response === "" ? [] : toList<any>(response);
    if (fetched.some((r) => !r || typeof r !== "object"))
      throw new Error("the school server's answer is not a list of school records");
    return [...fromStore, ...fetched];
  });
}
