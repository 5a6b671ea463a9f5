/** The device's local date, as far as the app needs it. */
export interface DeviceClock {
  /** Day of the month, 1 to 31, by the device's local clock. */
  dayOfMonth(): number;
}

export class SystemClock implements DeviceClock {
  dayOfMonth(): number {
    return new Date().getDate();
  }
}

export class FixedClock implements DeviceClock {
  constructor(public day: number) {}
  dayOfMonth(): number {
    return this.day;
  }
}
