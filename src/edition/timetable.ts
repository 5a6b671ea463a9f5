/** The chartered buses of the meeting, and the city's own buses. */

/** One time row: two outward ("IDA") times, then two return ("VOLTA") times, HH:MM. */
export type TimeRow = readonly [ida1: string, ida2: string, volta1: string, volta2: string];

export interface ServiceDay {
  /** The day or days of the week, as shown. */
  readonly day: string;
  readonly times: readonly TimeRow[];
}

/** A run of days served at one venue. */
export interface VenueRun {
  readonly venue: string;
  readonly days: readonly ServiceDay[];
}

export interface Timetable {
  readonly title: string;
  /** Heading level of the venue rows. */
  readonly venueLevel: 2 | 3;
  readonly runs: readonly VenueRun[];
}

/** The venue of the parties. */
export const PARTY_VENUE = 'GALPÃO CANDEEIRO';

export const EVENT_TIMETABLE: Timetable = {
  title: 'ALOJAMENTO - EVENTO',
  venueLevel: 2,
  runs: [
    {
      venue: 'ZUNDRA',
      days: [
        {
          day: 'DOMINGO',
          times: [
            ['09:30', '09:30', '20:00', '20:30'],
            ['09:40', '09:40', '21:00', '21:30'],
            ['09:50', '09:50', '21:40', '22:00'],
            ['10:00', '10:00', '22:10', '22:20'],
          ],
        },
        {
          day: 'SEGUNDA',
          times: [
            ['09:00', '09:30', '20:00', '20:30'],
            ['10:00', '10:30', '22:00', '02:00'],
            ['11:00', '11:20', '02:30', '03:00'],
            ['11:40', '12:00', '03:30', '04:00'],
          ],
        },
        {
          day: 'TERÇA',
          times: [
            ['09:00', '09:30', '20:00', '20:30'],
            ['10:00', '10:30', '21:00', '21:30'],
            ['11:00', '11:20', '21:40', '22:00'],
            ['11:40', '12:00', '22:10', '22:20'],
          ],
        },
      ],
    },
    {
      venue: 'KORVI',
      days: [
        {
          day: 'QUARTA',
          times: [
            ['09:00', '09:30', '20:00', '20:30'],
            ['10:00', '10:30', '21:00', '21:30'],
            ['11:00', '11:20', '21:40', '22:00'],
            ['11:40', '12:00', '22:10', '22:20'],
          ],
        },
        {
          day: 'QUINTA',
          times: [
            ['09:00', '09:30', '19:00', '19:30'],
            ['10:00', '10:30', '20:00', '20:20'],
            ['11:00', '11:20', '20:30', '20:40'],
            ['11:40', '12:00', '20:50', '21:00'],
          ],
        },
      ],
    },
    {
      venue: 'ZUNDRA',
      days: [
        {
          day: 'SEXTA E SÁBADO',
          times: [
            ['09:00', '09:30', '20:00', '20:30'],
            ['10:00', '10:30', '21:00', '21:30'],
            ['11:00', '11:20', '21:40', '22:00'],
            ['11:40', '12:00', '22:10', '22:20'],
          ],
        },
      ],
    },
  ],
};

export const PARTY_TIMETABLE: Timetable = {
  title: 'ALOJAMENTO - FESTA',
  venueLevel: 3,
  runs: [
    {
      venue: PARTY_VENUE,
      days: [
        {
          day: 'TERÇA E QUINTA',
          times: [
            ['22:30', '23:00', '03:00', '03:30'],
            ['23:30', '00:00', '04:00', '04:30'],
            ['00:30', '01:00', '05:00', '05:00'],
          ],
        },
      ],
    },
  ],
};

/** The tables in the order shown. */
export const TIMETABLES: readonly Timetable[] = [EVENT_TIMETABLE, PARTY_TIMETABLE];

/** One row of a rendered table. */
export type TimetableRow =
  | { readonly kind: 'venue'; readonly text: string; readonly level: 2 | 3 }
  | { readonly kind: 'day'; readonly text: string }
  | { readonly kind: 'direction' }
  | { readonly kind: 'times'; readonly times: TimeRow };

/** The rows of a table, top to bottom: each venue, then each of its days with the direction row and the day's times. */
export function timetableRows(table: Timetable): TimetableRow[] {
  return table.runs.flatMap((run) => [
    { kind: 'venue' as const, text: run.venue, level: table.venueLevel },
    ...run.days.flatMap((day) => [
      { kind: 'day' as const, text: day.day },
      { kind: 'direction' as const },
      ...day.times.map((times) => ({ kind: 'times' as const, times })),
    ]),
  ]);
}

/** A day's times of one direction in reading order: its two cells left to right, then row by row. */
export function directionTimes(day: ServiceDay, direction: 'ida' | 'volta'): string[] {
  const first = direction === 'ida' ? 0 : 2;
  return day.times.flatMap((row) => [row[first], row[first + 1]]);
}

/** The city's bus operator, behind the button under the tables. */
export const BUS_OPERATOR = {
  shortName: 'SIT',
  host: 'www.uberlandia.mg.gov.br',
} as const;

export const operatorSite = (host: string = BUS_OPERATOR.host) => `https://${host}/`;

/** The opening dialog's subtitle; the pieces are joined as they stand, without blanks between them. */
export function busDialogSubtitle(host: string = BUS_OPERATOR.host): string {
  return (
    'Horários de ônibus fretados do evento.' +
    'Para horário de ônibus municipais,' +
    'veja na aba ' +
    '"' +
    'Como chegar' +
    '"' +
    ' ou acesse o site: ' +
    host
  );
}
