import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { LocalNotificationService, Reminder } from '../kit/services/notifications';

export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'schedule' | 'getPending' | 'cancel' | 'removeAllDeliveredNotifications'
>;

/**
 * Reminders through the phone's local notifications (and the browser's
 * Notification API on the web).
 *
 * - Permission is asked the first time there is a reminder to schedule;
 *   once refused, nothing is scheduled for the rest of the run.
 * - A reminder whose time has passed is accepted and dropped: it is never
 *   delivered late (the plugin would show it at once).
 * - On Android reminders fire while the phone idles (`allowWhileIdle`).
 */
export class CapacitorNotifications implements LocalNotificationService {
  private permission: Promise<boolean> | undefined;

  constructor(
    private readonly plugin: NotificationsPlugin = LocalNotifications,
    private readonly now: () => number = Date.now,
  ) {}

  async schedule(reminder: Reminder): Promise<void> {
    if (reminder.at.getTime() <= this.now()) return;
    if (!(await this.allowed())) return;
    await this.plugin.schedule({
      notifications: [
        {
          id: reminder.id,
          title: reminder.title,
          body: reminder.body,
          schedule: { at: reminder.at, allowWhileIdle: true },
        },
      ],
    });
  }

  /** The plugin has no single call for it: cancel what is pending, clear what was delivered. */
  async cancelAll(): Promise<void> {
    const { notifications } = await this.plugin.getPending();
    if (notifications.length > 0) {
      await this.plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    }
    await this.plugin.removeAllDeliveredNotifications();
  }

  async isScheduled(id: number): Promise<boolean> {
    const { notifications } = await this.plugin.getPending();
    return notifications.some((pending) => Number(pending.id) === id);
  }

  private allowed(): Promise<boolean> {
    this.permission ??= (async () => {
      const { display } = await this.plugin.checkPermissions();
      if (display === 'granted') return true;
      if (display === 'denied') return false;
      return (await this.plugin.requestPermissions()).display === 'granted';
    })().catch((error: unknown) => {
      console.error(error);
      return false;
    });
    return this.permission;
  }
}
