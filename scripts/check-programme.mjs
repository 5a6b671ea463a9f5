#!/usr/bin/env node
// Checks a programme file before it ships: node scripts/check-programme.mjs [file]
// Prints one line per fault (the activity's position and id, and what is wrong) and
// exits non-zero when there is any. Warnings are printed but do not fail the check.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const DEFAULT_FILE = 'public/assets/data/data.json';
// The meeting's days come from the edition, like everything else that changes with it.
const { firstDay: FIRST_DAY, lastDay: LAST_DAY } = JSON.parse(readFileSync(new URL('../src/edition/meeting.json', import.meta.url), 'utf8'));

const isWhole = (value) => typeof value === 'number' && Number.isInteger(value);
const show = (value) => (value === undefined ? 'missing' : JSON.stringify(value));

/** Markup in a details text other than the line break "<br>". */
function foreignMarkup(txt) {
  return (txt.match(/<\/?[A-Za-z!][^<>]*>/g) ?? []).filter((tag) => tag !== '<br>');
}

/**
 * Checks the bytes of a programme file.
 * @param {Uint8Array} bytes
 * @returns {{ errors: string[], warnings: string[], count: number }}
 */
export function checkProgramme(bytes) {
  const errors = [];
  const warnings = [];
  let text;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return { errors: ['the file is not valid UTF-8 text'], warnings, count: 0 };
  }
  let programme;
  try {
    programme = JSON.parse(text);
  } catch (error) {
    return { errors: [`the file is not valid JSON: ${error.message}`], warnings, count: 0 };
  }
  const events = programme !== null && typeof programme === 'object' ? programme.events : undefined;
  if (!Array.isArray(events)) {
    return { errors: ['the file has no "events" list'], warnings, count: 0 };
  }

  const seen = new Map();
  let previous;
  events.forEach((activity, index) => {
    const where = `activity ${index + 1}`;
    if (activity === null || typeof activity !== 'object' || Array.isArray(activity)) {
      errors.push(`${where}: is not an object`);
      return;
    }
    const { id, title, subtitle, txt, day, hour, minute } = activity;
    const at = `${where} (id ${show(id)})`;
    const fault = (message) => errors.push(`${at}: ${message}`);

    if (id === undefined) fault('has no id');
    else if (!isWhole(id)) fault(`its id ${show(id)} is not a whole number`);
    else if (id < 1) fault(`its id ${id} is below 1 (0 marks the start of the favourites list)`);
    else if (seen.has(id)) fault(`its id ${id} is already used by activity ${seen.get(id)}`);
    if (isWhole(id) && !seen.has(id)) seen.set(id, index + 1);

    if (typeof title !== 'string') fault(`its title ${show(title)} is not text`);
    if (typeof subtitle !== 'string') fault(`its subtitle ${show(subtitle)} is not text`);
    if (typeof txt !== 'string') fault(`its details text ${show(txt)} is not text`);
    else {
      if (/[\r\n]/.test(txt)) fault('its details text holds a line break character; write "<br>" instead');
      const tags = [...new Set(foreignMarkup(txt))];
      if (tags.length > 0) fault(`its details text holds the markup ${tags.join(' ')}; only "<br>" is allowed`);
    }

    if (!isWhole(day)) fault(`its day ${show(day)} is not a whole number`);
    else if (day < FIRST_DAY || day > LAST_DAY) {
      warnings.push(`${at}: its day ${day} is outside ${FIRST_DAY}..${LAST_DAY}, so it is never shown`);
    }
    if (!isWhole(hour) || hour < 0 || hour > 23) fault(`its hour ${show(hour)} is not a whole number from 0 to 23`);
    if (minute !== undefined && (!isWhole(minute) || minute < 0 || minute > 59)) {
      fault(`its minute ${show(minute)} is not a whole number from 0 to 59`);
    }

    if (isWhole(day) && isWhole(hour)) {
      if (previous && (day < previous.day || (day === previous.day && hour < previous.hour))) {
        fault(`day ${day} at ${hour}h comes after day ${previous.day} at ${previous.hour}h; list activities by day, then by hour`);
      }
      previous = { day, hour };
    }
  });
  return { errors, warnings, count: events.length };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const file = process.argv[2] ?? DEFAULT_FILE;
  let bytes;
  try {
    bytes = readFileSync(file);
  } catch (error) {
    console.error(`${file}: cannot be read: ${error.message}`);
    process.exit(1);
  }
  const { errors, warnings, count } = checkProgramme(bytes);
  for (const warning of warnings) console.warn(`${file}: warning: ${warning}`);
  for (const error of errors) console.error(`${file}: ${error}`);
  if (errors.length > 0) {
    console.error(`${file}: ${errors.length} fault(s); the programme cannot ship like this.`);
    process.exit(1);
  }
  console.log(`${file}: programme OK, ${count} activities${warnings.length ? `, ${warnings.length} warning(s)` : ''}.`);
}
