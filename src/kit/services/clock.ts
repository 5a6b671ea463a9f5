/** The device's clock, as far as the app needs it. */
export interface DeviceClock {
  /** Day of the month, 1 to 31, by the device's local clock. */
  dayOfMonth(): number;
  /** The current instant, in milliseconds since 1970 (as `Date.now()`). */
  now(): number;
}

export class SystemClock implements DeviceClock {
  dayOfMonth(): number {
    return new Date().getDate();
  }
  now(): number {
    return Date.now();
  }
}

/**
 * A clock for tests: a fixed day of the month and, when given, a fixed
 * instant that the test moves on; without one it tells the real time.
 */
export class FixedClock implements DeviceClock {
  constructor(
    public day: number,
    public instant?: number,
  ) {}
  dayOfMonth(): number {
    return this.day;
  }
  now(): number {
    return this.instant ?? Date.now();
  }
}
