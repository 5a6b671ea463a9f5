/*
 * Checks both directions of the app's links: reading an address into the request it stands for,
 * and writing addresses that read back to the same ids. The reading cases cover a site at the root
 * and one under a sub-path, malformed ids and oversized lists. The writing cases also bound the
 * length of a favourites link and the size of its QR code, and check which address links start
 * from.
 */
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { activityLink, appAddress, CODE_CORRECTION, favouritesLink, MAX_LINK_IDS, readAppLink, REFUSALS } from './app-links';

/**
 * Both addresses must end in a slash: resolving a relative link replaces whatever follows the last
 * slash, so without it SUB would lose its final folder.
 */
const BASE = 'https://tramelo.example/';
const SUB = 'https://host.example/eventos/tramelo/';

describe('reading a link of the app', () => {
  it.each([
    ['an activity', `${BASE}cronograma?atividade=57`, BASE, { kind: 'activity', id: 57 }],
    ['an activity under a sub-path', `${SUB}cronograma?atividade=57`, SUB, { kind: 'activity', id: 57 }],
    ['an activity, with a trailing slash', `${BASE}cronograma/?atividade=57`, BASE, { kind: 'activity', id: 57 }],
    ['an id that is no number', `${BASE}cronograma?atividade=abc`, BASE, { kind: 'activity', id: undefined }],
    ['an id with a leading zero', `${BASE}cronograma?atividade=057`, BASE, { kind: 'activity', id: undefined }],
    ['an id past the largest', `${BASE}cronograma?atividade=2147483648`, BASE, { kind: 'activity', id: undefined }],
    ['a negative id', `${BASE}cronograma?atividade=-3`, BASE, { kind: 'activity', id: undefined }],
    ['Cronograma without an id', `${BASE}cronograma`, BASE, { kind: 'activity', id: undefined }],
    ['favourites', `${BASE}favoritos?ids=12,57,88`, BASE, { kind: 'favourites', ids: [12, 57, 88] }],
    ['favourites written twice', `${BASE}favoritos?ids=12,57,12`, BASE, { kind: 'favourites', ids: [12, 57] }],
    ['Favoritos without ids', `${BASE}favoritos`, BASE, { kind: 'favourites-screen' }],
    ['an empty list', `${BASE}favoritos?ids=`, BASE, { kind: 'refused', reason: REFUSALS.malformed }],
    ['a list with a gap', `${BASE}favoritos?ids=12,,57`, BASE, { kind: 'refused', reason: REFUSALS.malformed }],
    ['markup in the list', `${BASE}favoritos?ids=12,%3Cimg%20src%3Dx%3E`, BASE, { kind: 'refused', reason: REFUSALS.malformed }],
    ['an id 0 (the sentinel)', `${BASE}favoritos?ids=0,12`, BASE, { kind: 'refused', reason: REFUSALS.malformed }],
    ['a fractional id', `${BASE}favoritos?ids=1.5`, BASE, { kind: 'refused', reason: REFUSALS.malformed }],
    ['the app itself', BASE, BASE, undefined],
    ['another screen', `${BASE}avisos?ids=1`, BASE, undefined],
    ['another site', 'https://other.example/cronograma?atividade=5', BASE, undefined],
    ['outside the sub-path', 'https://host.example/cronograma?atividade=5', SUB, undefined],
    ['no address at all', 'http://[', BASE, undefined],
  ])('%s', (_, href, base, link) => {
    // A missing ids parameter and an empty one differ: the first reads as null and opens the
    // screen, the second splits into one empty part, which is no id. 2147483648 has ten digits and
    // so passes the pattern, then fails the range check. toEqual treats a key holding undefined
    // like an absent one.
    expect(readAppLink(href, base)).toEqual(link);
  });

  it.each([
    ['10,000 ids', Array.from({ length: 10_000 }, (_, index) => index + 1).join(',')],
    [`${MAX_LINK_IDS + 1} ids`, Array.from({ length: MAX_LINK_IDS + 1 }, () => 7).join(',')],
    ['a megabyte of digits', '1'.repeat(1_000_000)],
  ])('refuses %s', (_, list) => {
    // The first and last lists exceed 1000 * 11 = 11,000 characters and are refused before
    // splitting, so the single huge number counts as too many, not malformed. The 1001 sevens take
    // just 2001 characters and reach the count of parts, which is made before repeats are dropped.
    expect(readAppLink(`${BASE}favoritos?ids=${list}`, BASE)).toEqual({ kind: 'refused', reason: REFUSALS.tooMany });
  });
});

describe('writing a link', () => {
  it('points an activity to Cronograma', () => {
    expect(activityLink(SUB, 57)).toBe(`${SUB}cronograma?atividade=57`);
  });

  it('carries favourites ascending, without repeats, and reads back to the same ids', () => {
    const link = favouritesLink(SUB, [88, 12, 57, 12]);
    expect(link).toBe(`${SUB}favoritos?ids=12,57,88`);
    expect(readAppLink(link, SUB)).toEqual({ kind: 'favourites', ids: [12, 57, 88] });
  });

  it('keeps 60 favourites of three digits under 300 characters and a QR code of version 11 (61 modules a side) at most', () => {
    const link = favouritesLink(
      'https://tramelo-2018.web.app/',
      Array.from({ length: 60 }, (_, index) => 141 + index),
    );
    // The address takes 29 characters, the path and parameter name 14, the 60 ids 180 and their
    // commas 59: 282 in all. Encoding each comma as three characters would add 118 and break the
    // limit.
    expect(link.length).toBeLessThan(300);
    expect(QRCode.create(link, { errorCorrectionLevel: CODE_CORRECTION }).version).toBeLessThanOrEqual(11);
  });

  it.each([
    ['in a browser, the folder of the page', false, 'https://host.example/eventos/tramelo/cronograma?atividade=3', SUB],
    ['in a browser at the app itself', false, SUB, SUB],
    ['in the native shells, the hosted app', true, 'https://localhost/', BASE],
  ])('links to the app: %s', (_, native, page, address) => {
    // In a browser the page's last path segment and its query are dropped, and an address already
    // ending in a slash stays as it is. In the native case the page address is ignored altogether.
    expect(appAddress(native, BASE, page)).toBe(address);
  });
});
