// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parse } from 'csv-parse/sync';
import { stringify } from 'csv-stringify/sync';
import { describe, expect, it } from 'vitest';
import { DEFAULT_FILE } from './check-programme.mjs';
import { importProgramme, programmeToCsv } from './programme-csv.mjs';
import { holdsCurrentStamp } from './programme-stamp.mjs';
import { stampOf } from '../src/data/programme-stamp.js';

const shipped = readFileSync(DEFAULT_FILE, 'utf8');

/** A programme text without the stamp an import writes into it, in the layout of the shipped file. */
function unstamped(json: string): string {
  const { updated: _updated, contentSha256: _digest, ...content } = JSON.parse(json) as Record<string, unknown>;
  return `${JSON.stringify(content, null, 2)}\n`;
}
const HEADER = 'id,day,hour,minute,title,subtitle,txt';

function programme(...args: string[]) {
  const { status, stdout, stderr } = spawnSync('node', ['scripts/programme.mjs', ...args], { encoding: 'utf8' });
  return { code: status, out: stdout, err: stderr };
}

/** A folder with a programme file whose activities differ from the shipped ones, so an import has to rewrite it. */
function workspace() {
  const dir = mkdtempSync(join(tmpdir(), 'programme-csv-'));
  const data = join(dir, 'data.json');
  const { events, config } = JSON.parse(shipped) as { events: unknown[]; config: unknown };
  writeFileSync(data, JSON.stringify({ events: events.slice(0, 1), config }, null, 2) + '\n');
  return { dir, data, csv: join(dir, 'programa.csv') };
}

/** `text` matched as it is, in a regular expression. */
const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('npm run programme', { timeout: 30_000 }, () => {
  it('exports the shipped programme as a spreadsheet opens it, and imports it back byte for byte', () => {
    const { dir, data, csv } = workspace();
    expect(programme('export', csv)).toMatchObject({ code: 0 });
    const text = readFileSync(csv, 'utf8');
    expect(text.startsWith(`\uFEFF${HEADER}\r\n`)).toBe(true);
    // Details as the file writes them, <br> and accents included (quotes doubled, as CSV does).
    const { events } = JSON.parse(shipped) as { events: Array<{ txt: string }> };
    const broken = events.find((item) => item.txt.includes('<br>')) ?? events[0]!;
    expect(text).toContain(broken.txt.replaceAll('"', '""'));

    expect(programme('import', csv, '--data', data)).toMatchObject({ code: 0 });
    expect(unstamped(readFileSync(data, 'utf8'))).toBe(shipped);
    expect(readdirSync(dir).sort()).toEqual(['data.json', 'programa.csv']);
  });

  it('stamps an imported programme with the instant of the import, and leaves it byte for byte when imported again unchanged', () => {
    const { data, csv } = workspace();
    programme('export', csv);
    const before = Date.now();
    expect(programme('import', csv, '--data', data)).toMatchObject({ code: 0, out: expect.stringContaining('stamped 20') });
    const imported = readFileSync(data, 'utf8');
    const stamp = stampOf(JSON.parse(imported));
    expect(stamp?.at).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
    expect(stamp?.at).toBeLessThanOrEqual(Date.now());
    expect(holdsCurrentStamp(imported)).toBe(true);
    expect(programme('import', csv, '--data', data)).toMatchObject({ code: 0, out: expect.stringContaining('not changed') });
    expect(readFileSync(data, 'utf8')).toBe(imported);
  });

  it('says what an export wrote and how to bring the sheet back', () => {
    const { dir, csv } = workspace();
    const count = (JSON.parse(shipped) as { events: unknown[] }).events.length;
    const next = `npm run programme -- import ${csv}`;
    expect(programme('export', csv)).toEqual({
      code: 0,
      out: `${csv}: written, ${count} activities from ${DEFAULT_FILE}. Edit it in a spreadsheet program, save it as "CSV UTF-8", then: ${next}\n`,
      err: '',
    });
    // Another programme file, to a name with a blank: the command shown names both as they are.
    const named = join(dir, 'meu programa.csv');
    const other = join(dir, 'data.json');
    expect(programme('export', named, '--data', other).out).toBe(
      `${named}: written, 1 activity from ${other}. Edit it in a spreadsheet program, save it as "CSV UTF-8", then: npm run programme -- import '${named}' --data ${other}\n`,
    );
  });

  // What spreadsheet programs write when they save the sheet again.
  it.each([
    ['";" separators, no byte order mark', { delimiter: ';', bom: false, record_delimiter: 'windows' }],
    ['LF line ends', { delimiter: ',', bom: true, record_delimiter: 'unix' }],
    ['every field quoted', { delimiter: ',', bom: false, record_delimiter: 'windows', quoted: true }],
  ])('reads a file saved back with %s', (_case, options) => {
    const { data, csv } = workspace();
    programme('export', csv);
    const rows = parse(readFileSync(csv, 'utf8'), { bom: true }) as string[][];
    writeFileSync(csv, stringify([...rows, ['', '', '', '', '', '', '']], options));
    expect(programme('import', csv, '--data', data)).toMatchObject({ code: 0 });
    expect(unstamped(readFileSync(data, 'utf8'))).toBe(shipped);
  });

  it('lists every fault with its CSV line and changes nothing', () => {
    const { dir, data, csv } = workspace();
    const before = readFileSync(data, 'utf8');
    writeFileSync(
      csv,
      [
        HEADER,
        '1,8,10,,Abertura,Evento,"Local: Sala 1<br>Texto, com vírgula"',
        '2,8,11,30,Oficina,Oficina,"Linha um',
        'linha dois"',
        '3,segunda,12,,Almoço,Refeição,Texto',
        '4,9,24,,Palestra,Palestra,Texto',
        '1,10,9,,Debate,Debate,Texto',
        '5,10,10,,,Mesa,Texto',
        '6,10,11,,Festa,Evento',
        '7,16,20,,Show,Evento,Texto',
        '',
      ].join('\r\n'),
    );
    const { code, err } = programme('import', csv, '--data', data);
    expect(code).toBe(1);
    expect(err.trim().split('\n')).toEqual([
      `${csv}:3: (id 2) its details text holds a line break character; write "<br>" instead`,
      `${csv}:5: (id 3) its day "segunda" is not a whole number`,
      `${csv}:6: (id 4) its hour 24 is not a whole number from 0 to 23`,
      `${csv}:7: (id 1) its id 1 is already used by line 2`,
      `${csv}:8: has no title`,
      `${csv}:9: has 6 fields where the first line names 7 (a missing or extra ","?)`,
      `${csv}:10: (id 7) its day 16 is outside 7..15, so it is never shown`,
      `${csv}: 7 fault(s); ${data} was not changed.`,
    ]);
    expect(readFileSync(data, 'utf8')).toBe(before);
    expect(readdirSync(dir).sort()).toEqual(['data.json', 'programa.csv']);
  });

  it('names the CSV line of a details line it cannot read, and imports the sheet', () => {
    const { data, csv } = workspace();
    writeFileSync(
      csv,
      [
        HEADER,
        '1,8,10,,Abertura,Evento,"Local: Sala 1<br>Duração: 2h<br><br>Texto"',
        '2,8,11,,Oficina,Oficina,"Local: Sala 2<br>Duração: duas horas<br>N° de Vagas: quinze"',
        '',
      ].join('\r\n'),
    );
    expect(programme('import', csv, '--data', data)).toEqual({
      code: 0,
      out: expect.stringMatching(
        new RegExp(`^${literally(data)}: 2 activities from ${literally(csv)}, 2 warning\\(s\\), stamped [0-9TZ:.-]+\\.\\n$`),
      ),
      err: [
        `${csv}:3: warning: (id 2) Duração "duas horas" is not a duration`,
        `${csv}:3: warning: (id 2) N° de Vagas "quinze" is not a number of places`,
        '',
      ].join('\n'),
    });
    expect(JSON.parse(readFileSync(data, 'utf8')).events.map((activity: { id: number }) => activity.id)).toEqual([1, 2]);
  });

  it('says how many rows it sorted into place', () => {
    const { data, csv } = workspace();
    writeFileSync(
      csv,
      [HEADER, '1,8,10,,A,Evento,"Local: Sala 1"', '2,9,10,,B,Evento,"Local: Sala 1"', '3,8,11,,C,Evento,"Local: Sala 1"', ''].join('\n'),
    );
    expect(programme('import', csv, '--data', data)).toEqual({
      code: 0,
      out: expect.stringMatching(
        new RegExp(
          `^${literally(data)}: 3 activities from ${literally(csv)}, 1 row moved into day and hour order, stamped [0-9TZ:.-]+\\.\\n$`,
        ),
      ),
      err: '',
    });
    expect(JSON.parse(readFileSync(data, 'utf8')).events.map((activity: { id: number }) => activity.id)).toEqual([1, 3, 2]);
  });

  it.each([
    ['no command', [], 2, 'usage: npm run programme'],
    ['an unknown command', ['convert', 'x.csv'], 2, 'usage: npm run programme'],
    ['a missing CSV file', ['import', 'nowhere.csv'], 1, 'nowhere.csv: cannot be read'],
  ])('refuses %s', (_case, args, code, message) => {
    const result = programme(...args);
    expect(result.code).toBe(code);
    expect(result.err).toContain(message);
  });

  it('refuses a file that is not UTF-8, as a spreadsheet saves it in its legacy encoding', () => {
    const { data, csv } = workspace();
    writeFileSync(
      csv,
      Buffer.concat([Buffer.from(`${HEADER}\n1,8,10,,`), Buffer.from([0x41, 0xe7, 0xe3, 0x6f]), Buffer.from(',Evento,Texto\n')]),
    );
    expect(programme('import', csv, '--data', data)).toMatchObject({
      code: 1,
      err: `${csv}: is not UTF-8 text (in a spreadsheet program, save as "CSV UTF-8")\n`,
    });
  });
});

describe('importProgramme', () => {
  const current = JSON.stringify({ events: [], config: { edition: 2018 } }, null, 4);
  const faultsOf = (csv: string) => importProgramme(csv, current).faults;

  it('keeps the rest of the programme file and its layout, and leaves an empty minute out', () => {
    const { json, faults } = importProgramme(`${HEADER}\n1,8,10,,Abertura,Evento,Texto\n2,8,10,15,Mesa,Evento,Texto\n`, current);
    expect(faults).toEqual([]);
    expect(json).toBe(
      JSON.stringify(
        {
          events: [
            { id: 1, title: 'Abertura', subtitle: 'Evento', txt: 'Texto', day: 8, hour: 10 },
            { id: 2, title: 'Mesa', subtitle: 'Evento', txt: 'Texto', day: 8, hour: 10, minute: 15 },
          ],
          config: { edition: 2018 },
        },
        null,
        4,
      ),
    );
  });

  it("keeps the fields of an activity that the CSV has no column for, matched by id, in the activity's order", () => {
    const before = JSON.stringify({
      events: [
        { id: 1, sala: 'Auditório 2', title: 'Abertura', subtitle: 'Evento', txt: 'Texto', day: 8, hour: 10, minute: 30 },
        { id: 2, title: 'Mesa', subtitle: 'Evento', txt: 'Texto', day: 8, hour: 14, extra: { a: 1 } },
        { id: 3, title: 'Saída', subtitle: 'Evento', txt: 'Texto', day: 9, hour: 9, sala: 'Pátio' },
      ],
    });
    const csv = `${HEADER}\n1,8,10,,Abertura,Evento,Texto\n4,9,10,,Oficina,Evento,Texto\n2,9,15,,Mesa redonda,Evento,Texto\n`;
    const { json, faults } = importProgramme(csv, before);
    expect(faults).toEqual([]);
    expect(JSON.parse(json).events.map((activity: object) => Object.entries(activity))).toEqual([
      // The emptied minute goes; the room stays where it stood.
      Object.entries({ id: 1, sala: 'Auditório 2', title: 'Abertura', subtitle: 'Evento', txt: 'Texto', day: 8, hour: 10 }),
      Object.entries({ id: 4, title: 'Oficina', subtitle: 'Evento', txt: 'Texto', day: 9, hour: 10 }),
      Object.entries({ id: 2, title: 'Mesa redonda', subtitle: 'Evento', txt: 'Texto', day: 9, hour: 15, extra: { a: 1 } }),
    ]);
    // Exported again and imported back, the file is the same, byte for byte.
    expect(importProgramme(programmeToCsv(JSON.parse(json)), json).json).toBe(json);
  });

  it('gives a details line it cannot read as a warning with its line, not as a fault', () => {
    const { faults, warnings } = importProgramme(
      `${HEADER}\n1,8,10,,Abertura,Evento,"Local: Sala 1"\n2,8,10,,Mesa,Evento,"Duração: 2 a 3h"\n`,
      current,
    );
    expect(faults).toEqual([]);
    expect(warnings).toEqual([{ line: 3, message: '(id 2) Duração "2 a 3h" is not a duration' }]);
  });

  it('sorts rows into day and hour order, keeping the order of rows at the same time, and counts the rows it moved', () => {
    const csv = [
      HEADER,
      '1,8,10,,A,Evento,Texto',
      '2,8,14,,B,Evento,Texto',
      '3,9,10,,C,Evento,Texto',
      '4,8,12,30,D,Evento,Texto',
      '5,8,10,45,E,Evento,Texto',
      '',
    ].join('\n');
    const { json, faults, moved } = importProgramme(csv, current);
    expect(faults).toEqual([]);
    expect(JSON.parse(json).events.map((activity: { title: string }) => activity.title)).toEqual(['A', 'E', 'D', 'B', 'C']);
    expect(moved).toBe(2);
    expect(importProgramme(programmeToCsv(JSON.parse(json)), json).moved).toBe(0);
  });

  it("names the sheet's lines in the faults of rows it sorted", () => {
    const { faults } = importProgramme(`${HEADER}\n1,8,14,,A,Evento,Texto\n2,8,12,,,Evento,Texto\n1,8,10,,C,Evento,Texto\n`, current);
    expect(faults).toEqual([
      { line: 2, message: '(id 1) its id 1 is already used by line 4' },
      { line: 3, message: 'has no title' },
    ]);
  });

  it('sorts a row whose day or hour is no number next to the row above it, and reports it', () => {
    const csv = `${HEADER}\n1,8,14,,A,Evento,Texto\n2,segunda,9,,B,Evento,Texto\n3,8,10,,C,Evento,Texto\n`;
    const { json, faults } = importProgramme(csv, current);
    expect(faults).toEqual([{ line: 3, message: '(id 2) its day "segunda" is not a whole number' }]);
    expect(JSON.parse(json).events.map((activity: { id: number }) => activity.id)).toEqual([3, 1, 2]);
  });

  it('takes the columns in the order the first line names them', () => {
    const { json, faults } = importProgramme('title;txt;subtitle;minute;hour;day;id\r\nAbertura;Texto;Evento;;10;8;1\r\n', '');
    expect(faults).toEqual([]);
    expect(JSON.parse(json)).toEqual({
      events: [{ id: 1, title: 'Abertura', subtitle: 'Evento', txt: 'Texto', day: 8, hour: 10 }],
      config: {},
    });
  });

  it.each([
    ['an empty file', '', [{ line: 1, message: 'the file is empty' }]],
    [
      'a header with a wrong column',
      'id,day,hora,minute,title,subtitle,txt\n',
      [{ line: 1, message: 'missing hour; unknown or repeated "hora"' }],
    ],
    ['a header only', `${HEADER}\r\n`, [{ line: undefined, message: 'the file has no activity rows' }]],
    ['an unclosed quote', `${HEADER}\n1,8,10,,"Abertura,Evento,Texto\n`, [{ line: 2, message: 'the file cannot be read as CSV' }]],
    [
      'a quote left open, on the line where it opens',
      `${HEADER}\n1,8,10,,Abertura,Evento,"Linha ""um""\nlinha dois"\n2,8,11,,Oficina,Oficina,"Texto ""citado""\n3,8,12,,Mesa,Evento,Texto\n`,
      [
        {
          line: 4,
          message:
            'the file cannot be read as CSV: the quote (") that opens a cell on this line is never closed (a quote inside a cell is written "")',
        },
      ],
    ],
    [
      'a quoted cell that goes on after its closing quote',
      `${HEADER}\n1,8,10,,"Abertura" da semana,Evento,Texto\n`,
      [
        {
          line: 2,
          message: 'the file cannot be read as CSV: a quoted cell goes on after its closing quote (a quote inside a cell is written "")',
        },
      ],
    ],
    [
      'a quote inside a cell that does not begin with one',
      `${HEADER}\n1,8,10,,Abertura,Evento,Texto\n2,8,11,,Oficina "livre",Oficina,Texto\n`,
      [
        {
          line: 3,
          message:
            'the file cannot be read as CSV: a cell holds a quote but does not begin with one (quote the whole cell, and write the quote as "")',
        },
      ],
    ],
    [
      'control characters, each on its line',
      `${HEADER}\n1,8,10,,Abertura\u0000,Evento,Texto\n2,8,11,,Oficina,Oficina\u000b,"Texto\u001f"\n3,8,12,,Mesa\tredonda,Evento,Texto\n4\u0007,8,13,,Festa,Evento,Texto\n`,
      [
        { line: 2, message: 'its title cell holds the control character U+0000, which no one sees: delete it' },
        { line: 3, message: 'its subtitle cell holds the control character U+000B, which no one sees: delete it' },
        { line: 5, message: 'its id cell holds the control character U+0007, which no one sees: delete it' },
      ],
    ],
    [
      'a control character in a cell of several lines, on its own line',
      `${HEADER}\n1,8,10,,Abertura,Evento,"Linha um\nlinha\u0000 dois"\n`,
      [{ line: 3, message: 'its txt cell holds the control character U+0000, which no one sees: delete it' }],
    ],
    [
      'a control character in the first line',
      `id,day,hour,minute,title\u0000,subtitle,txt\n1,8,10,,Abertura,Evento,Texto\n`,
      [{ line: 1, message: 'the first line holds the control character U+0000, which no one sees: delete it' }],
    ],
    [
      'an id that is no number',
      `${HEADER}\nsete,8,10,,Abertura,Evento,Texto\n`,
      [{ line: 2, message: '(id "sete") its id "sete" is not a whole number' }],
    ],
    [
      'a row with an extra filled field',
      `${HEADER}\n1,8,10,,Abertura,Evento,Texto,x\n`,
      [{ line: 2, message: 'has 8 fields where the first line names 7' }],
    ],
  ])('reports %s', (_case, csv, expected) => {
    const faults = faultsOf(csv);
    expect(faults).toHaveLength(expected.length);
    expected.forEach(({ line, message }, i) => {
      expect(faults[i]!.line).toBe(line);
      expect(faults[i]!.message).toContain(message);
    });
  });
});
