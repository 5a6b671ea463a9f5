import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, databaseSources } from './content-security-policy';

describe('databaseSources', () => {
  it.each([
    [
      'http://127.0.0.1:9000/?ns=tramelo-local',
      ['http://127.0.0.1:9000', 'http://localhost:9000'],
      ['ws://127.0.0.1:9000', 'ws://localhost:9000'],
    ],
    // With no port, the client connects to the local database's (see localDatabase in src/notices/database-settings.ts).
    [
      'http://localhost/?ns=tramelo-local',
      ['http://127.0.0.1:9000', 'http://localhost:9000'],
      ['ws://127.0.0.1:9000', 'ws://localhost:9000'],
    ],
    [
      'https://encontro-default-rtdb.firebaseio.com',
      ['https://encontro-default-rtdb.firebaseio.com', 'https://*.firebaseio.com'],
      ['wss://encontro-default-rtdb.firebaseio.com', 'wss://*.firebaseio.com'],
    ],
    [
      'https://encontro-default-rtdb.europe-west1.firebasedatabase.app',
      ['https://encontro-default-rtdb.europe-west1.firebasedatabase.app', 'https://*.europe-west1.firebasedatabase.app'],
      ['wss://encontro-default-rtdb.europe-west1.firebasedatabase.app', 'wss://*.europe-west1.firebasedatabase.app'],
    ],
    // Never a wildcard over a whole top-level domain.
    ['https://example.com', ['https://example.com'], ['wss://example.com']],
  ])('%s → %j and %j', (url, http, socket) => {
    expect(databaseSources(url)).toEqual({ http, socket });
  });

  it.each([
    ['not an address', /"not an address" is not a URL/],
    ['http://encontro.firebaseio.com', /neither https nor on this computer/],
  ])('refuses %s, naming it', (url, message) => {
    expect(() => databaseSources(url)).toThrow(message);
  });
});

describe('contentSecurityPolicy', () => {
  it('lets scripts come only from the app, its inline script by hash, and the database; never inline otherwise', () => {
    const policy = contentSecurityPolicy({ databaseURL: 'https://encontro.firebaseio.com', inlineScripts: ['sha256-abc='] });
    const scripts = / script-src ([^;]+);/.exec(policy)?.[1];
    expect(scripts).toBe("'self' 'sha256-abc=' https://encontro.firebaseio.com https://*.firebaseio.com");
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    expect(policy).not.toContain('frame-ancestors');
    expect(contentSecurityPolicy({ databaseURL: 'https://encontro.firebaseio.com', header: true })).toContain("frame-ancestors 'none'");
  });
});

describe('the published programme of a native build', () => {
  it.each([
    [
      'no address',
      '',
      "connect-src 'self' data: blob: https://encontro.firebaseio.com https://*.firebaseio.com wss://encontro.firebaseio.com wss://*.firebaseio.com;",
    ],
    [
      'an address on the hosting',
      'https://encontro.web.app/assets/data/data.json',
      "connect-src 'self' data: blob: https://encontro.firebaseio.com https://*.firebaseio.com wss://encontro.firebaseio.com wss://*.firebaseio.com https://encontro.web.app;",
    ],
  ])('with %s may be fetched from its origin alone', (_case, programmeURL, connect) => {
    expect(contentSecurityPolicy({ databaseURL: 'https://encontro.firebaseio.com', programmeURL })).toContain(connect);
  });
});
