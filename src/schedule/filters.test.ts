import { describe, expect, it } from 'vitest';
import type { Activity } from '../data/activity';
import { activity } from '../testing/programme';
import { effectiveFilter, filterLine, filterOptions, filterSheet, matcher, NO_FILTER, type ScheduleFilter, toggled } from './filters';

const at = (place: string) => `Local: ${place}<br><br>Descrição.`;

/** Day 10 at ZUNDRA, day 11 at KORVI: two "Sala 4", a place without a room, an activity without a place or a kind. */
const PROGRAMME: Activity[] = [
  activity(1, 10, 9, { subtitle: 'Oficina', txt: at('Sala 4 – ZUNDRA') }),
  activity(2, 10, 9, { subtitle: 'Oficina', txt: at('Sala 3 - ZUNDRA') }),
  activity(3, 10, 10, { subtitle: 'Palestra', txt: at('Sala 4 – ZUNDRA') }),
  activity(4, 10, 11, { subtitle: 'Mesa Redonda', txt: at('Auditório Principal – ZUNDRA') }),
  activity(5, 10, 14, { subtitle: 'Oficina', txt: at('Sala 3 – ZUNDRA') }),
  activity(6, 10, 16, { subtitle: '', txt: 'Sem local.' }),
  activity(7, 11, 9, { subtitle: 'Palestra', txt: at('Sala 4 – KORVI') }),
  activity(8, 11, 10, { subtitle: 'Mesa Redonda', txt: at('KORVI') }),
  activity(9, 11, 14, { subtitle: 'Mesa Redonda', txt: at('Sala 4 – KORVI') }),
  // Outside the meeting: never offered.
  activity(10, 16, 10, { subtitle: 'Festa', txt: at('Bar – CENTRO') }),
];
const options = filterOptions(PROGRAMME);
const day10 = PROGRAMME.filter((a) => a.day === 10);
const filter = (kinds: string[], places: string[] = []): ScheduleFilter => ({ kinds, places });
const ids = (chosen: ScheduleFilter, list = PROGRAMME) => list.filter(matcher(chosen, options)).map((a) => a.id);

describe('filter options', () => {
  it('offers the kinds most frequent first, those as frequent in the order they come, and no kind outside the meeting', () => {
    expect(options.kinds).toEqual(['Oficina', 'Mesa Redonda', 'Palestra']);
  });

  it('offers the places under their venues, in the order the venues come, each labelled by its room', () => {
    expect(options.venues).toEqual([
      {
        venue: 'ZUNDRA',
        places: [
          { place: 'Sala 4 – ZUNDRA', label: 'Sala 4' },
          { place: 'Sala 3 – ZUNDRA', label: 'Sala 3' },
          { place: 'Auditório Principal – ZUNDRA', label: 'Auditório Principal' },
        ],
      },
      {
        venue: 'KORVI',
        places: [
          { place: 'Sala 4 – KORVI', label: 'Sala 4' },
          { place: 'KORVI', label: 'KORVI' },
        ],
      },
    ]);
  });

  it('is worked out once per programme list', () => {
    expect(filterOptions(PROGRAMME)).toBe(options);
    expect(filterOptions([...PROGRAMME])).not.toBe(options);
  });
});

describe('filter matching', () => {
  it.each([
    ['no chip', filter([]), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['one kind', filter(['Oficina']), [1, 2, 5]],
    ['two kinds: either', filter(['Oficina', 'Palestra']), [1, 2, 3, 5, 7]],
    ['one place', filter([], ['Sala 4 – ZUNDRA']), [1, 3]],
    ['two places: either', filter([], ['Sala 4 – ZUNDRA', 'KORVI']), [1, 3, 8]],
    ['a kind and a place: both', filter(['Oficina'], ['Sala 4 – ZUNDRA']), [1]],
    ['two kinds and two places', filter(['Oficina', 'Mesa Redonda'], ['Sala 3 – ZUNDRA', 'Sala 4 – KORVI']), [2, 5, 9]],
    ['a kind nothing has in that place', filter(['Mesa Redonda'], ['Sala 3 – ZUNDRA']), []],
  ])('%s', (_, chosen, expected) => {
    expect(ids(chosen)).toEqual(expected);
  });

  it('gives the same test for the same filter and programme', () => {
    const chosen = filter(['Oficina']);
    expect(matcher(chosen, options)).toBe(matcher(chosen, options));
    expect(matcher(chosen, filterOptions([...PROGRAMME]))).not.toBe(matcher(chosen, options));
  });
});

describe('the filter that applies to a programme', () => {
  it.each([
    ['all chips there: the same filter', filter(['Oficina'], ['KORVI']), filter(['Oficina'], ['KORVI'])],
    ['a kind gone drops out', filter(['Oficina', 'Bazar']), filter(['Oficina'])],
    ['a place gone drops out', filter([], ['Sala 9 – ZUNDRA', 'Sala 3 – ZUNDRA']), filter([], ['Sala 3 – ZUNDRA'])],
    ['a kind only outside the meeting drops out', filter(['Festa']), NO_FILTER],
    ['every chip gone: no filter', filter(['Bazar'], ['Sala 9 – ZUNDRA']), NO_FILTER],
    ['a room is not its place', filter([], ['Sala 4']), NO_FILTER],
  ])('%s', (_, chosen, expected) => {
    expect(effectiveFilter(chosen, options)).toEqual(expected);
  });

  it('is the chosen filter itself while the programme has all its chips, so what depends on it is kept', () => {
    const chosen = filter(['Oficina'], ['KORVI']);
    expect(effectiveFilter(chosen, options)).toBe(chosen);
    expect(effectiveFilter(filter([]), options)).toBe(NO_FILTER);
  });

  it('leaves out of an empty programme every chip, as before the programme arrives', () => {
    expect(effectiveFilter(filter(['Oficina'], ['KORVI']), filterOptions([]))).toBe(NO_FILTER);
  });
});

describe('chip taps', () => {
  it.each([
    ['turns a kind on after those on', filter(['Oficina']), 'kinds', 'Palestra', filter(['Oficina', 'Palestra'])],
    ['turns a kind off', filter(['Oficina', 'Palestra']), 'kinds', 'Oficina', filter(['Palestra'])],
    ['turns a place on, leaving the kinds', filter(['Oficina']), 'places', 'KORVI', filter(['Oficina'], ['KORVI'])],
    ['turns the last chip off', filter([], ['KORVI']), 'places', 'KORVI', filter([])],
  ] as const)('%s', (_, before, group, value, after) => {
    expect(toggled(before, group, value)).toEqual(after);
  });
});

describe("the sheet's counts for the selected day", () => {
  const counts = (chosen: ScheduleFilter) => {
    const sheet = filterSheet(chosen, options, day10);
    return {
      kinds: Object.fromEntries(sheet.kinds.map((chip) => [chip.label, chip.count])),
      places: Object.fromEntries(sheet.venues.flatMap((venue) => venue.chips.map((chip) => [chip.value, chip.count]))),
      shown: sheet.shown,
    };
  };

  it.each([
    [
      'without a filter, every activity of the day',
      filter([]),
      {
        kinds: { Oficina: 3, 'Mesa Redonda': 1, Palestra: 1 },
        places: { 'Sala 4 – ZUNDRA': 2, 'Sala 3 – ZUNDRA': 2, 'Auditório Principal – ZUNDRA': 1, 'Sala 4 – KORVI': 0, KORVI: 0 },
        shown: 6,
      },
    ],
    [
      'a kind on: the places count that kind, the kinds count as they would with it (their own group does not narrow them)',
      filter(['Oficina']),
      {
        kinds: { Oficina: 3, 'Mesa Redonda': 1, Palestra: 1 },
        places: { 'Sala 4 – ZUNDRA': 1, 'Sala 3 – ZUNDRA': 2, 'Auditório Principal – ZUNDRA': 0, 'Sala 4 – KORVI': 0, KORVI: 0 },
        shown: 3,
      },
    ],
    [
      'a place on: the kinds count in that place',
      filter([], ['Sala 4 – ZUNDRA']),
      {
        kinds: { Oficina: 1, 'Mesa Redonda': 0, Palestra: 1 },
        places: { 'Sala 4 – ZUNDRA': 2, 'Sala 3 – ZUNDRA': 2, 'Auditório Principal – ZUNDRA': 1, 'Sala 4 – KORVI': 0, KORVI: 0 },
        shown: 2,
      },
    ],
    [
      'a kind and a place on: each group counts under the other',
      filter(['Oficina'], ['Sala 4 – ZUNDRA']),
      {
        kinds: { Oficina: 1, 'Mesa Redonda': 0, Palestra: 1 },
        places: { 'Sala 4 – ZUNDRA': 1, 'Sala 3 – ZUNDRA': 2, 'Auditório Principal – ZUNDRA': 0, 'Sala 4 – KORVI': 0, KORVI: 0 },
        shown: 1,
      },
    ],
  ])('%s', (_, chosen, expected) => {
    expect(counts(chosen)).toEqual(expected);
  });

  it('presses the chips that are on and only those', () => {
    const sheet = filterSheet(filter(['Palestra'], ['KORVI']), options, day10);
    expect(sheet.kinds.filter((chip) => chip.pressed).map((chip) => chip.value)).toEqual(['Palestra']);
    expect(sheet.venues.flatMap((venue) => venue.chips.filter((chip) => chip.pressed).map((chip) => chip.value))).toEqual(['KORVI']);
  });
});

describe('the line of what is on', () => {
  it.each([
    [
      'kinds, then places by their rooms, in the order chosen',
      filter(['Palestra', 'Oficina'], ['Sala 3 – ZUNDRA']),
      'Palestra, Oficina, Sala 3',
    ],
    ['a place without a room by its name', filter([], ['KORVI']), 'KORVI'],
    [
      'two places of one room name with their venues',
      filter([], ['Sala 4 – ZUNDRA', 'Sala 4 – KORVI', 'KORVI']),
      'Sala 4 – ZUNDRA, Sala 4 – KORVI, KORVI',
    ],
  ])('%s', (_, chosen, expected) => {
    expect(filterLine(chosen, options)).toBe(expected);
  });
});
