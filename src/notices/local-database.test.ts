// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalDatabase, writeValue, type LocalDatabase } from './local-database.js';

const DATA = { tituloaviso1: { a: 'Ônibus' }, textoaviso1: { texto: 'Sai às 8h.' } };

let local: LocalDatabase;
beforeAll(async () => {
  local = await startLocalDatabase({ port: 0, data: DATA });
});
afterAll(async () => {
  await local.close();
});

async function send(method: string, path: string, body?: string) {
  const response = await fetch(`http://${local.host}:${local.port}${path}`, { method, body });
  return { status: response.status, body: await response.text() };
}

describe('local database over REST', () => {
  it.each([
    ['a body that is not JSON', 'PUT', '/tituloaviso1.json', '{"a":', 400, /couldn't parse JSON/],
    ['an empty body', 'PUT', '/tituloaviso1.json', '', 400, /couldn't parse JSON/],
    ['a key the database cannot hold', 'PUT', '/tituloaviso1.json', '{"a.b":"x"}', 400, /invalid key \(a\.b\)/],
    ['a path the database cannot hold', 'PUT', '/titulo[aviso1.json', '"x"', 400, /Invalid path/],
    ['a broken URL encoding', 'PUT', '/tituloaviso%E0.json', '"x"', 400, /Invalid path/],
    ['a patch that is not an object', 'PATCH', '/tituloaviso1.json', '"x"', 400, /needs a JSON object/],
    ['an unknown method', 'OPTIONS', '/tituloaviso1.json', undefined, 405, /Method not allowed: OPTIONS/],
  ])('refuses %s with an error, changes nothing and keeps answering', async (_case, method, path, body, status, message) => {
    const refused = await send(method, path, body);
    expect(refused.status).toBe(status);
    expect((JSON.parse(refused.body) as { error: string }).error).toMatch(message);
    await expect(local.server.getValue()).resolves.toEqual(DATA);
    await expect(send('GET', '/tituloaviso1.json')).resolves.toEqual({ status: 200, body: '{"a":"Ônibus"}' });
  });

  it('reads, sets, updates, adds and removes as the hosted interface does', async () => {
    await expect(send('PUT', '/textoaviso2/texto.json', '"Almoço às 12h"')).resolves.toEqual({ status: 200, body: '"Almoço às 12h"' });
    await expect(send('PATCH', '/tituloaviso2.json', '{"b":"Cardápio"}')).resolves.toEqual({ status: 200, body: '{"b":"Cardápio"}' });
    const added = await send('POST', '/tituloaviso2.json', '"Jantar"');
    const { name } = JSON.parse(added.body) as { name: string };
    expect(JSON.parse((await send('GET', '/tituloaviso2.json')).body)).toEqual({ b: 'Cardápio', [name]: 'Jantar' });
    await expect(send('DELETE', '/tituloaviso2.json')).resolves.toEqual({ status: 200, body: 'null' });
    await expect(send('GET', '/textoaviso2.json')).resolves.toEqual({ status: 200, body: '{"texto":"Almoço às 12h"}' });
    await expect(send('GET', '/tituloaviso2.json')).resolves.toEqual({ status: 200, body: 'null' });
    await send('DELETE', '/textoaviso2.json');
    await expect(local.server.getValue()).resolves.toEqual(DATA);
  });

  it('names the reason of a refused write to the writer', async () => {
    await expect(writeValue(local.port, 'titulo[aviso1', 'x')).rejects.toThrow(
      /^writing titulo\[aviso1 failed: HTTP 400 \(Invalid path: .+\)$/,
    );
  });

  it('answers a path without ".json" with 404', async () => {
    await expect(send('GET', '/tituloaviso1')).resolves.toMatchObject({ status: 404 });
  });
});
