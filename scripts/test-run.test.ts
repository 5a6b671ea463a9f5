// @vitest-environment node
// `npm test` itself: quiet, and clean afterwards whether the tests pass or fail. Each run
// gets a temporary folder of its own as TMPDIR, which must be empty once it has ended,
// with no process still naming it (a browser keeps its profile there).
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const work = mkdtempSync(join(tmpdir(), 'tramelo-test-run-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Processes whose command line names `dir`. */
function processesNaming(dir: string): string[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .flatMap((pid) => {
      try {
        const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
        return command.includes(dir) ? [command] : [];
      } catch {
        return []; // ended meanwhile
      }
    });
}

/** `npm test -- …args` with a TMPDIR of its own; what it printed and what it left. */
function npmTest(args: string[]) {
  const tmp = mkdtempSync(join(work, 'run-'));
  // The run is a fresh `npm test`, not a part of this one.
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !/^(VITEST|NODE_ENV$|TEST$)/.test(key)));
  const child = spawn(process.execPath, ['scripts/test.mjs', ...args], { env: { ...env, TMPDIR: tmp }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  return new Promise<{ code: number | null; output: string; left: string[]; running: string[] }>((resolve) =>
    child.on('close', (code) => resolve({ code, output, left: readdirSync(tmp), running: processesNaming(tmp) })),
  );
}

describe('npm test', () => {
  it('runs the screens and the access rules without development-mode notices or refusal warnings, and leaves nothing', async () => {
    const { code, output, left, running } = await npmTest(['--project', 'unit', 'src/app/app-root.test.ts', 'src/notices/database-rules.test.ts']);
    expect(output).toMatch(/\d+ passed, 0 failed/);
    expect(code).toBe(0);
    expect(output).not.toContain('Lit is in dev mode');
    expect(output).not.toContain('permission_denied');
    expect({ left, running }).toEqual({ left: [], running: [] });
  }, 60_000);

  it('leaves nothing after a run that finds no tests', async () => {
    const { code, left, running } = await npmTest(['--project', 'unit', 'no-such-test-file']);
    expect(code).toBe(1);
    expect({ left, running }).toEqual({ left: [], running: [] });
  }, 60_000);

  it('removes the test build, the servers and the browser after browser tests that fail', async () => {
    // No test can finish within a millisecond, so every one fails while the browser is up.
    const { code, output, left, running } = await npmTest(['--project', 'browser', 'tests/reminders.test.ts', '--testTimeout=1']);
    expect(output).toMatch(/0 passed, \d+ failed/);
    expect(code).toBe(1);
    expect({ left, running }).toEqual({ left: [], running: [] });
  }, 180_000);
});
