import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationSchema, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { LocalNotificationService, NotificationPermission, NotificationPlatform, Reminder, SettingsPage } from './notifications';
import { logError } from '../log-error';

export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'schedule' | 'getPending' | 'cancel' | 'removeAllDeliveredNotifications'
> &
  // Android only: the plugin answers "not implemented" elsewhere, so they are never called there.
  Partial<Pick<LocalNotificationsPlugin, 'checkExactNotificationSetting' | 'changeExactNotificationSetting'>>;

/** iOS opens the app's own page in Settings for this address; the native shell hands it to the system. */
export const IOS_APP_SETTINGS = 'app-settings:';

const asPlatform = (name: string): NotificationPlatform => (name === 'android' || name === 'ios' ? name : 'web');

/**
 * Reminders through the phone's local notifications (and the browser's
 * Notification API on the web).
 *
 * - Permission is asked the first time there is a reminder to schedule;
 *   once refused, nothing is scheduled until a permission check finds it
 *   granted again (the user changed it in the settings).
 * - A reminder whose time has passed is accepted and dropped: it is never
 *   delivered late (the plugin would show it at once).
 * - On Android reminders fire while the phone idles (`allowWhileIdle`).
 * - A set of reminders goes to the plugin in one call; when that call
 *   fails, each reminder is tried on its own, so one bad reminder does not
 *   cost the others.
 * - Reminders at the same instant are one group: on Android a group with a
 *   summary, on iOS one thread; the browser shows each on its own.
 * - An id scheduled again replaces the one pending, as the phones do; the
 *   browser's plugin would keep both, so there it is cancelled first.
 */
export class CapacitorNotifications implements LocalNotificationService {
  readonly platform: NotificationPlatform;
  private permitted: Promise<boolean> | undefined;

  constructor(
    private readonly plugin: NotificationsPlugin = LocalNotifications,
    private readonly now: () => number = Date.now,
    platform: string = Capacitor.getPlatform(),
    private readonly openAddress: (address: string) => void = (address) => window.location.assign(address),
  ) {
    this.platform = asPlatform(platform);
  }

  schedule(reminder: Reminder): Promise<void> {
    return this.scheduleAll([reminder]);
  }

  async scheduleAll(reminders: readonly Reminder[]): Promise<void> {
    const now = this.now();
    const notifications = schemasFor(
      reminders.filter(({ at }) => at.getTime() > now),
      this.platform,
    );
    if (notifications.length === 0 || !(await this.allowed())) return;
    if (this.platform === 'web') await this.cancelPending(notifications.map(({ id }) => id));
    try {
      await this.plugin.schedule({ notifications });
    } catch (error) {
      if (notifications.length === 1) throw error;
      await this.oneByOne(notifications);
    }
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length > 0) await this.plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  /** The plugin has no single call for it: cancel what is pending, clear what was delivered. */
  async cancelAll(): Promise<void> {
    const { notifications } = await this.plugin.getPending();
    if (notifications.length > 0) {
      await this.plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    }
    await this.plugin.removeAllDeliveredNotifications();
  }

  /** Cancels those of `ids` that are pending. */
  private async cancelPending(ids: readonly number[]): Promise<void> {
    const wanted = new Set(ids);
    const { notifications } = await this.plugin.getPending();
    const pending = notifications.filter(({ id }) => wanted.has(Number(id)));
    if (pending.length > 0) await this.plugin.cancel({ notifications: pending.map(({ id }) => ({ id })) });
  }

  async isScheduled(id: number): Promise<boolean> {
    const { notifications } = await this.plugin.getPending();
    return notifications.some((pending) => Number(pending.id) === id);
  }

  async permission(): Promise<NotificationPermission> {
    let display: NotificationPermission['display'];
    try {
      const { display: state } = await this.plugin.checkPermissions();
      display = state === 'granted' || state === 'denied' ? state : 'prompt';
    } catch {
      // The web plugin throws where the browser has no notifications at all.
      return { display: 'unsupported', exactAlarms: true };
    }
    // What the user changed in the settings counts from now on.
    this.permitted = display === 'prompt' ? undefined : Promise.resolve(display === 'granted');
    return { display, exactAlarms: await this.exactAlarms() };
  }

  async openSettings(page: SettingsPage): Promise<void> {
    if (page === 'exact-alarms' && this.platform === 'android') {
      await this.plugin.changeExactNotificationSetting?.();
    } else if (page === 'app' && this.platform === 'ios') {
      this.openAddress(IOS_APP_SETTINGS);
    }
  }

  private async exactAlarms(): Promise<boolean> {
    if (this.platform !== 'android' || this.plugin.checkExactNotificationSetting === undefined) return true;
    try {
      return (await this.plugin.checkExactNotificationSetting()).exact_alarm === 'granted';
    } catch (error) {
      logError(error);
      return true;
    }
  }

  private async oneByOne(notifications: LocalNotificationSchema[]): Promise<void> {
    const answers = await Promise.allSettled(notifications.map((one) => this.plugin.schedule({ notifications: [one] })));
    const failed = answers.flatMap((answer, index) => (answer.status === 'rejected' ? [notifications[index]!.id] : []));
    if (failed.length > 0) {
      const reasons = answers.flatMap((answer) => (answer.status === 'rejected' ? [answer.reason] : []));
      throw new AggregateError(reasons, `reminders ${failed.join(', ')} could not be scheduled`);
    }
  }

  private allowed(): Promise<boolean> {
    this.permitted ??= (async () => {
      const { display } = await this.plugin.checkPermissions();
      if (display === 'granted') return true;
      if (display === 'denied') return false;
      return (await this.plugin.requestPermissions()).display === 'granted';
    })().catch((error: unknown) => {
      logError(error);
      return false;
    });
    return this.permitted;
  }
}

function toSchema(reminder: Reminder): LocalNotificationSchema {
  return {
    id: reminder.id,
    title: reminder.title,
    body: reminder.body,
    schedule: { at: reminder.at, allowWhileIdle: true },
  };
}

/** What the plugin is handed for `reminders` on `platform`: one per id (the last), and each group's summary on Android. */
function schemasFor(reminders: readonly Reminder[], platform: NotificationPlatform): LocalNotificationSchema[] {
  const byId = new Map(reminders.map((reminder) => [reminder.id, reminder]));
  const schemas: LocalNotificationSchema[] = [];
  const summaries = new Map<string, LocalNotificationSchema>();
  for (const reminder of byId.values()) {
    const { group } = reminder;
    if (group === undefined || platform === 'web') schemas.push(toSchema(reminder));
    else if (platform === 'ios') schemas.push({ ...toSchema(reminder), threadIdentifier: group.key });
    else {
      schemas.push({ ...toSchema(reminder), group: group.key });
      if (!summaries.has(group.key)) {
        summaries.set(group.key, { ...toSchema(reminder), id: group.summaryId, body: group.summary, group: group.key, groupSummary: true });
      }
    }
  }
  return [...schemas, ...summaries.values()];
}
