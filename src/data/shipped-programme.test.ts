// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Activity } from './activity';

// The programme file shipped in public/, as built by scripts/content/build-programme.mjs.
// Runs under Node: node:fs does not accept happy-dom's URL objects.

type Item = Activity;

const raw = readFileSync(new URL('../../public/assets/data/data.json', import.meta.url), 'utf8');
const programme = JSON.parse(raw) as { events: Item[]; config: Record<string, unknown> };
const events = programme.events;

const BR = '<br>';
const chars = (s: string) => Array.from(s).length;

function countBy<T>(list: T[], key: (item: T) => string | number): Map<string | number, number> {
  const counts = new Map<string | number, number>();
  for (const item of list) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1);
  return counts;
}

const LABELS = {
  Local: 'L',
  'Duração': 'D',
  'N\u00b0 de Vagas': 'V',
  Ministrante: 'M',
  'Numero de vagas': 'N',
} as const;
const LABEL_LINE = /^(Local|Duração|N\u00b0 de Vagas|Ministrante|Numero de vagas): (.+)$/;

/** The labelled lines at the top of a txt, as letters in their order (e.g. "LDVM"). */
function labelSet(txt: string): string {
  let set = '';
  for (const line of txt.split(BR)) {
    const m = LABEL_LINE.exec(line);
    if (!m) break;
    set += LABELS[m[1] as keyof typeof LABELS];
  }
  return set;
}

/** What comes after the labelled lines: an empty line, the text at once, or nothing. */
function layout(txt: string): 'blank' | 'tight' | 'bare' {
  const lines = txt.split(BR);
  let i = 0;
  while (i < lines.length && LABEL_LINE.test(lines[i])) i++;
  if (i === lines.length - 1 && lines[i] === '') return 'bare';
  return lines[i] === '' && lines[i + 1] !== '' ? 'blank' : 'tight';
}

describe('programme file format', () => {
  it('is pretty-printed JSON with events then an empty config', () => {
    expect(raw).toBe(JSON.stringify(programme, null, 2) + '\n');
    expect(Object.keys(programme)).toEqual(['events', 'config']);
    expect(programme.config).toEqual({});
  });

  it('has activities with exactly id, title, subtitle, txt, day and hour', () => {
    for (const e of events) {
      expect(Object.keys(e)).toEqual(['id', 'title', 'subtitle', 'txt', 'day', 'hour']);
      expect(typeof e.title).toBe('string');
      expect(typeof e.subtitle).toBe('string');
      expect(typeof e.txt).toBe('string');
      expect(Number.isInteger(e.day) && Number.isInteger(e.hour)).toBe(true);
    }
    expect(raw).not.toContain('"minute"');
  });

  it('weighs about 110 kB', () => {
    const bytes = Buffer.byteLength(raw, 'utf8');
    expect(bytes).toBeGreaterThanOrEqual(100_000);
    expect(bytes).toBeLessThanOrEqual(120_000);
  });
});

describe('ids', () => {
  const ids = events.map((e) => e.id);

  it('are 177 distinct integers between 1 and 200, 23 numbers unused', () => {
    expect(events).toHaveLength(177);
    expect(ids.every((id) => Number.isInteger(id) && id >= 1 && id <= 200)).toBe(true);
    expect(new Set(ids).size).toBe(177);
    const unused = Array.from({ length: 200 }, (_, i) => i + 1).filter((n) => !ids.includes(n));
    expect(unused).toHaveLength(23);
  });

  it('do not follow the file order', () => {
    expect(ids).not.toEqual([...ids].sort((a, b) => a - b));
  });

  it('place the known activities', () => {
    expect(events[0]).toMatchObject({ id: 200, day: 7, hour: 8 });
    expect(events.find((e) => e.id === 177)).toMatchObject({ day: 14, hour: 10 });
    expect(events.at(-1)).toMatchObject({ day: 14, hour: 19 });
  });
});

describe('days and hours', () => {
  const perDay: [day: number, count: number][] = [
    [7, 1],
    [8, 21],
    [9, 25],
    [10, 34],
    [11, 21],
    [12, 22],
    [13, 33],
    [14, 20],
    [15, 0],
  ];
  const byDay = countBy(events, (e) => e.day);

  it.each(perDay)('day %i has %i activities', (day, count) => {
    expect(byDay.get(day) ?? 0).toBe(count);
  });

  it('uses hours 8 to 23, with 54 activities at 10h and 65 at 14h', () => {
    const hours = events.map((e) => e.hour);
    expect(Math.min(...hours)).toBe(8);
    expect(Math.max(...hours)).toBe(23);
    const byHour = countBy(events, (e) => e.hour);
    expect(byHour.get(10)).toBe(54);
    expect(byHour.get(14)).toBe(65);
  });

  it('lists activities by day, then hour, keeping an author order inside a slot', () => {
    for (let i = 1; i < events.length; i++) {
      const [a, b] = [events[i - 1], events[i]];
      expect(b.day * 100 + b.hour).toBeGreaterThanOrEqual(a.day * 100 + a.hour);
    }
    const slots = countBy(events, (e) => e.day * 100 + e.hour);
    const unsortedSlot = [...slots.keys()].some((slot) => {
      const slotIds = events.filter((e) => e.day * 100 + e.hour === slot).map((e) => e.id);
      return slotIds.some((id, i) => i > 0 && id < slotIds[i - 1]);
    });
    expect(unsortedSlot).toBe(true);
  });
});

describe('titles', () => {
  it('are 3 to 92 characters long, both lengths occurring', () => {
    const lengths = events.map((e) => chars(e.title));
    expect(Math.min(...lengths)).toBe(3);
    expect(Math.max(...lengths)).toBe(92);
  });

  it('repeat for 15 titles, one of them on eight activities', () => {
    const shared = [...countBy(events, (e) => e.title).values()].filter((n) => n > 1);
    expect(shared).toHaveLength(15);
    expect(shared.filter((n) => n === 8)).toHaveLength(1);
    expect(Math.max(...shared)).toBe(8);
  });

  it('are plain text', () => {
    for (const e of events) expect(e.title).not.toMatch(/[<>\n]/);
  });
});

describe('subtitles (categories)', () => {
  const categories: [category: string, count: number][] = [
    ['Oficina', 66],
    ['Mesa Redonda', 29],
    ['Palestra', 14],
    ['Exposição', 13],
    ['Instalação', 10],
    ['Administrativo', 8],
    ['Evento', 7],
    ['Recreação', 6],
    ['Bazar', 5],
    ['JAM', 4],
    ['Performance', 3],
    ['Festa', 3],
    ['Atividade', 2],
    ['Role', 1],
    ['Eixo Mercadológico', 1],
    ['Eixo acadêmico', 1],
    ['Curtas', 1],
    ['Desfile', 1],
  ];
  const bySubtitle = countBy(events, (e) => e.subtitle);

  it.each(categories)('"%s" is used %i times', (category, count) => {
    expect(bySubtitle.get(category)).toBe(count);
  });

  it('leaves one person’s name and one empty subtitle', () => {
    const known = new Set(categories.map(([c]) => c));
    const others = events.filter((e) => !known.has(e.subtitle)).map((e) => e.subtitle);
    expect(others).toHaveLength(2);
    expect(others).toContain('');
    expect(others.filter((s) => s.startsWith('Prof'))).toHaveLength(1);
  });
});

describe('details (txt)', () => {
  it('are 16 to 963 characters long, both lengths occurring', () => {
    const lengths = events.map((e) => chars(e.txt));
    expect(Math.min(...lengths)).toBe(16);
    expect(Math.max(...lengths)).toBe(963);
  });

  it('use "<br>" as their only markup and never a newline', () => {
    for (const e of events) {
      expect(e.txt).not.toMatch(/[\n\r]/);
      expect(e.txt.replaceAll(BR, '')).not.toMatch(/[<>]/);
    }
  });

  it('always start with the place', () => {
    for (const e of events) expect(e.txt.startsWith('Local: ')).toBe(true);
  });

  const labelTotals: [label: string, count: number][] = [
    ['Local', 177],
    ['Duração', 150],
    ['N\u00b0 de Vagas', 56],
    ['Ministrante', 129],
    ['Numero de vagas', 1],
  ];

  it.each(labelTotals)('label "%s" appears on %i activities', (label, count) => {
    const withLabel = events.filter((e) => e.txt.split(BR).some((line) => line.startsWith(`${label}: `)));
    expect(withLabel).toHaveLength(count);
  });

  const labelSets: [set: string, count: number][] = [
    ['LDM', 58],
    ['LDVM', 55],
    ['LD', 35],
    ['LM', 14],
    ['L', 13],
    ['LVDM', 1],
    ['LDMN', 1],
  ];
  const bySet = countBy(events, (e) => labelSet(e.txt));

  it.each(labelSets)('labels in the order %s on %i activities', (set, count) => {
    expect(bySet.get(set)).toBe(count);
  });

  it('has no other combination of labels', () => {
    expect([...bySet.values()].reduce((a, b) => a + b, 0)).toBe(177);
    expect(bySet.size).toBe(labelSets.length);
  });

  it('writes durations as whole hours and places as 10 to 40', () => {
    const durations = new Set<number>();
    const places: number[] = [];
    for (const e of events) {
      for (const line of e.txt.split(BR)) {
        const d = /^Duração: (\d+)h$/.exec(line);
        if (d) durations.add(Number(d[1]));
        if (line.startsWith('Duração: ')) expect(line).toMatch(/^Duração: \d+h$/);
        const v = /^(?:N\u00b0 de Vagas|Numero de vagas): (\d+)$/.exec(line);
        if (v) places.push(Number(v[1]));
      }
    }
    expect([...durations].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 6, 8, 10]);
    expect(Math.min(...places)).toBe(10);
    expect(Math.max(...places)).toBe(40);
  });

  const layouts: [layout: string, count: number][] = [
    ['blank', 171],
    ['tight', 5],
    ['bare', 1],
  ];
  const byLayout = countBy(events, (e) => layout(e.txt));

  it.each(layouts)('description layout "%s" on %i activities', (name, count) => {
    expect(byLayout.get(name)).toBe(count);
  });

  it('lists the screened films under their own label', () => {
    const screening = events.filter((e) => e.txt.includes('Exibição dos curtas:'));
    expect(screening).toHaveLength(1);
    expect(screening[0].subtitle).toBe('Curtas');
  });

  it('places each day at its venue', () => {
    for (const e of events) {
      const place = e.txt.split(BR)[0];
      expect(place).toContain(e.day === 11 || e.day === 12 ? 'KORVI' : 'ZUNDRA');
    }
  });
});

describe('characters', () => {
  const text = events.map((e) => e.title + e.subtitle + e.txt).join('');

  it.each(['“', '”', '‘', '’', '–', '—', '\u00b0'])('uses %s', (ch) => {
    expect(text).toContain(ch);
  });

  it('uses box-drawing characters', () => {
    expect(text).toMatch(/[\u2500-\u257f]/);
  });

  it('has 3 to 6 characters outside the Basic Multilingual Plane', () => {
    const astral = Array.from(text).filter((c) => c.codePointAt(0)! > 0xffff);
    expect(astral.length).toBeGreaterThanOrEqual(3);
    expect(astral.length).toBeLessThanOrEqual(6);
  });
});
