import type {
  LocalNotificationService,
  NotificationPermission,
  NotificationPlatform,
  Reminder,
  SettingsPage,
} from './notifications';

/**
 * Notification service that keeps its queue in memory and records every
 * request in the order it arrives (a batch as one `schedule N` per
 * reminder). Its cancellation can be held back and its requests made to
 * fail, to check what callers do with late answers.
 */
export class FakeNotifications implements LocalNotificationService {
  readonly pending = new Map<number, Reminder>();
  readonly requests: string[] = [];
  /** When set, cancelAll takes effect only once this resolves. */
  cancelGate: Promise<void> | undefined;
  failing = new Set<string>();
  platform: NotificationPlatform = 'web';
  permissionState: NotificationPermission = { display: 'granted', exactAlarms: true };
  /**
   * Most reminders kept pending, as on iOS (64): once full, a new id is
   * dropped without a word, whatever its time.
   */
  limit = Infinity;

  async schedule(reminder: Reminder): Promise<void> {
    this.requests.push(`schedule ${reminder.id}`);
    if (this.failing.has(`schedule ${reminder.id}`)) throw new Error(`schedule ${reminder.id} failed`);
    this.keep(reminder);
  }

  async scheduleAll(reminders: readonly Reminder[]): Promise<void> {
    const failed: number[] = [];
    for (const reminder of reminders) {
      this.requests.push(`schedule ${reminder.id}`);
      if (this.failing.has(`schedule ${reminder.id}`)) failed.push(reminder.id);
      else this.keep(reminder);
    }
    if (failed.length > 0) throw new Error(`schedule ${failed.join(',')} failed`);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    this.requests.push(`cancel ${ids.join(',')}`);
    if (this.failing.has('cancel')) throw new Error('cancel failed');
    for (const id of ids) this.pending.delete(id);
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

  async permission(): Promise<NotificationPermission> {
    if (this.failing.has('permission')) throw new Error('permission failed');
    return this.permissionState;
  }

  async openSettings(page: SettingsPage): Promise<void> {
    this.requests.push(`openSettings ${page}`);
  }

  /** Ids of the schedule requests, in order. */
  get scheduledIds(): number[] {
    return this.requests.filter((r) => r.startsWith('schedule ')).map((r) => Number(r.slice(9)));
  }

  /** Ids pending, smallest first. */
  get pendingIds(): number[] {
    return [...this.pending.keys()].sort((a, b) => a - b);
  }

  private keep(reminder: Reminder): void {
    if (!this.pending.has(reminder.id) && this.pending.size >= this.limit) return;
    this.pending.set(reminder.id, reminder);
  }
}
