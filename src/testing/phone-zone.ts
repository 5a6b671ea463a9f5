import { afterAll } from 'vitest';

/**
 * Sets the zone the test's phone is set to, for the rest of the file (the
 * tables of cases below it included), and puts the machine's back after it.
 */
export function setPhoneZone(zone: string): void {
  const machine = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    if (machine === undefined) delete process.env.TZ;
    else process.env.TZ = machine;
  });
}

/** Runs `step` with the phone set to `zone`, then sets it back. */
export async function inPhoneZone<T>(zone: string, step: () => Promise<T>): Promise<T> {
  const before = process.env.TZ;
  process.env.TZ = zone;
  try {
    return await step();
  } finally {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  }
}
