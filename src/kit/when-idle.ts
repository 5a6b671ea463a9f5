/**
 * Runs `work` when the page has a moment to spare, and at the latest after
 * `timeout` ms. Engines without idle callbacks (Safari, iOS's web view) run it
 * after `fallback` ms instead.
 */
export function whenIdle(work: () => void, { timeout = 3000, fallback = 1000 }: { timeout?: number; fallback?: number } = {}): void {
  if ('requestIdleCallback' in window) requestIdleCallback(() => work(), { timeout });
  else setTimeout(work, fallback);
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
