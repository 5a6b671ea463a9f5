// The builds the benchmark serves: this tree's production build, the same build with the
// 10× programme in place of the shipped one, optionally the build of an earlier commit
// (BENCH_BASELINE) for a before/after table, and the page that times a reminder refresh.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import { tenfold } from './programme-10x.mjs';

const PROGRAMME = 'assets/data/data.json';
const scratch = mkdtempSync(join(tmpdir(), 'tramelo-bench-'));

async function buildApp(root, outDir) {
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    mode: 'production',
    // Hidden maps: the served code is byte for byte the shipped one; the maps name the modules in traces.
    build: { outDir, emptyOutDir: true, sourcemap: 'hidden' },
  });
}

/** The tree of a commit, beside this one, sharing its installed packages. */
function checkout(ref) {
  const root = join(scratch, `tree-${ref.replace(/[^\w.-]/g, '_')}`);
  mkdirSync(root, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', ref], { maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', root], { input: archive });
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'dir');
  return root;
}

/** A copy of a build with the 10× programme in place of the shipped one. */
function tenfoldCopy(dir, name) {
  const copy = join(scratch, name);
  cpSync(dir, copy, { recursive: true });
  const shipped = JSON.parse(readFileSync(join(dir, PROGRAMME), 'utf8'));
  writeFileSync(join(copy, PROGRAMME), JSON.stringify(tenfold(shipped), null, 2));
  return copy;
}

/**
 * Builds every variant (with `baselineTenfold`, the earlier build with the 10× programme too);
 * each is served on its own fixed port (BENCH_PORT and up).
 * Returns { variants, refreshUrl, blankUrl, refreshDir, close }.
 */
export async function buildAll({ baseline, baselineTenfold, basePort }) {
  process.env.NODE_ENV = 'production';
  const variants = [];
  // The earlier build first: an older configuration may not know of this one's build-wide settings.
  if (baseline) {
    console.log(`building ${baseline}…`);
    const dir = join(scratch, 'baseline');
    await buildApp(checkout(baseline), dir);
    variants.push({ key: 'base', label: `before (${baseline})`, dir, programme: 'shipped', refresh: false, lighthouse: true });
  }

  const here = join(scratch, 'app');
  console.log('building this tree…');
  await buildApp(process.cwd(), here);
  variants.push({ key: 'app', label: 'this build', dir: here, programme: 'shipped', refresh: true, lighthouse: true });

  const base = variants.find((variant) => variant.key === 'base');
  if (base && baselineTenfold) {
    const dir = tenfoldCopy(base.dir, 'baseline-10x');
    variants.push({ key: 'base10x', label: `before (${baseline}), 10×`, dir, programme: '10x', refresh: false, lighthouse: false });
  }
  const tenfoldDir = tenfoldCopy(here, 'app-10x');
  variants.push({ key: 'x10', label: '10× programme', dir: tenfoldDir, programme: '10x', refresh: true, lighthouse: false });

  // The refresh page reads the programmes from its own server: the shipped one and the 10× one.
  // The blank page, beside it, is where the floor of a tap is timed with no app at all.
  const pagesDir = join(scratch, 'pages');
  await build({
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    base: './',
    build: {
      outDir: pagesDir,
      emptyOutDir: true,
      sourcemap: 'hidden',
      assetsDir: 'build',
      rollupOptions: { input: { refresh: 'bench/refresh.html', blank: 'bench/blank.html' } },
    },
  });
  writeFileSync(join(pagesDir, 'assets/data/data-10x.json'), readFileSync(join(tenfoldDir, PROGRAMME)));

  const servers = [];
  const serve = async (dir, port) => {
    const server = await preview({
      configFile: false,
      logLevel: 'warn',
      build: { outDir: dir },
      preview: { host: '127.0.0.1', port, strictPort: true },
    });
    servers.push(server);
    return `http://127.0.0.1:${port}/`;
  };
  let port = basePort;
  for (const variant of variants) {
    variant.url = await serve(variant.dir, port++);
    variant.events = JSON.parse(readFileSync(join(variant.dir, PROGRAMME), 'utf8')).events;
  }
  const pagesUrl = await serve(pagesDir, port++);
  const refreshUrl = `${pagesUrl}bench/refresh.html`;
  const blankUrl = `${pagesUrl}bench/blank.html`;
  for (const variant of variants) {
    variant.refreshProgramme = variant.programme === '10x' ? '../assets/data/data-10x.json' : '../assets/data/data.json';
  }

  return {
    variants,
    refreshUrl,
    blankUrl,
    refreshDir: pagesDir,
    async close() {
      await Promise.all(servers.map((server) => server.close()));
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}
