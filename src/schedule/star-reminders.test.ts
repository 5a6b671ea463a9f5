import { describe, expect, it, vi } from 'vitest';
import { FetchingDataFinder } from '../data/data-finder';
import { FixedClock } from '../kit/services/clock';
import { FakeNotifications } from '../kit/services/fake-notifications';
import type { Reminder } from '../kit/services/notifications';
import { delay, settle, SlowStore } from '../testing/controlled';
import { serveJson } from '../testing/fake-services';
import { SMALL_PROGRAMME } from '../testing/programme';
import { ScheduleModel, type ScheduleMode } from './schedule-model';

/** Answers every request after its own random delay, so a request not waited for is overtaken. */
class SlowNotifications extends FakeNotifications {
  constructor(private readonly random: () => number) {
    super();
  }
  override async schedule(reminder: Reminder): Promise<void> {
    await delay(this.random() * 30);
    return super.schedule(reminder);
  }
  override async cancel(ids: readonly number[]): Promise<void> {
    await delay(this.random() * 30);
    return super.cancel(ids);
  }
}

function seeded(start: number) {
  let seed = start;
  return () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
}

async function openModel(mode: ScheduleMode, stored: Record<string, unknown>, seed: number) {
  const store = new SlowStore(stored, seeded(seed));
  const notifications = new SlowNotifications(seeded(seed + 1));
  const dataFinder = new FetchingDataFinder(serveJson(SMALL_PROGRAMME), { error: () => {} });
  const services = { store, notifications, dataFinder, clock: new FixedClock(7, Date.parse('2018-07-07T08:00:00-03:00')) };
  const model = new ScheduleModel(services, mode, 7);
  model.start();
  await vi.waitFor(() => expect(model.state.programme.status).toBe('loaded'));
  return { model, store, notifications };
}

const storedFavourites = (store: SlowStore) => (store.peek<number[]>('favs') ?? []).slice(1).sort((a, b) => a - b);

describe('star taps with reminders for the favourites only', () => {
  it.each([1, 2, 3])('12 rapid taps leave the pending reminders equal to the stored favourites (run %i)', async (seed) => {
    const { model, store, notifications } = await openModel('all', { noti: true, notiFav: true, favs: [0, 5] }, seed * 97);
    const taps = [12, 40, 5, 12, 41, 42, 40, 12, 5, 43, 41, 12];
    await Promise.all(taps.map((id) => model.toggle(id)));
    await settle();
    // 12: 4 taps → off; 40: 2 → off; 5 (on before): 2 → on; 41: 2 → off; 42, 43: 1 → on
    expect(storedFavourites(store)).toEqual([5, 42, 43]);
    expect(notifications.pendingIds).toEqual([5, 42, 43]);
  });

  it('removals on the favourites screen cancel their reminders', async () => {
    const { model, store, notifications } = await openModel('favourites', { noti: true, notiFav: true, favs: [0, 12, 40, 5, 42] }, 5);
    await vi.waitFor(() => expect(notifications.pendingIds).toEqual([5, 12, 40, 42]));
    await Promise.all([model.toggle(12), model.toggle(5)]);
    await settle();
    expect(storedFavourites(store)).toEqual([40, 42]);
    expect(notifications.pendingIds).toEqual([40, 42]);
  });

  it('with the option off, a tap neither schedules nor cancels', async () => {
    const { model, notifications } = await openModel('all', { noti: true, favs: [0] }, 11);
    await vi.waitFor(() => expect(notifications.requests).toContain('cancelAll done'));
    const before = [...notifications.requests];
    await model.toggle(40);
    await model.toggle(12);
    await settle();
    expect(notifications.requests).toEqual(before);
  });
});
