#!/usr/bin/env node
// Writes the app's name and id from src/edition/meeting.json into the native projects, which
// keep their own copies of them (the launcher's label, the store's application and bundle ids):
//   node scripts/native-identity.mjs           write them (npm run cap -- sync runs this first)
//   node scripts/native-identity.mjs --check   only say which file disagrees with the edition
// The Android code's own package (`namespace`, MainActivity's folder) stays as generated: the
// platform does not need it to match the application id.
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const EDITION_FILE = 'src/edition/meeting.json';

/** @typedef {{ appId: string, appName: string }} NativeIdentity */

/** Text as an Android string resource holds it literally: XML escapes, then Android's own. */
const androidString = (text) =>
  text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"')
    .replace(/^([@?])/, '\\$1');
const xmlText = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Where each native file keeps the name or the id: a pattern whose second group is the value,
 * how many places it must find, and the value as the file writes it.
 * @type {Record<string, Array<{ field: string, pattern: RegExp, places: number, value: (identity: NativeIdentity) => string }>>}
 */
export const NATIVE_FIELDS = {
  'android/app/src/main/res/values/strings.xml': [
    { field: 'app_name', pattern: /(<string name="app_name">)([^<]*)(<\/string>)/g, places: 1, value: (i) => androidString(i.appName) },
    {
      field: 'title_activity_main',
      pattern: /(<string name="title_activity_main">)([^<]*)(<\/string>)/g,
      places: 1,
      value: (i) => androidString(i.appName),
    },
    { field: 'package_name', pattern: /(<string name="package_name">)([^<]*)(<\/string>)/g, places: 1, value: (i) => i.appId },
    { field: 'custom_url_scheme', pattern: /(<string name="custom_url_scheme">)([^<]*)(<\/string>)/g, places: 1, value: (i) => i.appId },
  ],
  'android/app/build.gradle': [{ field: 'applicationId', pattern: /(\bapplicationId\s+")([^"]*)(")/g, places: 1, value: (i) => i.appId }],
  'ios/App/App/Info.plist': [
    {
      field: 'CFBundleDisplayName',
      pattern: /(<key>CFBundleDisplayName<\/key>\s*<string>)([^<]*)(<\/string>)/g,
      places: 1,
      value: (i) => xmlText(i.appName),
    },
  ],
  // One for the Debug and one for the Release configuration of the app's target.
  'ios/App/App.xcodeproj/project.pbxproj': [
    { field: 'PRODUCT_BUNDLE_IDENTIFIER', pattern: /(\bPRODUCT_BUNDLE_IDENTIFIER = )([^;\n]*)(;)/g, places: 2, value: (i) => i.appId },
  ],
};

// Both stores take it: Android wants letters first in each part, iOS no underscore.
const APP_ID = /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/;

/**
 * The name and id of the edition, checked so that every native file can hold them.
 * @param {unknown} meeting the edition file's content
 * @returns {NativeIdentity}
 */
export function nativeIdentity(meeting) {
  const { appId, appName } = /** @type {{ appId?: unknown, appName?: unknown }} */ (meeting ?? {});
  if (typeof appId !== 'string' || !APP_ID.test(appId)) {
    throw new Error(
      `${EDITION_FILE}: appId ${JSON.stringify(appId)} is not an id both platforms take: two or more parts joined by dots, each a letter then letters or digits (as br.org.tramelo.app)`,
    );
  }
  if (typeof appName !== 'string' || appName.trim() === '' || /[\r\n\t]/.test(appName)) {
    throw new Error(`${EDITION_FILE}: appName ${JSON.stringify(appName)} is not a name on one line`);
  }
  return { appId, appName };
}

/**
 * `text`, the content of the native file `file`, holding `identity`.
 * @param {string} file a key of NATIVE_FIELDS
 * @param {string} text
 * @param {NativeIdentity} identity
 */
export function withIdentity(file, text, identity) {
  let result = text;
  for (const { field, pattern, places, value } of NATIVE_FIELDS[file] ?? []) {
    const found = result.match(pattern)?.length ?? 0;
    if (found !== places) {
      throw new Error(
        `${file}: ${field} found ${found === 0 ? 'nowhere' : `${found} times`}, where ${places === 1 ? 'once' : `${places} times`} was expected`,
      );
    }
    result = result.replace(pattern, (_, before, _old, after) => `${before}${value(identity)}${after}`);
  }
  return result;
}

/**
 * The native files under `root` that do not hold `identity` yet, each with its new content.
 * @param {string} root
 * @param {NativeIdentity} identity
 */
export function staleNativeFiles(root, identity) {
  return Object.keys(NATIVE_FIELDS).flatMap((file) => {
    const text = readFileSync(join(root, file), 'utf8');
    const written = withIdentity(file, text, identity);
    return written === text ? [] : [{ file, written }];
  });
}

/**
 * Writes `identity` into the native files under `root` and names those it changed. Every
 * file is worked out before any is written, so a file it cannot read leaves all of them as
 * they were; each is replaced whole through a temporary file.
 * @param {string} root
 * @param {NativeIdentity} identity
 */
export function writeNativeIdentity(root, identity) {
  const stale = staleNativeFiles(root, identity);
  for (const { file, written } of stale) {
    const path = join(root, file);
    writeFileSync(`${path}.tmp`, written);
    renameSync(`${path}.tmp`, path);
  }
  return stale.map(({ file }) => file);
}

/** The edition's identity, read from the edition file under `root`. */
export function editionIdentity(root = '.') {
  const path = join(root, EDITION_FILE);
  let meeting;
  try {
    meeting = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`${EDITION_FILE}: ${error.message}`);
  }
  return nativeIdentity(meeting);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  if (args.some((arg) => arg !== '--check')) {
    console.error(`unknown argument ${args.find((arg) => arg !== '--check')}: give --check or nothing`);
    process.exit(2);
  }
  try {
    const identity = editionIdentity();
    if (args.includes('--check')) {
      const stale = staleNativeFiles('.', identity);
      for (const { file } of stale)
        console.error(`${file} does not hold ${identity.appName} (${identity.appId}) yet: run node scripts/native-identity.mjs`);
      process.exit(stale.length ? 1 : 0);
    }
    const changed = writeNativeIdentity('.', identity);
    console.log(
      changed.length
        ? `${identity.appName} (${identity.appId}) written to ${changed.join(', ')}`
        : `the native projects hold ${identity.appName} (${identity.appId})`,
    );
  } catch (error) {
    console.error(error.message);
    process.exit(2);
  }
}
