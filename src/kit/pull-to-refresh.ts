/** How far (px) a finger pulls the list down past its top before a release refreshes. */
export const PULL_THRESHOLD = 64;
/** The farthest the indicator follows the finger (px). */
const PULL_MAX = 96;

/** What a pull shows, for the screen to draw in its indicator. */
export type PullState =
  | { readonly phase: 'idle' }
  | { readonly phase: 'pulling'; readonly distance: number; readonly armed: boolean }
  | { readonly phase: 'refreshing' };

/**
 * The pull-to-refresh gesture on a plain scrolling element: a finger that
 * starts on the list scrolled to its very top and moves down pulls an
 * indicator after it; let go past the threshold, it runs `refresh` and shows
 * it under way until it settles. The screen draws the indicator from the
 * state handed to `show`. Answers the function that takes the gesture away.
 */
export function pullToRefresh(scroller: HTMLElement, refresh: () => Promise<unknown>, show: (state: PullState) => void): () => void {
  let startY: number | undefined;
  let distance = 0;
  let refreshing = false;

  function start(event: TouchEvent) {
    if (refreshing || event.touches.length !== 1 || scroller.scrollTop > 0) return;
    startY = event.touches[0]!.clientY;
    distance = 0;
    // Listened to only from a touch at the very top, and not passively there: a pull is the
    // gesture's, not the page's overscroll; anywhere else scrolling never waits for a listener.
    scroller.addEventListener('touchmove', move, { passive: false });
  }
  function move(event: TouchEvent) {
    if (startY === undefined) return;
    const pulled = event.touches[0]!.clientY - startY;
    if (pulled <= 0 || scroller.scrollTop > 0) {
      if (distance > 0) show({ phase: 'idle' });
      distance = 0;
      return;
    }
    // Resisted as it goes, as the platforms' own lists do.
    distance = Math.min(PULL_MAX, pulled * 0.5);
    if (event.cancelable) event.preventDefault();
    show({ phase: 'pulling', distance, armed: distance >= PULL_THRESHOLD * 0.75 });
  }
  function end() {
    scroller.removeEventListener('touchmove', move);
    if (startY === undefined) return;
    startY = undefined;
    if (distance < PULL_THRESHOLD * 0.75) {
      if (distance > 0) show({ phase: 'idle' });
      return;
    }
    refreshing = true;
    show({ phase: 'refreshing' });
    void refresh()
      .catch(() => undefined)
      .finally(() => {
        refreshing = false;
        show({ phase: 'idle' });
      });
  }
  scroller.addEventListener('touchstart', start, { passive: true });
  scroller.addEventListener('touchend', end, { passive: true });
  scroller.addEventListener('touchcancel', end, { passive: true });
  return () => {
    scroller.removeEventListener('touchstart', start);
    scroller.removeEventListener('touchmove', move);
    scroller.removeEventListener('touchend', end);
    scroller.removeEventListener('touchcancel', end);
  };
}
