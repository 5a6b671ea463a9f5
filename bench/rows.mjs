// The rows of the results table. Interaction rows say how to reach the screen state before
// the tap (`open`, given the page and the bench's other URLs), what to tap (`tap`) and, as a
// function run in the page, when the new content is there (`done`); the timing ends at the
// paint of the frame in which it holds.

import { liveProgrammeRows } from './live-programme.mjs';
import { menuRow, openMenu, openSchedule, openScheduleDay13 } from './screens.mjs';

/**
 * Interactions, timed as a returning user has them: service worker in control, ten favourites
 * on 10 July. `aim` holds for the shipped programme and, unless `aimTenfold` says otherwise,
 * for the 10× one. `floor` names the floor row (its `short` name in the table) that the row
 * is also given against: what the app adds to what the timing costs by itself; `aboveFloor`
 * (and `aboveFloorTenfold`) is the aim for that share, the one a run on a shared host can
 * decide. Menu → Cronograma with the 10× programme also aims at no more than twice the shipped
 * programme's share.
 */
export const INTERACTION_ROWS = [
  {
    key: 'cronograma',
    name: 'Menu → Cronograma, cards painted',
    aim: 100,
    floor: 'homeFloor',
    aboveFloor: 50,
    open: openMenu,
    tap: (page) => menuRow(page, 'Cronograma'),
    done: () => document.querySelector('app-nav > cronograma-page .activity-card') !== null,
  },
  {
    key: 'cronogramaHeld',
    name: '… the same, the finger on the row for 80 ms before it lifts, as a finger taps',
    open: openMenu,
    act: (page) => heldTap(page, menuRow(page, 'Cronograma'), 80),
    done: () => document.querySelector('app-nav > cronograma-page .activity-card') !== null,
  },
  {
    key: 'favoritos',
    name: 'Menu → Favoritos, cards painted',
    aim: 80,
    floor: 'homeFloor',
    aboveFloor: 50,
    open: openMenu,
    tap: (page) => menuRow(page, 'Favoritos'),
    done: () => document.querySelector('app-nav > favoritos-page .activity-card') !== null,
  },
  {
    key: 'favoritosHeld',
    name: '… the same, the finger on the row for 80 ms before it lifts, as a finger taps',
    open: openMenu,
    act: (page) => heldTap(page, menuRow(page, 'Favoritos'), 80),
    done: () => document.querySelector('app-nav > favoritos-page .activity-card') !== null,
  },
  {
    key: 'dayTap',
    name: 'Day tap (10 → 13), cards painted',
    aim: 50,
    floor: 'tapFloor',
    aboveFloor: 16,
    open: openSchedule,
    tap: (page) => page.locator('app-nav > cronograma-page .day-item').nth(6),
    done: () =>
      document.querySelector('app-nav > cronograma-page .day-number.selected')?.textContent === '13' &&
      document.querySelector('app-nav > cronograma-page .activity-card') !== null,
  },
  {
    key: 'star',
    name: 'Star tap → star and badge painted',
    aim: 16,
    floor: 'tapFloor',
    aboveFloor: 8,
    open: openScheduleDay13,
    tap: (page) => page.locator('app-nav > cronograma-page .card-star').first(),
    done: () =>
      document.querySelector('app-nav > cronograma-page .card-star')?.getAttribute('aria-pressed') === 'true' &&
      document.querySelectorAll('app-nav > cronograma-page .day-item')[6]?.querySelector('.badge') !== null,
  },
  ...searchRows(),
  {
    key: 'filterChip',
    name: 'Filter chip tap (the first kind) → chip and "Ver N atividades" painted',
    floor: 'tapFloor',
    aboveFloor: 33,
    needs: 'filter-open',
    open: openFilterSheet,
    // The chip stays on in the phone's store: the openings of Cronograma timed after it would be of a filtered day.
    close: (_given, page) => page.evaluate(() => localStorage.removeItem('CapacitorStorage.filtro')),
    tap: (page) => page.locator('app-nav > cronograma-page .filter-sheet .chip').first(),
    // With only that kind on, the sheet shows as many as the chip counts (the day's cards, covered by the sheet, follow in the next frame).
    done: () => {
      const sheet = document.querySelector('app-nav > cronograma-page .filter-sheet');
      const chip = sheet?.querySelector('.chip');
      const count = Number.parseInt(chip?.querySelector('.chip-count')?.textContent ?? '', 10);
      const shown = Number(/\d+/.exec(sheet?.querySelector('.sheet-done')?.textContent ?? '')?.[0]);
      return chip?.getAttribute('aria-pressed') === 'true' && shown === count;
    },
  },
  ...liveProgrammeRows(),
  ...floorRows(),
  {
    key: 'homeFloor',
    name: 'Floor: Menu → Home, a screen opened before, with nothing to fetch',
    short: 'Menu → Home',
    open: async (page) => {
      await page.evaluate(() => document.querySelector('app-nav > home-page')?.setAttribute('data-bench-shown', ''));
      await openMenu(page);
    },
    tap: (page) => menuRow(page, 'Home'),
    done: () => {
      const home = document.querySelector('app-nav > home-page:not([data-bench-shown])');
      return (
        home !== null &&
        !home.classList.contains('ion-page-invisible') &&
        (home.querySelector('.home-card p')?.textContent ?? '').trim() !== ''
      );
    },
  },
];

/** A plain control laid over the shown screen, which the app knows nothing of. */
function addPlainControl(tag) {
  const control = document.createElement(tag);
  control.id = 'bench-floor';
  control.setAttribute('aria-pressed', 'false');
  control.style.cssText = 'position:fixed;left:100px;top:300px;width:140px;height:56px;z-index:99999';
  if (tag === 'button') {
    control.textContent = 'floor';
    control.addEventListener('click', () => control.setAttribute('aria-pressed', 'true'));
  }
  document.body.append(control);
  if (tag === 'input') control.focus();
}

/**
 * What this way of timing costs by itself, in the same page: a tap on a plain button whose
 * only work is one attribute, and a key pressed into a plain input. No interaction can be
 * painted sooner than these. The same tap on a page with nothing else in it (no app, no
 * script) tells what of that floor is the app's: the emulated touch's way to the page and
 * one frame are not.
 */
function floorRows() {
  return [
    {
      key: 'tapFloor',
      name: 'Floor: a tap on a plain button that only changes an attribute',
      short: "a plain button's tap",
      open: async (page) => {
        await openScheduleDay13(page);
        await page.evaluate(addPlainControl, 'button');
      },
      tap: (page) => page.locator('#bench-floor'),
      done: () => document.getElementById('bench-floor')?.getAttribute('aria-pressed') === 'true',
    },
    {
      key: 'blankFloor',
      name: 'Floor: the same tap on a page with nothing else in it',
      open: async (page, { blankUrl }) => {
        await page.goto(blankUrl);
        await page.evaluate(addPlainControl, 'button');
        await page.waitForTimeout(400);
      },
      tap: (page) => page.locator('#bench-floor'),
      done: () => document.getElementById('bench-floor')?.getAttribute('aria-pressed') === 'true',
    },
    {
      key: 'keyFloor',
      name: 'Floor: a key pressed into a plain input',
      short: 'a key into a plain input',
      startEvent: 'keydown',
      open: async (page) => {
        await openScheduleDay13(page);
        await page.evaluate(addPlainControl, 'input');
      },
      act: (page) => page.keyboard.type('o'),
      done: () => document.getElementById('bench-floor')?.value === 'o',
    },
  ];
}

/** Cronograma with its filter's sheet open and nothing chosen. */
async function openFilterSheet(page) {
  // The returning user's phone keeps what the run before chose: each run starts with no chip on.
  await page.evaluate(() => localStorage.removeItem('CapacitorStorage.filtro'));
  await openSchedule(page);
  await page.locator('app-nav > cronograma-page .filter-open').click();
  await page.locator('app-nav > cronograma-page .filter-sheet[open] .chip').first().waitFor();
  await page.waitForTimeout(400);
}

async function openSearch(page, typed) {
  await openSchedule(page);
  await page.locator('app-nav > cronograma-page .search-open').click();
  await page.locator('app-nav > cronograma-page .search-field').waitFor();
  if (typed) await page.keyboard.type(typed);
  await page.waitForTimeout(400);
}

/** A keystroke's results are painted once the field holds it and the results show for it. */
function searchDone(query) {
  return new Function(
    `return document.querySelector('app-nav > cronograma-page .search-field')?.value === ${JSON.stringify(query)} &&
      document.querySelector('app-nav > cronograma-page .search-results :is(.activity-card, .empty-line)') !== null`,
  );
}

/**
 * The search's rows, "one keystroke → results painted": from the key's keydown to the paint of
 * the results. The first letter lists the most cards; the third is a narrowed query.
 */
export function searchRows() {
  return [
    {
      key: 'searchFirst',
      aim: 16,
      aimTenfold: 50,
      needs: 'search-open',
      name: 'Search, first keystroke ("o") → results painted',
      floor: 'keyFloor',
      aboveFloor: 16,
      aboveFloorTenfold: 33,
      startEvent: 'keydown',
      open: (page) => openSearch(page, ''),
      act: (page) => page.keyboard.type('o'),
      done: searchDone('o'),
    },
    {
      key: 'searchThird',
      aim: 16,
      aimTenfold: 50,
      needs: 'search-open',
      name: 'Search, third keystroke ("ofi") → results painted',
      floor: 'keyFloor',
      aboveFloor: 16,
      aboveFloorTenfold: 33,
      startEvent: 'keydown',
      open: (page) => openSearch(page, 'of'),
      act: (page) => page.keyboard.type('i'),
      done: searchDone('ofi'),
    },
  ];
}

/** Figures of the first visit, worked out from what the page reported (see in-page.mjs). */
export const STARTUP_ROWS = [
  { key: 'startJs', name: 'Start-up JavaScript, gzip', unit: 'KiB', aim: 50 },
  { key: 'startCss', name: 'Start-up CSS, gzip', unit: 'KiB' },
  { key: 'assets', name: 'Bytes before home ready (images, fonts)', unit: 'KiB', aim: 80 },
  { key: 'images', name: '… of which images', unit: 'KiB' },
  { key: 'fonts', name: '… of which fonts', unit: 'KiB' },
  { key: 'fcp', name: 'First contentful paint (first-paint copy)', unit: 'ms' },
  { key: 'home', name: "Navigation → home's real content (theme text in the card) painted", unit: 'ms', aim: 400 },
  { key: 'lcp', name: 'Largest contentful paint', unit: 'ms' },
  { key: 'cls', name: 'Cumulative layout shift', unit: 'cls', aim: 0 },
];

export const REFRESH_ROW = { key: 'refresh', name: 'Reminder refresh, every activity scheduled', unit: 'ms', aim: 30 };

export const LIGHTHOUSE_ROWS = [
  { key: 'performance', name: 'Lighthouse performance', unit: 'score', aim: 98, every: true },
  { key: 'accessibility', name: 'Lighthouse accessibility', unit: 'score', aim: 100 },
  { key: 'best-practices', name: 'Lighthouse best practices', unit: 'score', aim: 100 },
  { key: 'first-contentful-paint', name: '… its first contentful paint (simulated)', unit: 'ms' },
  { key: 'largest-contentful-paint', name: '… its largest contentful paint (simulated)', unit: 'ms' },
  { key: 'total-blocking-time', name: '… its total blocking time', unit: 'ms' },
  { key: 'speed-index', name: '… its speed index', unit: 'ms' },
  { key: 'cumulative-layout-shift', name: '… its cumulative layout shift', unit: 'cls' },
];

/** Parts of a schedule opening measured on their own in the returning user's phone (no aim). */
export const PART_ROWS = [
  { key: 'fetchProgramme', name: '… programme fetch through the service worker (request → text)', unit: 'ms' },
  { key: 'parseProgramme', name: '… programme JSON.parse', unit: 'ms' },
];

/**
 * A tap whose finger rests `ms` on the element before it lifts, as a finger's does; the
 * emulated tap of Playwright lifts at once. Timed, as every tap, from the click.
 */
async function heldTap(page, locator, ms) {
  const box = await locator.boundingBox();
  const touch = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [touch] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
