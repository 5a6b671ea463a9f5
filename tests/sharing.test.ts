/*
 * Drives the app in a browser to test three things: links that open an activity, the share button
 * of its dialog, and favourites passed on by QR code or link. Expected titles, days and ids come
 * from the programme's JSON on disk, not from constants, so the tests follow the data. Most tests
 * take a page, prepare it with init scripts (fake Web Share, stored favourites), then load a link
 * and read dialogs, storage or the recorded share calls. That order matters, because init scripts
 * and error listeners act only on what loads after them.
 */
import { readFileSync } from 'node:fs';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Activity } from '../src/data/activity';
import { accessibilityViolations } from './support/axe';
import { appUrl, type Device, openApp, shellShown, usePhones } from './support/browser';
import { chooseInMenu, dialog, schedule, sharing, shownScreen } from './support/screens';
import { meetingTime } from './support/meeting-time';

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds "public".
 */
const programme = JSON.parse(readFileSync('public/assets/data/data.json', 'utf8')) as { events: Activity[] };
const JULY_10 = meetingTime(10, '09:00');
/**
 * Both tables run from day 7 to day 15 and are read at day - 7: day 12 gives index 5, which is QUI
 * here and KORVI in the venues. A change in the first day has to move both tables and that offset
 * together.
 */
const WEEKDAYS = ['SAB', 'DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB', 'DOM'];
const VENUES = ['Alojamento', 'ZUNDRA', 'ZUNDRA', 'ZUNDRA', 'KORVI', 'KORVI', 'ZUNDRA', 'ZUNDRA', 'Desalojamento'];

/** An activity of day 12 with cards enough below it to come to the top, and a title of its own that day. */
const day12 = programme.events.filter((activity) => activity.day === 12);
/**
 * The tests recognise this activity by its title alone, so the check below demands that no other
 * on day 12 has the same one. Being the fifth of at least twelve, it has seven or more cards after
 * it.
 */
const linked = day12[4]!;
if (day12.filter((activity) => activity.title === linked.title).length !== 1 || day12.length < 12)
  throw new Error('the programme changed: pick another linked activity');
/**
 * Strings are accepted as well as numbers so that malformed ids can go through the same address.
 */
const linkTo = (id: number | string) => appUrl(`cronograma?atividade=${id}`);

const phones = usePhones();

/** Console errors of the page, to show that a path logs none. */
function errorsOf(page: Page): string[] {
  // The caller gets this very array, which keeps filling while the page runs. Call the function
  // before the navigation to be watched, since the listeners miss whatever came earlier.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // An uncaught exception arrives as its own Playwright event, not as a console message, so both
  // have to be listened to.
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Web Share as the browser has it: present (answering as told) or absent. */
async function webShare(page: Page, mode: 'present' | 'cancelled' | 'absent') {
  // The function is serialised and run in the page before the page's own scripts, on each load. It
  // can't see the test's variables, which is why the mode comes in as an argument.
  await page.addInitScript((how) => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    const share =
      how === 'absent'
        ? undefined
        : async (data: ShareData) => {
            // Recorded before the possible throw, so a cancelled share still shows what it was
            // given.
            shared.push(data);
            // Browsers reject with an AbortError when the user dismisses the share sheet.
            if (how === 'cancelled') throw new DOMException('Share canceled', 'AbortError');
          };
    // Defined on the prototype to cover a native share, if the browser has one. In the absent mode
    // the property still exists with the value undefined, so "share" in navigator stays true while
    // navigator.share is falsy.
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: share });
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: share && (() => true) });
  }, mode);
}
/** Waits until the dialogs have finished coming in: axe reads colours mid-fade otherwise. */
const stillDialogs = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

const sharedData = (page: Page) => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared);

/** Stores the favourites before the app starts. */
const storeFavourites = (page: Page, favs: number[]) =>
  page.addInitScript((list) => {
    // Init scripts run again on each load, and without the flag a second load would overwrite what
    // the app has saved meanwhile. sessionStorage outlives a navigation in the same tab, so the
    // list is written on the first load only.
    if (!sessionStorage.getItem('favsSet')) localStorage.setItem('CapacitorStorage.favs', JSON.stringify(list));
    sessionStorage.setItem('favsSet', '1');
  }, favs);
/**
 * Gives null when nothing has been stored, which is different from an empty list.
 */
const storedFavourites = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.favs') ?? 'null'));

/** The detail dialog is open on the linked activity, and its card is the first under the strip once it closes. */
async function expectOpenedOnLinked(page: Page) {
  await expect(dialog.read(page)).resolves.toEqual({
    cssClass: expect.stringContaining('myAvisos1'),
    title: linked.title,
    subtitle: linked.subtitle || null,
    message: expect.any(String),
    buttons: ['Compartilhar', 'Voltar'],
  });
  // The day and the screen are read while the dialog is still open; the card comes last because it
  // is looked for once the dialog is closed.
  await expect(schedule.selectedDay(page)).resolves.toBe('12');
  await expect(shownScreen(page)).resolves.toBe('cronograma-page');
  await dialog.close(page, 'Voltar');
  await expect.poll(() => schedule.firstCardInView(page)).toBe(linked.title);
}

describe.each<Device>(['android', 'ios', 'desktop'])('a link to an activity, on %s', (device) => {
  it('opens the app on Cronograma at that activity: its day, its dialog, its card at the top', async () => {
    const { page } = await phones.open({ device, now: JULY_10 });
    const errors = errorsOf(page);
    await page.goto(linkTo(linked.id));
    await expectOpenedOnLinked(page);
    // The address is the app's again: a reload opens the app as it always did.
    expect(page.url()).toBe(appUrl());
    expect(errors).toEqual([]);
  });

  it('opens it in the running app too, from any screen', async () => {
    const { page } = await phones.open({ device, now: JULY_10 });
    await openApp(page);
    await chooseInMenu(page, 'Telefones Úteis');
    // pushState changes the address without loading anything and fires no popstate itself, so the
    // event is dispatched by hand for the running app to notice the link.
    await page.evaluate((link) => {
      history.pushState(history.state, '', link);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    }, linkTo(linked.id));
    await expectOpenedOnLinked(page);
  });

  // The second id begins with digits on purpose: parseInt would read 12 from "12abc" and might
  // open some activity.
  it.each([
    ['an id the programme does not hold', '99999'],
    ['an id that is no number', '12abc'],
  ])('with %s opens Cronograma as the menu does, without a word', async (_, id) => {
    const { page } = await phones.open({ device, now: JULY_10 });
    const errors = errorsOf(page);
    await page.goto(linkTo(id));
    await shellShown(page);
    await expect.poll(() => shownScreen(page)).toBe('cronograma-page');
    await schedule.ready(page);
    // Day 10 is the day of the clock set for the page, not the linked day 12.
    await expect(schedule.selectedDay(page)).resolves.toBe('10');
    // Absence can't be polled for, as it holds from the start. The pause gives a late dialog time
    // to show up.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });
});

describe.each<Device>(['android', 'ios', 'desktop'])('"Compartilhar" in the detail dialog, on %s', (device) => {
  // The same object serves the share and the clipboard tests. An activity at 9 with no minute
  // reads "9h00": the hour is not padded, the minute is, to two digits.
  const expected = {
    title: linked.title,
    text: `${linked.title}\n${WEEKDAYS[linked.day - 7]} ${linked.day}, ${linked.hour}h${String(linked.minute ?? 0).padStart(2, '0')} · ${VENUES[linked.day - 7]}`,
    url: linkTo(linked.id),
  };

  it('hands the title, day and time, venue and link to Web Share, and the dialog stays', async () => {
    const { page } = await phones.open({ device, now: JULY_10 });
    // Has to come before goto, or the app would load with the browser's own share.
    await webShare(page, 'present');
    await page.goto(linkTo(linked.id));
    await dialog.read(page);
    await stillDialogs(page);
    await expect(accessibilityViolations(page)).resolves.toEqual([]);
    await sharing.shareActivity(page);
    await expect.poll(() => sharedData(page)).toEqual([expected]);
    // Tests the expectation itself, not the app: a day outside the table would put "undefined"
    // where a weekday must stand, and the pattern would not match.
    expect(expected.text).toMatch(/^.+\n(SEG|TER|QUA|QUI|SEX|SAB|DOM) \d+, \d+h\d\d · \S+$/);
    // The one alert left is the detail dialog, which sharing must not close.
    await expect(page.locator('ion-alert').count()).resolves.toBe(1);
    await expect(sharing.status(page)).resolves.toBe('');
  });

  it('without Web Share, copies the text and the link and says "Link copiado"', async () => {
    const { context, page } = await phones.open({ device, now: JULY_10 });
    // Reading the clipboard from the test needs the permission as well as writing it from the
    // page.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin });
    await webShare(page, 'absent');
    await page.goto(linkTo(linked.id));
    await dialog.read(page);
    await sharing.shareActivity(page);
    await expect.poll(() => sharing.status(page)).toBe('Link copiado');
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(`${expected.text}\n${expected.url}`);
    await expect(page.locator('ion-alert').count()).resolves.toBe(1);
  });

  it('a share sheet closed without choosing is no failure: no line, no error', async () => {
    const { page } = await phones.open({ device, now: JULY_10 });
    const errors = errorsOf(page);
    await webShare(page, 'cancelled');
    await page.goto(linkTo(linked.id));
    await dialog.read(page);
    await sharing.shareActivity(page);
    await expect.poll(() => sharedData(page)).toEqual([expected]);
    // The status is already empty before any failure could be reported, so a wait is needed for
    // the next check to mean something.
    await page.waitForTimeout(200);
    await expect(sharing.status(page)).resolves.toBe('');
    await dialog.close(page, 'Voltar');
    expect(errors).toEqual([]);
  });
});

/** Opens Favoritos from the menu. */
async function openFavourites(page: Page) {
  await openApp(page);
  await chooseInMenu(page, 'Favoritos');
  await schedule.ready(page);
}

/** Decodes the QR code the dialog shows. */
async function decodedCode(page: Page): Promise<string | undefined> {
  // The pixels come out of the page as plain data, and jsQR wants them in a clamped byte array. It
  // returns null when it finds no code, which ends here as undefined.
  const { width, height, data } = await sharing.codePixels(page);
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data;
}

const onDay = (day: number) => programme.events.filter((activity) => activity.day === day).map((activity) => activity.id);

describe.each<Device>(['android', 'ios', 'desktop'])('favourites to another phone, on %s', (device) => {
  it('go by the QR code: the other phone asks once, adds the new ones without repeats, and opens Favoritos', async () => {
    // Three activities of three different days, so that the day badges at the end tell them apart.
    // The one from day 9 is put on the second phone only.
    const [a, b, c] = [onDay(8)[2]!, onDay(11)[3]!, onDay(13)[5]!];
    const d = onDay(9)[1]!;
    const first = await phones.open({ device, now: JULY_10 });
    await webShare(first.page, 'absent');
    // Stored out of order and with a 0, neither of which may show in the link: it carries the
    // three ids ascending, without the 0.
    await storeFavourites(first.page, [0, c, a, b]);
    await openFavourites(first.page);
    await sharing.shareFavourites(first.page);
    await sharing.codeDialog(first.page).waitFor();
    await stillDialogs(first.page);
    await expect(accessibilityViolations(first.page)).resolves.toEqual([]);
    const link = await sharing.codeLink(first.page);
    // The comparator is needed because a plain sort compares numbers as text and would put 100
    // before 20.
    expect(link).toBe(appUrl(`favoritos?ids=${[a, b, c].sort((x, y) => x - y).join(',')}`));
    await expect(decodedCode(first.page)).resolves.toBe(link);
    // The same link to send instead: without Web Share, to the clipboard, said over the dialog.
    await first.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(appUrl()).origin });
    await first.page.getByRole('button', { name: 'Compartilhar link' }).click();
    await expect.poll(() => sharing.status(first.page)).toBe('Link copiado');
    await expect(first.page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(`Favoritos do TRAMELO 2018\n${link}`);
    await first.page.keyboard.press('Escape');
    await expect(sharing.codeDialog(first.page).count()).resolves.toBe(0);

    const second = await phones.open({ device, now: JULY_10 });
    // This phone already has b, so of the three ids in the link two are new, the number that the
    // question must name.
    await storeFavourites(second.page, [0, d, b]);
    await second.page.goto(link);
    await expect(dialog.read(second.page)).resolves.toMatchObject({ title: 'Adicionar 2 favoritos?', buttons: ['Adicionar', 'Cancelar'] });
    await stillDialogs(second.page);
    await expect(accessibilityViolations(second.page)).resolves.toEqual([]);
    await dialog.close(second.page, 'Adicionar');
    await expect.poll(() => shownScreen(second.page)).toBe('favoritos-page');
    await schedule.ready(second.page);
    // Added after those there, in the link's (ascending) order; b, there already, not again.
    const merged = [0, d, b, ...[a, c].sort((x, y) => x - y)];
    await expect(storedFavourites(second.page)).resolves.toEqual(merged);
    // Days 8, 11 and 13 come from the link and 9 from the favourite that was there before.
    await expect(schedule.badgedDays(second.page)).resolves.toEqual([8, 9, 11, 13]);

    // The same link again adds nothing.
    await second.page.goto(link);
    await expect(dialog.read(second.page)).resolves.toMatchObject({ title: 'Nenhum favorito novo neste link.' });
    await dialog.close(second.page, 'Ok');
    await expect(storedFavourites(second.page)).resolves.toEqual(merged);
  });

  it('count neither those already favourite nor those the programme does not hold; "Cancelar" changes nothing', async () => {
    const [a, b] = [onDay(8)[2]!, onDay(11)[3]!];
    const { page } = await phones.open({ device, now: JULY_10 });
    await storeFavourites(page, [0, a]);
    // Of the three ids, the first is already a favourite and 99999 is not in the programme, which
    // leaves one and the singular "favorito".
    await page.goto(appUrl(`favoritos?ids=${a},${b},99999`));
    await expect(dialog.read(page)).resolves.toMatchObject({ title: 'Adicionar 1 favorito?', buttons: ['Adicionar', 'Cancelar'] });
    await dialog.close(page, 'Cancelar');
    await expect(shownScreen(page)).resolves.toBe('home-page');
    await expect(storedFavourites(page)).resolves.toEqual([0, a]);
  });

  it('without favourites, says so instead of a code', async () => {
    const { page } = await phones.open({ device, now: JULY_10 });
    await openFavourites(page);
    await sharing.shareFavourites(page);
    await expect(dialog.read(page)).resolves.toMatchObject({ title: 'Nenhum favorito para compartilhar.', buttons: ['Ok'] });
    await expect(sharing.codeDialog(page).count()).resolves.toBe(0);
  });
});

describe('a bad favourites link', () => {
  // Each case gives a name, a path and a piece of the expected message. The markup case would set
  // window.hacked if its text were turned into a live element, and the test looks for both the
  // element and the variable.
  it.each([
    ['letters among the ids', 'favoritos?ids=12,abc', 'não traz uma lista de números'],
    ['markup', `favoritos?ids=${encodeURIComponent('<img src=x onerror="window.hacked=1">')}`, 'não traz uma lista de números'],
    ['a script address', 'favoritos?ids=javascript:alert(1)', 'não traz uma lista de números'],
    ['an empty list', 'favoritos?ids=', 'não traz uma lista de números'],
    ['10,000 ids', `favoritos?ids=${Array.from({ length: 10_000 }, (_, index) => index + 1).join(',')}`, 'mais de 1000 atividades'],
  ])('with %s is refused in one line, and "favs" stays as it was', async (_, path, reason) => {
    const { page } = await phones.open({ now: JULY_10 });
    await storeFavourites(page, [0, 12, 57]);
    // Handed to the running app, as the phone hands it over: a web server refuses an address this long.
    await openApp(page);
    await page.evaluate((link) => {
      history.pushState(history.state, '', link);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    }, appUrl(path));
    const shown = await dialog.read(page);
    expect(shown.title).toContain(reason);
    // The message has to stay a single line even for the list of 10,000 ids.
    expect(shown.title.split('\n')).toHaveLength(1);
    await expect(page.locator('ion-alert img').count()).resolves.toBe(0);
    await dialog.close(page, 'Ok');
    await expect(storedFavourites(page)).resolves.toEqual([0, 12, 57]);
    await expect(shownScreen(page)).resolves.toBe('home-page');
    await expect(page.evaluate(() => (window as { hacked?: number }).hacked)).resolves.toBeUndefined();
  });
});
