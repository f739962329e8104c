// An archive entry may only name a place inside the folder it is unpacked
// into: no absolute path, no drive letter, no ".." segment, and no link (a link
// unpacked first would carry later entries out of the folder).

/** Why an entry is refused, or undefined when it may be unpacked. */
function archiveEntryProblem(name: string, isLink: boolean): string | undefined {
  if (isLink) return `link entry ${name}`;
  if (name === "" || name.includes("\0")) return `entry with an unusable name ${JSON.stringify(name)}`;
  if (/^[a-zA-Z]:/.test(name)) return `entry with a drive letter ${name}`;
  if (name.startsWith("/") || name.startsWith("\\")) return `entry with an absolute path ${name}`;
  if (name.split(/[\\/]/).includes("..")) return `entry leaving the folder ${name}`;
  return undefined;
}

/** Throws on the first entry that may not be unpacked. */
export function checkArchiveEntries(entries: readonly { name: string; isLink: boolean }[]): void {
  for (const e of entries) {
    const problem = archiveEntryProblem(e.name, e.isLink);
    if (problem) throw new Error(`archive refused: ${problem}`);
  }
}
