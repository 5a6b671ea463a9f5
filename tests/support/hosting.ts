import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import superstatic from 'superstatic/lib/superstatic.js';

/** The hosting settings of the deploy configuration. */
export const hostingSettings = () => (JSON.parse(readFileSync('firebase.json', 'utf8')) as { hosting: { public: string } & Record<string, unknown> }).hosting;

/**
 * Serves `folder` on 127.0.0.1 as the web host will serve the deployed build:
 * through the hosting's own static server, with the headers and rewrites of
 * firebase.json (its public folder taken to be `folder`).
 */
export async function serveLikeHosting(folder: string): Promise<{ url: string; close: () => Promise<void> }> {
  const handle = superstatic({ config: { ...hostingSettings(), public: '.' }, cwd: folder, fallthrough: false });
  const server = createServer((request, response) => handle(request, response, () => response.writeHead(404).end()));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}
