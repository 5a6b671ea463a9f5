/*
 * Drives CoveredList through `take(next, covered)` with frames held in a queue, so a test decides
 * when the next paint happens. The objects handed in differ in `listed`, which marks the choice,
 * and in `cards`, which stands for the rest of the input. Identity checks with `toBe` then tell
 * the list kept on screen from the one just offered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../testing/controlled';
import { CoveredList } from './covered-list';

/** Frames come only when a test lets the next one be painted. */
let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
});
async function nextFrame() {
  // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next call.
  for (const callback of frames.splice(0)) callback(performance.now());
  await new Promise((resolve) => setTimeout(resolve));
  await settle();
}

const one = { listed: 'one', cards: 1 };
const two = { listed: 'two', cards: 2 };

describe('the day list under the filter sheet', () => {
  it('takes a new choice at once while nothing covers it', () => {
    const list = new CoveredList<typeof one>(() => {});
    expect(list.take(one, false)).toBe(one);
    expect(list.take(two, false)).toBe(two);
  });

  it('while covered, keeps the cards drawn through the frame of the tap, then asks for one redraw that takes the new choice', async () => {
    const redraw = vi.fn();
    const list = new CoveredList<typeof one>(redraw);
    list.take(one, true);
    expect(list.take(two, true)).toBe(one);
    // A third choice during the wait must not schedule a second redraw; the single call expected
    // below depends on it.
    expect(list.take({ listed: 'three', cards: 3 }, true)).toBe(one);
    expect(redraw).not.toHaveBeenCalled();
    await nextFrame();
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(list.take(two, true)).toBe(two);
  });

  it('while covered, takes at once what changes without a new choice', () => {
    const list = new CoveredList<typeof one>(() => {});
    list.take(one, true);
    // A new object with the same `listed` as the drawn one, so it counts as no new choice.
    const ticked = { listed: 'one', cards: 5 };
    expect(list.take(ticked, true)).toBe(ticked);
  });

  it('takes the new choice at once when the sheet closes before the next frame', () => {
    const list = new CoveredList<typeof one>(() => {});
    list.take(one, true);
    list.take(two, true);
    expect(list.take(two, false)).toBe(two);
  });
});
