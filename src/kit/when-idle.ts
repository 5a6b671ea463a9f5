/**
 * Runs `work` when the page has a moment to spare, and at the latest after
 * `timeout` ms. Engines without idle callbacks (Safari, iOS's web view) run it
 * after `fallback` ms instead.
 */
export function whenIdle(work: () => void, { timeout = 3000, fallback = 1000 }: { timeout?: number; fallback?: number } = {}): void {
  if ('requestIdleCallback' in window) requestIdleCallback(() => work(), { timeout });
  else setTimeout(work, fallback);
}

/** Leaves this much of an idle period for the browser's own work, and for a tap that lands in it. */
const IDLE_MARGIN_MS = 4;

/**
 * Runs `part` while the page has time to spare, as many times in each idle moment as fit in it,
 * until it answers false or `going()` does. Engines without idle callbacks run one part every
 * `fallback` ms instead.
 */
export function inIdleParts(part: () => boolean, going: () => boolean, { fallback = 50 }: { fallback?: number } = {}): void {
  if (!('requestIdleCallback' in window)) {
    const next = () => {
      if (going() && part()) setTimeout(next, fallback);
    };
    setTimeout(next, fallback);
    return;
  }
  const run = (deadline: IdleDeadline) => {
    do {
      if (!going() || !part()) return;
    } while (deadline.timeRemaining() > IDLE_MARGIN_MS);
    requestIdleCallback(run);
  };
  requestIdleCallback(run);
}

/**
 * Runs `work` as soon as the next frame is on the screen: a message posted
 * from the frame's animation callback arrives only after that frame's paint,
 * and sooner than a timer would.
 */
export function afterNextPaint(work: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      work();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Settles once the next frame is on the screen, or after `ms` where none
 * comes: a page out of sight paints no frame, and work waiting for one would
 * wait for the page to be seen.
 */
export function shownOrSoon(ms = 500): Promise<void> {
  return new Promise((resolve) => {
    afterNextPaint(resolve);
    setTimeout(resolve, ms);
  });
}

/** The inputs after which the browser reports no further largest paint. */
const INPUTS = ['pointerdown', 'keydown'] as const;

/**
 * Runs `work` once the browser has reported a largest contentful paint
 * inside `element`, at the user's first tap or key (the browser stops looking
 * for a largest paint then), and at the latest after `timeout` ms; engines
 * that report none (WebKit) run it at once. What a paint showed counts as the
 * page's largest only once it has been reported: hidden or gone before that,
 * Chrome forgets it and takes a later paint instead.
 */
export function afterLargestPaintIn(element: Element, work: () => void, { timeout = 2000 }: { timeout?: number } = {}): void {
  if (!globalThis.PerformanceObserver?.supportedEntryTypes?.includes('largest-contentful-paint')) {
    work();
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    for (const type of INPUTS) removeEventListener(type, finish, true);
    work();
  };
  for (const type of INPUTS) addEventListener(type, finish, true);
  const observer = new PerformanceObserver((list) => {
    const painted = list.getEntries() as Array<PerformanceEntry & { element?: Element | null }>;
    if (painted.some((entry) => entry.element != null && element.contains(entry.element))) finish();
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
  const timer = setTimeout(finish, timeout);
}
