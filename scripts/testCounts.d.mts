/**
 * Types for turning test reports into outcomes and counting them.
 */
export function outcomes(report: unknown): Map<string, string>;
export function countOnce(runs: Iterable<Map<string, string>>): { passed: number; failed: number };
