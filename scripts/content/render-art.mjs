#!/usr/bin/env node
// Renders the hand-drawn SVG sources in art/img/ to PNG files in public/assets/img/, and the
// launcher icons and splash images of the native projects in android/ and ios/.
//
//   node scripts/content/render-art.mjs            render everything
//   node scripts/content/render-art.mjs mapa icon  render only sources whose path contains a word
//   node scripts/content/render-art.mjs native     only the native icons and splash images
//                                                  (also: native/android, native/ios, splash, ...)
//
// Every art/img/<path>.svg becomes public/assets/img/<path>.png at the size given by the
// SVG's own width/height attributes. A few sources are rendered more than once at other
// sizes (see EXTRA). Backgrounds stay transparent unless the SVG paints one itself.
// The native pictures (see NATIVE below) are composed from the mark in art/img/icons/icon.svg.
// Afterwards the PNGs are shrunk with pngquant and optipng when those tools are installed.
// The browser is the system Chromium (CHROMIUM_PATH, default /usr/bin/chromium); nothing
// is ever downloaded.

import { readFile, writeFile, readdir, mkdir, stat, copyFile, open } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const SRC = path.join(ROOT, 'art', 'img');
const OUT = path.join(ROOT, 'public', 'assets', 'img');

// Sources rendered to other names/sizes in addition to (or instead of) the default.
// key: source path relative to art/img; value: list of outputs (relative to public/assets/img).
const EXTRA = {
  'icons/icon.svg': [
    { out: 'icons/icon-192.png', w: 192, h: 192 },
    { out: 'icons/icon-512.png', w: 512, h: 512 },
  ],
  'icons/maskable.svg': [{ out: 'icons/maskable-512.png', w: 512, h: 512 }],
  'icons/apple-touch-icon.svg': [{ out: 'icons/apple-touch-icon.png', w: 180, h: 180 }],
};
// Plain SVG copies placed in public/.
const COPIES = [{ src: 'icons/icon.svg', dest: path.join(ROOT, 'public', 'favicon.svg') }];

// ---------------------------------------------------------------------------------------------
// Native launcher icons and splash images.
//
// The Capacitor projects keep their pictures at fixed paths; every file that already exists
// there is overwritten at its current pixel size (read from its PNG header), so nothing is
// added, renamed or resized. Each picture is drawn here from the woven "T" inside
// art/img/icons/icon.svg, so the app icon has a single source. Job names start with
// "native/android/<path under res>" or "native/ios/<path under Assets.xcassets>" and can be
// picked with the usual filter words.
const ANDROID_RES = path.join(ROOT, 'android', 'app', 'src', 'main', 'res');
const IOS_ASSETS = path.join(ROOT, 'ios', 'App', 'App', 'Assets.xcassets');
const NATIVE = {
  bar: '#1a1227', // icon tiles and the adaptive-icon background
  screen: '#2e2847', // splash background, the colour of the app's screens
  // Mark width as a share of the shorter side of a splash image. Android shows its splash
  // cropped to the screen, so a quarter of the shorter side is what the user sees. iOS shows
  // one 2732×2732 square scaled to fill the screen: on a phone only about half of its width
  // shows, so a smaller share gives the same look (about 30 % of a phone's width).
  splashAndroid: 0.25,
  splashIos: 0.14,
};
// The mark's box in the icon's own coordinates: x 112..400, y 124..396. Its centre is placed
// 2 units low, as in icon.svg, because the bar of the T is the heavier half.
const MARK = { cx: 256, cy: 262, w: 288, reach: 195 }; // reach: farthest point from the centre

function markOf(iconSvg) {
  const inner = iconSvg.match(/<g\b[^>]*>([\s\S]*?)<\/g>/)?.[1];
  if (!inner) throw new Error('art/img/icons/icon.svg: no <g> holding the mark');
  return inner;
}

// The mark centred at (x, y), `width` wide, in the caller's coordinates. The dark strokes
// between the strands are gaps in the tile colour; on another background they take that one.
function placeMark(mark, x, y, width, gap = NATIVE.bar) {
  const k = +(width / MARK.w).toFixed(5);
  const body = mark.replaceAll(`stroke="${NATIVE.bar}"`, `stroke="${gap}"`);
  return `<g transform="translate(${x} ${y}) scale(${k}) translate(${-MARK.cx} ${-MARK.cy})">${body}</g>`;
}

const svgOpen = (w, h) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">`;
const softShadow = '<filter id="s" x="-10%" y="-10%" width="120%" height="130%">' + '<feGaussianBlur stdDeviation="7"/></filter>';

// Every drawing below works on a 512×512 board (splash: its own size) and is scaled on output.
const NATIVE_ART = {
  // Pre-adaptive launcher icon: rounded tile with a little margin and a soft shadow.
  legacy: (mark) => `${svgOpen(512, 512)}<defs>${softShadow}</defs>
    <rect x="22" y="30" width="468" height="468" rx="76" fill="#000" opacity=".35" filter="url(#s)"/>
    <rect x="22" y="22" width="468" height="468" rx="76" fill="${NATIVE.bar}"/>
    ${placeMark(mark, 256, 256, 292)}</svg>`,
  // Its circular twin (roundIcon).
  round: (mark) => `${svgOpen(512, 512)}<defs>${softShadow}</defs>
    <circle cx="256" cy="264" r="234" fill="#000" opacity=".35" filter="url(#s)"/>
    <circle cx="256" cy="256" r="234" fill="${NATIVE.bar}"/>
    ${placeMark(mark, 256, 256, 272)}</svg>`,
  // Adaptive-icon foreground: the mark alone on transparent. Every point of the mark lies
  // within 150/512 of the centre, i.e. inside the 66 dp safe circle of the 108 dp canvas.
  foreground: (mark) => `${svgOpen(512, 512)}
    ${placeMark(mark, 256, 256, (150 / MARK.reach) * MARK.w)}</svg>`,
  // iOS app icon: opaque full-bleed square; the system rounds the corners.
  ios: (mark) => `${svgOpen(512, 512)}<rect width="512" height="512" fill="${NATIVE.bar}"/>
    ${placeMark(mark, 256, 256, 288)}</svg>`,
  splash: (mark, w, h, share) => `${svgOpen(w, h)}<rect width="${w}" height="${h}" fill="${NATIVE.screen}"/>
    ${placeMark(mark, w / 2, h / 2, Math.round(share * Math.min(w, h)), NATIVE.screen)}</svg>`,
};

async function pngSize(file) {
  const fd = await open(file, 'r');
  try {
    const buf = Buffer.alloc(24);
    await fd.read(buf, 0, 24, 0);
    if (buf.toString('latin1', 12, 16) !== 'IHDR') throw new Error(`${file}: not a PNG`);
    return { w: buf.readUInt32BE(16), h: buf.readUInt32BE(20) };
  } finally {
    await fd.close();
  }
}

async function nativeJobs() {
  const mark = markOf(await readFile(path.join(SRC, 'icons', 'icon.svg'), 'utf8'));
  const jobs = [];
  const add = async (base, prefix, rel, kind, extra = {}) => {
    const target = path.join(base, rel);
    if (!existsSync(target)) return;
    const { w, h } = await pngSize(target);
    const svg = kind === 'splash' ? NATIVE_ART.splash(mark, w, h, extra.share) : NATIVE_ART[kind](mark);
    jobs.push({ rel: `${prefix}/${rel}`, out: `${prefix}/${rel}`, target, svg, w, h, ...extra });
  };

  if (existsSync(ANDROID_RES)) {
    for (const dir of (await readdir(ANDROID_RES)).sort()) {
      if (dir.startsWith('mipmap-')) {
        await add(ANDROID_RES, 'native/android', `${dir}/ic_launcher.png`, 'legacy');
        await add(ANDROID_RES, 'native/android', `${dir}/ic_launcher_round.png`, 'round');
        await add(ANDROID_RES, 'native/android', `${dir}/ic_launcher_foreground.png`, 'foreground');
      } else if (dir === 'drawable' || dir.startsWith('drawable-')) {
        await add(ANDROID_RES, 'native/android', `${dir}/splash.png`, 'splash', { share: NATIVE.splashAndroid, opaque: NATIVE.screen });
      }
    }
  }

  if (existsSync(IOS_ASSETS)) {
    const listed = async (set) => {
      const f = path.join(IOS_ASSETS, set, 'Contents.json');
      if (!existsSync(f)) return [];
      const { images = [] } = JSON.parse(await readFile(f, 'utf8'));
      return [...new Set(images.map((i) => i.filename).filter(Boolean))].sort();
    };
    // App Store icons must have no alpha at all: opaque render, lossless shrink only.
    for (const name of await listed('AppIcon.appiconset')) {
      await add(IOS_ASSETS, 'native/ios', `AppIcon.appiconset/${name}`, 'ios', { opaque: NATIVE.bar, lossless: true });
    }
    for (const name of await listed('Splash.imageset')) {
      await add(IOS_ASSETS, 'native/ios', `Splash.imageset/${name}`, 'splash', { share: NATIVE.splashIos, opaque: NATIVE.screen });
    }
  }
  return jobs;
}

// The adaptive icon's background layer is a colour resource; keep it on the icon tile colour.
async function syncLauncherBackground() {
  const f = path.join(ANDROID_RES, 'values', 'ic_launcher_background.xml');
  if (!existsSync(f)) return;
  const xml = await readFile(f, 'utf8');
  const next = xml.replace(/(<color\s+name="ic_launcher_background"\s*>)[^<]*(<\/color>)/, `$1${NATIVE.bar.toUpperCase()}$2`);
  if (next !== xml) {
    await writeFile(f, next);
    console.log(`${path.relative(ROOT, f).padEnd(40)} ${NATIVE.bar}`);
  }
}
// ---------------------------------------------------------------------------------------------

async function walk(dir) {
  const out = [];
  for (const ent of await readdir(dir, { withFileTypes: true })) {
    const p = path.join(dir, ent.name);
    if (ent.isDirectory()) out.push(...(await walk(p)));
    else if (ent.name.toLowerCase().endsWith('.svg')) out.push(p);
  }
  return out.sort();
}

function svgSize(svg) {
  const tag = svg.match(/<svg\b[^>]*>/i)?.[0] ?? '';
  const num = (name) => {
    const m = tag.match(new RegExp(`\\s${name}="([\\d.]+)(px)?"`));
    return m ? Math.round(parseFloat(m[1])) : undefined;
  };
  let w = num('width');
  let h = num('height');
  if (!w || !h) {
    const vb = tag
      .match(/viewBox="([^"]+)"/)?.[1]
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    if (vb) [w, h] = [Math.round(vb[2]), Math.round(vb[3])];
  }
  if (!w || !h) throw new Error('SVG has no size');
  return { w, h };
}

async function fontFaces() {
  // Roboto (from @fontsource/roboto) embedded as data URLs so every render uses the same face.
  const dir = path.join(ROOT, 'node_modules', '@fontsource', 'roboto', 'files');
  if (!existsSync(dir)) return '';
  let css = '';
  for (const style of ['normal', 'italic']) {
    for (const weight of [100, 300, 400, 500, 700, 900]) {
      const f = path.join(dir, `roboto-latin-${weight}-${style}.woff2`);
      if (!existsSync(f)) continue;
      const b64 = (await readFile(f)).toString('base64');
      css +=
        `@font-face{font-family:'Roboto';font-style:${style};font-weight:${weight};` +
        `src:url(data:font/woff2;base64,${b64}) format('woff2');}\n`;
    }
  }
  return css;
}

function has(tool) {
  return spawnSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' }).status === 0;
}

async function waitForChromium(exe) {
  // The system browser may still be installing; wait for it instead of fetching one.
  for (let i = 0; !existsSync(exe); i++) {
    if (i === 0) console.log(`waiting for ${exe} ...`);
    if (i > 90) throw new Error(`${exe} not found`);
    await new Promise((r) => setTimeout(r, 20000));
  }
}

function shrink(file, lossless = false) {
  if (!lossless && has('pngquant')) {
    const tmp = file + '.q.png';
    const r = spawnSync('pngquant', ['--quality=70-98', '--speed', '1', '--strip', '--force', '--output', tmp, '--', file]);
    if (r.status === 0 && existsSync(tmp)) spawnSync('mv', ['-f', tmp, file]);
    else if (existsSync(tmp)) spawnSync('rm', ['-f', tmp]);
  }
  if (has('optipng')) spawnSync('optipng', ['-quiet', '-o2', '-strip', 'all', file]);
}

async function main() {
  const filters = process.argv.slice(2);
  const exe = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  await waitForChromium(exe);

  const jobs = [];
  for (const file of await walk(SRC)) {
    const rel = path.relative(SRC, file).split(path.sep).join('/');
    if (filters.length && !filters.some((f) => rel.includes(f))) continue;
    const svg = await readFile(file, 'utf8');
    const size = svgSize(svg);
    const outs = EXTRA[rel] ?? [{ out: rel.replace(/\.svg$/i, '.png'), ...size }];
    for (const o of outs) jobs.push({ rel, svg, target: path.join(OUT, o.out), ...o });
  }
  const native = (await nativeJobs()).filter((j) => !filters.length || filters.some((f) => j.rel.includes(f)));
  jobs.push(...native);

  const faces = await fontFaces();
  const browser = await chromium.launch({ executablePath: exe });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const quant = has('pngquant') || has('optipng');
  if (!quant) console.log('pngquant/optipng not found: PNGs are left unoptimised');

  for (const job of jobs) {
    await page.setViewportSize({ width: job.w, height: job.h });
    const html = `<!doctype html><html><head><meta charset="utf-8"><style>${faces}
      html,body{margin:0;padding:0;background:${job.opaque ?? 'transparent'};overflow:hidden}
      body>svg{display:block;width:${job.w}px;height:${job.h}px}</style></head>
      <body>${job.svg.replace(/<\?xml[^>]*\?>/, '')}</body></html>`;
    await page.setContent(html, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready);
    const { target } = job;
    await mkdir(path.dirname(target), { recursive: true });
    await page.screenshot({
      path: target,
      omitBackground: !job.opaque,
      clip: { x: 0, y: 0, width: job.w, height: job.h },
    });
    shrink(target, job.lossless);
    const { size } = await stat(target);
    console.log(`${job.out.padEnd(job.out.startsWith('native/') ? 58 : 40)} ${String(job.w + 'x' + job.h).padEnd(10)} ${size} B`);
  }
  await browser.close();
  if (native.some((j) => j.rel.startsWith('native/android/'))) await syncLauncherBackground();

  for (const c of COPIES) {
    if (filters.length && !filters.some((f) => c.src.includes(f))) continue;
    await copyFile(path.join(SRC, c.src), c.dest);
    console.log(`${path.relative(ROOT, c.dest).padEnd(40)} copied`);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
