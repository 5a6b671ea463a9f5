/*
 * Checks openingScroll against two fixed markers, the main venue's and the lodging's, under
 * different view and content sizes. The table pins exact scroll offsets for the centred and the
 * clamped cases, while the last test checks the outcome instead: both markers lie wholly inside
 * the view.
 */
import { describe, expect, it } from 'vitest';
import { type Area, openingScroll } from './map-view';

const box = (left: number, top: number): Area => ({ left, top, width: 56, height: 70 });
// ZUNDRA and the lodging on a 360-px phone's map (828 × 517.5 inside a 16-px margin).
const zundra = box(653.56, 367.9);
const lodging = box(761.2, 197.1);

describe('the map opening view', () => {
  it.each([
    // case, view, content, expected scroll
    ['a phone: both fit, the right end reached first', { width: 360, height: 684 }, { width: 860, height: 549.5 }, { left: 500, top: 0 }],
    [
      'a short view: both fit across, not down, so ZUNDRA is centred down',
      { width: 360, height: 200 },
      { width: 860, height: 549.5 },
      { left: 500, top: 303 },
    ],
    ['a wide view: both centred', { width: 500, height: 300 }, { width: 1200, height: 800 }, { left: 485, top: 168 }],
    ['a narrow view: ZUNDRA centred across', { width: 120, height: 684 }, { width: 860, height: 549.5 }, { left: 622, top: 0 }],
    ['a view larger than the content: no scroll', { width: 1000, height: 1000 }, { width: 860, height: 549.5 }, { left: 0, top: 0 }],
  ])('%s', (_case, view, content, scroll) => {
    // Together the markers span 653.56 to 817.2 across, with their centre at 735.38. A 360-px view
    // would start at 555.38 but stops at 860 - 360 = 500. A 120-px view is narrower than the
    // 163.64-px span, so ZUNDRA alone is centred: 681.56 - 60, rounded to 622.
    const shown = openingScroll([zundra, lodging], zundra, view, content);
    expect(shown).toEqual(scroll);
  });

  it('keeps every marker in the view whenever their span fits it', () => {
    const view = { width: 360, height: 684 };
    const { left, top } = openingScroll([zundra, lodging], zundra, view, { width: 860, height: 549.5 });
    for (const marker of [zundra, lodging]) {
      expect(marker.left).toBeGreaterThanOrEqual(left);
      expect(marker.left + marker.width).toBeLessThanOrEqual(left + view.width);
      expect(marker.top).toBeGreaterThanOrEqual(top);
      expect(marker.top + marker.height).toBeLessThanOrEqual(top + view.height);
    }
  });
});
