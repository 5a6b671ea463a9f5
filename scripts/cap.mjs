// Runs the Capacitor CLI (npm run cap -- sync, add android, open ios, ...).
// The CLI needs Node 24 while the app and its tests run on Node 20: this runs the
// project's own CLI on the Node 24 of the `node` npm package, fetched by npx on
// first use, leaving the machine's Node as it is.
import { spawnSync } from 'node:child_process';

const NODE_PACKAGE = 'node@24.9.0';
const cli = 'node_modules/@capacitor/cli/bin/capacitor';
const { status } = spawnSync('npx', ['--yes', '--package', NODE_PACKAGE, '--', 'node', cli, ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(status ?? 1);
