/**
 * Gives TypeScript callers the types of the plain JavaScript module beside it. Rows read by
 * `layoutTables` feed `layers`, while `check` needs only the project's root.
 */
export const OF_TYPE_ALLOWED: Record<string, number>;
export function layoutTables(md: string): Array<Array<{ folder: string; mayImport: string }>>;
export function layers(rows: Array<{ folder: string; mayImport: string }>): Array<{ name: string; allowed: string[] }>;
/**
 * Folders missing from `counts` are dropped, even when `before` holds them.
 */
export function anyFree(
  counts: Map<string, { production: number; tests: number }>,
  before: Map<string, "all" | "production">,
): Map<string, "all" | "production">;
export function importsOf(text: string): Array<{ spec: string; typeOnly: boolean; line: number }>;
export function cyclesOf(graph: Map<string, Set<string>>): string[][];
export function sourceProblems(
  files: string[],
  read: (file: string) => string,
  ofTypeAllowed?: Record<string, number>,
): string[];
export function check(root: string): string[];
