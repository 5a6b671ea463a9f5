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

function exportCsv(csvFile, dataFile) {
  const json = readText(dataFile);
  const { errors } = checkProgramme(new TextEncoder().encode(json));
  if (errors.length > 0) {
    for (const error of errors) console.error(`${dataFile}: ${error}`);
    fail(`${dataFile}: ${errors.length} fault(s); fix them before exporting (npm run check-programme).`);
  }
  const programme = JSON.parse(json);
  writeAtomically(csvFile, programmeToCsv(programme));
  console.log(`${csvFile}: ${programme.events.length} activities from ${dataFile}.`);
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
  const { json, count, faults } = result;
  if (faults.length > 0) {
    for (const { line, message } of faults) console.error(`${csvFile}:${line === undefined ? '' : `${line}:`} ${message}`);
    fail(`${csvFile}: ${faults.length} fault(s); ${dataFile} was not changed.`);
  }
  if (json === currentJson) {
    console.log(`${dataFile}: already holds the ${count} activities of ${basename(csvFile)}; not changed.`);
    return;
  }
  // Stamped as made now, so that phones holding the programme take this one as newer.
  const made = new Date();
  writeAtomically(dataFile, stamped(json, made));
  console.log(`${dataFile}: ${count} activities from ${csvFile}, stamped ${made.toISOString()}.`);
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
