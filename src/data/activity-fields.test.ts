/*
 * Pins down how an activity's free text becomes fields, from the single duration up to the whole
 * programme. `readDuration` is tried alone first, then `readDetails`, which uses it on the
 * labelled lines, then `activityFields`, which adds the kind from the subtitle, and last
 * `programmeFields`, which remembers the results. The readers never throw on text they cannot
 * read: the field is left out, and `readDetails` names the line in `unread`.
 */
import { describe, expect, it } from 'vitest';
import { activityFields, programmeFields, readDetails, readDuration } from './activity-fields.js';
import { SHIPPED_DETAILS } from './shipped-details.table';

describe('readDuration', () => {
  // Two rows guard the edges of the arithmetic. "1,1h" comes out as 66.00000000000001 in floating
  // point and would fail the whole-number check if it were not rounded first; "24h" gives 1440,
  // the largest length accepted.
  it.each([
    ['2h', 120],
    ['2 h', 120],
    ['2hs', 120],
    ['2H', 120],
    ['2h.', 120],
    ['10h', 600],
    ['2 horas', 120],
    ['1 hora', 60],
    ['1h30', 90],
    ['1h30min', 90],
    ['1h 30min', 90],
    ['1 h 30 min', 90],
    ['1h30m', 90],
    ['1h e 30', 90],
    ['1 hora e 30 minutos', 90],
    ['2h00', 120],
    ['1 hora e meia', 90],
    ['1h e meia', 90],
    ['1,5h', 90],
    ['1.5 horas', 90],
    ['1,25 h', 75],
    ['1,1h', 66],
    ['90 min', 90],
    ['90min', 90],
    ['45 minutos', 45],
    ['meia hora', 30],
    ['1:30', 90],
    ['1:30h', 90],
    ['24h', 1440],
  ])('reads %j as %i minutes', (text, minutes) => {
    expect(readDuration(text)).toBe(minutes);
  });

  // Some of these match no pattern, such as "90" or "2 dias". Others match one and are refused by
  // their value: "0h" gives 0, "25h" gives 1500, "1,33h" gives 79.8, and "1h75" gives NaN because
  // its minutes reach 60. The first pattern that matches decides, so no later one gets a second
  // try.
  it.each([
    ['a number word', 'duas horas'],
    ['a range', '2 a 3h'],
    ['an approximation', 'cerca de 2h'],
    ['a number without a unit', '90'],
    ['a unit without a number', 'h'],
    ['nothing', ''],
    ['no time at all', '0h'],
    ['more than a day', '25h'],
    ['minutes past the hour', '1h75'],
    ['a fraction of a minute', '1,33h'],
    ['days', '2 dias'],
  ])('reads no duration from %s', (_case, text) => {
    expect(readDuration(text)).toBeUndefined();
  });
});

describe('readDetails', () => {
  // Reading stops at the first blank line, which is why the "Duração: 9h" after "<br> <br>" counts
  // for nothing. Only the first colon parts label from value, and only a dash with spaces around
  // it parts room from venue, so "Bem-te-vi" stays whole. A repeated place or duration keeps its
  // first value, while repeated leaders are joined.
  it.each([
    [
      'an en dash between room and venue',
      'Local: Sala 4 – ZUNDRA<br>Duração: 1h30<br><br>Texto.',
      { place: 'Sala 4 – ZUNDRA', room: 'Sala 4', venue: 'ZUNDRA', minutes: 90 },
    ],
    [
      'a hyphen between room and venue, as an en dash',
      'Local: Sala 4 - ZUNDRA<br>Duração: 90 min',
      { place: 'Sala 4 – ZUNDRA', room: 'Sala 4', venue: 'ZUNDRA', minutes: 90 },
    ],
    [
      'a hyphen inside a name',
      'Local: Estúdio Bem-te-vi – KORVI',
      { place: 'Estúdio Bem-te-vi – KORVI', room: 'Estúdio Bem-te-vi', venue: 'KORVI' },
    ],
    ['a place with no dash', 'Local: KORVI<br>', { place: 'KORVI' }],
    [
      'two leader lines, joined',
      'Local: Sala 1<br>Ministrante: Ana Lima<br>Ministrantes: Bia e Caio<br><br>Texto.',
      { place: 'Sala 1', leaders: 'Ana Lima, Bia e Caio' },
    ],
    ['a colon inside the value', 'Ministrante: Curadoria: Coletivo Mira', { leaders: 'Curadoria: Coletivo Mira' }],
    [
      'stray spaces around "<br>" and in the values',
      ' Local:  Sala 1 –  ZUNDRA <br> Duração : 2h <br> N° de Vagas:  15 <br> <br>Duração: 9h',
      { place: 'Sala 1 – ZUNDRA', room: 'Sala 1', venue: 'ZUNDRA', minutes: 120, capacity: 15 },
    ],
    ['the labels in another order', 'Local: Sala 8<br>N° de Vagas: 15<br>Duração: 4h', { place: 'Sala 8', minutes: 240, capacity: 15 }],
    ['the places under "Numero de vagas"', 'Local: Sala 3<br>Numero de vagas: 12', { place: 'Sala 3', capacity: 12 }],
    ['the places under "Nº de vagas"', 'Nº de vagas: 12 vagas', { capacity: 12 }],
    ['the places under "Número de Vagas"', 'Número de Vagas: 12', { capacity: 12 }],
    ['the places under "Vagas"', 'Vagas: 20', { capacity: 20 }],
    ['labels typed without accents or in capitals', 'LOCAL: Sala 1<br>Duracao: 2h', { place: 'Sala 1', minutes: 120 }],
    [
      'the description read past where no empty line comes first',
      'Local: Gramado<br>Duração: 2h<br>Pelada aberta: vale tudo.',
      { place: 'Gramado', minutes: 120 },
    ],
    ['labels inside the description left alone', 'Local: Sala 1<br><br>Duração: 3h<br>Ministrante: Ana', { place: 'Sala 1' }],
    [
      'the first place and duration, where they are repeated',
      'Local: Sala 1<br>Local: Sala 2<br>Duração: 1h<br>Duração: 2h',
      { place: 'Sala 1', minutes: 60 },
    ],
    ['nothing from a text without labels', 'Texto livre, sem rótulos.', {}],
    ['nothing from an empty text', '', {}],
  ])('reads %s', (_case, txt, fields) => {
    // The empty `unread` matters as much as the fields: a line with an unknown label, such as
    // "Pelada aberta: vale tudo.", must be passed over without being reported.
    expect(readDetails(txt)).toEqual({ fields, unread: [] });
  });

  // The label is reported as it was typed, not in the plain form used to recognise it: "Duraçao"
  // is matched as "duracao" but named with its own spelling.
  it.each([
    [
      'a duration in words',
      'Local: Sala 1<br>Duração: duas horas',
      [{ label: 'Duração', value: 'duas horas', problem: 'Duração "duas horas" is not a duration' }],
    ],
    [
      'places in words',
      'N° de Vagas: quinze',
      [{ label: 'N° de Vagas', value: 'quinze', problem: 'N° de Vagas "quinze" is not a number of places' }],
    ],
    [
      'a label typed with a typo',
      'Duraçao: 2 a 3h',
      [{ label: 'Duraçao', value: '2 a 3h', problem: 'Duraçao "2 a 3h" is not a duration' }],
    ],
    [
      'labels with no value',
      'Local:<br>Duração: <br>Ministrante:',
      [
        { label: 'Local', value: '', problem: 'the details line "Local:" has no value' },
        { label: 'Duração', value: '', problem: 'the details line "Duração:" has no value' },
        { label: 'Ministrante', value: '', problem: 'the details line "Ministrante:" has no value' },
      ],
    ],
  ])('gives no field, and names the line, for %s', (_case, txt, unread) => {
    const read = readDetails(txt);
    expect(read.unread).toEqual(unread);
    // Only these two are checked in every row, since the first row still reads its place, "Sala
    // 1".
    expect(read.fields.minutes).toBeUndefined();
    expect(read.fields.capacity).toBeUndefined();
  });

  it('keeps the fields of the lines it can read beside one it cannot', () => {
    expect(readDetails('Local: Sala 1<br>Duração: duas horas<br>Ministrante: Ana').fields).toEqual({ place: 'Sala 1', leaders: 'Ana' });
  });
});

describe('activityFields', () => {
  // The default details name no leaders, so a subtitle of several words stays a kind unless the
  // test passes its own text. The default replaces only undefined: a null `txt` goes through as
  // null.
  const activity = (subtitle: unknown, txt: unknown = 'Local: Sala 1') => ({ id: 1, title: 'T', subtitle, txt, day: 8, hour: 10 });

  // A subtitle of two words or more is dropped when each word is found among the leaders' words.
  // "Profª Dra. Helena Vasconcelos" splits into Profª, Dra, Helena and Vasconcelos, which hold all
  // three words of "Profª Helena Vasconcelos".
  it.each([
    ['the subtitle', activity('Oficina'), 'Oficina'],
    ['the subtitle with its spaces tidied', activity('  Mesa  Redonda '), 'Mesa Redonda'],
    [
      'a one-word subtitle that is also a word of the leaders',
      activity('Oficina', 'Ministrante: Oficina Tipográfica Prelo Vivo'),
      'Oficina',
    ],
    ['no kind from an empty subtitle', activity(''), undefined],
    [
      'no kind from a subtitle naming who leads it',
      activity('Profª Helena Vasconcelos', 'Ministrante: Profª Dra. Helena Vasconcelos'),
      undefined,
    ],
    ['no kind from a subtitle that is not text', activity(7), undefined],
  ])('takes the kind from %s', (_case, input, kind) => {
    expect(activityFields(input).kind).toBe(kind);
  });

  it('reads details that are not text as none', () => {
    expect(activityFields(activity('Oficina', null))).toEqual({ kind: 'Oficina' });
  });

  it('reads every activity of the 2018 programme as a person reading it would', () => {
    const read = SHIPPED_DETAILS.map(([id, subtitle, txt]) => [id, activityFields(activity(subtitle, txt))]);
    // The table gives the place as one string, so room and venue are worked out here by splitting
    // at " – ". A place without that dash has neither, and its row is compared as it stands.
    const expected = SHIPPED_DETAILS.map(([id, , , fields]) => {
      const [room, venue] = fields.place?.split(' – ') ?? [];
      return [id, venue === undefined ? fields : { ...fields, room, venue }];
    });
    expect(read).toEqual(expected);
    // No labelled line of the whole table may go unread; the id beside each line tells which
    // activity a failure comes from.
    expect(SHIPPED_DETAILS.flatMap(([id, , txt]) => readDetails(txt).unread.map((line) => [id, line]))).toEqual([]);
  });
});

describe('programmeFields', () => {
  // Both activities carry id 2 on purpose: the map is keyed by the activity object, and a key made
  // from the id would lose one of them.
  const events = [
    { id: 2, title: 'A', subtitle: 'Oficina', txt: 'Local: Sala 1<br>Duração: 2h', day: 8, hour: 10 },
    { id: 2, title: 'B', subtitle: 'Palestra', txt: 'Local: Sala 2', day: 8, hour: 11 },
  ];

  it('gives each activity its fields, even two that share an id', () => {
    const fields = programmeFields(events);
    expect(fields.get(events[0]!)).toEqual({ place: 'Sala 1', minutes: 120, kind: 'Oficina' });
    expect(fields.get(events[1]!)).toEqual({ place: 'Sala 2', kind: 'Palestra' });
  });

  it('reads a programme once, and a new load anew', () => {
    // `toBe` asks for the very same map, which shows that the result is remembered by the list's
    // identity.
    expect(programmeFields(events)).toBe(programmeFields(events));
    // The clone has equal content but is a new list of new objects, so neither the list's memory
    // nor the activities' can answer for it. The values are compared without their keys, as those
    // objects differ.
    const reloaded = structuredClone(events);
    expect(programmeFields(reloaded)).not.toBe(programmeFields(events));
    expect([...programmeFields(reloaded).values()]).toEqual([...programmeFields(events).values()]);
  });

  it('leaves the programme as it was', () => {
    const loaded = structuredClone(events);
    programmeFields(loaded);
    expect(loaded).toEqual(events);
    // The remembered fields are shared by whoever asks for them, so they are frozen: a change made
    // by one reader would otherwise show up for the others.
    expect(Object.isFrozen(programmeFields(events).get(events[0]!))).toBe(true);
  });
});
