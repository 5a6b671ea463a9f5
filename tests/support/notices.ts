import type { Page, WebSocket } from 'playwright-core';
import { inject } from 'vitest';
import { startLocalDatabase, titleList, writeValue, type LocalDatabase } from '../../src/notices/local-database.js';

type Notice = 1 | 2 | 3;

let running: LocalDatabase | undefined;

/** The local database the built app reads, on the port the build names. */
export const localDatabase = {
  async start(data: unknown = {}) {
    running = await startLocalDatabase({ port: inject('databasePort'), data });
  },
  /** Stops it, dropping every connection; gives back what it held. */
  async stop(): Promise<unknown> {
    if (!running) return {};
    const data = await running.server.getValue();
    await running.close();
    running = undefined;
    return data;
  },
};

/** The notices in the local database that the built app reads, written as the organisers would. */
export const database = {
  /** Any value at any path (`null` removes it). */
  write: (path: string, value: unknown) => writeValue(inject('databasePort'), path, value),
  titles: (notice: Notice, titles: string[]) => writeValue(inject('databasePort'), `tituloaviso${notice}`, titleList(titles)),
  text: (notice: Notice, text: unknown) => writeValue(inject('databasePort'), `textoaviso${notice}/texto`, text),
  /** Every notice at once: titles per group and texts (missing ones removed). */
  async reset(notices: { titles?: Partial<Record<Notice, string[]>>; texts?: Partial<Record<Notice, unknown>> }) {
    for (const n of [1, 2, 3] as const) {
      await database.titles(n, notices.titles?.[n] ?? []);
      await database.text(n, notices.texts?.[n] ?? null);
    }
  },
};

/** The notices screen, as a user sees it. */
export const noticesScreen = {
  buttons: (page: Page, group: Notice) => page.locator(`avisos-page .notice-group[data-group="${group}"] ion-button`),
  /** The button labels of the three groups. */
  labels: (page: Page) => Promise.all(([1, 2, 3] as const).map((group) => noticesScreen.buttons(page, group).allTextContents())),
};

export interface DatabaseFrame {
  /** "q" starts a listen, "n" ends it. */
  action: string;
  path: string;
}

/** A data message of the database protocol, `null` for anything else. */
function dataFrame(payload: string | Buffer): DatabaseFrame | null {
  try {
    const message = JSON.parse(String(payload)) as { t?: string; d?: { a?: string; b?: { p?: string } } };
    if (message.t === 'd' && message.d?.a && message.d.b?.p !== undefined) {
      return { action: message.d.a, path: message.d.b.p.replace(/^\//, '') };
    }
  } catch {
    // a frame count or a part of a long message
  }
  return null;
}

/**
 * What the page asks of the database server (the listens it starts and
 * ends) and the values the server sends it ("d"), over every connection the
 * page opens.
 */
export function watchDatabaseTraffic(page: Page) {
  const frames: DatabaseFrame[] = [];
  const received: DatabaseFrame[] = [];
  const connections: WebSocket[] = [];
  page.on('websocket', (socket) => {
    connections.push(socket);
    socket.on('framesent', ({ payload }) => {
      const frame = dataFrame(payload);
      if (frame) frames.push(frame);
    });
    socket.on('framereceived', ({ payload }) => {
      const frame = dataFrame(payload);
      if (frame) received.push(frame);
    });
  });
  return { frames, received, connections };
}

/** Resolves when a WebSocket that the page opens from now on fails or closes. */
export function nextConnectionEnds(page: Page): Promise<void> {
  return new Promise((resolve) => {
    const listen = (socket: WebSocket) => {
      page.off('websocket', listen);
      socket.once('socketerror', () => resolve());
      socket.once('close', () => resolve());
    };
    page.on('websocket', listen);
  });
}
