// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const script = resolve('scripts/check-programme.mjs');
const activity = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Oficina',
  subtitle: 'Oficina',
  txt: 'Local: Sala 1<br><br>Texto.',
  day: 8,
  hour: 10,
  ...extra,
});

describe('npm run check-programme', () => {
  const dir = mkdtempSync(join(tmpdir(), 'programme-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** Runs the check from `cwd` (the project, unless a test gives its own). */
  const run = (file?: string, cwd?: string) => {
    try {
      return {
        code: 0,
        out: execFileSync('node', [script, ...(file ? [file] : [])], { cwd, encoding: 'utf8', stdio: 'pipe' }),
      };
    } catch (error) {
      const failed = error as { status: number; stderr: string };
      return { code: failed.status, out: failed.stderr };
    }
  };

  it('checks the shipped programme file when no file is named', () => {
    const project = join(dir, 'project');
    mkdirSync(join(project, 'public/assets/data'), { recursive: true });
    const events = [activity(), activity({ id: 2, hour: 11 }), activity({ id: 3, day: 9 })];
    writeFileSync(join(project, 'public/assets/data/data.json'), JSON.stringify({ events, config: {} }));
    expect(run(undefined, project)).toEqual({ code: 0, out: 'public/assets/data/data.json: programme OK, 3 activities.\n' });
  });

  it('passes a programme with warnings, counting them', () => {
    const file = join(dir, 'outside.json');
    writeFileSync(file, JSON.stringify({ events: [activity({ day: 16 })] }));
    expect(run(file)).toEqual({ code: 0, out: `${file}: programme OK, 1 activities, 1 warning(s).\n` });
  });

  it('exits non-zero and names each fault', () => {
    const file = join(dir, 'data.json');
    writeFileSync(file, JSON.stringify({ events: [activity({ hour: 25 }), activity({ hour: 26 })] }));
    const { code, out } = run(file);
    expect(code).toBe(1);
    expect(out).toContain('activity 1 (id 1): its hour 25');
    expect(out).toContain('activity 2 (id 1): its id 1 is already used by activity 1');
    expect(out).toContain('activity 2 (id 1): its hour 26');
  });

  it('names a file it cannot read', () => {
    const file = join(dir, 'absent.json');
    expect(run(file)).toEqual({ code: 1, out: expect.stringContaining(`${file}: cannot be read:`) });
  });
});
