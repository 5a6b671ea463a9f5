#!/usr/bin/env node
// Checks a programme file before it ships: node scripts/check-programme.mjs [file]
// Prints one line per fault (the activity's position and id, and what is wrong) and
// exits non-zero when there is any. Warnings are printed but do not fail the check.
// The rules themselves are src/data/programme-check.js, which the build and the app use too.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { checkProgramme } from '../src/data/programme-check.js';

export const DEFAULT_FILE = 'public/assets/data/data.json';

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
