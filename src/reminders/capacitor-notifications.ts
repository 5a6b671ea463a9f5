import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotificationService, Reminder } from '../shell/services/notifications';

/** Reminders through the phone's local notifications. */
export class CapacitorNotifications implements LocalNotificationService {
  async schedule(reminder: Reminder): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        { id: reminder.id, title: reminder.title, body: reminder.body, schedule: { at: reminder.at, allowWhileIdle: true } },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) await LocalNotifications.cancel({ notifications });
    await LocalNotifications.removeAllDeliveredNotifications();
  }

  async isScheduled(id: number): Promise<boolean> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.some((pending) => pending.id === id);
  }
}
