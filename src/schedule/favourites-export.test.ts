import ICAL from 'ical.js';
import { describe, expect, it, vi } from 'vitest';
import { FetchingDataFinder } from '../data/data-finder';
import { FixedClock } from '../kit/services/clock';
import { FakeFileExport } from '../kit/services/file-export';
import { MemoryStore } from '../kit/services/store';
import { settle } from '../testing/controlled';
import { fakeServices, serveJson } from '../testing/fake-services';
import { SMALL_PROGRAMME } from '../testing/programme';
import { FavoritosPage } from './favoritos-page';
import { NO_FAVOURITES_DIALOG } from './favourites-export';

async function openFavourites(favs: number[], fileExport = new FakeFileExport(), programme: unknown = SMALL_PROGRAMME) {
  const services = fakeServices({
    store: new MemoryStore({ favs }),
    clock: new FixedClock(8),
    dataFinder: new FetchingDataFinder(serveJson(programme), { error: () => {} }),
    fileExport,
  });
  const page = new FavoritosPage(services);
  document.body.append(page);
  await settle();
  await page.updateComplete;
  return { page, services, fileExport };
}

const exportButton = (page: FavoritosPage) =>
  page.querySelector<HTMLElement>('.title-bar .toolbar-actions button[aria-label="Exportar para o calendário"]');

const uids = (text: string) =>
  new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((event) => event.getFirstPropertyValue('uid'));

describe('calendar export from the favourites screen', () => {
  it('has a calendar button on the right of the title bar', async () => {
    const { page } = await openFavourites([0, 12]);
    const button = exportButton(page);
    expect(button).not.toBeNull();
    expect(button!.querySelector('svg')?.dataset.icon).toBe('calendar');
    page.remove();
  });

  it('exports the favourites of the meeting days, in programme order, as one calendar file', async () => {
    // 42 is stored before 5 and 12; 7 is outside the meeting's days, so the screen never lists it.
    const { page, services, fileExport } = await openFavourites([0, 42, 7, 5, 12]);
    const exportCalendar = vi.spyOn(page, 'exportCalendar');
    exportButton(page)!.click();
    expect(exportCalendar).toHaveBeenCalledTimes(1);
    await exportCalendar.mock.results[0]!.value;
    expect(fileExport.files.map(({ name, mimeType }) => ({ name, mimeType }))).toEqual([
      { name: 'tramelo-2018-favoritos.ics', mimeType: 'text/calendar' },
    ]);
    expect(uids(fileExport.files[0]!.text)).toEqual(['tramelo-2018-12', 'tramelo-2018-5', 'tramelo-2018-42']);
    expect(fileExport.files[0]!.text).toContain('PRODID:-//TRAMELO 2018//Favoritos//PT-BR\r\n');
    expect(services.alerts.shown).toEqual([]);
    page.remove();
  });

  it.each([
    ['only the sentinel stored', [0], SMALL_PROGRAMME],
    ['favourites that are not in the programme', [0, 99], SMALL_PROGRAMME],
    ['a favourite outside the meeting days only', [0, 7], SMALL_PROGRAMME],
    ['a programme that did not load', [0, 12], 'not a programme'],
  ])('shows the dialog instead of an empty file with %s', async (_, favs, programme) => {
    const { page, services, fileExport } = await openFavourites(favs, undefined, programme);
    await page.exportCalendar();
    expect(services.alerts.shown).toEqual([NO_FAVOURITES_DIALOG]);
    expect(fileExport.files).toEqual([]);
    page.remove();
  });

  it('leaves out a favourite removed on the screen', async () => {
    const { page, fileExport } = await openFavourites([0, 12, 40]);
    await page.favAct(12);
    await page.exportCalendar();
    expect(uids(fileExport.files[0]!.text)).toEqual(['tramelo-2018-40']);
    page.remove();
  });

  it('runs one export at a time and takes the next tap after a failure', async () => {
    let fail = true;
    const fileExport = new FakeFileExport(async () => {
      if (fail) throw new Error('share sheet unavailable');
    });
    const { page } = await openFavourites([0, 12], fileExport);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    await Promise.all([page.exportCalendar(), page.exportCalendar()]);
    expect(fileExport.files).toHaveLength(1);
    expect(error).toHaveBeenCalledWith(new Error('share sheet unavailable'));
    error.mockRestore();
    fail = false;
    await page.exportCalendar();
    expect(fileExport.files).toHaveLength(2);
    page.remove();
  });
});
