import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Activity } from '../src/data/activity';
import { openApp, usePhones } from './support/browser';
import { schedule } from './support/screens';
import { meetingTime } from './support/meeting-time';

const programme = JSON.parse(readFileSync('public/assets/data/data.json', 'utf8')) as { events: Activity[] };
const DAY_10 = meetingTime(10, '09:00');

const phones = usePhones();

/** What one hidden stage held while it stood. */
interface Stage {
  screen: string;
  cards: number;
  title: string;
  hidden: boolean;
  found: number;
  focused: boolean;
}

/** What the page's hidden stages held while they stood, recorded from before the app starts. */
function recordStages() {
  const seen: Stage[] = [];
  (window as unknown as { __stages: Stage[] }).__stages = seen;
  new MutationObserver(() => {
    for (const stage of document.querySelectorAll<HTMLElement>('body > .rehearsal')) {
      const screen = stage.firstElementChild;
      const cards = stage.querySelectorAll('.day-view .activity-card').length;
      if (!screen || cards === 0) continue;
      let entry = seen.find((known) => known.screen === screen.localName);
      if (entry === undefined) {
        entry = {
          screen: screen.localName,
          cards,
          title: stage.querySelector('.day-view .activity-card h2')?.textContent?.trim() ?? '',
          hidden: !stage.checkVisibility({ visibilityProperty: true }),
          found: 0,
          focused: false,
        };
        seen.push(entry);
      }
      entry.found = Math.max(entry.found, stage.querySelectorAll('.search-results .activity-card').length);
      entry.focused ||= stage.contains(document.activeElement);
    }
  }).observe(document, { childList: true, subtree: true });
}

const stagesSeen = (page: Page) => page.evaluate(() => (window as unknown as { __stages: Stage[] }).__stages);

describe('first openings rehearsed while the menu is read', () => {
  it.each(['android', 'ios'] as const)(
    'on %s, both schedule screens rehearse hidden with the day they open on, changing nothing stored',
    async (device) => {
      const { page } = await phones.open({ device, now: DAY_10 });
      await page.addInitScript(recordStages);
      const programmeRequests: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('assets/data/data.json')) programmeRequests.push(request.url());
      });
      await openApp(page);
      const storeBefore = await page.evaluate(() => JSON.stringify(localStorage));

      await page.locator('app-nav > .ion-page .menu-button').first().click();
      await page.locator('#mymenu.show-menu').waitFor();
      await expect.poll(async () => (await stagesSeen(page)).map((entry) => entry.screen)).toEqual(['cronograma-page', 'favoritos-page']);
      const stages = await stagesSeen(page);
      const day10 = programme.events.filter((a) => a.day === 10).map((a) => a.title);
      expect(stages.every((stage) => stage.cards > 0 && stage.hidden && day10.includes(stage.title) && !stage.focused)).toBe(true);
      // Cronograma's search draws results for a first keystroke; Favoritos has no search.
      expect(stages.map((stage) => stage.found > 0)).toEqual([true, false]);
      await expect.poll(() => page.locator('.rehearsal').count()).toBe(0);
      // Each rehearsal reads the shipped programme; the user's favourites and reminder setting stay as they were.
      expect(programmeRequests).toHaveLength(2);
      await expect(page.evaluate(() => JSON.stringify(localStorage))).resolves.toBe(storeBefore);

      // The real opening that follows shows the real programme.
      await page.locator('#meumenu .menu-row', { hasText: 'Cronograma' }).click();
      await schedule.ready(page);
      await expect(schedule.cardTitles(page)).resolves.toEqual(day10);
      expect(programmeRequests).toHaveLength(3);
    },
  );
});
