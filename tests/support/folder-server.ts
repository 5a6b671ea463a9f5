import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { contentType } from './content-types';

/**
 * Serves a folder under a sub-path of 127.0.0.1 only, as a web host serving
 * the app from one of its folders does: anything outside the sub-path is 404.
 * A path without a file extension (the app's links, `cronograma?atividade=…`)
 * gets index.html, as the hosting's rewrite does; a missing file is still 404.
 */
export async function serveUnder(folder: string, subPath: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer(async (request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const inside = path.startsWith(subPath) ? normalize(path.slice(subPath.length)) : null;
    if (inside === null || inside.startsWith('..')) {
      response.writeHead(404).end();
      return;
    }
    const file = join(folder, inside === '.' || inside === '' || extname(inside) === '' ? 'index.html' : inside);
    try {
      const body = await readFile(file);
      response.writeHead(200, { 'content-type': contentType(file) }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${subPath}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
