/**
 * Signatures of the lookups the browser tests import; null means not found.
 */
export function findChromium(): string | null;
export function hasCjkFont(): boolean;
export function findWebKitDriver(): string | null;
export function findMiniBrowser(): string | null;
export function findXvfb(): string | null;
