import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Activity } from '../src/data/activity';
import { shellShown, usePhones, type Device } from './support/browser';
import { servePublishing } from './support/publishing';
import { chooseInMenu, dialog, schedule } from './support/screens';
import { meetingTime } from './support/meeting-time';

const buildDir = inject('buildDir');
const SHIPPED_TEXT = readFileSync(join(buildDir, 'assets/data/data.json'), 'utf8');
const SHIPPED = JSON.parse(SHIPPED_TEXT) as { events: Activity[]; config: object; updated: string };
const SHIPPED_AT = Date.parse(SHIPPED.updated);
const HOUR = 60 * 60 * 1000;
const JULY_10 = meetingTime(10, '09:00');

/** A programme made `hoursAfter` the shipped one, its activities changed by `change`, in day and hour order. */
function programme(hoursAfter: number, change: (events: Activity[]) => Activity[] = (events) => events): string {
  const events = change(structuredClone(SHIPPED.events)).sort((a, b) => a.day - b.day || a.hour - b.hour);
  const updated = new Date(SHIPPED_AT + hoursAfter * HOUR).toISOString();
  return JSON.stringify({ events, config: {}, updated, contentSha256: (hoursAfter + 1).toString(16).padStart(64, '0') });
}

// Day 10: "Lambe-Lambe" (id 188) moves from 10h to 16h, "Decolonizar o Design" (id 120) is cancelled.
const MOVED = 'Lambe-Lambe: Cartazes para a Rua';
const CANCELLED = 'Decolonizar o Design: Leituras a Partir do Sul';
const UNCHANGED = 'Fanzine em Uma Tarde';
const NEWER = programme(24, (events) => events.filter((a) => a.id !== 120).map((a) => (a.id === 188 ? { ...a, hour: 16 } : a)));
const NEWER_VALIDATORS = { etag: '"programa-2"', lastModified: 'Tue, 10 Jul 2018 12:00:00 GMT' };

let site: Awaited<ReturnType<typeof servePublishing>>;
const phones = usePhones();
beforeAll(async () => {
  site = await servePublishing(buildDir);
});
afterAll(async () => {
  await site?.close();
});

async function openPhone(device: Device = 'android', serviceWorkers: 'allow' | 'block' = 'block') {
  const { context, page } = await phones.open({ device, now: JULY_10, serviceWorkers });
  // The person's favourites: the two activities that change, and one that does not.
  await context.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.favs') === null) localStorage.setItem('CapacitorStorage.favs', '[0,188,120,141]');
  });
  await page.goto(site.url);
  await shellShown(page);
  return { context, page };
}

/** The network comes back: the app checks, unless it checked within the minute; waits for the site to be asked. */
async function checkNow(page: Page) {
  const before = site.checks.length;
  await page.clock.fastForward(61_000);
  await expect
    .poll(async () => {
      await page.evaluate(() => dispatchEvent(new Event('online')));
      return site.checks.length;
    })
    .toBeGreaterThan(before);
}

const keptRecord = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.programmeKept'));

/** The time on the card of `title` on the day Cronograma opens on (10 July), or null when it is not there. */
async function cardTime(page: Page, title: string) {
  await chooseInMenu(page, 'Cronograma');
  await schedule.ready(page);
  await schedule.cardTitles(page);
  const card = schedule.card(page, title);
  return (await card.count()) === 0 ? null : card.locator('.card-time').innerText();
}

describe('a newer programme published during the meeting', () => {
  it.each(['android', 'ios', 'desktop'] as const)('on %s, is taken in at a check, told in one dialog, and kept', async (device) => {
    site.publish({ body: NEWER, ...NEWER_VALIDATORS });
    const { page } = await openPhone(device);
    await expect(cardTime(page, MOVED)).resolves.toBe('10h');
    await checkNow(page);
    await expect(dialog.read(page)).resolves.toMatchObject({
      title: 'Programação atualizada',
      message: `${MOVED}: agora TER 10, 16h00\n${CANCELLED}: cancelada`,
      buttons: ['Ok'],
    });
    await dialog.close(page, 'Ok');
    await expect.poll(() => keptRecord(page)).not.toBeNull();
    await expect(cardTime(page, MOVED)).resolves.toBe('16h');
    await expect(cardTime(page, CANCELLED)).resolves.toBeNull();
    // A cancelled favourite stays among the favourites: its id may come back.
    await expect(page.evaluate(() => localStorage.getItem('CapacitorStorage.favs'))).resolves.toBe('[0,188,120,141]');

    // The next check asks with the validators and costs a 304: nothing more is shown.
    await checkNow(page);
    expect(site.checks.at(-1)).toEqual({ ifNoneMatch: NEWER_VALIDATORS.etag, ifModifiedSince: NEWER_VALIDATORS.lastModified, status: 304 });
    await expect(page.locator('ion-alert').count()).resolves.toBe(0);

    // After a restart the kept copy is still the programme.
    await page.reload();
    await shellShown(page);
    await expect(cardTime(page, MOVED)).resolves.toBe('16h');
  });
});

describe('a web page that no service worker answers', () => {
  it('compares the published programme with the one it showed, though the site now serves the new one under both addresses', async () => {
    site.publish({ body: SHIPPED_TEXT });
    const { page } = await openPhone('desktop');
    await expect(cardTime(page, MOVED)).resolves.toBe('10h');
    try {
      // As the hosting does once the new build is deployed.
      site.ship(NEWER);
      site.publish({ body: NEWER, ...NEWER_VALIDATORS });
      await checkNow(page);
      await expect(dialog.read(page)).resolves.toMatchObject({ title: 'Programação atualizada' });
    } finally {
      site.ship(SHIPPED_TEXT);
    }
  });
});

describe('a bad answer at a check', () => {
  const big = NEWER.replace('"events":[', `"events":[${' '.repeat(5 * 1024 * 1024)}`);
  it.each([
    ['a 500', { status: 500, body: NEWER }],
    ['invalid JSON', { body: NEWER.slice(0, NEWER.length / 2) }],
    ['a programme that fails the check', { body: programme(48, (events) => events.map((a) => (a.id === 188 ? { ...a, hour: 25 } : a))) }],
    ['an older programme', { body: programme(12, (events) => events.filter((a) => a.id !== 141)) }],
    ['a 5 MB file', { body: big }],
  ])('(%s) leaves the kept copy and what is shown as they were', async (_case, answer) => {
    site.publish({ body: NEWER, ...NEWER_VALIDATORS });
    const { page } = await openPhone();
    await checkNow(page);
    await dialog.close(page, 'Ok');
    await expect.poll(() => keptRecord(page)).not.toBeNull();
    const kept = await keptRecord(page);

    site.publish(answer);
    const warned = page.waitForEvent('console', (message) => message.text().includes('the phone keeps its programme'));
    await checkNow(page);
    await warned;
    await expect(keptRecord(page)).resolves.toBe(kept);
    await expect(page.locator('ion-alert').count()).resolves.toBe(0);
    await expect(cardTime(page, MOVED)).resolves.toBe('16h');
    await expect(cardTime(page, UNCHANGED)).resolves.toBe('14h');
  });
});

describe('an app update', () => {
  it('that ships a newer programme than the kept copy is the programme shown', async () => {
    site.publish({ body: NEWER, ...NEWER_VALIDATORS });
    const { page } = await openPhone();
    await checkNow(page);
    await dialog.close(page, 'Ok');
    await expect.poll(() => keptRecord(page)).not.toBeNull();

    try {
      site.ship(programme(48, (events) => events.map((a) => (a.id === 188 ? { ...a, hour: 18 } : a))));
      await page.reload();
      await shellShown(page);
      await expect(cardTime(page, MOVED)).resolves.toBe('18h');
      await expect(cardTime(page, CANCELLED)).resolves.toBe('10h');
    } finally {
      site.ship(SHIPPED_TEXT);
    }
  });
});

describe('offline', () => {
  it('a reload without a network keeps the programme taken in', async () => {
    site.publish({ body: NEWER, ...NEWER_VALIDATORS });
    const { context, page } = await openPhone('android', 'allow');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await checkNow(page);
    await dialog.close(page, 'Ok');
    await expect.poll(() => keptRecord(page)).not.toBeNull();

    await context.setOffline(true);
    await page.reload();
    await shellShown(page);
    await expect(cardTime(page, MOVED)).resolves.toBe('16h');
    await expect(cardTime(page, CANCELLED)).resolves.toBeNull();
  });
});

describe('an open schedule when a newer programme comes', () => {
  const ADDED = 'Oficina de Última Hora';
  const WITH_ADDED = programme(30, (events) => [
    ...events.filter((a) => a.id !== 120).map((a) => (a.id === 188 ? { ...a, hour: 16 } : a)),
    { id: 999, title: ADDED, subtitle: 'Oficina', txt: 'Local: Sala 2 – ZUNDRA<br><br>Abriu uma turma nova.', day: 10, hour: 18 },
  ]);
  const tagsOf = (page: Page, title: string) =>
    schedule
      .card(page, title)
      .locator('.card-tag')
      .allInnerTexts()
      .then((tags) => tags.map((tag) => tag.trim()));
  const line = (page: Page) => page.locator('app-nav .freshness-line > span').innerText();
  /** Whether a screen reader reads the line out as it changes. */
  const lineReadOut = (page: Page) => page.locator('app-nav .freshness-line > span').getAttribute('aria-live');

  /** A finger pulling the list down from its top, as far as `distance` px. */
  const pull = (page: Page, distance: number) =>
    page.locator('app-nav .screen-scroll').evaluate((scroller, far) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: scroller, clientX: 180, clientY: y });
      const send = (type: string, y: number) =>
        scroller.dispatchEvent(
          new TouchEvent(type, {
            touches: type === 'touchend' ? [] : [touch(y)],
            changedTouches: [touch(y)],
            bubbles: true,
            cancelable: true,
          }),
        );
      send('touchstart', 200);
      for (let y = 200; y <= 200 + far; y += 20) send('touchmove', y);
      send('touchend', 200 + far);
    }, distance);

  it.each(['android', 'ios', 'desktop'] as const)(
    'on %s, shows it at once: moved and new cards tagged, the moved one’s dialog saying when it was, the line confirmed',
    async (device) => {
      site.publish({ body: WITH_ADDED, ...NEWER_VALIDATORS });
      const { page } = await openPhone(device);
      await chooseInMenu(page, 'Cronograma');
      await schedule.ready(page);
      await expect(line(page)).resolves.toMatch(/^Programação de \d\d\/\d\d às \d\d:\d\d$/);
      await expect(tagsOf(page, MOVED)).resolves.toEqual(['A seguir']);

      await checkNow(page);
      await expect(dialog.read(page)).resolves.toMatchObject({ title: 'Programação atualizada' });
      await dialog.close(page, 'Ok');
      // The same screen, not reopened: the moved card at its new time, the cancelled one gone, the new one there.
      await expect.poll(() => schedule.card(page, MOVED).locator('.card-time').innerText()).toBe('16h');
      await expect(schedule.card(page, CANCELLED).count()).resolves.toBe(0);
      await expect(tagsOf(page, MOVED)).resolves.toEqual(['Alterada']);
      await expect(tagsOf(page, ADDED)).resolves.toEqual(['Nova']);
      await expect(tagsOf(page, UNCHANGED)).resolves.not.toContain('Alterada');
      await expect.poll(() => line(page)).toBe('Programação atualizada às 09:01');

      await schedule.card(page, MOVED).locator('.card-open').click();
      await expect(dialog.read(page)).resolves.toMatchObject({
        title: MOVED,
        message: expect.stringMatching(/^Antes: TER 10, 10h00\n\nLocal: /),
      });
      await dialog.close(page, 'Voltar');

      // Looking again, by a pull on a phone and by the line's button anywhere: a 304, confirmed at the new time.
      const before = site.checks.length;
      await page.clock.fastForward(120_000);
      if (device === 'desktop') await page.getByRole('button', { name: 'Atualizar' }).click();
      else {
        // A pull starts from the very top of the list.
        await schedule.scrollTo(page, 0);
        await pull(page, 200);
      }
      await expect.poll(() => site.checks.length).toBeGreaterThan(before);
      expect(site.checks.at(-1)?.status).toBe(304);
      await expect.poll(() => line(page)).toBe('Programação atualizada às 09:03');
      await expect(lineReadOut(page)).resolves.toBe('polite');
      // A check the app runs by itself moves the time too, without a word to a screen reader.
      await checkNow(page);
      await expect.poll(() => line(page)).toBe('Programação atualizada às 09:04');
      await expect(lineReadOut(page)).resolves.toBe('off');

      // The tags last the rest of the day and the next, by the meeting's clocks.
      await page.clock.fastForward('48:00:00');
      await chooseInMenu(page, 'Cronograma');
      await schedule.ready(page);
      await schedule.tapDay(page, 10);
      await expect(tagsOf(page, ADDED)).resolves.toEqual([]);
    },
  );
});
