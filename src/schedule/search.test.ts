import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Activity } from '../data/activity';
import { activity } from '../testing/programme';
import { normalize, ProgrammeIndex } from './search';

const PROGRAMME = [
  activity(1, 9, 10, { title: 'Programação Visual', subtitle: 'Oficina', txt: 'Local: Sala 3<br><br>Cores   e formas.' }),
  activity(2, 8, 14, { title: 'Tipografia', subtitle: 'OFICINA', txt: 'Local: Galpão<br>Traga lápis.' }),
  activity(3, 8, 10, { title: 'Mesa: ensino', subtitle: 'Mesa Redonda', txt: 'Com a Profª Cláudia.' }),
  activity(4, 16, 10, { title: 'Programação fora do encontro' }),
  activity(5, 8, 9, { title: 'Abertura', subtitle: 'Festa', txt: 'Local: Pátio' }),
];
const index = new ProgrammeIndex(PROGRAMME);
const found = (query: string) => index.search(query).map(({ day, activities }) => [day, activities.map((a) => a.id)]);

describe('normalize', () => {
  it('drops case, accents, <br> and runs of spacing', () => {
    expect(normalize('  Programação<br><br>VISUAL\n\tÁ  ç ')).toBe('programacao visual a c');
  });
});

describe('ProgrammeIndex.search', () => {
  it.each([
    ['programacao', [[9, [1]]]],
    ['PROGRAMAÇÃO', [[9, [1]]]],
    ['oficina', [[8, [2]], [9, [1]]]],
    ['oficina galpao', [[8, [2]]]],
    ['cores e formas', [[9, [1]]]],
    ['claudia', [[8, [3]]]],
    ['ofic', [[8, [2]], [9, [1]]]],
    ['br', []],
    ['cores formas inexistente', []],
    ['', []],
    ['   ', []],
  ])('%j finds %j', (query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('groups by day in day order, keeping programme order inside a day', () => {
    expect(found('local')).toEqual([
      [8, [2, 5]],
      [9, [1]],
    ]);
  });

  it('never finds a word across two fields', () => {
    // "redonda" ends the subtitle and "com" starts the details of activity 3.
    expect(found('redondacom')).toEqual([]);
  });

  it('leaves out activities outside the meeting days, which are never shown', () => {
    expect(found('fora do encontro')).toEqual([]);
  });

  it('finds every shipped activity by its own title', () => {
    const shipped = JSON.parse(readFileSync(`${process.cwd()}/public/assets/data/data.json`, 'utf8')) as { events: Activity[] };
    const all = new ProgrammeIndex(shipped.events);
    for (const item of shipped.events) {
      const ids = all.search(item.title).flatMap((day) => day.activities.map((a) => a.id));
      expect(ids, item.title).toContain(item.id);
    }
  });
});
