/** One reminder as handed to the phone's notification service. */
export interface Reminder {
  id: number;
  title: string;
  body: string;
  /** The instant at which the reminder is delivered. */
  at: Date;
  /** Set when other reminders come at the same instant: the phone shows them as one group. */
  group?: ReminderGroup;
}

/** Reminders that come at the same instant, shown together (Android's group and summary, iOS's thread). */
export interface ReminderGroup {
  /** The same for every reminder of the group. */
  readonly key: string;
  /** The id of the group's summary notification, which no reminder has. */
  readonly summaryId: number;
  /** The summary's line: "13 atividades começam em uma hora". */
  readonly summary: string;
}

/** Where the app runs, as far as notifications differ: the native shells or a browser. */
export type NotificationPlatform = 'android' | 'ios' | 'web';

/** What the phone lets the reminders do. */
export interface NotificationPermission {
  /** Showing notifications: allowed, refused, not asked yet, or impossible here (a browser without them). */
  readonly display: 'granted' | 'denied' | 'prompt' | 'unsupported';
  /** Android 12 on: false when exact alarms are off, so reminders may come late. True everywhere else. */
  readonly exactAlarms: boolean;
}

/** A settings page the app can open for the user: the app's own page (iOS), its exact-alarm page (Android). */
export type SettingsPage = 'app' | 'exact-alarms';

/** The phone's local notifications, as far as the reminders use them. */
export interface LocalNotificationService {
  readonly platform: NotificationPlatform;
  schedule(reminder: Reminder): Promise<void>;
  /**
   * Hands over every reminder, in the order given, in as few requests as
   * the phone allows. One that fails does not stop the others; the answer
   * then is one error for all that failed.
   */
  scheduleAll(reminders: readonly Reminder[]): Promise<void>;
  /** Removes the pending notifications with these ids; an id not pending is no error. */
  cancel(ids: readonly number[]): Promise<void>;
  /** Removes every notification of the app, pending or delivered. */
  cancelAll(): Promise<void>;
  isScheduled(id: number): Promise<boolean>;
  permission(): Promise<NotificationPermission>;
  /** Opens a settings page; answers once the user is back, where the platform tells. */
  openSettings(page: SettingsPage): Promise<void>;
}
