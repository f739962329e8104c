import { afterAll, beforeAll } from "vitest";

/**
 * Runs the calling file's tests in `zone`, whatever the machine's own: for
 * fixtures whose instants mean days of that zone (the demo school's epoch
 * seconds are China midnights). Node takes a new `TZ` at once.
 */
export function inTimeZone(zone: string): void {
  let was: string | undefined;
  beforeAll(() => {
    was = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (was === undefined) delete process.env.TZ;
    else process.env.TZ = was;
  });
}
