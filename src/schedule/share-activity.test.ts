/*
 * Checks how an activity is put into words for sharing and what the user is told afterwards. The
 * wording cases compare plain return values; the share cases pass `shareText` a `FakeShare` with a
 * scripted outcome, then read the status toast out of the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeShare } from '../kit/services/share';
import { activity } from '../testing/programme';
import { activityShare, COPIED, dayAndTime, shareText } from './share-activity';

afterEach(() => {
  // Without this the toast of the "copied" case would still be there when the next cases expect an
  // empty status.
  document.body.innerHTML = '';
});

describe('what is shared of an activity', () => {
  // The weekday is counted modulo 7 from the edition's first day, so days 7 and 14 are both SAB; a
  // missing minute is written 00.
  it.each([
    [{ day: 9, hour: 14 }, 'SEG 9, 14h00'],
    [{ day: 7, hour: 8, minute: 5 }, 'SAB 7, 8h05'],
    [{ day: 14, hour: 21, minute: 30 }, 'SAB 14, 21h30'],
    [{ day: 15, hour: 10 }, 'DOM 15, 10h00'],
  ])('%j is written %j', (time, written) => {
    expect(dayAndTime(time)).toBe(written);
  });

  it('is the title, the day and time, the day’s venue and the link', () => {
    expect(activityShare(activity(57, 11, 9, { title: 'Cerâmica', minute: 30 }), 'https://host.example/eventos/')).toEqual({
      title: 'Cerâmica',
      text: 'Cerâmica\nQUA 11, 9h30 · KORVI',
      url: 'https://host.example/eventos/cronograma?atividade=57',
    });
  });
});

describe('a share', () => {
  const shared = { title: 't', text: 't', url: 'https://tramelo.example/' };
  const status = () => document.querySelector('.status-toast')?.textContent ?? '';

  it.each([
    ['copied', COPIED],
    ['shared', ''],
    ['cancelled', ''],
  ] as const)('%s says %j', async (outcome, line) => {
    await shareText(shared, new FakeShare(async () => outcome));
    expect(status()).toBe(line);
  });

  it('that fails is logged, and says nothing', async () => {
    // Keeps the expected error out of the test output while counting it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await shareText(shared, new FakeShare(() => Promise.reject(new Error('no clipboard'))));
    expect(status()).toBe('');
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });
});
