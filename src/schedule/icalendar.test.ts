import { describe, expect, it } from 'vitest';
import { contentLines, durationText, escapeText, foldLine, utcDateTime, zonedInstant } from './icalendar';

const octets = (text: string) => new TextEncoder().encode(text).length;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const unfold = (text: string) => text.replace(/\r\n /g, '');

describe('escapeText', () => {
  it.each([
    ['Mesa, debate; fala', 'Mesa\\, debate\\; fala'],
    ['C:\\pasta\\n', 'C:\\\\pasta\\\\n'],
    ['linha 1\nlinha 2\r\nlinha 3\rfim', 'linha 1\\nlinha 2\\nlinha 3\\nfim'],
    ['dois pontos: ficam', 'dois pontos: ficam'],
    ['tab\tfica, sino\u0007 e nulo\u0000 saem', 'tab\tfica\\, sino e nulo saem'],
    ['\\,', '\\\\\\,'],
  ])('%j → %j', (value, escaped) => {
    expect(escapeText(value)).toBe(escaped);
  });
});

describe('foldLine', () => {
  it('leaves a line of exactly 75 octets whole and folds one of 76', () => {
    const full = `SUMMARY:${'a'.repeat(67)}`;
    expect(foldLine(full)).toBe(full);
    expect(foldLine(`${full}b`)).toBe(`${full}\r\n b`);
  });

  it.each([
    ['two-octet letters', `DESCRIPTION:${'Ação, exposição e tração. '.repeat(12)}`],
    ['three-octet box drawing', `DESCRIPTION:${'┌─ Programação │ 22h — DJ └──'.repeat(8)}`],
    ['four-octet emoji at every offset', `X:${'🎉a'.repeat(60)}`],
  ])('folds %s by octets without cutting a character', (_, line) => {
    const folded = foldLine(line);
    const physical = folded.split('\r\n');
    expect(physical.length).toBeGreaterThan(1);
    for (const [index, part] of physical.entries()) {
      expect(octets(part)).toBeLessThanOrEqual(75);
      expect(() => strictUtf8.decode(new TextEncoder().encode(part))).not.toThrow();
      if (index > 0) expect(part.startsWith(' ')).toBe(true);
    }
    // Each physical line but the last is filled: the next character would not fit.
    for (let index = 0; index < physical.length - 1; index++) {
      const next = Array.from(physical[index + 1]!.slice(1))[0]!;
      expect(octets(physical[index]!) + octets(next)).toBeGreaterThan(75);
    }
    expect(unfold(folded)).toBe(line);
  });

  it('moves a two-octet letter that would end at octet 76 to the next line', () => {
    const line = `SUMMARY:${'a'.repeat(66)}ç`; // 8 + 66 + 2 = 76 octets
    expect(foldLine(line)).toBe(`SUMMARY:${'a'.repeat(66)}\r\n ç`);
  });
});

describe('contentLines', () => {
  it('ends every line, the last too, with CRLF and folds each one', () => {
    const text = contentLines(['BEGIN:VCALENDAR', `SUMMARY:${'é'.repeat(40)}`, 'END:VCALENDAR']);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(unfold(text).split('\r\n')).toEqual(['BEGIN:VCALENDAR', `SUMMARY:${'é'.repeat(40)}`, 'END:VCALENDAR', '']);
  });
});

describe('utcDateTime and durationText', () => {
  it.each([
    [new Date(Date.UTC(2018, 6, 7, 11, 0)), '20180707T110000Z'],
    [new Date(Date.UTC(2018, 6, 15, 2, 5, 9, 999)), '20180715T020509Z'],
  ])('%s → %s', (instant, text) => {
    expect(utcDateTime(instant)).toBe(text);
  });

  it.each([
    [60, 'PT1H'],
    [45, 'PT45M'],
    [150, 'PT2H30M'],
    [240, 'PT4H'],
    [0, 'PT0M'],
  ])('%i minutes → %s', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });
});

describe('zonedInstant', () => {
  it.each([
    ['July in São Paulo, three hours behind', 'America/Sao_Paulo', [2018, 6, 8, 10, 0], '2018-07-08T13:00:00.000Z'],
    ['late evening rolls over to the next UTC day', 'America/Sao_Paulo', [2018, 6, 14, 22, 30], '2018-07-15T01:30:00.000Z'],
    ['summer time in São Paulo, two hours behind', 'America/Sao_Paulo', [2018, 0, 10, 12, 0], '2018-01-10T14:00:00.000Z'],
    ['a skipped wall time goes past the jump', 'America/Sao_Paulo', [2018, 10, 4, 0, 30], '2018-11-04T03:30:00.000Z'],
    ['a repeated wall time is its first instant', 'America/Sao_Paulo', [2019, 1, 16, 23, 30], '2019-02-17T01:30:00.000Z'],
    ['another zone ahead of UTC', 'Europe/Lisbon', [2018, 6, 8, 10, 0], '2018-07-08T09:00:00.000Z'],
    ['UTC itself', 'UTC', [2018, 6, 8, 10, 0], '2018-07-08T10:00:00.000Z'],
  ] as const)('%s', (_, zone, [year, month, day, hour, minute], iso) => {
    expect(zonedInstant(zone, year, month, day, hour, minute).toISOString()).toBe(iso);
  });
});
