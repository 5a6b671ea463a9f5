/**
 * The chartered-bus timetable as the organisers handed it over, typed in a
 * second time for the tests, one time row per line:
 * venue | day | IDA IDA VOLTA VOLTA. A name in the venue column puts a
 * venue row before the line; a text in the day column puts a day row and
 * the IDA/VOLTA row before it.
 */
export interface ListedRow {
  venue: string;
  day: string;
  opensVenue: boolean;
  opensDay: boolean;
  times: [string, string, string, string];
}

function parse(text: string): ListedRow[] {
  let venue = '';
  let day = '';
  return text
    .trim()
    .split('\n')
    .map((line) => {
      const [venueCell = '', dayCell = '', timesCell = ''] = line.split('|').map((cell) => cell.trim());
      venue = venueCell || venue;
      day = dayCell || day;
      return {
        venue,
        day,
        opensVenue: venueCell !== '',
        opensDay: dayCell !== '',
        times: timesCell.split(/\s+/) as ListedRow['times'],
      };
    });
}

/** Under "ALOJAMENTO - EVENTO". */
export const EVENT_ROWS: ListedRow[] = parse(`
ZUNDRA | DOMINGO        | 09:30 09:30 20:00 20:30
       |                | 09:40 09:40 21:00 21:30
       |                | 09:50 09:50 21:40 22:00
       |                | 10:00 10:00 22:10 22:20
       | SEGUNDA        | 09:00 09:30 20:00 20:30
       |                | 10:00 10:30 22:00 02:00
       |                | 11:00 11:20 02:30 03:00
       |                | 11:40 12:00 03:30 04:00
       | TERÇA          | 09:00 09:30 20:00 20:30
       |                | 10:00 10:30 21:00 21:30
       |                | 11:00 11:20 21:40 22:00
       |                | 11:40 12:00 22:10 22:20
KORVI  | QUARTA         | 09:00 09:30 20:00 20:30
       |                | 10:00 10:30 21:00 21:30
       |                | 11:00 11:20 21:40 22:00
       |                | 11:40 12:00 22:10 22:20
       | QUINTA         | 09:00 09:30 19:00 19:30
       |                | 10:00 10:30 20:00 20:20
       |                | 11:00 11:20 20:30 20:40
       |                | 11:40 12:00 20:50 21:00
ZUNDRA | SEXTA E SÁBADO | 09:00 09:30 20:00 20:30
       |                | 10:00 10:30 21:00 21:30
       |                | 11:00 11:20 21:40 22:00
       |                | 11:40 12:00 22:10 22:20
`);

/** Under "ALOJAMENTO - FESTA". */
export const PARTY_ROWS: ListedRow[] = parse(`
GALPÃO CANDEEIRO | TERÇA E QUINTA | 22:30 23:00 03:00 03:30
                 |                | 23:30 00:00 04:00 04:30
                 |                | 00:30 01:00 05:00 05:00
`);

export const LISTED_TABLES = [
  { title: 'ALOJAMENTO - EVENTO', venueTag: 'h2', rows: EVENT_ROWS },
  { title: 'ALOJAMENTO - FESTA', venueTag: 'h3', rows: PARTY_ROWS },
] as const;

/**
 * The table rows a reader sees, top to bottom, each as its cells'
 * "tag text" joined by " | ": "h2 ZUNDRA", "h4 DOMINGO",
 * "h5 IDA | h5 VOLTA", "p 09:30 | p 09:30 | p 20:00 | p 20:30".
 */
export function shownRows(rows: readonly ListedRow[], venueTag: string): string[] {
  return rows.flatMap((row) => [
    ...(row.opensVenue ? [`${venueTag} ${row.venue}`] : []),
    ...(row.opensDay ? [`h4 ${row.day}`, 'h5 IDA | h5 VOLTA'] : []),
    row.times.map((time) => `p ${time}`).join(' | '),
  ]);
}
