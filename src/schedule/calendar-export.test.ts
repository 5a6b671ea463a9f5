import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { activity } from '../testing/programme';
import { calendarText, favouritesFileName, type CalendarEdition } from './calendar-export';

const VENUES: Record<number, string> = { 7: 'Alojamento', 11: 'KORVI', 12: 'KORVI', 15: 'Desalojamento' };

const EDITION: CalendarEdition = {
  id: 'tramelo-2018',
  year: 2018,
  month: 6,
  timeZone: 'America/Sao_Paulo',
  venue: (day) => VENUES[day] ?? 'ZUNDRA',
  productId: '-//TRAMELO//Favoritos 2018//PT-BR',
  now: new Date(Date.UTC(2018, 6, 9, 14, 3, 27)),
};

interface ParsedEvent {
  properties: string[];
  uid: string;
  dtstamp: string;
  dtstart: string;
  startIsUtc: boolean;
  duration: string;
  end: string;
  summary: string;
  description: string | null;
  location: string;
}

/** The file as an independent parser reads it. */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events: ParsedEvent[] = calendar.getAllSubcomponents('vevent').map((vevent) => {
    const start = vevent.getFirstPropertyValue('dtstart') as ICAL.Time;
    const stamp = vevent.getFirstPropertyValue('dtstamp') as ICAL.Time;
    return {
      properties: vevent.getAllProperties().map((property) => property.name),
      uid: vevent.getFirstPropertyValue('uid') as string,
      dtstamp: stamp.toJSDate().toISOString(),
      dtstart: start.toJSDate().toISOString(),
      startIsUtc: start.zone === ICAL.Timezone.utcTimezone,
      duration: (vevent.getFirstPropertyValue('duration') as ICAL.Duration).toString(),
      end: new ICAL.Event(vevent).endDate.toJSDate().toISOString(),
      summary: vevent.getFirstPropertyValue('summary') as string,
      description: vevent.getFirstPropertyValue('description') as string | null,
      location: vevent.getFirstPropertyValue('location') as string,
    };
  });
  return {
    version: calendar.getFirstPropertyValue('version'),
    prodid: calendar.getFirstPropertyValue('prodid'),
    components: calendar.getAllSubcomponents().map((component) => component.name),
    events,
  };
}

/** Long details in the programme's way: the place, the facts, then paragraphs with accents and dashes. */
const details = (place: string, extra = '') =>
  `Local: ${place}<br>Duração: 2h<br>N° de Vagas: 20<br><br>` +
  'Uma manhã inteira de prática, com atenção à composição, à leitura e à conversa sobre o que cada grupo produziu — ' +
  'do esboço à peça final, passando pela escolha do papel, da tinta e da técnica de impressão.<br><br>' +
  `Traga caderno, lápis e vontade de sujar as mãos. ${extra}`;

// A programme of the test's own, with what an attendee's favourites meet: equal
// starts, each day's last activity, both venues and the lodging day, long
// details, an emoji and box drawing, an empty subtitle, details that are a
// single line. Activities 900 and up are not favourites: they end the others.
const PROGRAMME = [
  activity(200, 7, 8, { title: 'Chegada e Check-in no Alojamento', subtitle: 'Administrativo', txt: details('Alojamento – ZUNDRA') }),
  activity(71, 8, 9, { title: 'Cerimônia de Abertura', subtitle: 'Evento', txt: details('Auditório Principal – ZUNDRA') }),
  activity(22, 8, 10, { title: 'Tipografia Móvel: Composição Manual e Impressão', txt: details('Ateliê Tipográfico – ZUNDRA') }),
  activity(84, 8, 10, { title: 'Ensino de Design: Currículos em Disputa', subtitle: 'Mesa Redonda', txt: details('Auditório – ZUNDRA') }),
  activity(900, 8, 14, { title: 'Almoço' }),
  activity(132, 8, 19, { title: 'Aula Magna: O Design Como Gesto Político', subtitle: 'Profª Helena', txt: details('Auditório – ZUNDRA') }),
  activity(41, 8, 22, {
    title: 'Festa de Abertura',
    subtitle: 'Festa',
    txt:
      'Local: Galpão – ZUNDRA<br>Duração: 6h<br><br>A primeira noite é para dançar e esquecer que amanhã tem oficina às 10h. 🎉<br><br>' +
      '┌─ Programação da noite<br>│ 22h — DJ Carcará (forró eletrônico e tecnobrega)<br>│ 23h30 — Show da banda<br>└──────────────',
  }),
  activity(196, 9, 20, {
    title: 'Sessão de Curtas: Animação e Documentário Universitário',
    subtitle: 'Curtas',
    txt: details(
      'Auditório Principal – ZUNDRA',
      'Exibição dos curtas:<br>“Maré Baixa” — animação em recorte, 6 min (Belém–PA)<br>“Caderno de Vó” — animação em aquarela, 5 min (Pelotas–RS)<br>“Fachadas” — documentário, 11 min (São Luís–MA)',
    ),
  }),
  activity(901, 9, 22, { title: 'Cineclube' }),
  activity(174, 11, 8, { title: 'Traslado e Acolhida no KORVI', subtitle: 'Administrativo', txt: details('Foyer – KORVI') }),
  activity(902, 11, 9, { title: 'Oficina da manhã' }),
  activity(31, 11, 17, { title: 'Gincana das Delegações', subtitle: 'Recreação', txt: 'Local: KORVI<br>' }),
  activity(903, 11, 19, { title: 'Jantar' }),
  activity(80, 11, 23, { title: 'Festa à Fantasia: Ícones do Design', subtitle: 'Festa', txt: details('Galpão – KORVI') }),
  activity(103, 12, 21, { title: 'Rolê Noturno pelo Centro Histórico', subtitle: 'Role', txt: details('Portão Principal – KORVI') }),
  activity(126, 13, 10, { title: 'Pixel Art: Personagens em 32 × 32', txt: details('Laboratório de Informática – ZUNDRA') }),
  activity(904, 13, 11, { title: 'Mesa da manhã' }),
  activity(173, 14, 12, {
    title: 'Foto Oficial do TRAMELO 2018',
    subtitle: '',
    txt: 'Local: Escadaria do Pátio central – ZUNDRA<br><br>Todo mundo na escadaria para a foto oficial do encontro. Depois da foto, almoço.',
  }),
  activity(905, 14, 13, { title: 'Almoço' }),
  activity(44, 14, 19, { title: 'Festa de Encerramento: Baile da Trama', subtitle: 'Festa', txt: details('Galpão – ZUNDRA', '─── ✂ ───') }),
];

const byId = (id: number) => PROGRAMME.find((item) => item.id === id)!;
const octets = (text: string) => new TextEncoder().encode(text).length;

// [id, start (UTC), duration, end (UTC), location]: the duration the details give (2h, or 6h
// for 41), else to the day's next start (31, 173); the place the details give, else the venue (31).
const FAVOURITES = [
  [200, '2018-07-07T11:00:00.000Z', 'PT2H', '2018-07-07T13:00:00.000Z', 'Alojamento – ZUNDRA'],
  [71, '2018-07-08T12:00:00.000Z', 'PT2H', '2018-07-08T14:00:00.000Z', 'Auditório Principal – ZUNDRA'],
  [22, '2018-07-08T13:00:00.000Z', 'PT2H', '2018-07-08T15:00:00.000Z', 'Ateliê Tipográfico – ZUNDRA'],
  [84, '2018-07-08T13:00:00.000Z', 'PT2H', '2018-07-08T15:00:00.000Z', 'Auditório – ZUNDRA'],
  [132, '2018-07-08T22:00:00.000Z', 'PT2H', '2018-07-09T00:00:00.000Z', 'Auditório – ZUNDRA'],
  [41, '2018-07-09T01:00:00.000Z', 'PT6H', '2018-07-09T07:00:00.000Z', 'Galpão – ZUNDRA'],
  [196, '2018-07-09T23:00:00.000Z', 'PT2H', '2018-07-10T01:00:00.000Z', 'Auditório Principal – ZUNDRA'],
  [174, '2018-07-11T11:00:00.000Z', 'PT2H', '2018-07-11T13:00:00.000Z', 'Foyer – KORVI'],
  [31, '2018-07-11T20:00:00.000Z', 'PT2H', '2018-07-11T22:00:00.000Z', 'KORVI'],
  [80, '2018-07-12T02:00:00.000Z', 'PT2H', '2018-07-12T04:00:00.000Z', 'Galpão – KORVI'],
  [103, '2018-07-13T00:00:00.000Z', 'PT2H', '2018-07-13T02:00:00.000Z', 'Portão Principal – KORVI'],
  [126, '2018-07-13T13:00:00.000Z', 'PT2H', '2018-07-13T15:00:00.000Z', 'Laboratório de Informática – ZUNDRA'],
  [173, '2018-07-14T15:00:00.000Z', 'PT1H', '2018-07-14T16:00:00.000Z', 'Escadaria do Pátio central – ZUNDRA'],
  [44, '2018-07-14T22:00:00.000Z', 'PT2H', '2018-07-15T00:00:00.000Z', 'Galpão – ZUNDRA'],
] as const;

describe('calendarText of a week of favourites', () => {
  const favourites = FAVOURITES.map(([id]) => byId(id));
  const text = calendarText(favourites, PROGRAMME, EDITION);
  const parsed = parse(text);

  it('is one calendar with one event per favourite, in the given order', () => {
    expect(parsed.version).toBe('2.0');
    expect(parsed.prodid).toBe('-//TRAMELO//Favoritos 2018//PT-BR');
    expect(parsed.components).toEqual(FAVOURITES.map(() => 'vevent'));
    expect(parsed.events.map((event) => event.uid)).toEqual(FAVOURITES.map(([id]) => `tramelo-2018-${id}`));
  });

  it.each(FAVOURITES.map((row, index) => [row[0], index, row] as const))(
    'activity %i: every field as the programme says',
    (id, index, [, start, duration, end, location]) => {
      const source = byId(id);
      const details = source.txt.split('<br>').join('\n');
      expect(parsed.events[index]).toEqual({
        properties: ['uid', 'dtstamp', 'dtstart', 'duration', 'summary', 'description', 'location'],
        uid: `tramelo-2018-${id}`,
        dtstamp: '2018-07-09T14:03:27.000Z',
        dtstart: start,
        startIsUtc: true,
        duration,
        end,
        summary: source.title,
        description: source.subtitle === '' ? details : `${source.subtitle}\n\n${details}`,
        location,
      });
    },
  );

  it('keeps the texts whole: accents, dashes, quotes, box drawing and emoji', () => {
    const party = parsed.events[FAVOURITES.findIndex(([id]) => id === 41)]!;
    expect(party.description).toContain('amanhã tem oficina às 10h. 🎉\n\n┌─ Programação da noite\n│ 22h — DJ Carcará');
    const shorts = parsed.events[FAVOURITES.findIndex(([id]) => id === 196)]!;
    expect(shorts.description).toContain('Exibição dos curtas:\n“Maré Baixa” — animação em recorte, 6 min (Belém–PA)\n');
    const photo = parsed.events[FAVOURITES.findIndex(([id]) => id === 173)]!;
    expect(photo.description!.startsWith('Local: Escadaria do Pátio central – ZUNDRA\n\nTodo mundo')).toBe(true);
    const games = parsed.events[FAVOURITES.findIndex(([id]) => id === 31)]!;
    expect(games.description).toBe('Recreação\n\nLocal: KORVI\n');
  });

  it('is CRLF throughout, ends with CRLF, and no physical line passes 75 octets', () => {
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    const lines = text.split('\r\n').slice(0, -1);
    expect(lines.every((line) => !/[\r\n]/.test(line))).toBe(true);
    expect(Math.max(...lines.map(octets))).toBeLessThanOrEqual(75);
    // The long details are folded, and some folds come early because the next letter takes two or more octets.
    const folded = lines.filter((_, index) => lines[index + 1]?.startsWith(' '));
    expect(folded.length).toBeGreaterThan(50);
    expect(folded.some((line) => octets(line) < 75)).toBe(true);
  });
});

describe('calendarText', () => {
  it('escapes commas, semicolons, backslashes and line breaks so they come back as written', () => {
    const tricky = activity(9, 10, 14, {
      title: 'Mesa; debate, fala \\ barra',
      subtitle: 'Roda, conversa',
      txt: 'Linha 1; a, b<br>C:\\pasta<br><br>fim',
    });
    const text = calendarText([tricky], [tricky], EDITION);
    expect(text).toContain('SUMMARY:Mesa\\; debate\\, fala \\\\ barra\r\n');
    const [event] = parse(text).events;
    expect(event!.summary).toBe('Mesa; debate, fala \\ barra');
    expect(event!.description).toBe('Roda, conversa\n\nLinha 1; a, b\nC:\\pasta\n\nfim');
  });

  it.each([
    ['a subtitle without details', { subtitle: 'Oficina', txt: '' }, 'Oficina'],
    ['neither subtitle nor details', { subtitle: '', txt: '' }, null],
  ])('describes an activity with %s', (_, extra, description) => {
    const item = activity(3, 9, 10, extra);
    expect(parse(calendarText([item], [item], EDITION)).events[0]!.description).toBe(description);
  });

  it('runs each activity to the next later start of its day in the whole programme, or an hour', () => {
    // Out of file order on purpose; only some are favourites.
    const programme = [
      activity(4, 8, 14),
      activity(1, 8, 10),
      activity(3, 8, 10, { minute: 30 }),
      activity(2, 8, 10, { minute: 0 }),
      activity(5, 9, 8),
      activity(6, 8, 15, { minute: 45 }),
    ];
    const favourites = [1, 2, 3, 4, 6, 5].map((id) => programme.find((item) => item.id === id)!);
    const events = parse(calendarText(favourites, programme, EDITION)).events;
    expect(events.map(({ duration }) => duration)).toEqual(['PT30M', 'PT30M', 'PT3H30M', 'PT1H45M', 'PT1H', 'PT1H']);
    expect(events.map(({ dtstart }) => dtstart.slice(11, 16))).toEqual(['13:00', '13:00', '13:30', '17:00', '18:45', '11:00']);
  });

  it('runs an activity for the duration its details give, and places it where they say', () => {
    const programme = [
      activity(1, 8, 10, { txt: 'Local: Sala 4 – ZUNDRA<br>Duração: 3h<br><br>Bordado livre.' }),
      activity(2, 8, 11, { txt: 'Local: Sala 2 - ZUNDRA<br>Duração: 1h30' }),
      activity(3, 8, 14, { txt: 'Local: Pátio<br>Duração: duas horas' }),
      activity(4, 8, 16, { minute: 30, txt: 'Local: Galpão – ZUNDRA<br>Duração: 8h' }),
    ];
    const events = parse(calendarText(programme, programme, EDITION)).events;
    expect(events.map(({ duration, end, location }) => [duration, end, location])).toEqual([
      ['PT3H', '2018-07-08T16:00:00.000Z', 'Sala 4 – ZUNDRA'],
      ['PT1H30M', '2018-07-08T15:30:00.000Z', 'Sala 2 – ZUNDRA'],
      // A duration that cannot be read: to the day's next start, as before.
      ['PT2H30M', '2018-07-08T19:30:00.000Z', 'Pátio'],
      // Past midnight, into the next day.
      ['PT8H', '2018-07-09T03:30:00.000Z', 'Galpão – ZUNDRA'],
    ]);
  });

  it('gives an activity the same UID in every export, whatever else is in it', () => {
    const [a, b, c] = [activity(12, 8, 10), activity(40, 8, 14), activity(5, 9, 10)];
    const first = parse(calendarText([a!, b!], [a!, b!, c!], EDITION)).events;
    const later = parse(calendarText([c!, a!], [a!, b!, c!], { ...EDITION, now: new Date(Date.UTC(2018, 6, 12)) })).events;
    expect(first.map(({ uid }) => uid)).toEqual(['tramelo-2018-12', 'tramelo-2018-40']);
    expect(later.map(({ uid }) => uid)).toEqual(['tramelo-2018-5', 'tramelo-2018-12']);
    const otherEdition = parse(calendarText([a!], [a!], { ...EDITION, id: 'tramelo-2019' })).events;
    expect(otherEdition[0]!.uid).toBe('tramelo-2019-12');
  });

  it('asks the venue of each activity’s own day, for details that name no place', () => {
    const items = [7, 11, 12, 13, 15].map((day, index) => activity(index + 1, day, 9, { txt: 'Descrição.' }));
    const events = parse(calendarText(items, items, EDITION)).events;
    expect(events.map(({ location }) => location)).toEqual(['Alojamento', 'KORVI', 'KORVI', 'ZUNDRA', 'Desalojamento']);
  });

  it('is an empty calendar for no activities', () => {
    const text = calendarText([], PROGRAMME, EDITION);
    expect(text).toBe(
      'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//TRAMELO//Favoritos 2018//PT-BR\r\nCALSCALE:GREGORIAN\r\nMETHOD:PUBLISH\r\nEND:VCALENDAR\r\n',
    );
    expect(parse(text).events).toEqual([]);
  });
});

describe('favouritesFileName', () => {
  it('names the file after the edition', () => {
    expect(favouritesFileName('tramelo-2018')).toBe('tramelo-2018-favoritos.ics');
  });
});
