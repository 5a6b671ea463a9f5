// Runs the Capacitor CLI (npm run cap -- sync, add android, open ios, ...).
// The CLI needs Node 24 while the app and its tests run on Node 20: this runs the
// project's own CLI on the Node 24 of the `node` npm package, fetched by npx on
// first use, leaving the machine's Node as it is.
import { spawnSync } from 'node:child_process';
import { editionIdentity, writeNativeIdentity } from './native-identity.mjs';

const NODE_PACKAGE = 'node@24.9.0';
const cli = 'node_modules/@capacitor/cli/bin/capacitor';
const args = process.argv.slice(2);
// The CLI copies the config into the native projects but leaves the names and ids they
// keep themselves: a sync writes the edition's first.
if (args[0] === 'sync') {
  try {
    const changed = writeNativeIdentity('.', editionIdentity());
    if (changed.length) console.log(`the edition's name and id written to ${changed.join(', ')}`);
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
}
const { status } = spawnSync('npx', ['--yes', '--package', NODE_PACKAGE, '--', 'node', cli, ...args], {
  stdio: 'inherit',
});
process.exit(status ?? 1);
