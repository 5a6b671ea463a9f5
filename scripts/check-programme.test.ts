// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkProgramme } from './check-programme.mjs';

type Result = { errors: string[]; warnings: string[]; count: number };
const check = (value: unknown): Result => checkProgramme(new TextEncoder().encode(JSON.stringify(value)));
const good = (extra: Record<string, unknown> = {}) => ({ id: 1, title: 'Oficina', subtitle: 'Oficina', txt: 'Local: Sala 1<br><br>Texto.', day: 8, hour: 10, ...extra });

describe('checkProgramme', () => {
  it('passes a sound programme, with or without minutes', () => {
    expect(check({ events: [good(), good({ id: 2, hour: 10, minute: 30 }), good({ id: 3, day: 9, hour: 0 })], config: {} })).toEqual({
      errors: [],
      warnings: [],
      count: 3,
    });
  });

  it.each([
    ['not UTF-8', Uint8Array.from([0x7b, 0xff, 0x7d]), 'the file is not valid UTF-8 text'],
    ['not JSON', new TextEncoder().encode('{"events": ['), 'the file is not valid JSON'],
    ['no events', new TextEncoder().encode('{"config": {}}'), 'the file has no "events" list'],
    ['events not a list', new TextEncoder().encode('{"events": {}}'), 'the file has no "events" list'],
  ])('refuses a file that is %s', (_case, bytes, message) => {
    const { errors } = checkProgramme(bytes) as Result;
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(message);
  });

  it.each([
    ['a missing id', [good({ id: undefined })], 'activity 1 (id missing): has no id'],
    ['a fractional id', [good({ id: 1.5 })], 'activity 1 (id 1.5): its id 1.5 is not a whole number'],
    ['an id given as text', [good({ id: '7' })], 'activity 1 (id "7"): its id "7" is not a whole number'],
    ['id 0', [good({ id: 0 })], 'activity 1 (id 0): its id 0 is below 1'],
    ['a repeated id', [good(), good({ id: 1, hour: 11 })], 'activity 2 (id 1): its id 1 is already used by activity 1'],
    ['an hour of 24', [good({ hour: 24 })], 'activity 1 (id 1): its hour 24 is not a whole number from 0 to 23'],
    ['a missing hour', [good({ hour: undefined })], 'activity 1 (id 1): its hour missing is not a whole number from 0 to 23'],
    ['a minute of 60', [good({ minute: 60 })], 'activity 1 (id 1): its minute 60 is not a whole number from 0 to 59'],
    ['a title that is a number', [good({ title: 42 })], 'activity 1 (id 1): its title 42 is not text'],
    ['a newline in the details', [good({ txt: 'Local: Sala 1\nTexto' })], 'activity 1 (id 1): its details text holds a line break character'],
    ['a tag in the details', [good({ txt: 'Local: Sala 1<br><b>Texto</b>' })], 'activity 1 (id 1): its details text holds the markup <b>'],
    ['a self-closing break', [good({ txt: 'Local: Sala 1<br/>Texto' })], 'activity 1 (id 1): its details text holds the markup <br/>'],
    ['an hour out of order', [good({ hour: 14 }), good({ id: 2, hour: 10 })], 'activity 2 (id 2): day 8 at 10h comes after day 8 at 14h'],
    ['a day out of order', [good({ day: 9 }), good({ id: 2, day: 8, hour: 20 })], 'activity 2 (id 2): day 8 at 20h comes after day 9 at 10h'],
  ])('reports %s', (_case, events, message) => {
    const { errors } = check({ events });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(message);
  });

  it('only warns about a day outside the meeting, which is never shown', () => {
    expect(check({ events: [good({ day: 16 })] })).toEqual({
      errors: [],
      warnings: ['activity 1 (id 1): its day 16 is outside 7..15, so it is never shown'],
      count: 1,
    });
  });

  it('lets a "<" that is not markup stand', () => {
    expect(check({ events: [good({ txt: 'Local: Sala 1<br><br>Turmas < 20 pessoas, 3 > 2.' })] }).errors).toEqual([]);
  });
});

describe('npm run check-programme', () => {
  const run = (file?: string) => {
    try {
      return { code: 0, out: execFileSync('node', ['scripts/check-programme.mjs', ...(file ? [file] : [])], { encoding: 'utf8', stdio: 'pipe' }) };
    } catch (error) {
      const failed = error as { status: number; stderr: string };
      return { code: failed.status, out: failed.stderr };
    }
  };

  it('passes the shipped programme', () => {
    expect(run()).toEqual({ code: 0, out: 'public/assets/data/data.json: programme OK, 177 activities.\n' });
  });

  it('exits non-zero and names each fault', () => {
    const dir = mkdtempSync(join(tmpdir(), 'programme-'));
    const file = join(dir, 'data.json');
    writeFileSync(file, JSON.stringify({ events: [good({ hour: 25 }), good({ hour: 26 })] }));
    const { code, out } = run(file);
    expect(code).toBe(1);
    expect(out).toContain('activity 1 (id 1): its hour 25');
    expect(out).toContain('activity 2 (id 1): its id 1 is already used by activity 1');
    expect(out).toContain('activity 2 (id 1): its hour 26');
  });
});
