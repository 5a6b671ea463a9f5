import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAlertService } from '../kit/services/alerts';
import type { NoticeDatabase } from '../kit/services/database';
import { deferred, settle } from '../testing/controlled';
import { FakeNoticeDatabase } from '../kit/services/fake-database';
import { fakeServices } from '../testing/fake-services';
import { AvisosPage } from './avisos-page';
import { NoticeTextWatches } from './notice-text';

const NOTICES = {
  tituloaviso1: ['Ônibus', 'Horário do ônibus', 'Saída 8h'],
  tituloaviso2: ['Almoço'],
  tituloaviso3: ['Festa', 'Traje'],
  'textoaviso1/texto': 'O ônibus sai às 8h.',
  'textoaviso3/texto': 'Festa às 22h.',
};

function notices(initial: Record<string, unknown> = NOTICES, database: Promise<NoticeDatabase> | undefined = undefined) {
  const db = new FakeNoticeDatabase(initial);
  const connection = database ?? Promise.resolve(db);
  const alerts = new FakeAlertService();
  const services = fakeServices({ database: connection, alerts, noticeWatches: new NoticeTextWatches(() => connection, alerts) });
  return { db, alerts, services };
}

async function show(services: ReturnType<typeof notices>['services']) {
  const page = new AvisosPage(services);
  document.body.append(page);
  await settle();
  await page.updateComplete;
  return page;
}

const group = (page: AvisosPage, n: number) => [...page.querySelectorAll<HTMLElement>(`.notice-group[data-group="${n}"] ion-button`)];
const labels = (page: AvisosPage) => [1, 2, 3].map((n) => group(page, n).map((button) => button.textContent));
const subtitles = (alerts: FakeAlertService) => alerts.shown.map((dialog) => dialog.subtitle);

afterEach(() => {
  document.body.replaceChildren();
});

describe('AvisosPage title groups', () => {
  it('are empty before the first delivery, then one full-width button per title, in order', async () => {
    const { services } = notices();
    const page = new AvisosPage(services);
    document.body.append(page);
    await page.updateComplete;
    expect(labels(page)).toEqual([[], [], []]);
    await settle();
    await page.updateComplete;
    expect(labels(page)).toEqual([NOTICES.tituloaviso1, NOTICES.tituloaviso2, NOTICES.tituloaviso3]);
    expect(group(page, 1).every((button) => button.getAttribute('expand') === 'block')).toBe(true);
  });

  it('rebuild only the group whose list changed, on every delivery', async () => {
    const { db, services } = notices();
    const page = await show(services);
    const [firstOfGroup1] = group(page, 1);
    db.set('tituloaviso2', ['Almoço', 'Jantar']);
    await page.updateComplete;
    expect(labels(page)).toEqual([NOTICES.tituloaviso1, ['Almoço', 'Jantar'], NOTICES.tituloaviso3]);
    db.set('tituloaviso1', null);
    db.set('tituloaviso3', ['Festa cancelada']);
    await page.updateComplete;
    expect(labels(page)).toEqual([[], ['Almoço', 'Jantar'], ['Festa cancelada']]);
    expect(firstOfGroup1!.isConnected).toBe(false);
  });

  it('show titles as text', async () => {
    const { services } = notices({ tituloaviso1: ['<img src=x onerror=alert(1)>', 7] });
    const page = await show(services);
    expect(labels(page)[0]).toEqual(['<img src=x onerror=alert(1)>', '7']);
    expect(page.querySelector('img')).toBeNull();
  });

  it('make buttons of text and number values only', async () => {
    const { services } = notices({ tituloaviso1: ['Ônibus', { hora: '8h' }, [1, 2], 0, true, null, 'Saída', 2.5] });
    const page = await show(services);
    expect(labels(page)[0]).toEqual(['Ônibus', '0', 'Saída', '2.5']);
  });

  it('make no button of a title with nothing to see', async () => {
    const blank = ['', '   ', '\t\n', '\u00a0\u3000', '\u200b\u200d\u2060', '\ufeff', '\u00ad', '\u3164', '\u2800', ' \u200b '];
    const { services } = notices({ tituloaviso1: [...blank, ' Saída ', '\u200bAlmoço', '0'] });
    const page = await show(services);
    expect(labels(page)[0]).toEqual([' Saída ', '\u200bAlmoço', '0']);
  });

  it('stop following the database when the screen is left', async () => {
    const { db, services } = notices();
    const page = await show(services);
    expect(['tituloaviso1', 'tituloaviso2', 'tituloaviso3'].map((path) => db.watching(path))).toEqual([1, 1, 1]);
    page.remove();
    expect(['tituloaviso1', 'tituloaviso2', 'tituloaviso3'].map((path) => db.watching(path))).toEqual([0, 0, 0]);
    db.set('tituloaviso1', ['Novo']);
    await page.updateComplete;
    expect(labels(page)[0]).toEqual(NOTICES.tituloaviso1);
  });

  it('never start following when the screen is left before the client is ready', async () => {
    const db = new FakeNoticeDatabase(NOTICES);
    const connecting = deferred<NoticeDatabase>();
    const { services } = notices(NOTICES, connecting.promise);
    const page = await show(services);
    page.remove();
    connecting.resolve(db);
    await settle();
    expect(db.watching('tituloaviso1') + db.watching('tituloaviso2') + db.watching('tituloaviso3')).toBe(0);
  });

  it('stay as they were, without a message, when a read is refused or there is no client', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { db, alerts, services } = notices();
    db.refused.add('tituloaviso2');
    const page = await show(services);
    expect(labels(page)).toEqual([NOTICES.tituloaviso1, [], NOTICES.tituloaviso3]);

    const offline = notices(NOTICES, Promise.reject(new Error('sem conexão')));
    const empty = await show(offline.services);
    expect(labels(empty)).toEqual([[], [], []]);
    expect([...alerts.shown, ...offline.alerts.shown]).toEqual([]);
    error.mockRestore();
  });
});

describe('notice text watches', () => {
  it('open one dialog per press for the current text and again for every change', async () => {
    const { db, alerts, services } = notices();
    const page = await show(services);
    const [a, b, c] = group(page, 1);
    a!.click();
    b!.click();
    c!.click();
    await settle();
    expect(alerts.shown).toEqual(
      Array(3).fill({ title: 'Aviso', subtitle: '"O ônibus sai às 8h."', buttons: ['Ok'], cssClass: 'myAvisos' }),
    );

    db.set('textoaviso1/texto', 'Mudou: 9h');
    expect(subtitles(alerts).slice(3)).toEqual(Array(3).fill('"Mudou: 9h"'));
    db.set('textoaviso3/texto', 'Outra festa');
    db.set('textoaviso2/texto', 'Outro almoço');
    expect(alerts.shown).toHaveLength(6);
  });

  it('watch the notice of the pressed group', async () => {
    const { alerts, services } = notices();
    const page = await show(services);
    group(page, 2)[0]!.click();
    await settle();
    group(page, 3)[1]!.click();
    await settle();
    expect(subtitles(alerts)).toEqual(['null', '"Festa às 22h."']);
  });

  it('outlive the screen that started them', async () => {
    const { db, alerts, services } = notices();
    const page = await show(services);
    group(page, 1)[0]!.click();
    group(page, 1)[0]!.click();
    await settle();
    page.remove();
    const other = await show(notices().services);
    db.set('textoaviso1/texto', 'Depois');
    expect(subtitles(alerts).slice(2)).toEqual(['"Depois"', '"Depois"']);
    expect(db.watching('textoaviso1/texto')).toBe(2);
    other.remove();
  });

  it('open nothing while the text cannot be read, and no message', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { db, alerts, services } = notices();
    db.refused.add('textoaviso1/texto');
    const page = await show(services);
    group(page, 1)[0]!.click();
    await settle();
    expect(alerts.shown).toEqual([]);
    error.mockRestore();
  });
});
