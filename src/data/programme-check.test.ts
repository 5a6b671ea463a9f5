/*
 * Runs checkProgramme over small programmes built in memory and compares its errors, warnings and
 * count with what is expected. Many cases start from one activity that passes, change a single
 * thing in it and turn it into JSON bytes, so that exactly one message should come back. Ids whose
 * spelling matters are put into the JSON text by hand, because a number loses its spelling in
 * JSON.stringify. The later cases cover the size limit, the findings that only warn, and a "<"
 * that has to be let through.
 */
import { describe, expect, it } from 'vitest';
import { checkProgramme, PRECACHE_LIMIT_BYTES } from './programme-check.js';

type Result = ReturnType<typeof checkProgramme>;
/**
 * JSON.stringify leaves out a member whose value is undefined, so `good({ id: undefined })` gives
 * a file without any id. It would also write 7.0 as 7, which is why the tests on written ids use
 * withIds instead.
 */
const check = (value: unknown): Result => checkProgramme(new TextEncoder().encode(JSON.stringify(value)));
/**
 * Has to pass without an error or a warning, or the cases that expect one message would see more.
 * `extra` is spread last and so overrides; a second activity needs its own id and must not come
 * earlier than the first.
 */
const good = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Oficina',
  subtitle: 'Oficina',
  txt: 'Local: Sala 1<br><br>Texto.',
  day: 8,
  hour: 10,
  ...extra,
});
/** A programme whose activities have the ids written exactly as given (the rest as `good()`). */
const withIds = (...ids: string[]) =>
  new TextEncoder().encode(
    `{"events": [${ids.map((id, i) => JSON.stringify(good({ hour: 10 + i })).replace('"id":1', `"id": ${id}`)).join(', ')}]}`,
  );

describe('checkProgramme', () => {
  // Order is judged by day, then by hour, and minutes play no part, so two activities on day 8 at
  // 10h may follow each other. Day 9 at 0h is in order too: the later day outweighs the smaller
  // hour.
  it('passes a sound programme, with or without minutes', () => {
    expect(check({ events: [good(), good({ id: 2, hour: 10, minute: 30 }), good({ id: 3, day: 9, hour: 0 })], config: {} })).toEqual({
      errors: [],
      warnings: [],
      detailsWarnings: [],
      count: 3,
    });
  });

  // Each of these makes checkProgramme return before it looks at any activity. The byte 0xff
  // cannot occur in UTF-8, so the fatal decoder throws on it. The JSON message ends in the
  // engine's own words, so only the part before them is compared.
  it.each([
    ['not UTF-8', Uint8Array.from([0x7b, 0xff, 0x7d]), 'the file is not valid UTF-8 text'],
    ['not JSON', new TextEncoder().encode('{"events": ['), 'the file is not valid JSON'],
    ['no events', new TextEncoder().encode('{"config": {}}'), 'the file has no "events" list'],
    ['events not a list', new TextEncoder().encode('{"events": {}}'), 'the file has no "events" list'],
  ])('refuses a file that is %s', (_case, bytes, message) => {
    const { errors } = checkProgramme(bytes) as Result;
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(message);
  });

  // Rows with two activities differ only in what they test: the repeated id sits at 11h, so no
  // order fault joins it. A missing hour is not a whole number, so the order check skips that
  // activity and adds no second message.
  it.each([
    ['a missing id', [good({ id: undefined })], 'activity 1 (id missing): has no id'],
    ['a fractional id', [good({ id: 1.5 })], 'activity 1 (id 1.5): its id 1.5 is not a whole number'],
    ['an id given as text', [good({ id: '7' })], 'activity 1 (id "7"): its id "7" is not a whole number'],
    ['id 0', [good({ id: 0 })], 'activity 1 (id 0): its id 0 is below 1'],
    ['a repeated id', [good(), good({ id: 1, hour: 11 })], 'activity 2 (id 1): its id 1 is already used by activity 1'],
    ['an hour of 24', [good({ hour: 24 })], 'activity 1 (id 1): its hour 24 is not a whole number from 0 to 23'],
    ['a missing hour', [good({ hour: undefined })], 'activity 1 (id 1): its hour missing is not a whole number from 0 to 23'],
    ['a minute of 60', [good({ minute: 60 })], 'activity 1 (id 1): its minute 60 is not a whole number from 0 to 59'],
    ['a title that is a number', [good({ title: 42 })], 'activity 1 (id 1): its title 42 is not text'],
    ['a newline in the title', [good({ title: 'Abertura\ndo encontro' })], 'activity 1 (id 1): its title holds a line break character'],
    ['a break in the title', [good({ title: 'Abertura<br>do encontro' })], 'activity 1 (id 1): its title holds the markup <br>'],
    ['a tag in the title', [good({ title: '<img src=x onerror=alert(1)>' })], 'activity 1 (id 1): its title holds the markup <img'],
    [
      'a carriage return in the subtitle',
      [good({ subtitle: 'Oficina\r' })],
      'activity 1 (id 1): its subtitle holds a line break character',
    ],
    [
      'a newline in the details',
      [good({ txt: 'Local: Sala 1\nTexto' })],
      'activity 1 (id 1): its details text holds a line break character',
    ],
    ['a tag in the details', [good({ txt: 'Local: Sala 1<br><b>Texto</b>' })], 'activity 1 (id 1): its details text holds the markup <b>'],
    ['a self-closing break', [good({ txt: 'Local: Sala 1<br/>Texto' })], 'activity 1 (id 1): its details text holds the markup <br/>'],
    ['an hour out of order', [good({ hour: 14 }), good({ id: 2, hour: 10 })], 'activity 2 (id 2): day 8 at 10h comes after day 8 at 14h'],
    [
      'a day out of order',
      [good({ day: 9 }), good({ id: 2, day: 8, hour: 20 })],
      'activity 2 (id 2): day 8 at 20h comes after day 9 at 10h',
    ],
  ])('reports %s', (_case, events, message) => {
    const { errors } = check({ events });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain(message);
  });

  // 20E-1 has the digits 20 and the power -1; dropping the trailing zero leaves 2 and the power 0,
  // so it is whole. 2147483646.0000001 parses to 2147483646, but its text keeps the power -7 and
  // is refused. 7 and 7.0 parse to the same number, which is what repeated ids are looked up by.
  it.each([
    ['the largest 32-bit id', ['2147483647'], null],
    ['a whole id written with a fraction or an exponent', ['1.0', '1e3', '20E-1'], null],
    ['an id one past 32 bits', ['2147483648'], 'activity 1 (id 2147483648): its id 2147483648 is above 2147483647'],
    ['a huge id', ['1e308'], 'activity 1 (id 1e308): its id 1e308 is above 2147483647'],
    ['an id beyond any number, named as written', ['1e400'], 'activity 1 (id 1e400): its id 1e400 is above 2147483647'],
    ['a negative id beyond any number', ['-1e400'], 'activity 1 (id -1e400): its id -1e400 is below 1'],
    ['a negative id', ['-3'], 'activity 1 (id -3): its id -3 is below 1'],
    [
      'a fraction that rounds to a whole number',
      ['2147483646.0000001'],
      'activity 1 (id 2147483646.0000001): its id 2147483646.0000001 is not a whole number',
    ],
    ['one id written two ways', ['7', '7.0'], 'activity 2 (id 7.0): its id 7.0 is already used by activity 1'],
  ])('judges %s on its text', (_case, ids, message) => {
    // withIds sets each activity an hour after the one before, so a row with several ids raises no
    // order fault.
    const { errors } = checkProgramme(withIds(...ids));
    if (message === null) expect(errors).toEqual([]);
    else expect(errors).toEqual([expect.stringContaining(message)]);
  });

  // The limit itself still passes: 3145728 bytes are accepted, 3145729 are not. Being over it does
  // not end the check, so the single expected error also shows that nothing else was found.
  it.each([
    ['at the precache limit', PRECACHE_LIMIT_BYTES, []],
    [
      'one byte over the precache limit',
      PRECACHE_LIMIT_BYTES + 1,
      [
        `the file is ${PRECACHE_LIMIT_BYTES + 1} bytes, over the ${PRECACHE_LIMIT_BYTES} bytes (3 MiB) the service worker keeps offline (PRECACHE_LIMIT_BYTES in src/data/programme-check.js, shared with the build)`,
      ],
    ],
  ])('measures a file %s', (_case, size, errors) => {
    const text = JSON.stringify({ events: [good()] });
    // Spaces after the closing brace are valid JSON, and the text is plain ASCII, so one character
    // is one byte and the padded length is the file's size.
    const bytes = new TextEncoder().encode(text.padEnd(size, ' '));
    expect(bytes.length).toBe(size);
    expect(checkProgramme(bytes).errors).toEqual(errors);
  });

  // 16 is a whole number, so it is no error and the activity still counts. The bounds come from
  // the edition's meeting.json, and the expected text has to follow when they change.
  it('only warns about a day outside the meeting, which is never shown', () => {
    expect(check({ events: [good({ day: 16 })] })).toEqual({
      errors: [],
      warnings: ['activity 1 (id 1): its day 16 is outside 7..15, so it is never shown'],
      detailsWarnings: [],
      count: 1,
    });
  });

  it('only warns about a labelled details line it cannot read, as the details write it', () => {
    // The last "Duração:" stands after an empty line, in the running text, and so must not be read
    // as a label: three warnings are expected, not four.
    const txt = 'Local: Sala 1<br>Duração: duas horas<br>N° de Vagas: quinze<br>Ministrante:<br><br>Duração: o dia todo, no texto.';
    const warnings = [
      'activity 2 (id 2): Duração "duas horas" is not a duration',
      'activity 2 (id 2): N° de Vagas "quinze" is not a number of places',
      'activity 2 (id 2): the details line "Ministrante:" has no value',
    ];
    expect(check({ events: [good(), good({ id: 2, txt })] })).toEqual({ errors: [], warnings, detailsWarnings: warnings, count: 2 });
  });

  it('tells the warnings about details lines from the others', () => {
    // The details text is read before the day is judged, so its warning comes first in the shared
    // list.
    const { warnings, detailsWarnings } = check({ events: [good({ day: 16, txt: 'Local: Sala 1<br>Duração: 2 a 3h' })] });
    expect(warnings).toEqual([
      'activity 1 (id 1): Duração "2 a 3h" is not a duration',
      'activity 1 (id 1): its day 16 is outside 7..15, so it is never shown',
    ]);
    expect(detailsWarnings).toEqual(['activity 1 (id 1): Duração "2 a 3h" is not a duration']);
  });

  // A tag needs a letter, "!" or "/" and a letter right after the "<"; here a space follows.
  it('lets a "<" that is not markup stand', () => {
    expect(check({ events: [good({ txt: 'Local: Sala 1<br><br>Turmas < 20 pessoas, 3 > 2.' })] }).errors).toEqual([]);
  });
});
