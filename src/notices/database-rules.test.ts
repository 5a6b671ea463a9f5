// @vitest-environment node
// The committed access rules (database.rules.json), held by the local
// server's rules engine and probed with the app's own database SDK.
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, onValue, ref, remove, set, update, type Database } from 'firebase/database';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { sampleNotices, startLocalDatabase, type LocalDatabase } from './local-database.js';
import { NOTICES } from './notice-text';

const DATA = { ...sampleNotices(), textoaviso1: { texto: 'Aviso 1', rascunho: 'não publicado' }, organizacao: { senha: 'segredo' } };

let local: LocalDatabase;
let app: FirebaseApp;
let db: Database;

beforeAll(async () => {
  local = await startLocalDatabase({ port: 0, data: DATA });
  app = initializeApp({ databaseURL: local.databaseURL, projectId: local.namespace }, 'rules-test');
  db = getDatabase(app);
  connectDatabaseEmulator(db, local.host, local.port);
});

afterAll(async () => {
  await deleteApp(app);
  await local.close();
});

/** Whether a live read of `path` is let through: its first value arrives, or it is cancelled. */
function read(path: string): Promise<'allowed' | 'refused'> {
  return new Promise((resolve) => {
    const stop = onValue(
      path === '' ? ref(db) : ref(db, path),
      () => {
        stop();
        resolve('allowed');
      },
      () => resolve('refused'),
    );
  });
}

describe('access rules', () => {
  it.each(NOTICES.flatMap(({ titles, text }) => [titles, text]))('let anyone read %s', async (path) => {
    await expect(read(path)).resolves.toBe('allowed');
  });

  it.each(['', 'organizacao', 'textoaviso1', 'textoaviso1/rascunho', 'tituloaviso4'])('refuse a read of "%s"', async (path) => {
    await expect(read(path)).resolves.toBe('refused');
  });

  it.each([
    ['a new title', 'set at /tituloaviso1/z', () => set(ref(db, 'tituloaviso1/z'), 'Falso aviso')],
    ['a notice text', 'set at /textoaviso2/texto', () => set(ref(db, 'textoaviso2/texto'), 'Alterado')],
    ['a title list removed', 'set at /tituloaviso3', () => remove(ref(db, 'tituloaviso3'))],
    ['a path elsewhere', 'set at /outro', () => set(ref(db, 'outro'), 1)],
    ['the whole database', 'update at /', () => update(ref(db), { tituloaviso2: null, 'textoaviso3/texto': 'x' })],
  ])('refuse any write: %s', async (_case, warning, write) => {
    // The SDK warns of each refused write on the console: that warning is part of what is expected.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      await expect(write()).rejects.toThrow(/permission/i);
      expect(warn.mock.calls.map((args) => args.join(' '))).toEqual([
        expect.stringContaining(`FIREBASE WARNING: ${warning} failed: permission_denied`),
      ]);
    } finally {
      warn.mockRestore();
    }
    await expect(local.server.getValue()).resolves.toEqual(DATA);
  });
});
