// npm run bench: builds the app, serves the production build on 127.0.0.1 and measures
// it in Debian's Chromium as a phone with the CPU slowed four times. Prints one table of
// medians and writes it to bench/results/. Asserts nothing.
//   BENCH_RUNS (10)  runs per figure      LIGHTHOUSE_RUNS (10)  0 skips Lighthouse
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { deviceContext } from './devices.mjs';
import { findChromium } from './find-chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 10);
const CPU_SLOWDOWN = 4;
const PHONE = { ...deviceContext('android'), serviceWorkers: 'block' };
const JULY_10 = Date.UTC(2018, 6, 10, 12);

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: apt-get install chromium, or set CHROMIUM_PATH');

process.env.NODE_ENV = 'production';
const outDir = mkdtempSync(join(tmpdir(), 'tramelo-bench-'));
const benchDir = mkdtempSync(join(tmpdir(), 'tramelo-bench-refresh-'));
console.log('building…');
await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
await build({
  configFile: false,
  logLevel: 'warn',
  mode: 'production',
  base: './',
  build: { outDir: benchDir, emptyOutDir: true, rollupOptions: { input: { refresh: 'bench/refresh.html' } } },
});

const app = await preview({ logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
const bench = await preview({
  configFile: false,
  logLevel: 'warn',
  build: { outDir: benchDir },
  preview: { host: '127.0.0.1', port: 0, strictPort: false },
});
const url = `http://127.0.0.1:${app.httpServer.address().port}/`;
const refreshUrl = `http://127.0.0.1:${bench.httpServer.address().port}/bench/refresh.html`;

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const runCommand = (command, args, options) =>
  new Promise((resolve) => spawn(command, args, options).on('close', (code) => resolve(code)).on('error', () => resolve(1)));

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const gzipBytes = (path) => gzipSync(readFileSync(join(outDir, path))).length;
const pathOf = (href) => decodeURIComponent(new URL(href).pathname.slice(1));

/** Before any script: the device date of 10 July 2018, and a mark when the home screen shows. */
function initScript(now) {
  const RealDate = Date;
  class DeviceDate extends RealDate {
    constructor(...args) {
      super(...(args.length ? args : [now]));
    }
    static now() {
      return now + performance.now();
    }
  }
  globalThis.Date = DeviceDate;
  const look = () => {
    const shown = document.querySelectorAll('app-nav > *');
    if (shown.length === 1 && shown[0].localName === 'home-page' && shown[0].querySelector('h1') && !shown[0].classList.contains('ion-page-invisible')) {
      window.__homeShownAt = performance.now();
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function phone({ favs } = {}) {
  const context = await browser.newContext(PHONE);
  if (favs) await context.addInitScript((list) => localStorage.setItem('CapacitorStorage.favs', JSON.stringify(list)), favs);
  await context.addInitScript(initScript, JULY_10);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Time from a click to a condition, measured inside the page at frame rate. */
function timeTo(page, click, done) {
  return page.evaluate(
    ([clickSource, doneSource]) =>
      new Promise((resolve) => {
        const clickFn = new Function(`return (${clickSource})`)();
        const doneFn = new Function(`return (${doneSource})`)();
        const start = performance.now();
        clickFn();
        const look = () => (doneFn() ? resolve(performance.now() - start) : requestAnimationFrame(look));
        look();
      }),
    [click.toString(), done.toString()],
  );
}

async function openMenu(page) {
  await page.locator('app-nav > .ion-page ion-menu-button').first().click();
  await page.locator('#mymenu.show-menu').waitFor();
  await page.waitForTimeout(300);
}

const samples = { homeJs: [], homeCss: [], notices: [], fcp: [], home: [], cronograma: [], favoritos: [], dayTap: [], star: [], refresh: [] };
const DAY10_IDS = JSON.parse(readFileSync('public/assets/data/data.json', 'utf8')).events.filter((a) => a.day === 10).map((a) => a.id);

for (let run = 1; run <= RUNS; run++) {
  process.stdout.write(`run ${run}/${RUNS}\r`);
  // Start-up, the schedule, a day tap, a star tap, the notices chunk.
  {
    const { context, page } = await phone();
    const loaded = [];
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type === 'script' || type === 'stylesheet') {
        loaded.push({ type, path: pathOf(response.url()), startedAt: response.request().timing().startTime });
      }
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__homeShownAt !== undefined);
    const { home, fcp, origin } = await page.evaluate(() => ({
      home: window.__homeShownAt,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      origin: performance.timeOrigin,
    }));
    samples.home.push(home);
    samples.fcp.push(fcp);
    // What the home screen needed: the requests started before it showed.
    await page.waitForTimeout(200);
    const atStart = loaded.filter((r) => r.startedAt <= origin + home);
    samples.homeJs.push(atStart.filter((r) => r.type === 'script').reduce((sum, r) => sum + gzipBytes(r.path), 0));
    samples.homeCss.push(atStart.filter((r) => r.type === 'stylesheet').reduce((sum, r) => sum + gzipBytes(r.path), 0));

    await openMenu(page);
    samples.cronograma.push(
      await timeTo(
        page,
        () => [...document.querySelectorAll('#meumenu ion-item')].find((i) => i.innerText.trim() === 'Cronograma').click(),
        () => document.querySelector('cronograma-page .activity-card') !== null,
      ),
    );
    await page.waitForTimeout(300);
    samples.dayTap.push(
      await timeTo(
        page,
        () => [...document.querySelectorAll('cronograma-page .day-item')][6].click(),
        () => document.querySelector('cronograma-page .day-number.selected')?.textContent === '13',
      ),
    );
    await page.waitForTimeout(300);
    samples.star.push(
      await timeTo(
        page,
        () => document.querySelector('cronograma-page .card-star').click(),
        () =>
          (localStorage.getItem('CapacitorStorage.favs') ?? '').split(',').length > 1 &&
          document.querySelectorAll('cronograma-page .day-item')[6].querySelector('.badge') !== null,
      ),
    );
    const before = loaded.length;
    await openMenu(page);
    await page.locator('#meumenu ion-item', { hasText: 'Avisos' }).click();
    await page.locator('avisos-page').waitFor();
    await page.waitForTimeout(1500);
    samples.notices.push(loaded.slice(before).filter((r) => r.type === 'script').reduce((sum, r) => sum + gzipBytes(r.path), 0));
    await context.close();
  }
  // The favourites screen, with ten favourites on the initial day.
  {
    const { context, page } = await phone({ favs: [0, ...DAY10_IDS.slice(0, 10)] });
    await page.goto(url);
    await page.waitForFunction(() => window.__homeShownAt !== undefined);
    await openMenu(page);
    samples.favoritos.push(
      await timeTo(
        page,
        () => [...document.querySelectorAll('#meumenu ion-item')].find((i) => i.innerText.trim() === 'Favoritos').click(),
        () => document.querySelector('favoritos-page .activity-card') !== null,
      ),
    );
    await context.close();
  }
  // A reminder refresh of the shipped programme (177 requests), reminders in the future.
  {
    const context = await browser.newContext({ ...PHONE });
    await context.grantPermissions(['notifications']);
    await context.addInitScript(initScript, Date.UTC(2018, 6, 1, 12));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(refreshUrl);
    await page.waitForFunction(() => typeof window.runRefresh === 'function');
    const { ms, requests } = await page.evaluate(() => window.runRefresh(1));
    if (requests !== 177) throw new Error(`the refresh answered ${requests} schedule requests, not 177`);
    samples.refresh.push(ms);
    await context.close();
  }
}

const chromiumVersion = browser.version();
await browser.close();

// Lighthouse's mobile scores (it throttles the CPU four times itself).
const scores = { performance: [], accessibility: [], 'best-practices': [] };
for (let run = 1; run <= LIGHTHOUSE_RUNS; run++) {
  process.stdout.write(`lighthouse ${run}/${LIGHTHOUSE_RUNS}\r`);
  const report = join(benchDir, `lighthouse-${run}.json`);
  const flags = [
    '--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync', '--disable-quic',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  // Asynchronously: the servers that Lighthouse loads from run in this process.
  const status = await runCommand(
    'npx',
    ['--yes', 'lighthouse@12.2.3', url, '--quiet', '--output=json', `--output-path=${report}`,
      '--only-categories=performance,accessibility,best-practices', `--chrome-flags=${flags.join(' ')}`],
    { env: { ...process.env, CHROME_PATH: executablePath }, stdio: ['ignore', 'ignore', 'inherit'], timeout: 180_000 },
  );
  if (status !== 0) {
    console.error('lighthouse failed; its scores are left out');
    break;
  }
  const { categories } = JSON.parse(readFileSync(report, 'utf8'));
  for (const key of Object.keys(scores)) scores[key].push(Math.round(categories[key].score * 100));
}

await app.close();
await bench.close();
rmSync(outDir, { recursive: true, force: true });
rmSync(benchDir, { recursive: true, force: true });

const kB = (bytes) => `${(median(bytes) / 1024).toFixed(1)} kB`;
const ms = (values) => `${Math.round(median(values))} ms`;
const rows = [
  ['Home screen JS, gzip', kB(samples.homeJs), '', ''],
  ['Home screen CSS, gzip', kB(samples.homeCss), '', ''],
  ['Home screen JS + CSS, gzip', kB(samples.homeJs.map((v, i) => v + samples.homeCss[i])), '≤ 80 kB', ''],
  ['Notices chunk (lazy), gzip', kB(samples.notices), '', ''],
  ['First contentful paint', ms(samples.fcp), '≤ 800 ms', ''],
  ['Navigation → home shown', ms(samples.home), '≤ 1000 ms', ''],
  ['Tap "Cronograma" → day 10 cards shown', ms(samples.cronograma), '≤ 150 ms', ''],
  ['Tap "Favoritos" → day 10 cards shown', ms(samples.favoritos), '≤ 150 ms', ''],
  ['Day tap → re-rendered', ms(samples.dayTap), '≤ 100 ms', ''],
  ['Star tap → "favs" written, badge shown', ms(samples.star), '', ''],
  ['Reminder refresh, 177 requests', ms(samples.refresh), '', ''],
  ...(scores.performance.length
    ? [
        ['Lighthouse performance', String(median(scores.performance)), '≥ 98', ''],
        ['Lighthouse accessibility', String(median(scores.accessibility)), '100', ''],
        ['Lighthouse best practices', String(median(scores['best-practices'])), '100', ''],
      ]
    : []),
];
const runsNote = `medians of ${RUNS} runs (Lighthouse: ${scores.performance.length})`;
const table = [
  `TRAMELO benchmark, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC`,
  `machine: ${cpus().length} cores; Chromium ${chromiumVersion}; phone 360×740, CPU slowed ${CPU_SLOWDOWN}×; ${runsNote}`,
  '',
  '| Figure | Median | Aim |',
  '|---|---|---|',
  ...rows.map(([name, value, aim]) => `| ${name} | ${value} | ${aim} |`),
  '',
].join('\n');
console.log(`\n${table}`);
mkdirSync('bench/results', { recursive: true });
const file = `bench/results/${new Date().toISOString().slice(0, 19).replace(/[:T]/g, '-')}.md`;
writeFileSync(file, table);
console.log(`written to ${file}`);
