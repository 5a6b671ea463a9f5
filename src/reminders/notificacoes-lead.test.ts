import { afterEach, describe, expect, it } from 'vitest';
import { FetchingDataFinder } from '../data/data-finder';
import { FixedClock } from '../kit/services/clock';
import { FakeNotifications } from '../kit/services/fake-notifications';
import { MemoryStore } from '../kit/services/store';
import { heldFetch, quietErrors, settle } from '../testing/controlled';
import { fakeServices, serveJson } from '../testing/fake-services';
import { activity } from '../testing/programme';
import type { LeadTime } from '../stored/reminder-choice';
import { NotificacoesModel } from './notificacoes-model';
import { NotificacoesPage } from './notificacoes-page';

/** 8:00 on 10 July at the meeting. */
const DAY_10 = Date.parse('2018-07-10T08:00:00-03:00');
const PROGRAMME = { events: [activity(1, 9, 10), activity(2, 10, 10, { minute: 30 }), activity(3, 11, 14)] };
/** When each activity from day 10 on starts, written apart from the code. */
const STARTS: Record<number, string> = { 2: '2018-07-10T10:30:00-03:00', 3: '2018-07-11T14:00:00-03:00' };

quietErrors();

function services(stored: Record<string, unknown>, dataFinder = new FetchingDataFinder(serveJson(PROGRAMME))) {
  const store = new MemoryStore(stored);
  const notifications = new FakeNotifications();
  return { store, notifications, dataFinder, clock: new FixedClock(10, DAY_10) };
}

/** The pending reminders as [id, title, trigger] rows. */
const pendingRows = (notifications: FakeNotifications) =>
  [...notifications.pending.values()].sort((a, b) => a.id - b.id).map(({ id, title, at }) => [id, title, at.toISOString()]);

const expectedRows = (ids: number[], lead: number, title: string) =>
  ids.map((id) => [id, title, new Date(Date.parse(STARTS[id]!) - lead * 60_000).toISOString()]);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('Notificações: "Avisar antes"', () => {
  async function open(stored: Record<string, unknown>) {
    const all = services(stored);
    const page = new NotificacoesPage(fakeServices(all));
    document.body.append(page);
    await settle();
    await page.updateComplete;
    const select = page.querySelector<HTMLSelectElement>('select#lead-time')!;
    return { ...all, page, select };
  }

  it.each([
    [{ noti: true }, '60', false],
    [{ noti: true, notiLead: 15 }, '15', false],
    [{ noti: true, notiLead: 5 }, '5', false],
    [{ noti: true, notiLead: 45 }, '60', false],
    [{ noti: true, notiLead: '15' }, '60', false],
    [{ noti: false, notiLead: 30 }, '30', true],
  ])('stored %j: shows %s minutes, disabled %s; opening touches no reminder', async (stored, shown, disabled) => {
    const { page, select, notifications } = await open(stored);
    expect(select.value).toBe(shown);
    expect(select.disabled).toBe(disabled);
    expect([...select.options].map((option) => option.textContent)).toEqual([
      '5 minutos',
      '10 minutos',
      '15 minutos',
      '30 minutos',
      '1 hora',
    ]);
    expect(page.querySelector(`label[for="${select.id}"]`)?.textContent).toBe('Avisar antes');
    expect(notifications.requests).toEqual([]);
  });

  it.each([
    // stored, chosen → pending ids, title
    [{ noti: true }, '15', [2, 3], 'Atividade em 15 minutos!'],
    [{ noti: true, notiFav: true, favs: [0, 3] }, '5', [3], 'Atividade em 5 minutos!'],
    [{ noti: true, notiLead: 10 }, '60', [2, 3], 'Atividade em uma hora!'],
    [{ noti: true }, '30', [2, 3], 'Atividade em 30 minutos!'],
    [{ noti: true }, '10', [2, 3], 'Atividade em 10 minutos!'],
  ] as const)('stored %j, %s chosen: stored, and the set replaced at once with %j', async (stored, chosen, ids, title) => {
    const { select, store, notifications } = await open(stored);
    notifications.pending.set(3, { id: 3, title: 'old', body: '', at: new Date(0) });
    select.value = chosen;
    select.dispatchEvent(new Event('change'));
    await settle();
    expect(store.peek('notiLead')).toBe(Number(chosen));
    expect(notifications.requests.slice(0, 2)).toEqual(['cancelAll', 'cancelAll done']);
    expect(pendingRows(notifications)).toEqual(expectedRows([...ids], Number(chosen), title));
  });

  it('while reminders are off, a choice is stored and touches no reminder', async () => {
    const { page, store, notifications } = await open({ noti: false });
    page.model.chooseLeadTime(15);
    await settle();
    expect(store.peek('notiLead')).toBe(15);
    expect(notifications.requests).toEqual([]);
  });
});

describe('NotificacoesModel: quick changes of the lead time', () => {
  const CHANGES: LeadTime[] = [5, 60, 10, 30, 15, 5, 10, 60, 30, 5, 15, 10];

  it.each([
    ['every activity', { noti: true }, [2, 3]],
    ['the favourites only', { noti: true, notiFav: true, favs: [0, 2] }, [2]],
  ])('12 rapid changes, %s: the pending set is the last one asks for, whatever was under way', async (_case, stored, ids) => {
    const file = heldFetch(PROGRAMME);
    const all = services(stored, new FetchingDataFinder(file.fetchFile));
    const model = new NotificacoesModel(all);
    model.start();
    await settle();
    for (const lead of CHANGES) model.chooseLeadTime(lead);
    await file.release();
    await settle();
    expect(all.store.peek('notiLead')).toBe(10);
    expect(pendingRows(all.notifications)).toEqual(expectedRows(ids, 10, 'Atividade em 10 minutos!'));
    expect(model.state.pendingWork).toBe(0);
  });

  it('a flip of the favourites-only option keeps the chosen lead time', async () => {
    const all = services({ noti: true, notiLead: 30, favs: [0, 3] });
    const model = new NotificacoesModel(all);
    model.start();
    await settle();
    model.chooseFavouritesOnly(true);
    await settle();
    expect(pendingRows(all.notifications)).toEqual(expectedRows([3], 30, 'Atividade em 30 minutos!'));
  });
});
