// npm run bench: builds the app, serves the production build on fixed 127.0.0.1 ports and
// measures it in Debian's Chromium as a Pixel 7-sized phone with the CPU slowed four times.
// Start-up rows on a first visit; interaction rows as a returning user (service worker in
// control); every timing ends at the paint of the frame that shows the new content. The
// same rows for a 10× programme. Writes one table (medians and 90th percentiles) to
// bench/results/ and, for each row that misses its aim, a performance trace to
// bench/profiles/; git ignores both, and bench/BASELINE.md, the table to compare
// against, is curated by hand. Asserts nothing.
//   BENCH_RUNS (10)        runs per figure          LIGHTHOUSE_RUNS (10; 0 skips Lighthouse)
//   BENCH_BASELINE (none)  a commit to measure beside this tree, e.g. main or a hash
//   BENCH_BASELINE_10X (0) 1 also measures that commit's build with the 10× programme
//   BENCH_PORT (8190)      first of the fixed ports  BENCH_TRACES (1; 0 keeps no traces)
//   BENCH_TRACE_ROWS (none) keys of interaction rows to trace in every build, under their aim
//                          too, BENCH_TRACE_TIMES (1) times each, the builds in turn
//   BENCH_ROWS (all)       keys of the rows to measure, e.g. cronograma,searchFirst; also
//                          startup, parts and refresh for those groups (while working on one row)
//   LIGHTHOUSE_KEEP (none) a folder to keep Lighthouse's reports in, one sub-folder per build
//                          (without it, those of runs below the aim are kept in a temporary one)
//   BENCH_WATCH (changes)  when the page looks for the new content: after each change to the
//                          document; at every frame (frames, as tables up to 2026-12-23-21-44 did);
//                          both, each shipped-programme build measured both ways in one run
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { extname, join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { deviceContext } from '../scripts/devices.mjs';
import { CHROMIUM_FLAGS, findChromium } from '../scripts/find-chromium.mjs';
import { meetingClock } from '../src/edition/meeting-clock.js';
import meeting from '../src/edition/meeting.json' with { type: 'json' };
import { buildAll } from './builds.mjs';
import { armTap, initScript, programmeParts, startupFigures } from './in-page.mjs';
import { lighthouseScores } from './lighthouse.mjs';
import { forgetKeptProgramme } from './live-programme.mjs';
import { INTERACTION_ROWS, LIGHTHOUSE_ROWS, PART_ROWS, REFRESH_ROW, STARTUP_ROWS } from './rows.mjs';
import { median, percentile, range } from './stats.mjs';
import { summarise } from './trace-summary.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 10);
const LIGHTHOUSE_KEEP = process.env.LIGHTHOUSE_KEEP || undefined;
const BASELINE = process.env.BENCH_BASELINE || undefined;
const BASELINE_TENFOLD = process.env.BENCH_BASELINE_10X === '1';
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8190);
const TRACES = process.env.BENCH_TRACES !== '0';
const TRACE_ROWS = process.env.BENCH_TRACE_ROWS ? process.env.BENCH_TRACE_ROWS.split(',') : [];
const TRACE_TIMES = Number(process.env.BENCH_TRACE_TIMES ?? 1);
/** The interaction row of `key`; a key that names none stops the run, with what named it and every key. */
function interactionRow(key, namedBy) {
  const row = INTERACTION_ROWS.find((candidate) => candidate.key === key);
  if (row === undefined) throw new Error(`${namedBy}: ${key} is no interaction row (${INTERACTION_ROWS.map((r) => r.key).join(', ')})`);
  return row;
}
for (const key of TRACE_ROWS) interactionRow(key, 'BENCH_TRACE_ROWS');
// Checked before anything is built, so that a mistyped floor does not end a long run with empty cells.
const rowsWithFloor = INTERACTION_ROWS.filter((row) => row.floor !== undefined).map((row) => ({
  row,
  floor: interactionRow(row.floor, `bench/rows.mjs, the floor of ${row.key}`),
}));
const WATCH = process.env.BENCH_WATCH ?? 'changes';
if (!['changes', 'frames', 'both'].includes(WATCH)) throw new Error(`BENCH_WATCH: changes, frames or both, not ${WATCH}`);
const WATCH_FRAMES = WATCH === 'frames';
/** Whether the page looks for a timing's content at every frame: a variant of BENCH_WATCH=both says so itself. */
const watchesFrames = (variant) => variant.watchFrames ?? WATCH_FRAMES;
const ONLY = process.env.BENCH_ROWS ? process.env.BENCH_ROWS.split(',') : undefined;
const wanted = (key) => ONLY === undefined || ONLY.includes(key);
const CPU_SLOWDOWN = 4;
const PHONE = deviceContext('android');
// The device's clock: 09:00 in the meeting's city on day 10 (the interactions), and six days before the
// first day (the reminder refresh, every reminder still to come).
const DAY_10 = meetingClock(10, 9).getTime();
const DAY_BEFORE_MEETING = meeting.firstDay - 6;
const BEFORE_MEETING = meetingClock(DAY_BEFORE_MEETING, 9).getTime();
const PROFILES = 'bench/profiles';
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'loading',
  'toplevel',
];

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: apt-get install chromium, or set CHROMIUM_PATH');

/** A fixed loop, run by itself and as four at once in worker threads. */
const LOOP = `let sum = 0; for (let i = 0; i < 1e8; i++) sum += i % 7; require('node:worker_threads').parentPort?.postMessage(sum);`;
const loopInWorker = () =>
  new Promise((done, fail) => {
    const worker = new Worker(LOOP, { eval: true });
    worker.once('message', done);
    worker.once('error', fail);
  });

/**
 * The host's speed at the moment: the best of three timings (ms) of the loop alone and of four
 * loops at once. On a shared machine the load average misses the other tenants; a browser's
 * several busy threads feel them as the four loops do. Lower is faster.
 */
async function hostSpeed() {
  const best = async (run) => {
    let fastest = Number.POSITIVE_INFINITY;
    for (let time = 0; time < 3; time++) {
      const start = performance.now();
      await run();
      fastest = Math.min(fastest, performance.now() - start);
    }
    return Math.round(fastest);
  };
  return {
    alone: await best(loopInWorker),
    fourAtOnce: await best(() => Promise.all([loopInWorker(), loopInWorker(), loopInWorker(), loopInWorker()])),
  };
}

const loadAtStart = loadavg();
const speedAtStart = await hostSpeed();
const { variants, refreshUrl, blankUrl, refreshDir, close } = await buildAll({
  baseline: BASELINE,
  baselineTenfold: BASELINE_TENFOLD,
  basePort: BASE_PORT,
});
if (WATCH === 'both')
  for (const variant of variants.filter((v) => v.programme === 'shipped'))
    variants.splice(variants.indexOf(variant) + 1, 0, {
      ...variant,
      key: `${variant.key}Frames`,
      label: `${variant.label}, looked for at every frame`,
      watchFrames: true,
      refresh: false,
      lighthouse: false,
    });
const browser = await chromium.launch({
  executablePath,
  args: [...CHROMIUM_FLAGS],
});

async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Records a trace of `action` on `page`; keeps it gzipped with its summary. */
async function traced(page, slug, buildDir, action) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  try {
    return await action();
  } finally {
    const trace = await browser.stopTracing();
    writeFileSync(join(PROFILES, `${slug}.json.gz`), gzipSync(trace));
    try {
      const parsed = JSON.parse(trace.toString('utf8'));
      writeFileSync(
        join(PROFILES, `${slug}.md`),
        `# ${slug}\n\n${summarise(Array.isArray(parsed) ? parsed : parsed.traceEvents, buildDir)}`,
      );
    } catch (error) {
      console.error(`${slug}: no summary (${error.message})`);
    }
  }
}

const favouritesOf = (variant) => [
  0,
  ...variant.events
    .filter((a) => a.day === 10)
    .slice(0, 10)
    .map((a) => a.id),
];
const homeReady = (page) => page.waitForFunction(() => window.__homeReadyAt !== undefined, null, { timeout: 30_000 });

/**
 * A phone that has opened the app before: its service worker installed and in control.
 * The live programme's phone (`live`) also notes the programme checks' answers, and forgets
 * the programme it kept at every load.
 */
async function returningUser(variant, { live = false } = {}) {
  const context = await browser.newContext(PHONE);
  await context.grantPermissions(['notifications']);
  await context.addInitScript(initScript, {
    now: DAY_10,
    favs: favouritesOf(variant),
    watchFrames: watchesFrames(variant),
    watchChecks: live,
  });
  if (live) await context.addInitScript(forgetKeptProgramme);
  const page = await context.newPage();
  await page.goto(variant.url);
  await homeReady(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.close();
  return context;
}

/** Whether a build has what a row needs (an earlier build may come from before the feature). */
function offers(variant, row) {
  if (row.needs === undefined) return true;
  const code = readdirSync(join(variant.dir, 'build'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(variant.dir, 'build', name), 'utf8'));
  return code.some((text) => text.includes(row.needs));
}

/**
 * One tap of an interaction row, from a fresh load of the app in the returning user's phone
 * (or the live programme's, for a row that says so). A row with `measure` gives its figure
 * itself; `close` undoes what the row did that would outlast the page.
 */
async function measureTap(variant, row, slug) {
  const page = await throttledPage((row.context === 'live' ? live : returning).get(variant.key));
  const given = { blankUrl, variant };
  try {
    await page.goto(variant.url);
    await homeReady(page);
    // The other screens' code is fetched once the home screen is idle; a user reads it first.
    await page.waitForTimeout(1000);
    await row.open(page, given);
    if (!row.measure) await page.evaluate(armTap, [(row.doneFor?.(given) ?? row.done).toString(), row.startEvent ?? 'click']);
    const tap = async () => {
      if (row.measure) return row.measure(page, given);
      await (row.act ? row.act(page) : row.tap(page).tap());
      // A row whose content never shows ends the run with its name rather than hanging it.
      return page.evaluate(
        (row) =>
          Promise.race([
            window.__tapped,
            new Promise((_, fail) => setTimeout(() => fail(new Error(`${row}: the new content did not show within 60 s`)), 60_000)),
          ]),
        row.key,
      );
    };
    return slug ? await traced(page, slug, variant.dir, tap) : await tap();
  } finally {
    await row.close?.(given, page);
    await page.close();
  }
}

/** The programme's fetch and parse alone, in the returning user's phone. */
async function measureParts(context, variant) {
  const page = await throttledPage(context);
  try {
    await page.goto(variant.url);
    await homeReady(page);
    await page.waitForTimeout(1000);
    const parts = await page.evaluate(programmeParts, 'assets/data/data.json');
    if (!parts.controlled) throw new Error(`${variant.label}: the service worker is not in control`);
    return { fetchProgramme: parts.fetch, parseProgramme: parts.parse };
  } finally {
    await page.close();
  }
}

const sizes = new Map();
function fileBytes(variant, url, gzip) {
  const path = join(variant.dir, decodeURIComponent(new URL(url).pathname));
  const key = `${path}|${gzip}`;
  if (!sizes.has(key)) {
    let bytes = 0;
    try {
      bytes = gzip ? gzipSync(readFileSync(path)).length : statSync(path).size;
    } catch {
      // not a file of the build (an icon font's data URL, a third-party request): nothing shipped
    }
    sizes.set(key, bytes);
  }
  return sizes.get(key);
}

const KIND = { '.js': 'startJs', '.css': 'startCss', '.woff2': 'fonts', '.woff': 'fonts', '.ttf': 'fonts' };
const kindOf = (url) =>
  KIND[extname(new URL(url).pathname)] ?? (/\.(png|jpe?g|webp|avif|svg|gif)$/.test(new URL(url).pathname) ? 'images' : undefined);

/** A first visit: a new phone, nothing cached, no service worker yet. */
async function measureStartup(variant, slug) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(initScript, { now: DAY_10, watchFrames: watchesFrames(variant) });
  const page = await throttledPage(context);
  try {
    const load = async () => {
      await page.goto(variant.url);
      await homeReady(page);
    };
    if (slug) await traced(page, slug, variant.dir, load);
    else await load();
    await page.waitForTimeout(1000);
    const figures = await page.evaluate(startupFigures);
    const bytes = { startJs: 0, startCss: 0, images: 0, fonts: 0 };
    for (const url of figures.requested) {
      const kind = kindOf(url);
      if (kind) bytes[kind] += fileBytes(variant, url, kind === 'startJs' || kind === 'startCss');
    }
    const kib = (n) => n / 1024;
    return {
      startJs: kib(bytes.startJs),
      startCss: kib(bytes.startCss),
      images: kib(bytes.images),
      fonts: kib(bytes.fonts),
      assets: kib(bytes.images + bytes.fonts),
      fcp: figures.fcp,
      home: figures.ready,
      lcp: figures.lcp,
      cls: figures.cls,
    };
  } finally {
    await context.close();
  }
}

/** A reminder refresh of the variant's whole programme, every reminder in the future. */
async function measureRefresh(variant, slug) {
  const context = await browser.newContext(PHONE);
  await context.grantPermissions(['notifications']);
  await context.addInitScript(initScript, { now: BEFORE_MEETING, watchFrames: WATCH_FRAMES });
  const page = await throttledPage(context);
  try {
    await page.goto(refreshUrl);
    await page.waitForFunction(() => typeof window.runRefresh === 'function');
    const refresh = () =>
      page.evaluate(({ today, path }) => window.runRefresh(today, path), { today: DAY_BEFORE_MEETING, path: variant.refreshProgramme });
    const { ms, requests } = slug ? await traced(page, slug, refreshDir, refresh) : await refresh();
    if (requests !== variant.events.length)
      throw new Error(`the refresh answered ${requests} schedule requests, not ${variant.events.length}`);
    return ms;
  } finally {
    await context.close();
  }
}

const samples = Object.fromEntries(variants.map((v) => [v.key, {}]));
function push(variant, key, value) {
  samples[variant.key][key] ??= [];
  samples[variant.key][key].push(value);
}

const returning = new Map();
const live = new Map();
for (const variant of variants) {
  returning.set(variant.key, await returningUser(variant));
  if (INTERACTION_ROWS.some((row) => row.context === 'live' && wanted(row.key) && offers(variant, row)))
    live.set(variant.key, await returningUser(variant, { live: true }));
}

for (let run = 1; run <= RUNS; run++) {
  for (const variant of variants) {
    process.stdout.write(`run ${run}/${RUNS} ${variant.label}          \r`);
    if (wanted('startup')) for (const [key, value] of Object.entries(await measureStartup(variant))) push(variant, key, value);
    for (const row of INTERACTION_ROWS.filter((r) => wanted(r.key) && offers(variant, r))) {
      push(variant, row.key, await measureTap(variant, row));
    }
    if (wanted('parts'))
      for (const [key, value] of Object.entries(await measureParts(returning.get(variant.key), variant))) push(variant, key, value);
    if (variant.refresh && wanted('refresh')) push(variant, REFRESH_ROW.key, await measureRefresh(variant));
  }
}

// One trace per row that misses its aim, of this tree's build and of its 10× programme.
const traces = [];
if (TRACES) {
  mkdirSync(PROFILES, { recursive: true });
  // A run of some rows only leaves the other rows' traces in place.
  if (ONLY === undefined) for (const file of readdirSync(PROFILES)) if (/\.(json\.gz|md)$/.test(file)) rmSync(join(PROFILES, file));
  const aimOf = (variant, row) => (variant.programme === '10x' ? (row.aimTenfold ?? row.aim) : row.aim);
  const slow = (variant, row) => aimOf(variant, row) !== undefined && median(samples[variant.key][row.key] ?? []) > aimOf(variant, row);
  for (const variant of variants.filter((v) => !v.key.startsWith('base') && !v.watchFrames)) {
    process.stdout.write(`tracing ${variant.label}          \r`);
    const home = STARTUP_ROWS.find((row) => row.key === 'home');
    if (variant.programme === 'shipped' && slow(variant, home)) {
      await measureStartup(variant, `${variant.key}-home`);
      traces.push(`${variant.key}-home`);
    }
    for (const row of INTERACTION_ROWS.filter((r) => slow(variant, r))) {
      await measureTap(variant, row, `${variant.key}-${row.key}`);
      traces.push(`${variant.key}-${row.key}`);
    }
    if (variant.refresh && slow(variant, REFRESH_ROW)) {
      await measureRefresh(variant, `${variant.key}-refresh`);
      traces.push(`${variant.key}-refresh`);
    }
  }
  // Asked-for traces, for comparing one row's trace between builds: taken in turn, so that the host's slow spells fall on all of them.
  for (let n = 1; n <= TRACE_TIMES; n++)
    for (const variant of variants.filter((v) => !v.watchFrames))
      for (const row of INTERACTION_ROWS.filter((r) => TRACE_ROWS.includes(r.key))) {
        const name = `${variant.key}-${row.key}${TRACE_TIMES > 1 ? `-${n}` : ''}`;
        await measureTap(variant, row, name);
        traces.push(name);
      }
}

const chromiumVersion = browser.version();
for (const context of [...returning.values(), ...live.values()]) await context.close();
await browser.close();

const lighthouse = {};
for (const variant of variants.filter((v) => v.lighthouse && LIGHTHOUSE_RUNS > 0)) {
  const keepIn = LIGHTHOUSE_KEEP && join(LIGHTHOUSE_KEEP, variant.key);
  const { aim } = LIGHTHOUSE_ROWS.find((row) => row.key === 'performance');
  lighthouse[variant.key] = await lighthouseScores(variant.url, LIGHTHOUSE_RUNS, executablePath, variant.label, keepIn, aim);
  const { kept } = lighthouse[variant.key];
  if (!keepIn && kept.length > 0) console.log(`\n${variant.label}: Lighthouse's reports of the runs below ${aim}: ${kept.join(' ')}`);
}
const loadAtEnd = loadavg();
const speedAtEnd = await hostSpeed();
const ports = variants.map((v) => `${v.label} ${new URL(v.url).port}`).join(', ');
await close();

// ── The table ──
const formats = {
  ms: (v) => `${Math.round(v)} ms`,
  KiB: (v) => `${v.toFixed(1)} KiB`,
  cls: (v) => v.toFixed(3),
  score: (v) => String(Math.round(v)),
};
const aimText = (row) =>
  row.aim === undefined
    ? ''
    : row.unit === 'cls' || (row.unit === 'score' && row.aim === 100)
      ? String(row.aim)
      : row.unit === 'score'
        ? `≥ ${row.aim}${row.every ? ', every run' : ''}`
        : `≤ ${row.aim} ${row.unit ?? 'ms'}${row.aimTenfold === undefined ? '' : ` (10×: ≤ ${row.aimTenfold} ${row.unit ?? 'ms'})`}`;
const cell = (values, unit = 'ms') => {
  if (!values?.length) return '—';
  const f = formats[unit];
  return `${f(median(values))} · ${f(percentile(values, 90))}`;
};
const scoreCell = (values, unit) => {
  if (unit !== 'score') return cell(values, unit);
  if (!values?.length) return '—';
  const [low, high] = range(values);
  return `${median(values)} (${low}–${high})`;
};
/**
 * A row less its floor, round by round: both are timed within seconds of each other in each
 * round, so that a slow spell of the host, which lasts minutes, falls on both.
 */
function aboveFloor(variant, row, floor) {
  const values = samples[variant.key][row.key];
  const floors = samples[variant.key][floor.key];
  if (!values?.length || values.length !== floors?.length) return undefined;
  return values.map((value, round) => value - floors[round]);
}
const header = `| Figure | Aim | ${variants.map((v) => v.label).join(' | ')} |`;
const line = (row, cells) => `| ${row.name} | ${aimText(row)} | ${cells.join(' | ')} |`;
const section = (title) => `| **${title}** | |${variants.map(() => ' |').join('')}`;
const load = (l) => l.map((v) => v.toFixed(2)).join(' / ');
const speed = ({ alone, fourAtOnce }) => `${alone} ms alone and ${fourAtOnce} ms four at once`;
const now = new Date();
const table = [
  `# TRAMELO benchmark, ${now.toISOString().slice(0, 16).replace('T', ' ')} UTC`,
  '',
  `- machine: ${cpus().length} cores (${cpus()[0]?.model.trim()}); load average (1 / 5 / 15 min) ${load(loadAtStart)} at the start, ${load(loadAtEnd)} at the end`,
  `- host speed: a fixed loop of 10⁸ steps in a Node worker took ${speed(speedAtStart)} at the start, ${speed(speedAtEnd)} at the end (the best of three; lower is faster, and tables compare only at like speeds)`,
  `- Chromium ${chromiumVersion}; phone: Pixel 7 user agent, 360 × 740 at 2×, touch; CPU slowed ${CPU_SLOWDOWN}×; fixed ports: ${ports}`,
  `- each cell: median · 90th percentile of ${RUNS} runs; Lighthouse: median (lowest–highest) of ${LIGHTHOUSE_RUNS} runs`,
  `- start-up: a first visit (nothing cached); interactions: a returning user, service worker in control, ten favourites on day 10, device date day 10 at 09:00 in the meeting's city (${new Date(DAY_10).toISOString().slice(0, 16).replace('T', ' ')} UTC)`,
  `- every timing ends at the paint of the first frame that shows the new content (an animation frame, then the most urgent task posted from it); the page looks for that content ${WATCH_FRAMES ? 'at every frame (BENCH_WATCH=frames)' : `after each change to the document${WATCH === 'both' ? ' (or at every frame, where a column says so)' : ''}`}`,
  '- 10× programme: 1,770 activities, 340 cards on day 10; written into a copy of the served build only',
  ...(traces.length
    ? [
        `- traces of the rows over their aim${TRACE_ROWS.length ? ' and of those asked for' : ''}: ${traces.map((t) => `\`bench/profiles/${t}.json.gz\``).join(', ')}`,
      ]
    : []),
  '',
  header,
  `|---|---|${variants.map(() => '---|').join('')}`,
  section('First visit'),
  ...STARTUP_ROWS.map((row) =>
    line(
      row,
      variants.map((v) => cell(samples[v.key][row.key], row.unit)),
    ),
  ),
  section('Returning user'),
  ...INTERACTION_ROWS.map((row) =>
    line(
      row,
      variants.map((v) => cell(samples[v.key][row.key], row.unit)),
    ),
  ),
  ...PART_ROWS.map((row) =>
    line(
      row,
      variants.map((v) => cell(samples[v.key][row.key], row.unit)),
    ),
  ),
  line(
    { ...REFRESH_ROW, name: `${REFRESH_ROW.name} (${variants.map((v) => v.events.length).join(' / ')} activities)` },
    variants.map((v) => cell(samples[v.key][REFRESH_ROW.key], 'ms')),
  ),
  section('Above the floor: each round, the row less its floor timed in the same round'),
  ...rowsWithFloor.map(({ row, floor }) =>
    line(
      { name: `${row.name}, above ${floor.short ?? floor.name}`, aim: row.aboveFloor, aimTenfold: row.aboveFloorTenfold },
      variants.map((v) => cell(aboveFloor(v, row, floor), 'ms')),
    ),
  ),
  section('Lighthouse, mobile'),
  ...LIGHTHOUSE_ROWS.map((row) =>
    line(
      row,
      variants.map((v) => scoreCell(lighthouse[v.key]?.[row.key], row.unit)),
    ),
  ),
  '',
].join('\n');
console.log(`\n${table}`);
mkdirSync('bench/results', { recursive: true });
const file = `bench/results/${now.toISOString().slice(0, 19).replace(/[:T]/g, '-')}.md`;
writeFileSync(file, table);
console.log(`written to ${file}`);
