// The programme as a spreadsheet: one CSV row per activity. The CSV reading
// and writing is left to csv-parse and csv-stringify, so quoted, accented
// and multi-line fields survive a spreadsheet program's round trip.
import { parse } from 'csv-parse/sync';
import { stringify } from 'csv-stringify/sync';
import { checkProgramme } from '../src/data/programme-check.js';

export const COLUMNS = ['id', 'day', 'hour', 'minute', 'title', 'subtitle', 'txt'];
const NUMBER_COLUMNS = new Set(['id', 'day', 'hour', 'minute']);

/**
 * The activities of a programme as CSV text: UTF-8 with a byte order mark (so
 * spreadsheet programs read the accents right), CRLF line ends, a header row.
 * @param {{ events: Record<string, unknown>[] }} programme
 */
export function programmeToCsv(programme) {
  const rows = programme.events.map((activity) => COLUMNS.map((column) => activity[column] ?? ''));
  return stringify(rows, { header: true, columns: COLUMNS, bom: true, record_delimiter: 'windows' });
}

/** A number cell as the programme file holds it; text that is no number stays text, for the check to name. */
function numberCell(cell) {
  const trimmed = cell.trim();
  if (trimmed === '') return undefined;
  return /^-?\d+(\.\d+)?$/.test(trimmed) ? Number(trimmed) : trimmed;
}

/** The separator of the file: a spreadsheet set to a comma-decimal language saves with ";". */
function separatorOf(text) {
  const header = text.slice(0, text.indexOf('\n') === -1 ? undefined : text.indexOf('\n'));
  return header.includes(';') && !header.includes(',') ? ';' : ',';
}

/** @typedef {{ line: number | undefined, message: string }} Fault */

/**
 * Reads the activities from CSV text: a header row naming the columns (in any
 * order), then one row per activity. Separator "," or ";", CRLF or LF, a byte
 * order mark or none; rows left empty by a spreadsheet are skipped.
 * @param {string} text
 * @returns {{ events: Record<string, unknown>[], lines: number[], faults: Fault[] }}
 */
export function csvToActivities(text) {
  const events = [];
  const lines = [];
  const faults = [];
  // One line end throughout, so the reader's line count is the file's.
  const normalised = text.replace(/^\uFEFF/, '').replace(/\r\n?/g, '\n');
  /** @type {{ record: string[]; info: import('csv-parse/sync').InfoRecord }[]} */
  let records;
  try {
    // With `info` each record comes with where the reader stands, which the library's declarations leave out.
    const read = parse(normalised, { delimiter: separatorOf(normalised), relax_column_count: true, skip_empty_lines: true, info: true });
    records = /** @type {typeof records} */ (/** @type {unknown} */ (read));
  } catch (error) {
    return { events, lines, faults: [{ line: error.lines, message: `the file cannot be read as CSV: ${error.message}` }] };
  }
  if (records.length === 0)
    return {
      events,
      lines,
      faults: [{ line: 1, message: `the file is empty; its first line must name the columns ${COLUMNS.join(',')}` }],
    };

  // A record's line is where it starts; the reader counts to where it ends.
  const startLine = ({ record, info }) => info.lines - record.reduce((breaks, cell) => breaks + (cell.match(/\n/g)?.length ?? 0), 0);
  const header = records[0].record.map((name) => name.trim().toLowerCase());
  const headerLine = startLine(records[0]);
  const missing = COLUMNS.filter((column) => !header.includes(column));
  const unknown = header.filter((name, i) => !COLUMNS.includes(name) || header.indexOf(name) !== i);
  if (missing.length > 0 || unknown.length > 0) {
    const wrong = [
      missing.length ? `missing ${missing.join(', ')}` : '',
      unknown.length ? `unknown or repeated ${unknown.map((name) => JSON.stringify(name)).join(', ')}` : '',
    ];
    faults.push({
      line: headerLine,
      message: `the first line must name the columns ${COLUMNS.join(',')} (${wrong.filter(Boolean).join('; ')})`,
    });
    return { events, lines, faults };
  }

  for (const entry of records.slice(1)) {
    const line = startLine(entry);
    const cells = entry.record;
    if (cells.every((cell) => cell.trim() === '')) continue;
    // Spreadsheets pad short rows with empty cells; only a filled extra cell is a fault.
    const filled =
      cells.length > header.length && cells.slice(header.length).every((cell) => cell.trim() === '') ? header.length : cells.length;
    if (filled !== header.length) {
      faults.push({
        line,
        message: `has ${filled} fields where the first line names ${header.length} (a missing or extra "${separatorOf(normalised)}"?)`,
      });
      continue;
    }
    const cell = Object.fromEntries(header.map((name, i) => [name, cells[i]]));
    /** @type {Record<string, unknown>} */
    const activity = {};
    for (const column of ['id', 'title', 'subtitle', 'txt', 'day', 'hour', 'minute']) {
      const value = NUMBER_COLUMNS.has(column) ? numberCell(cell[column]) : cell[column];
      if (value !== undefined) activity[column] = value;
    }
    if (cell.title.trim() === '') faults.push({ line, message: 'has no title' });
    events.push(activity);
    lines.push(line);
  }
  return { events, lines, faults };
}

/** The check's "activity N" (a position in the list) as the CSV line the activity came from. */
function onLines(message, lines) {
  const lineOf = (position) => lines[Number(position) - 1];
  const match = /^activity (\d+) (\(id [^)]*\)): /.exec(message);
  if (!match) return { line: undefined, message };
  const rest = message.slice(match[0].length).replace(/\bused by activity (\d+)/, (_all, position) => `used by line ${lineOf(position)}`);
  return { line: lineOf(match[1]), message: `${match[2]} ${rest}` };
}

/**
 * The CSV's activities with what the current file's activity of the same id
 * holds beyond the CSV's columns (fields the sheet cannot show), in that
 * activity's order of fields; an activity new to the file keeps the CSV's order.
 * @param {Record<string, unknown>[]} events
 * @param {unknown} currentEvents
 */
function keepingOtherFields(events, currentEvents) {
  const byId = new Map();
  for (const activity of Array.isArray(currentEvents) ? currentEvents : []) {
    if (activity !== null && typeof activity === 'object' && !byId.has(activity.id)) byId.set(activity.id, activity);
  }
  return events.map((activity) => {
    const before = byId.get(activity.id);
    if (before === undefined) return activity;
    /** @type {Record<string, unknown>} */
    const merged = {};
    for (const [key, value] of Object.entries(before)) {
      if (!COLUMNS.includes(key)) merged[key] = value;
      else if (key in activity) merged[key] = activity[key];
    }
    return Object.assign(merged, activity);
  });
}

/** The indentation and final line end of a JSON file, to write the new one alike. */
function layoutOf(json) {
  const indent = /^\{\r?\n([ \t]+)"/.exec(json)?.[1] ?? '  ';
  return { indent, end: json === '' || json.endsWith('\n') ? '\n' : '' };
}

/**
 * The programme file for the activities of a CSV text, replacing the
 * activities of the current file and keeping everything else of it (other
 * keys, their order, the indentation, and the fields of an activity that the
 * CSV has no column for, matched by id). Every fault of the CSV and of the
 * programme check comes back with its CSV line. The check's warnings count as
 * faults here (a row the app would never show is a mistake in the sheet),
 * except those about a details line it cannot read: that line only gives the
 * app no field, so they come back as warnings, with their lines too.
 * @param {string} csv
 * @param {string} currentJson the programme file now, '' when there is none
 * @returns {{ json: string, count: number, faults: Fault[], warnings: Fault[] }}
 */
export function importProgramme(csv, currentJson) {
  const { events, lines, faults } = csvToActivities(csv);
  const current = currentJson === '' ? { events: [], config: {} } : JSON.parse(currentJson);
  if (current === null || typeof current !== 'object' || Array.isArray(current))
    throw new SyntaxError('the programme file holds no JSON object');
  const { indent, end } = layoutOf(currentJson);
  const json = JSON.stringify({ ...current, events: keepingOtherFields(events, current.events) }, null, indent) + end;
  /** @type {Fault[]} */
  const warnings = [];
  if (events.length > 0) {
    const check = checkProgramme(new TextEncoder().encode(json));
    const detailsWarnings = new Set(check.detailsWarnings);
    const refused = check.warnings.filter((warning) => !detailsWarnings.has(warning));
    faults.push(...[...check.errors, ...refused].map((message) => onLines(message, lines)));
    warnings.push(...check.detailsWarnings.map((message) => onLines(message, lines)));
  } else if (faults.length === 0) {
    faults.push({ line: undefined, message: 'the file has no activity rows' });
  }
  faults.sort((a, b) => (a.line ?? 0) - (b.line ?? 0));
  return { json, count: events.length, faults, warnings };
}
