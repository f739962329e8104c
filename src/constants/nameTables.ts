// The subject and edition tables, the largest reference tables, are no part of
// the log-in page: they come in a chunk of their own, fetched right after the
// log-in chain's, and the log-in chain waits for them before the school
// context reaches the store. The slices that may come before them name
// subjects and editions through these two functions; everything loaded later
// may import the tables themselves.
import { loadOnce } from "../platform/loadOnce";
import { log } from "../platform/log";
import type { EditionVersion } from "./EditionVersionTable";
import type { Subject } from "./SubjectTable";

interface NameTables {
  findSubject(id: unknown): Subject | undefined;
  findEditionVersion(id: unknown): EditionVersion | undefined;
}

let tables: NameTables | undefined;

/** Fetches the tables' chunk; once (a failed fetch is tried again by the next call). */
export const loadNameTables = loadOnce(() =>
  Promise.all([import("./SubjectTable"), import("./EditionVersionTable")]).then(([subjects, editions]) => {
    tables = { findSubject: subjects.findSubject, findEditionVersion: editions.findEditionVersion };
  }),
);

let warned = false;
function loaded(): NameTables | undefined {
  if (!tables && !warned) {
    warned = true;
    log.error("the subject and edition tables were read before they were loaded");
  }
  return tables;
}

export const findSubject = (id: unknown): Subject | undefined => loaded()?.findSubject(id);
export const findEditionVersion = (id: unknown): EditionVersion | undefined => loaded()?.findEditionVersion(id);
