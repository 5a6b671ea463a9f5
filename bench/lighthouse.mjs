// Lighthouse's mobile scores of one served build (it slows the CPU four times itself).
// Fetched by npx at a pinned version; nothing is added to the project's packages.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHROMIUM_FLAGS } from '../scripts/find-chromium.mjs';

const VERSION = '12.2.3';
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
/** The simulated metrics behind the performance score. */
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index', 'cumulative-layout-shift'];

const runCommand = (command, args, options) =>
  new Promise((resolve) =>
    spawn(command, args, options)
      .on('close', (code) => resolve(code))
      .on('error', () => resolve(1)),
  );

/**
 * One list per category score and per metric; empty lists when Lighthouse could not run.
 * The reports are kept in `keepIn` when it is given (a run's outliers are read there). Without it,
 * only those of the runs whose performance scores below `keepBelow` are kept, in a temporary
 * folder, and named in `kept`: a low run is rare, and its report is what tells why.
 */
export async function lighthouseScores(url, runs, executablePath, label, keepIn, keepBelow = 0) {
  const scores = Object.fromEntries([...CATEGORIES, ...METRICS].map((key) => [key, []]));
  const kept = [];
  const dir = keepIn ?? mkdtempSync(join(tmpdir(), 'tramelo-lighthouse-'));
  mkdirSync(dir, { recursive: true });
  const flags = ['--headless=new', ...CHROMIUM_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  for (let run = 1; run <= runs; run++) {
    process.stdout.write(`lighthouse ${label} ${run}/${runs}\r`);
    const report = join(dir, `report-${run}.json`);
    // Asynchronously: the servers Lighthouse loads from run in this process.
    const status = await runCommand(
      'npx',
      [
        '--yes',
        `lighthouse@${VERSION}`,
        url,
        '--quiet',
        '--output=json',
        `--output-path=${report}`,
        `--only-categories=${CATEGORIES.join(',')}`,
        `--chrome-flags=${flags.join(' ')}`,
      ],
      { env: { ...process.env, CHROME_PATH: executablePath }, stdio: ['ignore', 'ignore', 'inherit'], timeout: 180_000 },
    );
    if (status !== 0) {
      console.error(`lighthouse failed on ${url}; its scores are left out`);
      break;
    }
    const { categories, audits } = JSON.parse(readFileSync(report, 'utf8'));
    for (const key of CATEGORIES) scores[key].push(Math.round(categories[key].score * 100));
    for (const key of METRICS) scores[key].push(audits[key]?.numericValue ?? NaN);
    if (keepIn !== undefined || scores.performance.at(-1) < keepBelow) kept.push(report);
    else rmSync(report, { force: true });
  }
  if (kept.length === 0) rmSync(dir, { recursive: true, force: true });
  return { ...scores, kept };
}
