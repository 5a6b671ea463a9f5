// @ts-check
// The REST interface of the local database, as the hosted one answers it:
// GET reads, PUT sets, PATCH updates, POST adds a child, DELETE removes.
// A body that is not JSON, a path or key the database cannot hold, or an
// oversized body is refused with an error and changes nothing; the server
// keeps running.

/** The hosted service's limit is far higher; a notice never comes near this. */
export const MAX_BODY_BYTES = 16 * 1024 * 1024;

/**
 * What this module uses of the server's own copy of the data (the database
 * SDK that firebase-server runs in the process).
 * @typedef {object} Reference
 * @property {(event: 'value') => Promise<{ val(): unknown }>} once
 * @property {(value: unknown) => Promise<unknown>} set
 * @property {(value: object) => Promise<unknown>} update
 * @property {(value: unknown) => Promise<unknown> & { key: string | null }} push
 * @property {() => Promise<unknown>} remove
 * @typedef {{ ref(path?: string): Reference }} LocalData
 * @typedef {import('node:http').IncomingMessage} Request
 * @typedef {import('node:http').ServerResponse} Response
 */

class RestError extends Error {
  /**
   * @param {number} status
   * @param {string} message
   */
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * @param {Response} response
 * @param {number} status
 * @param {unknown} payload
 */
function answer(response, status, payload) {
  if (response.headersSent) return;
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(payload));
}

/**
 * @param {Request} request
 * @returns {Promise<string>}
 */
function readBody(request) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    request.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new RestError(413, `Payload too large: more than ${MAX_BODY_BYTES} bytes.`));
        request.resume();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** @param {Request} request */
async function readJsonBody(request) {
  const body = await readBody(request);
  try {
    return JSON.parse(body);
  } catch {
    throw new RestError(400, "Invalid data; couldn't parse JSON object, array, or value.");
  }
}

/**
 * The database path a request names, from `/a/b.json`; `null` when it names none.
 * @param {string} url
 */
function pathOf(url) {
  const { pathname } = new URL(url, 'http://localhost');
  if (!pathname.endsWith('.json')) return null;
  try {
    return decodeURIComponent(pathname.slice(0, -'.json'.length)).replace(/^\/+|\/+$/g, '');
  } catch {
    throw new RestError(400, 'Invalid path: not a valid URL encoding.');
  }
}

/**
 * `ref` throws on a path the database cannot hold (".", "#", "$", "[", "]").
 * @param {LocalData} database
 * @param {string} path
 */
function refAt(database, path) {
  try {
    return path === '' ? database.ref() : database.ref(path);
  } catch (error) {
    throw new RestError(400, `Invalid path: ${/** @type {Error} */ (error).message}`);
  }
}

/**
 * `set`, `update` and `push` check the value before changing anything and throw on a bad key.
 * @template T
 * @param {() => T} change
 */
function write(change) {
  try {
    return change();
  } catch (error) {
    throw new RestError(400, `Invalid data: ${/** @type {Error} */ (error).message}`);
  }
}

/**
 * @param {LocalData} database
 * @param {Request} request
 * @param {Response} response
 */
async function handle(database, request, response) {
  const path = pathOf(request.url ?? '/');
  if (path === null) {
    response.writeHead(404);
    response.end();
    return;
  }
  const target = refAt(database, path);
  switch (request.method) {
    case 'GET': {
      const snapshot = await target.once('value');
      return answer(response, 200, snapshot.val());
    }
    case 'PUT': {
      const value = await readJsonBody(request);
      // The local copy changes at once; the write's own promise waits for a
      // server this in-process database never has.
      write(() => void target.set(value).catch(() => {}));
      return answer(response, 200, value);
    }
    case 'PATCH': {
      const value = await readJsonBody(request);
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        throw new RestError(400, 'Invalid data; PATCH needs a JSON object.');
      }
      write(() => void target.update(value).catch(() => {}));
      return answer(response, 200, value);
    }
    case 'POST': {
      const value = await readJsonBody(request);
      const child = write(() => target.push(value));
      child.catch(() => {});
      return answer(response, 200, { name: child.key });
    }
    case 'DELETE':
      write(() => void target.remove().catch(() => {}));
      return answer(response, 200, null);
    default:
      throw new RestError(405, `Method not allowed: ${request.method}.`);
  }
}

/**
 * The request listener for the local database's HTTP server, over the server's own copy of the data.
 * @param {LocalData} database
 * @returns {(request: Request, response: Response) => void}
 */
export function restInterface(database) {
  return (request, response) => {
    handle(database, request, response).catch((error) => {
      if (error instanceof RestError) answer(response, error.status, { error: error.message });
      else answer(response, 500, { error: `Internal error: ${error?.message ?? error}` });
    });
  };
}
