/*
 * Checks what the phone does once a newer programme has arrived: `followUpdate` runs against fake
 * services, and the tests then read the pending reminders, the dialogs shown and the stored
 * favourites. Each test fills a fresh phone's store, builds an update from the same two programmes
 * and awaits the follow-up, which resolves only when both the reminders and the dialog are done.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../data/activity';
import { compareProgrammes } from '../data/programme-changes';
import type { ProgrammeUpdate } from '../data/programme-updates';
import { fakeServices } from '../testing/fake-services';
import { activity } from '../testing/programme';
import { followUpdate } from './programme-checks';

const BEFORE = [
  activity(1, 9, 14, { title: 'Oficina de Cartografia' }),
  activity(2, 9, 15, { title: 'Mesa redonda X' }),
  activity(3, 10, 9),
];
/**
 * Against the old list, activity 1 moves from day 9 at 14h to day 10 at 16h, 2 is gone, 3 is
 * unchanged and 4 is new.
 */
const AFTER = [activity(1, 10, 16, { title: 'Oficina de Cartografia' }), activity(3, 10, 9), activity(4, 11, 10)];

const update = (before: Activity[], after: Activity[]): ProgrammeUpdate => ({
  at: Date.parse('2018-07-10T14:05:00-03:00'),
  stamp: { at: Date.parse('2018-07-10T14:00:00-03:00'), digest: undefined },
  changes: compareProgrammes(before, after),
  // Each call hands out a fresh copy, so nothing done to the programme can reach the `AFTER` the
  // tests share.
  programme: () => ({ events: structuredClone(after), config: {} }),
});

/** A phone on 10 July with the old programme's reminders pending. */
async function phone(stored: Record<string, unknown>) {
  const services = fakeServices();
  for (const [key, value] of Object.entries(stored)) await services.store.set(key, value);
  services.clock.day = 10;
  services.clock.instant = Date.parse('2018-07-10T08:00:00-03:00');
  return services;
}

describe('after a newer programme', () => {
  it.each([
    ['all activities', {}, [1, 3, 4]],
    ['the favourites only', { notiFav: true }, [1]],
  ])('the pending reminders are the new ones, for %s', async (_case, stored, ids) => {
    // With the favourites only, just 1 is left: 2 was removed, and 0 matches no activity here.
    const services = await phone({ favs: [0, 1, 2], noti: true, ...stored });
    await followUpdate(services, update(BEFORE, AFTER));
    expect([...services.notifications.pending.keys()].sort()).toEqual(ids);
    // An hour before 16h by the meeting's clocks.
    expect(services.notifications.pending.get(1)?.at.toISOString()).toBe('2018-07-10T18:00:00.000Z');
  });

  it('leaves the reminders alone when they are off, or the phone has not granted notifications', async () => {
    // `rebuildReminders` does not look at `noti` itself, so what it calls must honour it. A
    // refused permission ends it before the programme is read.
    const off = await phone({ favs: [0], noti: false });
    await followUpdate(off, update(BEFORE, AFTER));
    expect(off.notifications.requests).toEqual([]);
    const refused = await phone({ favs: [0] });
    refused.notifications.permissionState = { display: 'denied', exactAlarms: true };
    await followUpdate(refused, update(BEFORE, AFTER));
    expect(refused.notifications.requests).toEqual([]);
  });

  it('tells once, in one dialog, what changed among the favourites, and leaves a removed favourite in the list', async () => {
    const services = await phone({ favs: [0, 1, 2] });
    await followUpdate(services, update(BEFORE, AFTER));
    expect(services.alerts.shown).toEqual([
      {
        title: 'Programação atualizada',
        message: 'Oficina de Cartografia: agora TER 10, 16h00<br>Mesa redonda X: cancelada',
        buttons: ['Ok'],
        cssClass: 'myAvisos1',
      },
    ]);
    expect(services.store.peek('favs')).toEqual([0, 1, 2]);
  });

  it('shows no dialog for an update that touches no favourite', async () => {
    // Favourite 3 is the same in both programmes, so there is no line to tell.
    const services = await phone({ favs: [0, 3] });
    await followUpdate(services, update(BEFORE, AFTER));
    expect(services.alerts.shown).toEqual([]);
  });
});
