// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { EDITION_FILE, editionIdentity, NATIVE_FIELDS, nativeIdentity, staleNativeFiles, writeNativeIdentity } from './native-identity.mjs';

const FILES = Object.keys(NATIVE_FIELDS);
const SCRIPT = resolve('scripts/native-identity.mjs');
const NEW_EDITION = { appId: 'org.example.festa2019', appName: `Festa & "Cia" d'Ouro <2019>` };

const roots: string[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** A folder holding copies of the native files and of the edition file, the edition changed by `meeting`. */
function workspace(meeting: Record<string, unknown> = {}) {
  const root = mkdtempSync(join(tmpdir(), 'native-identity-'));
  roots.push(root);
  for (const file of FILES) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    cpSync(file, join(root, file));
  }
  mkdirSync(dirname(join(root, EDITION_FILE)), { recursive: true });
  writeFileSync(join(root, EDITION_FILE), JSON.stringify({ ...JSON.parse(readFileSync(EDITION_FILE, 'utf8')), ...meeting }));
  return root;
}

const read = (root: string, file: string) => readFileSync(join(root, file), 'utf8');

/** The lines of each file that differ from the repository's copy, as the copy under `root` has them. */
function changedLines(root: string) {
  return Object.fromEntries(
    FILES.map((file) => {
      const before = readFileSync(file, 'utf8').split('\n');
      const after = read(root, file).split('\n');
      expect(after).toHaveLength(before.length);
      return [file, after.filter((line, index) => line !== before[index]).map((line) => line.trim())];
    }),
  );
}

function run(root: string, ...args: string[]) {
  try {
    return { code: 0, out: execFileSync('node', [SCRIPT, ...args], { cwd: root, encoding: 'utf8', stdio: 'pipe' }), err: '' };
  } catch (error) {
    const failed = error as { status: number; stdout: string; stderr: string };
    return { code: failed.status, out: failed.stdout, err: failed.stderr };
  }
}

describe('the native projects and the edition', () => {
  it('agree: every native file holds the edition’s name and id', () => {
    expect(staleNativeFiles('.', editionIdentity()).map(({ file }) => file)).toEqual([]);
  });

  it('would be seen to disagree in every file after a new name and id', () => {
    expect(staleNativeFiles('.', NEW_EDITION).map(({ file }) => file)).toEqual(FILES);
  });
});

describe('writeNativeIdentity', () => {
  it('writes a new name and id into each place that keeps them, as each file escapes text, and nothing else', () => {
    const root = workspace();
    expect(writeNativeIdentity(root, NEW_EDITION)).toEqual(FILES);
    expect(changedLines(root)).toEqual({
      'android/app/src/main/res/values/strings.xml': [
        `<string name="app_name">Festa &amp; \\"Cia\\" d\\'Ouro &lt;2019&gt;</string>`,
        `<string name="title_activity_main">Festa &amp; \\"Cia\\" d\\'Ouro &lt;2019&gt;</string>`,
        '<string name="package_name">org.example.festa2019</string>',
        '<string name="custom_url_scheme">org.example.festa2019</string>',
      ],
      'android/app/build.gradle': ['applicationId "org.example.festa2019"'],
      'ios/App/App/Info.plist': [`<string>Festa &amp; "Cia" d'Ouro &lt;2019&gt;</string>`],
      'ios/App/App.xcodeproj/project.pbxproj': [
        'PRODUCT_BUNDLE_IDENTIFIER = org.example.festa2019;',
        'PRODUCT_BUNDLE_IDENTIFIER = org.example.festa2019;',
      ],
    });
    expect(writeNativeIdentity(root, NEW_EDITION)).toEqual([]);
    expect(staleNativeFiles(root, NEW_EDITION)).toEqual([]);
    expect(FILES.filter((file) => existsSync(join(root, `${file}.tmp`)))).toEqual([]);
  });

  it('keeps a leading @ or ? of the name as text in Android’s strings', () => {
    const root = workspace();
    writeNativeIdentity(root, { ...NEW_EDITION, appName: '@Festa ?' });
    expect(read(root, FILES[0]!)).toContain('<string name="app_name">\\@Festa ?</string>');
  });

  it.each([
    [
      'android/app/build.gradle',
      /\n\s*applicationId "[^"]*"/,
      'android/app/build.gradle: applicationId found nowhere, where once was expected',
    ],
    [
      'ios/App/App.xcodeproj/project.pbxproj',
      /PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/,
      'ios/App/App.xcodeproj/project.pbxproj: PRODUCT_BUNDLE_IDENTIFIER found 1 times, where 2 times was expected',
    ],
  ])('names a place %s no longer has, and writes no file', (file, removed, message) => {
    const root = workspace();
    writeFileSync(join(root, file), read(root, file).replace(removed, ''));
    const before = FILES.map((name) => read(root, name));
    expect(() => writeNativeIdentity(root, NEW_EDITION)).toThrow(message);
    expect(FILES.map((name) => read(root, name))).toEqual(before);
  });
});

describe('nativeIdentity', () => {
  it.each([
    [{ appId: 'tramelo' }, 'appId "tramelo" is not an id both platforms take'],
    [{ appId: 'br.org.tramelo-app' }, 'appId "br.org.tramelo-app"'],
    [{ appId: 'br.org.tramelo_app' }, 'appId "br.org.tramelo_app"'],
    [{ appId: 'br.2018.app' }, 'appId "br.2018.app"'],
    [{ appId: 'br..app' }, 'appId "br..app"'],
    [{ appId: 'br.org.app"; x' }, 'appId "br.org.app\\"; x"'],
    [{ appId: 7 }, 'appId 7'],
    [{ appName: '' }, 'appName "" is not a name on one line'],
    [{ appName: 'TRAMELO\n2018' }, 'appName "TRAMELO\\n2018"'],
    [{ appName: undefined }, 'appName undefined'],
  ])('refuses %j, naming the edition file and the field', (change, message) => {
    expect(() => nativeIdentity({ appId: 'br.org.tramelo.app', appName: 'TRAMELO 2018', ...change })).toThrow(
      `${EDITION_FILE}: ${message}`,
    );
  });
});

describe('node scripts/native-identity.mjs', { timeout: 30_000 }, () => {
  it('with --check names each file that lags behind the edition; without, writes them', () => {
    const root = workspace(NEW_EDITION);
    const check = run(root, '--check');
    expect(check.code).toBe(1);
    expect(check.err.trim().split('\n')).toEqual(
      FILES.map((file) => `${file} does not hold ${NEW_EDITION.appName} (${NEW_EDITION.appId}) yet: run node scripts/native-identity.mjs`),
    );
    expect(run(root)).toMatchObject({ code: 0, out: `${NEW_EDITION.appName} (${NEW_EDITION.appId}) written to ${FILES.join(', ')}\n` });
    expect(run(root, '--check')).toMatchObject({ code: 0, err: '' });
  });

  it.each([
    [{ appId: 'tramelo' }, [], `${EDITION_FILE}: appId "tramelo" is not an id both platforms take`],
    [{}, ['--force'], 'unknown argument --force: give --check or nothing'],
  ])('stops with status 2 and writes nothing on a bad edition or argument (%j %j)', (meeting, args, message) => {
    const root = workspace(meeting);
    const before = FILES.map((file) => read(root, file));
    const result = run(root, ...args);
    expect(result.code).toBe(2);
    expect(result.err).toContain(message);
    expect(FILES.map((file) => read(root, file))).toEqual(before);
  });
});
