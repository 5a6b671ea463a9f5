#!/usr/bin/env node
// Renders the hand-drawn SVG sources in art/img/ to PNG files in public/assets/img/.
//
//   node scripts/content/render-art.mjs            render everything
//   node scripts/content/render-art.mjs mapa icon  render only sources whose path contains a word
//
// Every art/img/<path>.svg becomes public/assets/img/<path>.png at the size given by the
// SVG's own width/height attributes. A few sources are rendered more than once at other
// sizes (see EXTRA). Backgrounds stay transparent unless the SVG paints one itself.
// Afterwards the PNGs are shrunk with pngquant and optipng when those tools are installed.
// The browser is the system Chromium (CHROMIUM_PATH, default /usr/bin/chromium); nothing
// is ever downloaded.

import { readFile, readdir, mkdir, stat, copyFile } from 'node:fs/promises';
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
    const vb = tag.match(/viewBox="([^"]+)"/)?.[1].trim().split(/[\s,]+/).map(Number);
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
      css += `@font-face{font-family:'Roboto';font-style:${style};font-weight:${weight};` +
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

function shrink(file) {
  if (has('pngquant')) {
    const tmp = file + '.q.png';
    const r = spawnSync('pngquant', ['--quality=70-98', '--speed', '1', '--strip', '--force',
      '--output', tmp, '--', file]);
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
    for (const o of outs) jobs.push({ rel, svg, ...o });
  }

  const faces = await fontFaces();
  const browser = await chromium.launch({ executablePath: exe });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const quant = has('pngquant') || has('optipng');
  if (!quant) console.log('pngquant/optipng not found: PNGs are left unoptimised');

  for (const job of jobs) {
    await page.setViewportSize({ width: job.w, height: job.h });
    const html = `<!doctype html><html><head><meta charset="utf-8"><style>${faces}
      html,body{margin:0;padding:0;background:transparent;overflow:hidden}
      body>svg{display:block;width:${job.w}px;height:${job.h}px}</style></head>
      <body>${job.svg.replace(/<\?xml[^>]*\?>/, '')}</body></html>`;
    await page.setContent(html, { waitUntil: 'load' });
    await page.evaluate(() => document.fonts.ready);
    const target = path.join(OUT, job.out);
    await mkdir(path.dirname(target), { recursive: true });
    await page.screenshot({
      path: target, omitBackground: true, clip: { x: 0, y: 0, width: job.w, height: job.h },
    });
    shrink(target);
    const { size } = await stat(target);
    console.log(`${job.out.padEnd(40)} ${String(job.w + 'x' + job.h).padEnd(10)} ${size} B`);
  }
  await browser.close();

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
