import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceFileExport, type NativeFileTools } from './file-export';

const CALENDAR = 'BEGIN:VCALENDAR\r\nSUMMARY:Cerimônia de Abertura 🎉\r\nEND:VCALENDAR\r\n';

describe('DeviceFileExport in a browser', () => {
  let clicked: HTMLAnchorElement[];
  let blobs: Blob[];
  const onClick = (event: Event) => {
    clicked.push(event.target as HTMLAnchorElement);
    event.preventDefault(); // the test page does not navigate
  };

  beforeEach(() => {
    vi.useFakeTimers();
    clicked = [];
    blobs = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return `blob:file-${blobs.length}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    document.addEventListener('click', onClick);
  });

  afterEach(() => {
    document.removeEventListener('click', onClick);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('downloads the text under its name and type, leaves no link behind and frees the file later', async () => {
    const loadTools = vi.fn<() => Promise<NativeFileTools>>();
    await new DeviceFileExport(() => false, loadTools).exportFile('tramelo-2018-favoritos.ics', 'text/calendar', CALENDAR);

    expect(clicked).toHaveLength(1);
    expect(clicked[0]!.download).toBe('tramelo-2018-favoritos.ics');
    expect(clicked[0]!.getAttribute('href')).toBe('blob:file-1');
    expect(document.querySelector('a')).toBeNull();
    expect(blobs[0]!.type).toBe('text/calendar');
    expect(new TextDecoder().decode(await blobs[0]!.arrayBuffer())).toBe(CALENDAR);
    expect(loadTools).not.toHaveBeenCalled();

    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:file-1');
  });

  it.each(['', '../favoritos.ics', 'pasta/favoritos.ics', 'pasta\\favoritos.ics', '.ics', 'a b.ics'])(
    'refuses %j as a file name and exports nothing',
    async (name) => {
      await expect(new DeviceFileExport(() => false).exportFile(name, 'text/calendar', CALENDAR)).rejects.toThrow(
        'not a plain file name',
      );
      expect(clicked).toEqual([]);
      expect(blobs).toEqual([]);
    },
  );
});

/** Plugin stand-ins that log their calls; `fail` names the step that rejects, and how. */
function nativeTools(log: string[], fail: Partial<Record<'write' | 'share', string>> = {}): NativeFileTools {
  return {
    async writeCache(name, text) {
      log.push(`write ${name} ${text.length}`);
      if (fail.write) throw new Error(fail.write);
      return `file:///data/user/0/br.org.tramelo.app/cache/${name}`;
    },
    async share(uri) {
      log.push(`share ${uri}`);
      if (fail.share) throw new Error(fail.share);
    },
  };
}

describe('DeviceFileExport in the native shells', () => {
  it('writes the file to the cache, then opens the share sheet on it; the plugins load on the first export only', async () => {
    const log: string[] = [];
    const loadTools = vi.fn(async () => nativeTools(log));
    const files = new DeviceFileExport(() => true, loadTools);
    expect(loadTools).not.toHaveBeenCalled();

    await files.exportFile('tramelo-2018-favoritos.ics', 'text/calendar', CALENDAR);
    await files.exportFile('tramelo-2018-favoritos.ics', 'text/calendar', 'BEGIN:VCALENDAR\r\n');
    expect(log).toEqual([
      `write tramelo-2018-favoritos.ics ${CALENDAR.length}`,
      'share file:///data/user/0/br.org.tramelo.app/cache/tramelo-2018-favoritos.ics',
      'write tramelo-2018-favoritos.ics 17',
      'share file:///data/user/0/br.org.tramelo.app/cache/tramelo-2018-favoritos.ics',
    ]);
    expect(loadTools).toHaveBeenCalledTimes(1);
    expect(document.querySelector('a')).toBeNull();
  });

  it.each<[string, Partial<Record<'write' | 'share', string>>, string | undefined]>([
    ['closing the share sheet is no failure', { share: 'Share canceled' }, undefined],
    ['a failed write shares nothing', { write: 'No space left' }, 'No space left'],
    ['a failed share sheet is reported', { share: 'No Activity found' }, 'No Activity found'],
  ])('%s', async (_, fail, error) => {
    const log: string[] = [];
    const exported = new DeviceFileExport(() => true, async () => nativeTools(log, fail)).exportFile(
      'tramelo-2018-favoritos.ics',
      'text/calendar',
      CALENDAR,
    );
    if (error === undefined) await expect(exported).resolves.toBeUndefined();
    else await expect(exported).rejects.toThrow(error);
    expect(log.some((entry) => entry.startsWith('share'))).toBe(!fail.write);
  });

  it('tries to load the plugins again after a failed load', async () => {
    const log: string[] = [];
    const loadTools = vi
      .fn<() => Promise<NativeFileTools>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async () => nativeTools(log));
    const files = new DeviceFileExport(() => true, loadTools);
    await expect(files.exportFile('a.ics', 'text/calendar', CALENDAR)).rejects.toThrow('chunk failed');
    await files.exportFile('a.ics', 'text/calendar', CALENDAR);
    expect(log).toHaveLength(2);
  });
});
