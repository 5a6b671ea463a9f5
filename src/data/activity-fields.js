// @ts-check
// What an activity's details say in their labelled lines, read as fields. The
// organisers write the details for people ("Local: Sala 4 – ZUNDRA<br>Duração:
// 2h<br>Ministrante: …<br><br>description"); the app reads the same lines to
// know an activity's place, length and leaders. The text stays as written: the
// fields are worked out from it each time a programme is loaded, never stored.
// A line that cannot be read gives no field; the programme check names it.

/**
 * The fields of one activity. Each is absent when its line is.
 * @typedef {object} ActivityFields
 * @property {string} [place] where it happens, "Sala 4 – ZUNDRA" (a spaced hyphen written as the en dash)
 * @property {string} [room] the place's part before its dash, "Sala 4"
 * @property {string} [venue] the place's part after its dash, "ZUNDRA"
 * @property {number} [minutes] how long it lasts
 * @property {string} [leaders] who leads it, as written; several lines joined with ", "
 * @property {number} [capacity] how many places it has
 * @property {string} [kind] its category, the subtitle ("Oficina"), unless the subtitle names who leads it
 */

/**
 * A labelled line whose value cannot be read, as the details write it.
 * @typedef {{ label: string, value: string, problem: string }} UnreadLine
 */

/** @typedef {'place' | 'minutes' | 'leaders' | 'capacity'} Field */

/**
 * A label as organisers type it, without accents, case, or the sign after "N".
 * @param {string} label
 */
function plainLabel(label) {
  return label
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** @type {[RegExp, Field][]} */
const LABELS = [
  [/^local$/, 'place'],
  [/^duracao$/, 'minutes'],
  [/^ministrantes?$|^ministrante\(s\)$/, 'leaders'],
  // "N° de Vagas" (degree sign), "Nº de vagas" (ordinal sign), "No.", "Numero de vagas", "Vagas".
  [/^(?:(?:n|numero) ?[°º.o]? ?de )?vagas$/, 'capacity'],
];

/** The field of each label met so far: every activity writes the same few labels, and reading one anew is most of the work. @type {Map<string, Field | undefined>} */
const labelFields = new Map();
/** Labels that are not the usual few (a description's line with a colon) are not remembered past these many. */
const REMEMBERED_LABELS = 500;

/**
 * The field a label names, or undefined when it names none.
 * @param {string} label
 * @returns {Field | undefined}
 */
function fieldOf(label) {
  if (labelFields.has(label)) return labelFields.get(label);
  const plain = plainLabel(label);
  const field = LABELS.find(([pattern]) => pattern.test(plain))?.[1];
  if (labelFields.size < REMEMBERED_LABELS) labelFields.set(label, field);
  return field;
}

const HOURS = '(?:h|hs|hr|hrs|horas?)';
/** @param {number} minutes worked out from a decimal fraction, so 1.1 h comes out a hair above 66 */
const wholeOrNot = (minutes) => (Math.abs(minutes - Math.round(minutes)) < 1e-9 ? Math.round(minutes) : minutes);
const MINUTES = '(?:min|mins|minutos?)';
/** The ways of writing a duration, each with the minutes it says. @type {[RegExp, (match: RegExpExecArray) => number][]} */
const DURATIONS = [
  // "2h", "2 horas", "1,5h"
  [new RegExp(`^(\\d+(?:[.,]\\d+)?) ?${HOURS}$`), ([, hours = '']) => wholeOrNot(Number(hours.replace(',', '.')) * 60)],
  // "1h30", "1h 30min", "1 hora e 30 minutos"
  [
    new RegExp(`^(\\d+) ?${HOURS} ?(?:e )?(\\d{1,2}) ?(?:m|${MINUTES})?$`),
    ([, hours, minutes]) => (Number(minutes) < 60 ? Number(hours) * 60 + Number(minutes) : Number.NaN),
  ],
  // "1 hora e meia"
  [new RegExp(`^(\\d+) ?${HOURS} e meia$`), ([, hours]) => Number(hours) * 60 + 30],
  // "90 min"
  [new RegExp(`^(\\d+) ?${MINUTES}$`), ([, minutes]) => Number(minutes)],
  [/^meia hora$/, () => 30],
  // "1:30"
  [/^(\d{1,2}):([0-5]\d) ?h?$/, ([, hours, minutes]) => Number(hours) * 60 + Number(minutes)],
];

/**
 * A duration as organisers write one, in minutes, or undefined when `text`
 * is none: "2h", "2 horas", "1h30", "1h 30min", "1 hora e 30 minutos",
 * "1 hora e meia", "1,5h", "90 min", "meia hora", "1:30". Number words
 * ("duas horas"), ranges ("2 a 3h") and approximations ("cerca de 2h") are
 * not read, nor nothing or more than a day.
 * @param {string} text
 * @returns {number | undefined}
 */
export function readDuration(text) {
  const plain = text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/\.$/, '');
  for (const [pattern, minutesOf] of DURATIONS) {
    const match = pattern.exec(plain);
    if (match === null) continue;
    const minutes = minutesOf(match);
    return Number.isInteger(minutes) && minutes > 0 && minutes <= 24 * 60 ? minutes : undefined;
  }
  return undefined;
}

/**
 * A number of places, "15" or "15 vagas", or undefined when `text` is none.
 * @param {string} text
 */
function readCapacity(text) {
  const match = /^(\d+)(?: ?(?:vagas|pessoas|participantes|lugares))?$/i.exec(text.replace(/\s+/g, ' ').trim());
  const places = match ? Number(match[1]) : 0;
  return places > 0 ? places : undefined;
}

/**
 * A place, with a spaced hyphen or dash between room and venue written as " – ".
 * @param {string} text
 * @returns {Pick<ActivityFields, 'place' | 'room' | 'venue'>}
 */
function readPlace(text) {
  const place = text.replace(/\s+/g, ' ').trim();
  const match = /^(.+?) [-–—] ([^-–—]+)$/.exec(place);
  if (!match) return { place };
  const [, room = '', venue = ''] = match;
  return { place: `${room} – ${venue}`, room, venue };
}

/**
 * The fields of a details text, read from its labelled lines: the lines
 * before its first empty line (a description that follows them without an
 * empty line is read past, as it holds none of these labels). Each label is
 * read where it stands among them, in any order; other lines are left alone.
 * @param {string} txt
 * @returns {{ fields: Omit<ActivityFields, 'kind'>, unread: UnreadLine[] }}
 */
export function readDetails(txt) {
  /** @type {Omit<ActivityFields, 'kind'>} */
  const fields = {};
  /** @type {UnreadLine[]} */
  const unread = [];
  /** @type {string[]} */
  const leaders = [];
  for (const line of txt.split('<br>')) {
    if (line.trim() === '') break;
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    const label = line.slice(0, colon).trim();
    const field = fieldOf(label);
    if (field === undefined) continue;
    const value = line.slice(colon + 1).trim();
    if (value === '') {
      unread.push({ label, value, problem: `the details line "${label}:" has no value` });
      continue;
    }
    if (field === 'leaders') leaders.push(value.replace(/\s+/g, ' '));
    else if (field === 'place') {
      if (fields.place === undefined) Object.assign(fields, readPlace(value));
    } else if (field === 'minutes') {
      const minutes = readDuration(value);
      if (minutes === undefined) unread.push({ label, value, problem: `${label} "${value}" is not a duration` });
      else fields.minutes ??= minutes;
    } else {
      const capacity = readCapacity(value);
      if (capacity === undefined) unread.push({ label, value, problem: `${label} "${value}" is not a number of places` });
      else fields.capacity ??= capacity;
    }
  }
  if (leaders.length > 0) fields.leaders = leaders.join(', ');
  return { fields, unread };
}

/**
 * The category a subtitle gives, or undefined when it gives none: it is empty,
 * or it is the name of who leads the activity (a name of two words or more,
 * each of which stands among the leaders' words, as "Profª Helena Vasconcelos"
 * for "Profª Dra. Helena Vasconcelos"; a one-word category such as "Oficina"
 * stays a category even when a leader is "Oficina Tipográfica Prelo Vivo").
 * @param {string} subtitle
 * @param {string | undefined} leaders
 */
function kindOf(subtitle, leaders) {
  const kind = subtitle.replace(/\s+/g, ' ').trim();
  if (kind === '') return undefined;
  const words = kind.split(' ');
  if (words.length === 1 || leaders === undefined) return kind;
  const leaderWords = new Set(leaders.split(/[\s,.()]+/));
  return words.every((word) => leaderWords.has(word)) ? undefined : kind;
}

/**
 * The fields of one activity, from its details and its subtitle. Anything
 * that is not text reads as nothing, since the app reads the file unchecked.
 * @param {{ subtitle?: unknown, txt?: unknown }} activity
 * @returns {Readonly<ActivityFields>}
 */
export function activityFields(activity) {
  const { fields } = readDetails(typeof activity.txt === 'string' ? activity.txt : '');
  const kind = typeof activity.subtitle === 'string' ? kindOf(activity.subtitle, fields.leaders) : undefined;
  return Object.freeze(kind === undefined ? fields : { ...fields, kind });
}

/** @type {WeakMap<readonly object[], ReadonlyMap<object, Readonly<ActivityFields>>>} */
const readProgrammes = new WeakMap();
/** @type {WeakMap<object, Readonly<ActivityFields>>} */
const readActivities = new WeakMap();

/**
 * The fields of one activity of a programme, read at the first ask and
 * remembered with the activity object: a screen reads those of the cards it
 * draws, not the whole programme's, and a newer programme keeps the objects of
 * the activities it did not change.
 * @param {{ subtitle?: unknown, txt?: unknown }} activity
 * @returns {Readonly<ActivityFields>}
 */
export function fieldsOf(activity) {
  let fields = readActivities.get(activity);
  if (fields === undefined) {
    fields = activityFields(activity);
    readActivities.set(activity, fields);
  }
  return fields;
}

/**
 * The fields of every activity of a programme, gathered once per programme
 * list: the screens ask for them on every repaint, and a new load is a new list.
 * @template {{ subtitle?: unknown, txt?: unknown }} A
 * @param {readonly A[]} events
 * @returns {ReadonlyMap<A, Readonly<ActivityFields>>}
 */
export function programmeFields(events) {
  let fields = readProgrammes.get(events);
  if (fields === undefined) {
    fields = new Map(events.map((activity) => [activity, fieldsOf(activity)]));
    readProgrammes.set(events, fields);
  }
  return /** @type {ReadonlyMap<A, Readonly<ActivityFields>>} */ (fields);
}
