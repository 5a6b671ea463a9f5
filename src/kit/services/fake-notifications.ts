import type { LocalNotificationService, Reminder } from './notifications';

/**
 * Notification service that keeps its queue in memory and records every
 * request in the order it arrives. Its cancellation can be held back and
 * its requests made to fail, to check what callers do with late answers.
 */
export class FakeNotifications implements LocalNotificationService {
  readonly pending = new Map<number, Reminder>();
  readonly requests: string[] = [];
  /** When set, cancelAll takes effect only once this resolves. */
  cancelGate: Promise<void> | undefined;
  failing = new Set<string>();

  async schedule(reminder: Reminder): Promise<void> {
    this.requests.push(`schedule ${reminder.id}`);
    if (this.failing.has(`schedule ${reminder.id}`)) throw new Error(`schedule ${reminder.id} failed`);
    this.pending.set(reminder.id, reminder);
  }

  async cancelAll(): Promise<void> {
    this.requests.push('cancelAll');
    await this.cancelGate;
    if (this.failing.has('cancelAll')) throw new Error('cancelAll failed');
    this.pending.clear();
    this.requests.push('cancelAll done');
  }

  async isScheduled(id: number): Promise<boolean> {
    this.requests.push(`isScheduled ${id}`);
    if (this.failing.has('isScheduled')) throw new Error('isScheduled failed');
    return this.pending.has(id);
  }

  /** Ids of the schedule requests, in order. */
  get scheduledIds(): number[] {
    return this.requests.filter((r) => r.startsWith('schedule ')).map((r) => Number(r.slice(9)));
  }
}
