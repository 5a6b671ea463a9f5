import { describe, expect, it } from 'vitest';
import { FetchingDataFinder } from '../data/data-finder';
import { FixedClock } from '../kit/services/clock';
import { MemoryStore } from '../kit/services/store';
import { heldFetch, settle, quietErrors } from '../testing/controlled';
import { fakeServices, serveJson } from '../testing/fake-services';
import { idsFrom as idsOf, shippedProgramme } from '../testing/programme';
import { FakeNotifications } from '../kit/services/fake-notifications';
import { CronogramaPage } from './cronograma-page';
import { FavoritosPage } from './favoritos-page';

const shipped = shippedProgramme();
const idsFrom = (today: number) => idsOf(shipped, today);

quietErrors();

describe('opening the schedule screens', () => {
  it.each([
    ['CronogramaPage', CronogramaPage],
    ['FavoritosPage', FavoritosPage],
  ])('%s refreshes the whole programme on opening, even when left before it arrives', async (_name, Screen) => {
    const file = heldFetch(shipped);
    const notifications = new FakeNotifications();
    const store = new MemoryStore({ favs: [0, 200] });
    const services = fakeServices({
      store,
      notifications,
      clock: new FixedClock(10, Date.parse('2018-07-10T08:00:00-03:00')),
      dataFinder: new FetchingDataFinder(file.fetchFile),
    });
    const page = new Screen(services);
    document.body.append(page);
    await settle();
    page.remove();
    expect(store.peek('noti')).toBe(true);
    expect(notifications.requests).toEqual([]);
    await file.release();
    expect(notifications.scheduledIds).toEqual(idsFrom(10));
  });

  it('first opening with an empty store writes yes and then refreshes', async () => {
    const notifications = new FakeNotifications();
    const store = new MemoryStore();
    new CronogramaPage(
      fakeServices({
        store,
        notifications,
        clock: new FixedClock(3, Date.parse('2018-07-03T08:00:00-03:00')),
        dataFinder: new FetchingDataFinder(serveJson(shipped)),
      }),
    );
    await settle();
    expect(store.peek('noti')).toBe(true);
    expect(notifications.scheduledIds).toEqual(idsFrom(1));
  });
});
