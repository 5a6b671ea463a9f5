// Runs every test: the logic tests and the browser tests against the built app.
// The browser tests need Debian's Chromium; as root it is installed when missing.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

function run(command, args) {
  const { status } = spawnSync(command, args, { stdio: 'inherit' });
  return status ?? 1;
}

if (findChromium() === null) {
  if (process.getuid?.() === 0 && spawnSync('which', ['apt-get']).status === 0) {
    console.log('Chromium not found: installing Debian\'s chromium…');
    if (run('apt-get', ['update', '-qq']) !== 0 || run('apt-get', ['install', '-y', '-qq', 'chromium']) !== 0) process.exit(1);
  } else {
    console.error('Chromium not found. Install it (sudo apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
}

process.exit(run('npx', ['vitest', 'run', ...process.argv.slice(2)]));
