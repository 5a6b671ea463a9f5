// The rows of the live programme: what a check that finds the programme unchanged costs the
// page's thread, and how soon a newer programme shows on an open Cronograma. They run in a
// phone of their own (`context: 'live'`): one whose kept copy is forgotten at every load, so
// that each round starts from the shipped programme, as the first round does, and the other
// rows never see a kept copy. The page counts the check worker's answers (see in-page.mjs).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { stamped } from '../scripts/programme-stamp.mjs';
import { openSchedule } from './screens.mjs';

const PROGRAMME = 'assets/data/data.json';
/** How long the page's thread is watched after a check starts: its answer, from this host's own server, comes well within it. */
const WINDOW_MS = 1500;
/** The app checks again when the network comes back, once a minute has gone by since the last check. */
const CHECK_AGAIN = () => {
  window.__advanceClock(61_000);
  dispatchEvent(new Event('online'));
};
const CLOCK_ONLY = () => window.__advanceClock(61_000);

/** The device store's keys of the kept copy and its updates, forgotten before any script of each load. */
export function forgetKeptProgramme() {
  for (const key of ['programmeKept', 'programmeUpdates']) localStorage.removeItem(`CapacitorStorage.${key}`);
}

/** Waits until the check worker has given `count` answers in this page, and answers their kinds. */
async function checkAnswers(page, count) {
  await page.waitForFunction((n) => window.__checkAnswers.length >= n, count, { timeout: 30_000 });
  return page.evaluate(() => [...window.__checkAnswers]);
}

/** The page thread's time spent on tasks so far (ms), as Chromium counts it. */
const taskMs = async (cdp) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;

/** The page thread's time spent on tasks while `act` runs in the page and for WINDOW_MS after. */
async function threadTime(page, cdp, act) {
  const before = await taskMs(cdp);
  await page.evaluate(act);
  await page.waitForTimeout(WINDOW_MS);
  return (await taskMs(cdp)) - before;
}

/** Waits until the page's thread has been all but idle for half a second: the cards drawn after the first ones are in. */
async function settled(page, cdp) {
  for (let look = 0; look < 60; look++) {
    const before = await taskMs(cdp);
    await page.waitForTimeout(500);
    if ((await taskMs(cdp)) - before < 2) return;
  }
  throw new Error('the page did not come to rest within 30 s');
}

/**
 * The main-thread time of `act` on an open Cronograma at rest: the thread's time in its window
 * less that of the same window without it, on either side of it (the clock moved on alike in
 * all three). `after` looks at what happened, once the three windows are over.
 */
async function restingScheduleCost(page, act, after = async () => {}) {
  await checkAnswers(page, 1);
  await openSchedule(page);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Performance.enable');
    await settled(page, cdp);
    const quietBefore = await threadTime(page, cdp, CLOCK_ONLY);
    // Marked for a trace's summary, which covers what lies between the two marks.
    await page.evaluate(() => performance.mark('bench:start'));
    const acted = await threadTime(page, cdp, act);
    await page.evaluate(() => performance.mark('bench:end'));
    const quietAfter = await threadTime(page, cdp, CLOCK_ONLY);
    await after();
    return acted - (quietBefore + quietAfter) / 2;
  } finally {
    await cdp.detach();
  }
}

/** A check answered 304, as the app runs it by itself, which moves the freshness line on to its minute. */
const unchangedCheckCost = (page) =>
  restingScheduleCost(page, CHECK_AGAIN, async () => {
    const kinds = await checkAnswers(page, 2);
    if (kinds.length !== 2 || kinds[1] !== 'unchanged')
      throw new Error(`the check in the window was not answered 304 once (the answers: ${kinds.join(', ')})`);
  });

/**
 * The freshness line's text moved on a minute by the page itself, as the app's own rendering
 * does (the line's text node given its new text), with no check: the frame any check that
 * confirms the programme costs, whatever its code does.
 */
const NEXT_MINUTE = () => {
  window.__advanceClock(61_000);
  const line = document.querySelector('app-nav > cronograma-page .freshness-line > span');
  const text = line && [...line.childNodes].find((node) => node.nodeType === Node.TEXT_NODE && /\d\d:\d\d/.test(node.data));
  if (!text) throw new Error('the freshness line shows no time');
  text.data = text.data.replace(/(\d\d):(\d\d)/, (_, hours, minutes) => `${hours}:${String((Number(minutes) + 1) % 60).padStart(2, '0')}`);
};
const lineMinuteCost = (page) => restingScheduleCost(page, NEXT_MINUTE);

/**
 * The variant's programme as an organiser would publish it an hour later: the eleventh
 * activity of day 10 (the bench's favourites are the first ten) moved to the hour before the day's first, so that it
 * becomes the day's first card. Answers the text and the moved activity's title.
 */
function movedProgramme(servedText) {
  const served = JSON.parse(servedText);
  const day10 = served.events.filter((activity) => activity.day === 10);
  const moved = day10[10];
  const firstHour = Math.min(...day10.map((activity) => activity.hour));
  const events = served.events
    .map((activity) => (activity === moved ? { ...activity, hour: firstHour - 1 } : activity))
    // As the programme check asks: by day, then by hour (the sort keeps the file's order within an hour).
    .sort((a, b) => a.day - b.day || a.hour - b.hour);
  const at = new Date(Date.parse(served.updated) + 60 * 60 * 1000);
  return { text: stamped(JSON.stringify({ ...served, events }, null, 2), at), title: moved.title };
}

const published = new Map();
/** The file the variant's server hands the app's checks, and what the newer one moves. */
function publishing(variant) {
  if (!published.has(variant.key)) {
    const path = join(variant.dir, PROGRAMME);
    const servedText = readFileSync(path, 'utf8');
    published.set(variant.key, { path, servedText, ...movedProgramme(servedText) });
  }
  return published.get(variant.key);
}

/** The newer programme's first card: the moved activity, tagged as changed. */
const movedCardShown = (title) =>
  new Function(
    `const card = document.querySelector('app-nav > cronograma-page .activity-card');
    return card?.querySelector('.card-open')?.textContent === ${JSON.stringify(title)} && card.querySelector('.tag-changed') !== null;`,
  );

export function liveProgrammeRows() {
  return [
    {
      key: 'check304',
      name: 'A check answered 304, Cronograma open: main-thread time',
      aim: 2,
      needs: 'programme-check-worker',
      context: 'live',
      floor: 'lineFloor',
      aboveFloor: 2,
      open: () => {},
      measure: unchangedCheckCost,
    },
    {
      key: 'lineFloor',
      name: 'Floor: the freshness line moved on a minute by the page itself, no check, Cronograma open: main-thread time',
      short: "the line's new minute alone",
      needs: 'programme-check-worker',
      context: 'live',
      open: () => {},
      measure: lineMinuteCost,
    },
    {
      key: 'applyUpdate',
      name: 'A newer programme taken in on an open Cronograma: from the check’s answer to the moved card painted',
      floor: 'tapFloor',
      aboveFloor: 50,
      needs: 'programme-check-worker',
      context: 'live',
      startEvent: 'bench:check-answer',
      open: async (page, { variant }) => {
        await checkAnswers(page, 1);
        await openSchedule(page);
        const { path, text } = publishing(variant);
        writeFileSync(path, text);
      },
      act: (page) => page.evaluate(CHECK_AGAIN),
      doneFor: ({ variant }) => movedCardShown(publishing(variant).title),
      close: ({ variant }) => {
        const { path, servedText } = publishing(variant);
        writeFileSync(path, servedText);
      },
    },
  ];
}
