// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isNewer, stampFaults, stampOf } from '../src/data/programme-stamp.js';
import { contentDigest, holdsCurrentStamp, shippedCopy, stamped } from './programme-stamp.mjs';

const programme = { events: [{ id: 1, title: 'Abertura', subtitle: 'Evento', txt: 'Local: Sala 1', day: 8, hour: 9 }], config: {} };
const json = `${JSON.stringify(programme, null, 2)}\n`;
const MADE = new Date('2018-07-09T14:05:00.000Z');

describe('a stamped programme', () => {
  it('keeps its content and layout, and names the instant and the digest of that content', () => {
    const text = stamped(json, MADE);
    expect(text.endsWith('}\n')).toBe(true);
    expect(text.startsWith('{\n  "events": [\n    {\n      "id": 1,')).toBe(true);
    const parsed = JSON.parse(text);
    expect(parsed).toEqual({ ...programme, updated: '2018-07-09T14:05:00.000Z', contentSha256: contentDigest(programme) });
    expect(stampOf(parsed)).toEqual({ at: MADE.getTime(), digest: contentDigest(programme) });
  });

  it('is stamped again with its content unchanged: the same digest, a new instant', () => {
    const again = JSON.parse(stamped(stamped(json, MADE), new Date('2018-07-10T08:00:00Z')));
    expect(again.contentSha256).toBe(contentDigest(programme));
    expect(again.updated).toBe('2018-07-10T08:00:00.000Z');
  });

  it('is shipped by the build as it is while its stamp is current, and stamped anew once edited by hand', () => {
    const current = stamped(json, MADE);
    expect(shippedCopy(current, new Date())).toEqual({ json: current, restamped: false });
    const edited = current.replace('"Abertura"', '"Abertura do encontro"');
    expect(holdsCurrentStamp(edited)).toBe(false);
    const later = new Date('2018-07-11T10:00:00Z');
    const shipped = shippedCopy(edited, later);
    expect(shipped.restamped).toBe(true);
    expect(JSON.parse(shipped.json).updated).toBe(later.toISOString());
    expect(holdsCurrentStamp(shipped.json)).toBe(true);
    // Never stamped at all.
    expect(shippedCopy(json, later).restamped).toBe(true);
  });
});

describe('which of two programmes is newer', () => {
  const at = (instant: string, digest?: string) => ({ at: Date.parse(instant), digest });
  const A = 'a'.repeat(64);
  const B = 'b'.repeat(64);
  it.each([
    ['made later, other content', at('2018-07-10T12:00:00Z', B), at('2018-07-10T11:00:00Z', A), true],
    ['made earlier', at('2018-07-10T10:00:00Z', B), at('2018-07-10T11:00:00Z', A), false],
    ['made at the same instant', at('2018-07-10T11:00:00Z', B), at('2018-07-10T11:00:00Z', A), false],
    ['made later with the same content (a rebuild)', at('2018-07-10T12:00:00Z', A), at('2018-07-10T11:00:00Z', A), false],
    ['stamped, against one without a stamp', at('2018-07-10T12:00:00Z', B), undefined, true],
    ['without a stamp', undefined, at('2018-07-10T11:00:00Z', A), false],
    ['neither stamped', undefined, undefined, false],
  ])('%s: %s', (_case, candidate, held, newer) => {
    expect(isNewer(candidate, held)).toBe(newer);
  });
});

describe('the stamp members', () => {
  it.each([
    ['an instant with milliseconds', { updated: '2018-07-09T14:05:00.000Z' }, []],
    ['an instant without', { updated: '2018-07-09T14:05:00Z', contentSha256: 'f'.repeat(64) }, []],
    ['no stamp', {}, []],
    ['a local time without zone', { updated: '2018-07-09T14:05:00' }, ['its "updated" "2018-07-09T14:05:00" is not an instant']],
    ['a date only', { updated: '2018-07-09' }, ['its "updated" "2018-07-09" is not an instant']],
    ['a number', { updated: 1531145100000 }, ['its "updated" 1531145100000 is not an instant']],
    ['an impossible date', { updated: '2018-02-31T10:00:00Z' }, ['its "updated" "2018-02-31T10:00:00Z" is not an instant']],
    ['a short digest', { contentSha256: 'abc' }, ['its "contentSha256" "abc" is not 64 lower-case hexadecimal digits']],
  ])('%s', (_case, members, faults) => {
    const found = stampFaults({ events: [], ...members });
    expect(found.map((fault) => fault.slice(0, faults[0]?.length ?? 0))).toEqual(faults);
    if (faults.length > 0) expect(stampOf({ events: [], ...members })?.digest).toBeUndefined();
  });
});
