// A page for the benchmark: times one reminder refresh of a programme (the shipped one or
// the 10× one) against the browser's notification adapter, until every reminder handed
// over has been answered.
import { FetchingDataFinder } from '../src/data/data-finder';
import type { LocalNotificationService } from '../src/kit/services/notifications';
import { CapacitorNotifications } from '../src/kit/services/capacitor-notifications';
import { refreshReminders } from '../src/reminders/reminders';

declare global {
  interface Window {
    runRefresh(today: number, programmePath: string): Promise<{ ms: number; requests: number }>;
  }
}

window.runRefresh = async (today, programmePath) => {
  const programme = await new FetchingDataFinder().getJSONDataAsync(programmePath);
  const adapter = new CapacitorNotifications();
  let answered = 0;
  const pending: Promise<unknown>[] = [];
  // Counts the reminders handed over, each once its request has answered.
  const counting: LocalNotificationService = {
    platform: adapter.platform,
    schedule: (reminder) => counting.scheduleAll([reminder]),
    scheduleAll: (reminders) => {
      const request = adapter.scheduleAll(reminders).finally(() => (answered += reminders.length));
      pending.push(request);
      return request;
    },
    cancel: (ids) => adapter.cancel(ids),
    cancelAll: () => adapter.cancelAll(),
    isScheduled: (id) => adapter.isScheduled(id),
    permission: () => adapter.permission(),
    openSettings: (page) => adapter.openSettings(page),
  };
  const start = performance.now();
  performance.mark('bench:start');
  await refreshReminders(counting, programme, today);
  await Promise.allSettled(pending);
  performance.mark('bench:end');
  return { ms: performance.now() - start, requests: answered };
};
