import { describe, expect, it } from 'vitest';
import { publishedProgrammeUrl } from './published-programme';

const BASE = 'https://encontro.web.app/app/index.html';

describe('the published programme', () => {
  it.each([
    [
      'a web build, whatever the setting',
      false,
      'https://outro.example/data.json',
      'https://encontro.web.app/app/assets/data/data.json?check',
    ],
    [
      'a native build with an address',
      true,
      ' https://encontro.web.app/assets/data/data.json ',
      'https://encontro.web.app/assets/data/data.json',
    ],
    [
      'a native build with a local address',
      true,
      'http://localhost:8100/assets/data/data.json',
      'http://localhost:8100/assets/data/data.json',
    ],
    ['a native build without one', true, undefined, undefined],
    ['a native build with an empty one', true, '  ', undefined],
  ])('is read, for %s, from %s', (_case, native, configured, address) => {
    expect(publishedProgrammeUrl(native, configured, BASE)).toBe(address);
  });

  it.each([
    ['assets/data/data.json', /is not an absolute address/],
    ['http://encontro.web.app/assets/data/data.json', /neither https nor on this computer/],
    ['ftp://encontro.web.app/data.json', /neither https nor on this computer/],
    ['https://quem:senha@encontro.web.app/data.json', /user name or password/],
  ])('refuses the address %s, naming the setting', (configured, message) => {
    expect(() => publishedProgrammeUrl(true, configured, BASE)).toThrow(/VITE_PROGRAMME_URL/);
    expect(() => publishedProgrammeUrl(true, configured, BASE)).toThrow(message);
  });
});
