// @ts-check
// The rules a programme file must meet, in one place: the programme check
// (npm run check-programme), the programme import, the build and the app
// all judge a file with this module. It runs in a browser as well as under
// Node, so it reads nothing but the bytes it is handed.
import meeting from '../edition/meeting.json' with { type: 'json' };
import { readDetails } from './activity-fields.js';

/**
 * The largest file the service worker precaches, so the largest programme a phone keeps
 * offline. The build hands the same number to Workbox.
 */
export const PRECACHE_LIMIT_BYTES = 3 * 1024 * 1024;
/** Reminders take the activity's id as their notification id, which phones keep in 32 bits. */
export const LARGEST_ID = 2 ** 31 - 1;
// The meeting's days come from the edition, like everything else that changes with it.
const { firstDay: FIRST_DAY, lastDay: LAST_DAY } = meeting;

/**
 * What the check found. `warnings` holds every warning; `detailsWarnings` those of them
 * about a labelled details line that cannot be read, which lose a field but no activity.
 * @typedef {{ errors: string[], warnings: string[], detailsWarnings: string[], count: number }} ProgrammeCheck
 */

/**
 * @param {unknown} value
 * @returns {value is number}
 */
const isWhole = (value) => typeof value === 'number' && Number.isInteger(value);

/** A number of the file, as written there. */
class NumberText {
  /** @param {string} text */
  constructor(text) {
    this.text = text;
  }
}

/**
 * The shape of a text JSON.parse has accepted, with each number kept as its text
 * (`1e400` parses to Infinity, `2147483648.0000001` to a whole number): objects
 * become Maps (the last of repeated keys wins, as in JSON.parse), numbers
 * NumberTexts, strings and literals null.
 * @typedef {Map<string, unknown> | unknown[] | NumberText | null} Shape a Map's values and a list's items are Shapes too
 * @param {string} text
 * @returns {Shape}
 */
function writtenShape(text) {
  let at = 0;
  const skipSpace = () => {
    while (text[at] === ' ' || text[at] === '\n' || text[at] === '\r' || text[at] === '\t') at++;
  };
  const string = () => {
    const start = at++;
    while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at++;
    return text.slice(start, at);
  };
  const scalar = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null/y;
  /** @returns {Shape} */
  const value = () => {
    skipSpace();
    if (text[at] === '"') {
      string();
      return null;
    }
    if (text[at] === '{' || text[at] === '[') {
      const object = text[at++] === '{';
      /** @type {Map<string, Shape> | Shape[]} */
      const shape = object ? new Map() : [];
      skipSpace();
      if (text[at] === (object ? '}' : ']')) {
        at++;
        return shape;
      }
      for (;;) {
        if (shape instanceof Map) {
          skipSpace();
          const key = JSON.parse(string());
          skipSpace();
          at++; // the colon
          shape.set(key, value());
        } else shape.push(value());
        skipSpace();
        if (text[at++] !== ',') return shape;
      }
    }
    scalar.lastIndex = at;
    // The text parsed as JSON, so a number or literal starts here.
    const [token] = /** @type {RegExpExecArray} */ (scalar.exec(text));
    at += token.length;
    return /^[-\d]/.test(token) ? new NumberText(token) : null;
  };
  try {
    return value();
  } catch {
    return null; // nested too deep to walk: the values are shown as parsed
  }
}

/**
 * What is wrong with an id written as the number `text`, or null for a whole
 * number from 1 to LARGEST_ID. Judged on the text, so no rounding hides a fraction.
 * @param {string} text
 * @returns {string | null}
 */
function idFault(text) {
  const parts = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(text);
  const above = `its id ${text} is above ${LARGEST_ID}, the largest notification id phones take`;
  const below = `its id ${text} is below 1 (0 marks the start of the favourites list)`;
  if (parts === null) return text.startsWith('-') ? below : above; // ±Infinity, when the text could not be walked
  const [, sign, whole, fraction = '', exponent = '0'] = parts;
  let digits = (whole + fraction).replace(/^0+/, '');
  let power = Number(exponent) - fraction.length;
  const significant = digits.replace(/0+$/, '');
  power += digits.length - significant.length;
  digits = significant;
  if (digits !== '' && power < 0) return `its id ${text} is not a whole number`;
  if (digits === '' || sign === '-') return below;
  const tooLong = digits.length + power > String(LARGEST_ID).length;
  return tooLong || BigInt(digits) * 10n ** BigInt(power) > BigInt(LARGEST_ID) ? above : null;
}

/**
 * The tags in a text, each once.
 * @param {string} text
 */
function markup(text) {
  return [...new Set(text.match(/<\/?[A-Za-z!][^<>]*>/g) ?? [])];
}

/**
 * Checks the bytes of a programme file.
 * @param {Uint8Array} bytes
 * @returns {ProgrammeCheck}
 */
export function checkProgramme(bytes) {
  /** @type {string[]} */
  const errors = [];
  /** @type {string[]} */
  const warnings = [];
  /** @type {string[]} */
  const detailsWarnings = [];
  if (bytes.length > PRECACHE_LIMIT_BYTES) {
    errors.push(
      `the file is ${bytes.length} bytes, over the ${PRECACHE_LIMIT_BYTES} bytes (${PRECACHE_LIMIT_BYTES / 1024 / 1024} MiB) ` +
        'the service worker keeps offline (PRECACHE_LIMIT_BYTES in src/data/programme-check.js, shared with the build)',
    );
  }
  let text;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return { errors: ['the file is not valid UTF-8 text'], warnings, detailsWarnings, count: 0 };
  }
  /** @type {unknown} */
  let programme;
  try {
    programme = JSON.parse(text);
  } catch (error) {
    return {
      errors: [...errors, `the file is not valid JSON: ${/** @type {Error} */ (error).message}`],
      warnings,
      detailsWarnings,
      count: 0,
    };
  }
  const events = programme !== null && typeof programme === 'object' ? /** @type {{ events?: unknown }} */ (programme).events : undefined;
  if (!Array.isArray(events)) {
    return { errors: [...errors, 'the file has no "events" list'], warnings, detailsWarnings, count: 0 };
  }
  const shape = writtenShape(text);
  const writtenEvents = shape instanceof Map ? shape.get('events') : undefined;

  /** @type {Map<unknown, number>} */
  const seen = new Map();
  /** @type {{ day: number, hour: number } | undefined} */
  let previous;
  events.forEach((/** @type {unknown} */ activity, index) => {
    const where = `activity ${index + 1}`;
    if (activity === null || typeof activity !== 'object' || Array.isArray(activity)) {
      errors.push(`${where}: is not an object`);
      return;
    }
    const { id, title, subtitle, txt, day, hour, minute } = /** @type {Record<string, unknown>} */ (activity);
    const written = Array.isArray(writtenEvents) && writtenEvents[index] instanceof Map ? writtenEvents[index] : new Map();
    /**
     * A number as the file writes it, anything else as JSON.
     * @param {unknown} value
     * @param {string} name
     */
    const show = (value, name) => {
      const number = written.get(name);
      if (typeof value === 'number') return number instanceof NumberText ? number.text : String(value);
      return value === undefined ? 'missing' : JSON.stringify(value);
    };
    const at = `${where} (id ${show(id, 'id')})`;
    const fault = (/** @type {string} */ message) => errors.push(`${at}: ${message}`);

    const idProblem = typeof id !== 'number' ? `its id ${show(id, 'id')} is not a whole number` : idFault(show(id, 'id'));
    if (id === undefined) fault('has no id');
    else if (idProblem) fault(idProblem);
    else if (seen.has(id)) fault(`its id ${show(id, 'id')} is already used by activity ${seen.get(id)}`);
    else seen.set(id, index + 1);

    if (typeof title !== 'string') fault(`its title ${show(title, 'title')} is not text`);
    else {
      // A title is also the reminder's text, where neither a break nor a tag would show as meant.
      if (/[\r\n]/.test(title)) fault('its title holds a line break character; a title is one line');
      const tags = markup(title);
      if (tags.length > 0) fault(`its title holds the markup ${tags.join(' ')}; a title is plain text`);
    }
    if (typeof subtitle !== 'string') fault(`its subtitle ${show(subtitle, 'subtitle')} is not text`);
    else if (/[\r\n]/.test(subtitle)) fault('its subtitle holds a line break character; a subtitle is one line');
    if (typeof txt !== 'string') fault(`its details text ${show(txt, 'txt')} is not text`);
    else {
      if (/[\r\n]/.test(txt)) fault('its details text holds a line break character; write "<br>" instead');
      // The line break "<br>" is the one tag a details text may hold.
      const tags = markup(txt).filter((tag) => tag !== '<br>');
      if (tags.length > 0) fault(`its details text holds the markup ${tags.join(' ')}; only "<br>" is allowed`);
      for (const { problem } of readDetails(txt).unread) {
        warnings.push(`${at}: ${problem}`);
        detailsWarnings.push(`${at}: ${problem}`);
      }
    }

    if (!isWhole(day)) fault(`its day ${show(day, 'day')} is not a whole number`);
    else if (day < FIRST_DAY || day > LAST_DAY) {
      warnings.push(`${at}: its day ${day} is outside ${FIRST_DAY}..${LAST_DAY}, so it is never shown`);
    }
    if (!isWhole(hour) || hour < 0 || hour > 23) fault(`its hour ${show(hour, 'hour')} is not a whole number from 0 to 23`);
    if (minute !== undefined && (!isWhole(minute) || minute < 0 || minute > 59)) {
      fault(`its minute ${show(minute, 'minute')} is not a whole number from 0 to 59`);
    }

    if (isWhole(day) && isWhole(hour)) {
      if (previous && (day < previous.day || (day === previous.day && hour < previous.hour))) {
        fault(`day ${day} at ${hour}h comes after day ${previous.day} at ${previous.hour}h; list activities by day, then by hour`);
      }
      previous = { day, hour };
    }
  });
  return { errors, warnings, detailsWarnings, count: events.length };
}
