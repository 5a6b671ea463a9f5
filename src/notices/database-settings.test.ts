import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { databaseSettings, localDatabase, SETTING_VARIABLES } from './database-settings';

describe('databaseSettings', () => {
  it('reads the local database when the build names no database', () => {
    expect(databaseSettings({})).toEqual({
      apiKey: '',
      authDomain: '',
      databaseURL: 'http://127.0.0.1:9000/?ns=tramelo-local',
      projectId: 'tramelo-local',
      storageBucket: '',
      messagingSenderId: '',
    });
  });

  it('takes each key from its build variable', () => {
    const settings = databaseSettings({
      VITE_FIREBASE_API_KEY: 'chave-de-teste',
      VITE_FIREBASE_AUTH_DOMAIN: 'encontro-exemplo.firebaseapp.com',
      VITE_FIREBASE_DATABASE_URL: ' https://encontro-exemplo-default-rtdb.firebaseio.com ',
      VITE_FIREBASE_PROJECT_ID: 'encontro-exemplo',
      VITE_FIREBASE_STORAGE_BUCKET: 'encontro-exemplo.appspot.com',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
    });
    expect(settings).toEqual({
      apiKey: 'chave-de-teste',
      authDomain: 'encontro-exemplo.firebaseapp.com',
      databaseURL: 'https://encontro-exemplo-default-rtdb.firebaseio.com',
      projectId: 'encontro-exemplo',
      storageBucket: 'encontro-exemplo.appspot.com',
      messagingSenderId: '123456789012',
    });
  });

  it('reads exactly the variables .env.example lists, in its order', () => {
    const listed = readFileSync('.env.example', 'utf8').match(/^[A-Z_]+(?==)/gm);
    expect(listed).toEqual(Object.values(SETTING_VARIABLES));
  });
});

describe('localDatabase', () => {
  it.each([
    ['http://127.0.0.1:9000/?ns=tramelo-local', { host: '127.0.0.1', port: 9000 }],
    ['http://localhost:9123/?ns=tramelo-local', { host: 'localhost', port: 9123 }],
    ['http://127.0.0.1/?ns=tramelo-local', { host: '127.0.0.1', port: 9000 }],
    ['https://encontro-exemplo-default-rtdb.firebaseio.com', null],
    ['https://localhost.example.com', null],
    ['not an address', null],
  ])('%s → %j', (databaseURL, expected) => {
    expect(localDatabase({ databaseURL })).toEqual(expected);
  });
});
