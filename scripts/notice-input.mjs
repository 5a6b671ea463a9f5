// The notice tool's input: its arguments and, for a hosted project, the
// service-account key. Each check throws an InputError naming what is wrong,
// before anything is written.
import { createPrivateKey } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { LOCAL_PORT, titleList } from '../src/notices/local-database.js';

export const USAGE = [
  'usage: npm run notice -- <1|2|3> [--title "…"]... [--text "…"] [--empty] [--show]',
  '       npm run notice -- --show',
  `Local database (npm start): [--port ${LOCAL_PORT}]. Hosted project: --project https://<database>.firebaseio.com`,
  'with GOOGLE_APPLICATION_CREDENTIALS naming a service-account key file.',
].join('\n');
export const MAX_TITLE_LENGTH = 200;
/** Seconds to wait for the hosted database, unless NOTICE_TIMEOUT_SECONDS says: without an answer the SDK would retry for ever. */
export const ANSWER_SECONDS = 30;
const MAX_TITLES = 26;

export class InputError extends Error {}

/** The database paths of a notice's title list and of its text. */
export const noticePaths = (notice) => ({ titles: `tituloaviso${notice}`, text: `textoaviso${notice}/texto` });

/** The hosted database's own address forms: https://<name>.firebaseio.com, https://<name>.<region>.firebasedatabase.app */
function projectUrl(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  const hosted = url?.protocol === 'https:' && /^[a-z0-9-]+\.(firebaseio\.com|[a-z0-9-]+\.firebasedatabase\.app)$/.test(url.hostname);
  if (!url || !hosted || url.pathname !== '/' || url.search !== '' || url.hash !== '' || url.port !== '' || url.username !== '') {
    throw new InputError(
      `--project ${JSON.stringify(value)} is not a database address; it looks like https://<database>.firebaseio.com or https://<database>.<region>.firebasedatabase.app (Firebase console, Realtime Database)`,
    );
  }
  return url.origin;
}

function checkTitles(titles) {
  if (titles.length > MAX_TITLES) throw new InputError(`${titles.length} titles given; a notice has at most ${MAX_TITLES}`);
  titles.forEach((title, i) => {
    const length = [...title].length;
    if (title.trim() === '') throw new InputError(`--title number ${i + 1} is empty`);
    if (length > MAX_TITLE_LENGTH)
      throw new InputError(`--title number ${i + 1} has ${length} characters; at most ${MAX_TITLE_LENGTH} fit on a button`);
  });
}

/**
 * What the command line asks for: the values to write (path → value, `null`
 * removing it; empty when only showing), whether to show the notices after,
 * and where.
 * @param {string[]} args
 * @param {Record<string, string | undefined>} env
 */
export function readArguments(args, env) {
  let parsed;
  try {
    parsed = parseArgs({
      args,
      allowPositionals: true,
      options: {
        title: { type: 'string', multiple: true },
        text: { type: 'string' },
        empty: { type: 'boolean' },
        show: { type: 'boolean' },
        port: { type: 'string' },
        project: { type: 'string' },
      },
    });
  } catch (error) {
    throw new InputError(error.message);
  }
  const { positionals, values } = parsed;
  const changing = values.title !== undefined || values.text !== undefined || values.empty === true;
  if (positionals.length > 1) throw new InputError(`one notice number at a time; given: ${positionals.join(' ')}`);
  const notice = positionals[0];
  if (notice === undefined && (changing || !values.show)) throw new InputError('no notice number: give 1, 2 or 3 first');
  if (notice !== undefined && !['1', '2', '3'].includes(notice))
    throw new InputError(`no notice ${JSON.stringify(notice)}: the notices are 1, 2 and 3`);
  if (notice !== undefined && !changing) throw new InputError(`nothing to change in notice ${notice}: give --title, --text or --empty`);
  if (values.title) checkTitles(values.title);

  const changes = {};
  if (notice !== undefined) {
    const paths = noticePaths(notice);
    if (values.empty) Object.assign(changes, { [paths.titles]: null, [paths.text]: null });
    if (values.title) changes[paths.titles] = titleList(values.title);
    if (values.text !== undefined) changes[paths.text] = values.text;
  }

  if (values.project !== undefined) {
    if (values.port !== undefined) throw new InputError('--port is for the local database; --project names a hosted one');
    const seconds = env.NOTICE_TIMEOUT_SECONDS || String(ANSWER_SECONDS);
    if (!(Number(seconds) > 0 && Number.isFinite(Number(seconds))))
      throw new InputError(`NOTICE_TIMEOUT_SECONDS=${seconds} is not a number of seconds above 0`);
    return {
      notice,
      changes,
      show: values.show === true,
      target: {
        databaseURL: projectUrl(values.project),
        key: serviceAccountKey(env.GOOGLE_APPLICATION_CREDENTIALS),
        answerSeconds: Number(seconds),
      },
    };
  }
  const port = values.port ?? env.DB_PORT;
  if (port !== undefined && (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535))
    throw new InputError(`the local database's port ${JSON.stringify(port)} is not a port number from 1 to 65535`);
  return { notice, changes, show: values.show === true, target: { port: port === undefined ? undefined : Number(port) } };
}

/**
 * The service-account key in `file`, checked for what the admin SDK needs.
 * Messages name the file and the missing part, never the key's content.
 */
export function serviceAccountKey(file) {
  if (!file) {
    throw new InputError(
      '--project needs a service-account key: set GOOGLE_APPLICATION_CREDENTIALS to the path of its JSON file (Firebase console, Project settings, Service accounts; never commit it)',
    );
  }
  if (!existsSync(file)) throw new InputError(`the key file ${file} (GOOGLE_APPLICATION_CREDENTIALS) does not exist`);
  let key;
  try {
    key = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    throw new InputError(`the key file ${file} is not a JSON file`);
  }
  if (key === null || typeof key !== 'object' || key.type !== 'service_account') {
    throw new InputError(`the key file ${file} is not a service-account key (it has no "type": "service_account")`);
  }
  for (const field of ['project_id', 'client_email', 'private_key']) {
    if (typeof key[field] !== 'string' || key[field] === '') throw new InputError(`the key file ${file} has no "${field}"`);
  }
  let keyType;
  try {
    keyType = createPrivateKey(key.private_key).asymmetricKeyType;
  } catch {
    keyType = undefined;
  }
  // Service-account keys are RSA keys; the admin SDK signs with nothing else.
  if (keyType !== 'rsa') throw new InputError(`the key file ${file} holds a "private_key" that is not an RSA private key`);
  return key;
}
