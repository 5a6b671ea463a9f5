import { describe, expect, it, vi } from 'vitest';
import { copiedText, DeviceShare, type ShareNavigator } from './share';

const SHARED = { title: 'Serigrafia', text: 'Serigrafia\nDOM 8, 10h00 · ZUNDRA', url: 'https://tramelo.example/cronograma?atividade=12' };

const refusal = (name: string) => Promise.reject(new DOMException('no', name));

function browser({ share, canShare }: { share?: () => Promise<void>; canShare?: boolean } = {}) {
  const copied: string[] = [];
  const shared: unknown[] = [];
  const page: ShareNavigator = {
    ...(share && {
      share: (data?: ShareData) => {
        shared.push(data);
        return share();
      },
    }),
    ...(canShare !== undefined && { canShare: () => canShare }),
    clipboard: { writeText: async (text: string) => void copied.push(text) } as Clipboard,
  };
  return { page, copied, shared };
}

describe('sharing a text with a link', () => {
  it.each([
    ['the share sheet', () => Promise.resolve(), 'shared'],
    ['the share sheet closed without choosing', () => Promise.reject(new Error('Share canceled')), 'cancelled'],
  ] as const)('in the native shells: %s', async (_, answer, outcome) => {
    const native = vi.fn(answer);
    const { page, copied } = browser({ share: () => Promise.resolve() });
    await expect(new DeviceShare(() => true, native, page).share(SHARED)).resolves.toBe(outcome);
    expect(native).toHaveBeenCalledWith(SHARED);
    expect(copied).toEqual([]);
  });

  it('in the native shells, a failure of the sheet is one', async () => {
    const share = new DeviceShare(
      () => true,
      () => Promise.reject(new Error('no activity')),
      browser().page,
    );
    await expect(share.share(SHARED)).rejects.toThrow('no activity');
  });

  it.each([
    ['Web Share', { share: () => Promise.resolve() }, 'shared', [SHARED], []],
    ['Web Share closed without choosing', { share: () => refusal('AbortError') }, 'cancelled', [SHARED], []],
    ['Web Share refused to this page', { share: () => refusal('NotAllowedError') }, 'copied', [SHARED], [copiedText(SHARED)]],
    ['Web Share that cannot take this', { share: () => Promise.resolve(), canShare: false }, 'copied', [], [copiedText(SHARED)]],
    ['no Web Share', {}, 'copied', [], [copiedText(SHARED)]],
  ] as const)('in a browser: %s', async (_, options, outcome, sharedData, copiedTexts) => {
    const { page, copied, shared } = browser(options);
    await expect(
      new DeviceShare(
        () => false,
        () => Promise.reject(new Error('not native')),
        page,
      ).share(SHARED),
    ).resolves.toBe(outcome);
    expect(shared).toEqual(sharedData);
    expect(copied).toEqual(copiedTexts);
  });

  it('copies the text with the link on its own last line', () => {
    expect(copiedText(SHARED)).toBe('Serigrafia\nDOM 8, 10h00 · ZUNDRA\nhttps://tramelo.example/cronograma?atividade=12');
  });

  it('in a browser, another failure of Web Share is one', async () => {
    const { page, copied } = browser({ share: () => refusal('DataError') });
    await expect(new DeviceShare(() => false, undefined, page).share(SHARED)).rejects.toThrow();
    expect(copied).toEqual([]);
  });
});
