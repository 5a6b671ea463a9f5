/** One reminder as handed to the phone's notification service. */
export interface Reminder {
  id: number;
  title: string;
  body: string;
  /** Local date and time at which the reminder is delivered. */
  at: Date;
}

/** The phone's local notifications, as far as the reminders use them. */
export interface LocalNotificationService {
  schedule(reminder: Reminder): Promise<void>;
  /** Removes every notification of the app, pending or delivered. */
  cancelAll(): Promise<void>;
  isScheduled(id: number): Promise<boolean>;
}
