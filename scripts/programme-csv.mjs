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
 * The line on which the file's last quote opens a cell that it never closes, or undefined
 * when it closes all. The reader has met no other fault before the end, so every quote
 * before that one stands where CSV allows: one opens a cell, the next lone one closes it,
 * and "" inside it is a quote.
 * @param {string} text
 */
function unclosedQuoteLine(text) {
  let opened = -1;
  for (let at = text.indexOf('"'); at >= 0; at = text.indexOf('"', at + 1)) {
    if (opened < 0) opened = at;
    else if (text[at + 1] === '"') at++;
    else opened = -1;
  }
  return opened < 0 ? undefined : text.slice(0, opened).split('\n').length;
}

/**
 * What the reader's failure means, in a spreadsheet user's words, on the line where the fault is.
 * @param {{ code?: string, lines?: number, message: string }} error
 * @param {string} text the file the reader read
 * @returns {Fault}
 */
function readingFault(error, text) {
  const cannot = 'the file cannot be read as CSV:';
  const quote = 'a quote inside a cell is written ""';
  if (error.code === 'CSV_QUOTE_NOT_CLOSED') {
    return {
      line: unclosedQuoteLine(text) ?? error.lines,
      message: `${cannot} the quote (") that opens a cell on this line is never closed (${quote})`,
    };
  }
  if (error.code === 'CSV_INVALID_CLOSING_QUOTE') {
    return { line: error.lines, message: `${cannot} a quoted cell goes on after its closing quote (${quote})` };
  }
  if (error.code === 'INVALID_OPENING_QUOTE') {
    return {
      line: error.lines,
      message: `${cannot} a cell holds a quote but does not begin with one (quote the whole cell, and write the quote as "")`,
    };
  }
  return { line: error.lines, message: `${cannot} ${error.message}` };
}

/**
 * The control character (below U+0020, but for the tab and the line end) that a row's cells
 * hold first, with the line it stands on; a spreadsheet shows none of them, so a row cannot
 * be checked by eye while it holds one.
 * @param {string[]} cells
 * @param {number} line where the row starts
 * @returns {{ cell: number, character: string, line: number } | undefined}
 */
function controlCharacterIn(cells, line) {
  let breaks = 0;
  for (const [cell, text] of cells.entries()) {
    // biome-ignore lint/suspicious/noControlCharactersInRegex: these characters are what it looks for
    const found = /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/.exec(text);
    if (found) {
      const character = `U+${found[0].charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`;
      return { cell, character, line: line + breaks + (text.slice(0, found.index).match(/\n/g)?.length ?? 0) };
    }
    breaks += text.match(/\n/g)?.length ?? 0;
  }
  return undefined;
}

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
    return { events, lines, faults: [readingFault(error, normalised)] };
  }
  if (records.length === 0)
    return {
      events,
      lines,
      faults: [{ line: 1, message: `the file is empty; its first line must name the columns ${COLUMNS.join(',')}` }],
    };

  // A record's line is where it starts; the reader counts to where it ends.
  const startLine = ({ record, info }) => info.lines - record.reduce((breaks, cell) => breaks + (cell.match(/\n/g)?.length ?? 0), 0);
  const headerLine = startLine(records[0]);
  const unseen = controlCharacterIn(records[0].record, headerLine);
  if (unseen) {
    faults.push({
      line: unseen.line,
      message: `the first line holds the control character ${unseen.character}, which no one sees: delete it`,
    });
    return { events, lines, faults };
  }
  const header = records[0].record.map((name) => name.trim().toLowerCase());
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
    const unseen = controlCharacterIn(cells, line);
    if (unseen) {
      const column = header[unseen.cell] ?? `${unseen.cell + 1}.`;
      faults.push({
        line: unseen.line,
        message: `its ${column} cell holds the control character ${unseen.character}, which no one sees: delete it`,
      });
      continue;
    }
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

/**
 * How many of the values stand in rising order at most, leaving the others out.
 * @param {number[]} values
 */
function longestRising(values) {
  /** @type {number[]} the smallest last value of a rising run of each length */
  const ends = [];
  for (const value of values) {
    let low = 0;
    let high = ends.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (ends[middle] < value) low = middle + 1;
      else high = middle;
    }
    ends[low] = value;
  }
  return ends.length;
}

/**
 * The rows in the programme file's order, by day, then by hour: a row added at the bottom
 * of the sheet goes to its place, and rows at the same day and hour keep the sheet's order.
 * A row whose day or hour is no whole number (a fault the check names) stays below the
 * row above it. `moved` is the fewest rows that, moved, put the sheet in this order.
 * @param {Record<string, unknown>[]} events
 * @param {number[]} lines
 */
function inDayHourOrder(events, lines) {
  let time = { day: -Infinity, hour: -Infinity };
  const rows = events.map((activity, at) => {
    const { day, hour } = activity;
    if (Number.isInteger(day) && Number.isInteger(hour)) time = { day: Number(day), hour: Number(hour) };
    return { activity, line: lines[at], at, ...time };
  });
  const compare = (a, b) => (a < b ? -1 : a > b ? 1 : 0);
  // A stable sort: rows that compare equal keep their order.
  rows.sort((a, b) => compare(a.day, b.day) || compare(a.hour, b.hour));
  return {
    events: rows.map((row) => row.activity),
    lines: rows.map((row) => row.line),
    moved: rows.length - longestRising(rows.map((row) => row.at)),
  };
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
 * Rows out of day and hour order are sorted into it; `moved` says how many rows that moved.
 * @returns {{ json: string, count: number, faults: Fault[], warnings: Fault[], moved: number }}
 */
export function importProgramme(csv, currentJson) {
  const read = csvToActivities(csv);
  const { faults } = read;
  const { events, lines, moved } = inDayHourOrder(read.events, read.lines);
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
  return { json, count: events.length, faults, warnings, moved };
}
