import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * The flags of every Chromium the tests and tools launch: no GPU, and none of
 * the browser's own traffic (updates, sync, QUIC), so a run reaches only the
 * servers it started.
 */
export const CHROMIUM_FLAGS = Object.freeze([
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]);

/** Path of the Chromium the tests and tools drive: CHROMIUM_PATH, or chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      // not this name
    }
  }
  return null;
}

/** Playwright's launch options for that Chromium; throws when there is none. */
export function chromiumLaunchOptions() {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return { executablePath, args: [...CHROMIUM_FLAGS] };
}
