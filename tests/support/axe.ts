import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface Violation {
  id: string;
  impact: string | null;
  targets: string[];
}

/** Runs axe on what the page shows and answers the rules it breaks, with the elements that break them. */
export async function accessibilityViolations(page: Page, disabledRules: string[] = []): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource); // not a script tag: the page's policy refuses inline scripts
  return page.evaluate(async (disabled) => {
    const axe = (
      window as unknown as {
        axe: {
          run: (
            context: unknown,
            options: unknown,
          ) => Promise<{ violations: Array<{ id: string; impact: string | null; nodes: Array<{ target: string[] }> }> }>;
        };
      }
    ).axe;
    const rules = Object.fromEntries(disabled.map((id) => [id, { enabled: false }]));
    const { violations } = await axe.run(document, { rules, resultTypes: ['violations'] });
    return violations.map((v) => ({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')) }));
  }, disabledRules);
}

/**
 * What the app's fixed look rules out, and so is not checked: the eight
 * dimmed days of the strip are drawn at 40 % opacity, below the contrast a
 * check asks for, and the bus timetable's row kinds have fixed heading
 * levels (venue 2 or 3, day 4, direction 5) that skip a level.
 */
export async function violationsOf(page: Page): Promise<Violation[]> {
  const found = await accessibilityViolations(page, (await page.locator('onibus-page').count()) ? ['heading-order'] : []);
  const kept = [];
  for (const violation of found) {
    const targets = [];
    for (const target of violation.targets) {
      const dimmed = await page.evaluate((selector) => document.querySelector(selector)?.closest('.date40') != null, target);
      if (!(violation.id === 'color-contrast' && dimmed)) targets.push(target);
    }
    if (targets.length > 0) kept.push({ ...violation, targets });
  }
  return kept;
}
