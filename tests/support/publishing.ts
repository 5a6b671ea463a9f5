import { readFile } from 'node:fs/promises';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join, normalize } from 'node:path';
import { contentType } from './content-types';

/** What the site answers for the published programme. */
export interface Published {
  status?: number;
  body?: string;
  etag?: string;
  lastModified?: string;
  /** Never answers. */
  hang?: boolean;
}

/** One request for the published programme, as the site saw it. */
export interface CheckSeen {
  ifNoneMatch: string | undefined;
  ifModifiedSince: string | undefined;
  status: number;
}

const PROGRAMME = '/assets/data/data.json';

/**
 * Serves a build folder as the hosting does, with the programme as an organiser publishes it:
 * the app's checks (the programme's address with a query) get what `publish` set, with its
 * ETag and Last-Modified, and a 304 when asked with either; the shipped programme (the bare
 * address) is the build's unless `ship` replaced it, as an app update would.
 */
export async function servePublishing(folder: string) {
  let published: Published = { status: 404, body: '' };
  let shipped: string | undefined;
  const checks: CheckSeen[] = [];
  const sockets = new Set<Socket>();
  const answerCheck = (request: IncomingMessage) => {
    const ifNoneMatch = request.headers['if-none-match'];
    const ifModifiedSince = request.headers['if-modified-since'];
    const { status = 200, body = '', etag, lastModified } = published;
    const unchanged =
      status === 200 && ((etag !== undefined && ifNoneMatch === etag) || (lastModified !== undefined && ifModifiedSince === lastModified));
    checks.push({ ifNoneMatch, ifModifiedSince, status: unchanged ? 304 : status });
    const headers = {
      'cache-control': 'no-cache',
      'content-type': 'application/json',
      ...(etag ? { etag } : {}),
      ...(lastModified ? { 'last-modified': lastModified } : {}),
    };
    return unchanged ? { status: 304, headers, body: '' } : { status, headers, body };
  };
  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://host');
    const path = normalize(decodeURIComponent(url.pathname));
    if (path === PROGRAMME && url.search !== '') {
      if (published.hang) return;
      const { status, headers, body } = answerCheck(request);
      response.writeHead(status, headers).end(body);
      return;
    }
    if (path === PROGRAMME && shipped !== undefined) {
      response.writeHead(200, { 'content-type': 'application/json' }).end(shipped);
      return;
    }
    const file = join(folder, path === '/' ? 'index.html' : path);
    try {
      const body = await readFile(file);
      response.writeHead(200, { 'content-type': contentType(file), 'cache-control': 'no-cache' }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    checks,
    publish(answer: Published) {
      published = answer;
    },
    ship(text: string) {
      shipped = text;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
