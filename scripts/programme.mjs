// The programme to and from a spreadsheet:
//   npm run programme -- export programa.csv   # the shipped programme as CSV
//   npm run programme -- import programa.csv   # checked, then replaces the programme file
// --data names another programme file than the shipped one.
import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename } from 'node:path';
import { parseArgs } from 'node:util';
import { checkProgramme } from '../src/data/programme-check.js';
import { DEFAULT_FILE } from './check-programme.mjs';
import { importProgramme, programmeToCsv } from './programme-csv.mjs';
import { stamped } from './programme-stamp.mjs';

const usage = 'usage: npm run programme -- export|import <file.csv> [--data public/assets/data/data.json]';

/** @returns {never} */
function fail(message, code = 1) {
  console.error(message);
  process.exit(code);
}

/** Writes through a temporary file beside the target, so the target is either the old file or the whole new one. */
function writeAtomically(file, text) {
  const temporary = `${file}.${process.pid}.tmp`;
  try {
    writeFileSync(temporary, text);
    renameSync(temporary, file);
  } catch (error) {
    rmSync(temporary, { force: true });
    fail(`${file}: cannot be written: ${error.message}`);
  }
}

function readText(file) {
  let bytes;
  try {
    bytes = readFileSync(file);
  } catch (error) {
    fail(`${file}: cannot be read: ${error.message}`);
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    fail(`${file}: is not UTF-8 text (in a spreadsheet program, save as "CSV UTF-8")`);
  }
}

/** A path as one word of a shell command, to be pasted as it is shown. */
const shellWord = (text) => (/^[\w./@%+=:,-]+$/.test(text) ? text : `'${text.replaceAll("'", "'\\''")}'`);

function exportCsv(csvFile, dataFile) {
  const json = readText(dataFile);
  const { errors } = checkProgramme(new TextEncoder().encode(json));
  if (errors.length > 0) {
    for (const error of errors) console.error(`${dataFile}: ${error}`);
    fail(`${dataFile}: ${errors.length} fault(s); fix them before exporting (npm run check-programme).`);
  }
  const programme = JSON.parse(json);
  writeAtomically(csvFile, programmeToCsv(programme));
  const count = programme.events.length;
  const back = ['npm run programme -- import', shellWord(csvFile), ...(dataFile === DEFAULT_FILE ? [] : ['--data', shellWord(dataFile)])];
  console.log(
    `${csvFile}: written, ${count} ${count === 1 ? 'activity' : 'activities'} from ${dataFile}. Edit it in a spreadsheet program, save it as "CSV UTF-8", then: ${back.join(' ')}`,
  );
}

function importCsv(csvFile, dataFile) {
  const csv = readText(csvFile);
  const currentJson = existsSync(dataFile) ? readText(dataFile) : '';
  let result;
  try {
    result = importProgramme(csv, currentJson);
  } catch (error) {
    fail(`${dataFile}: its other content cannot be kept, it is not a valid programme file (${error.message}); fix or remove it first.`);
  }
  const { json, count, faults, warnings, moved } = result;
  for (const { line, message } of warnings) console.warn(`${csvFile}:${line === undefined ? '' : `${line}:`} warning: ${message}`);
  if (faults.length > 0) {
    for (const { line, message } of faults) console.error(`${csvFile}:${line === undefined ? '' : `${line}:`} ${message}`);
    fail(`${csvFile}: ${faults.length} fault(s); ${dataFile} was not changed.`);
  }
  const sorted = moved === 0 ? '' : `${moved} ${moved === 1 ? 'row' : 'rows'} moved into day and hour order`;
  if (json === currentJson) {
    console.log(`${dataFile}: already holds the ${count} activities of ${basename(csvFile)}${sorted && ` (${sorted})`}; not changed.`);
    return;
  }
  // Stamped as made now, so that phones holding the programme take this one as newer.
  const made = new Date();
  writeAtomically(dataFile, stamped(json, made));
  const notes = [warnings.length ? `${warnings.length} warning(s)` : '', sorted].filter(Boolean);
  console.log(`${dataFile}: ${[`${count} activities from ${csvFile}`, ...notes].join(', ')}, stamped ${made.toISOString()}.`);
}

let parsed;
try {
  parsed = parseArgs({ allowPositionals: true, options: { data: { type: 'string' } } });
} catch (error) {
  fail(`${error.message}\n${usage}`, 2);
}
const { positionals, values } = parsed;
const [command, csvFile] = positionals;
if (positionals.length !== 2 || !['export', 'import'].includes(command)) fail(usage, 2);
const dataFile = values.data ?? DEFAULT_FILE;
if (command === 'export') exportCsv(csvFile, dataFile);
else importCsv(csvFile, dataFile);
