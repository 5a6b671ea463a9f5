// Runs every test: the logic tests and the browser tests against the built app.
// The browser tests need Debian's Chromium; as root it is installed when missing.
// Arguments go to Vitest (a file, --project unit, -t "name"…).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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

/**
 * Runs Vitest to its end. Ctrl-C reaches it along with this process, which waits for it
 * to stop its servers and browsers; a SIGTERM sent here alone is passed on.
 */
function vitest(args) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['node_modules/vitest/vitest.mjs', ...args], { stdio: 'inherit' });
    const wait = () => {};
    const pass = () => child.kill('SIGTERM');
    process.on('SIGINT', wait);
    process.on('SIGTERM', pass);
    child.once('error', () => resolve(1));
    child.once('close', (code) => {
      process.off('SIGINT', wait);
      process.off('SIGTERM', pass);
      resolve(code ?? 1);
    });
  });
}

const reportDir = mkdtempSync(join(tmpdir(), 'tramelo-tests-'));
const report = join(reportDir, 'report.json');
let status;
try {
  status = await vitest(['run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...process.argv.slice(2)]);
  const { numPassedTests, numFailedTests, numPendingTests } = JSON.parse(readFileSync(report, 'utf8'));
  console.log(`${numPassedTests} passed, ${numFailedTests} failed${numPendingTests ? `, ${numPendingTests} skipped` : ''}`);
} catch {
  // no report: the runner failed before testing; its own output says why
} finally {
  rmSync(reportDir, { recursive: true, force: true });
}
process.exit(status ?? 1);
