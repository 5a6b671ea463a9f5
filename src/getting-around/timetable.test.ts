import { describe, expect, it } from 'vitest';
import { LISTED_TABLES, shownRows, type ListedRow } from '../testing/listed-timetable';
import { busDialogSubtitle, directionTimes, operatorSite, TIMETABLES, timetableRows, type Timetable } from '../edition/timetable';

/** The data's time rows in the listed form. */
const dataRows = (table: Timetable): Omit<ListedRow, 'opensVenue' | 'opensDay'>[] =>
  table.runs.flatMap((run) => run.days.flatMap((day) => day.times.map((times) => ({ venue: run.venue, day: day.day, times: [...times] }))));

/** The rows as rendered, in the listed form's "tag text" notation. */
const renderedNotation = (table: Timetable) =>
  timetableRows(table).map((row) => {
    switch (row.kind) {
      case 'venue':
        return `h${row.level} ${row.text}`;
      case 'day':
        return `h4 ${row.text}`;
      case 'direction':
        return 'h5 IDA | h5 VOLTA';
      case 'times':
        return row.times.map((time) => `p ${time}`).join(' | ');
      default:
        throw new Error(`a row of no known kind: ${JSON.stringify(row)}`);
    }
  });

const tables = LISTED_TABLES.map((listed, index) => ({ listed, data: TIMETABLES[index]! }));

describe('bus timetable data', () => {
  it('holds the two listed tables, in order', () => {
    expect(TIMETABLES.map((table) => table.title)).toEqual(['ALOJAMENTO - EVENTO', 'ALOJAMENTO - FESTA']);
  });

  const cases = tables.flatMap(({ listed, data }) => listed.rows.map((row, index) => ({ title: listed.title, index, row, data })));
  it.each(cases)('$title, line $index: $row.venue $row.day $row.times', ({ index, row, data }) => {
    const { venue, day, times } = row;
    expect(dataRows(data)[index]).toEqual({ venue, day, times });
  });

  it.each(tables)('$listed.title has no time row beyond the listed ones', ({ listed, data }) => {
    expect(dataRows(data)).toHaveLength(listed.rows.length);
  });

  it.each(tables)('$listed.title shows venue, day, direction and time rows as listed', ({ listed, data }) => {
    expect(renderedNotation(data)).toEqual(shownRows(listed.rows, listed.venueTag));
  });

  it('writes every cell as HH:MM on the 24-hour clock, none empty', () => {
    const cells = TIMETABLES.flatMap((table) => table.runs.flatMap((run) => run.days.flatMap((day) => day.times.flat())));
    expect(cells).toHaveLength((24 + 3) * 4);
    for (const cell of cells) expect(cell).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
  });

  const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3));
  const directions = TIMETABLES.flatMap((table) =>
    table.runs.flatMap((run) =>
      run.days.flatMap((day) =>
        (['ida', 'volta'] as const).map((direction) => ({
          where: `${run.venue} ${day.day} ${direction}`,
          times: directionTimes(day, direction),
        })),
      ),
    ),
  );
  it.each(directions)('$where: times in order, after-midnight ones after the evening ones', ({ times }) => {
    // Each step moves forward on the clock by less than half a day (past midnight if need be),
    // and the whole direction stays within one service day.
    const steps = times.slice(1).map((time, i) => (minutes(time) - minutes(times[i]!) + 1440) % 1440);
    for (const step of steps) expect(step).toBeLessThan(12 * 60);
    expect(steps.reduce((sum, step) => sum + step, 0)).toBeLessThan(24 * 60);
  });

  it('reads a direction left to right, then row by row', () => {
    const monday = TIMETABLES[0]!.runs[0]!.days[1]!;
    expect(directionTimes(monday, 'volta')).toEqual(['20:00', '20:30', '22:00', '02:00', '02:30', '03:00', '03:30', '04:00']);
  });
});

describe('city bus operator', () => {
  it('ends the dialog text with the host of the site the button opens, without scheme', () => {
    const subtitle = busDialogSubtitle();
    const site = new URL(operatorSite());
    expect(site.protocol).toBe('https:');
    expect(site.pathname).toBe('/');
    expect(subtitle.endsWith(`site: ${site.host}`)).toBe(true);
    expect(subtitle).not.toContain('://');
  });

  it('joins the dialog text without blanks after "evento." and "municipais,"', () => {
    expect(busDialogSubtitle('onibus.example.org')).toBe(
      'Horários de ônibus fretados do evento.Para horário de ônibus municipais,veja na aba "Como chegar" ou acesse o site: onibus.example.org',
    );
  });
});
