/**
 * Runs `work` when the page has a moment to spare, and at the latest after
 * `timeout` ms. Engines without idle callbacks (Safari, iOS's web view) run it
 * after `fallback` ms instead.
 */
export function whenIdle(work: () => void, { timeout = 3000, fallback = 1000 }: { timeout?: number; fallback?: number } = {}): void {
  if ('requestIdleCallback' in window) requestIdleCallback(() => work(), { timeout });
  else setTimeout(work, fallback);
}
