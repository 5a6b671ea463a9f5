// A page for the benchmark: times one reminder refresh of a programme (the shipped one or
// the 10× one) against the browser's notification adapter, until every schedule request
// has answered.
import { DataFinder } from '../src/data/data-finder';
import { CapacitorNotifications } from '../src/reminders/capacitor-notifications';
import { refreshReminders } from '../src/reminders/reminders';
import type { LocalNotificationService } from '../src/shell/services/notifications';

declare global {
  interface Window {
    runRefresh(today: number, programmePath: string): Promise<{ ms: number; requests: number }>;
  }
}

window.runRefresh = async (today, programmePath) => {
  const programme = await new DataFinder().getJSONDataAsync(programmePath);
  const adapter = new CapacitorNotifications();
  let answered = 0;
  const pending: Promise<unknown>[] = [];
  const counting: LocalNotificationService = {
    schedule: (reminder) => {
      const request = adapter.schedule(reminder).finally(() => answered++);
      pending.push(request);
      return request;
    },
    cancelAll: () => adapter.cancelAll(),
    isScheduled: (id) => adapter.isScheduled(id),
  };
  const start = performance.now();
  performance.mark('bench:start');
  await refreshReminders(counting, programme, today);
  await Promise.allSettled(pending);
  performance.mark('bench:end');
  return { ms: performance.now() - start, requests: answered };
};
