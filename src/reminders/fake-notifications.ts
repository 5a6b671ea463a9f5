import type { LocalNotificationService, Reminder } from '../shell/services/notifications';

/** Notification service that keeps its queue in memory and records every request in order. */
export class FakeNotifications implements LocalNotificationService {
  readonly pending = new Map<number, Reminder>();
  readonly requests: string[] = [];

  async schedule(reminder: Reminder): Promise<void> {
    this.requests.push(`schedule ${reminder.id}`);
    this.pending.set(reminder.id, reminder);
  }

  async cancelAll(): Promise<void> {
    this.requests.push('cancelAll');
    this.pending.clear();
  }

  async isScheduled(id: number): Promise<boolean> {
    this.requests.push(`isScheduled ${id}`);
    return this.pending.has(id);
  }
}
