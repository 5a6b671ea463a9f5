import { afterEach, describe, expect, it } from 'vitest';
import { type AlertAction, buttonTexts } from '../kit/services/alerts';
import { FixedClock } from '../kit/services/clock';
import { MemoryStore, type KeyValueStore } from '../kit/services/store';
import { heldFetch, settle } from '../testing/controlled';
import { fakeServices, quietFinder, serveJson } from '../testing/fake-services';
import { SMALL_PROGRAMME } from '../testing/programme';
import { CronogramaPage } from './cronograma-page';

function openSchedule({
  store = new MemoryStore() as KeyValueStore,
  day = 10,
  programme = SMALL_PROGRAMME as unknown,
  dataFinder = quietFinder(serveJson(programme)),
} = {}) {
  const services = fakeServices({ store, clock: new FixedClock(day), dataFinder });
  return { page: new CronogramaPage(services), services };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('CronogramaPage cards and dialogs', () => {
  it('opens the detail dialog of the tapped card; the star opens none', async () => {
    const { page, services } = openSchedule({ day: 8 });
    document.body.append(page);
    await settle();
    await page.updateComplete;
    const third = page.querySelectorAll('.activity-card')[2]!;
    (third.querySelector('.card-text') as HTMLElement).click();
    (third.querySelector('.card-time') as HTMLElement).click();
    (third.querySelector('.card-star') as HTMLElement).click();
    await settle();
    const details = {
      title: 'Mesa: ensino de design',
      subtitle: 'Mesa Redonda',
      message: 'Local: Sala 5<br><br>Descrição da atividade 5.',
      cssClass: 'myAvisos1',
    };
    expect(services.alerts.shown.map(({ buttons, ...shown }) => ({ ...shown, buttons: buttonTexts({ buttons }) }))).toEqual([
      { ...details, buttons: ['Compartilhar', 'Voltar'] },
      { ...details, buttons: ['Compartilhar', 'Voltar'] },
    ]);
  });

  it('renders the card time, the selected day and the badges as styled', async () => {
    const { page } = openSchedule({ store: new MemoryStore({ favs: [0, 42] }) });
    document.body.append(page);
    await settle();
    await page.updateComplete;
    expect([...page.querySelectorAll('.card-time')].map((el) => el.textContent)).toEqual(['9h30', '14h']);
    expect([...page.querySelectorAll('.card-star')].map((el) => el.classList.contains('card-star100'))).toEqual([false, true]);
    const items = [...page.querySelectorAll('.day-item')];
    expect(items.map((el) => el.className.includes('date100'))).toEqual([false, false, false, true, false, false, false, false, false]);
    expect(items.map((el) => el.querySelector('.badge, .without-badge')!.className)).toEqual([
      'without-badge',
      'without-badge',
      'without-badge',
      'badge',
      'without-badge',
      'without-badge',
      'without-badge',
      'without-badge',
      'without-badge',
    ]);
    expect(page.querySelector('.day-number.selected')!.textContent).toBe('10');
    expect(page.querySelector('.venue-line')!.textContent).toBe('ZUNDRA');
  });

  it('shows no subtitle line for an empty subtitle and passes the dialog no subtitle text', async () => {
    const { page, services } = openSchedule({ day: 8 });
    document.body.append(page);
    await settle();
    await page.updateComplete;
    const second = page.querySelectorAll('.activity-card')[1]!;
    expect(second.querySelector('.card-text p')).toBeNull();
    page.presentAlert(1);
    expect(services.alerts.shown[0]!.subtitle).toBe('');
  });

  it('shows under the subtitle the place and who leads it, as the details say, and nothing for what they leave out', async () => {
    const programme = {
      events: [
        {
          id: 1,
          title: 'Serigrafia',
          subtitle: 'Oficina',
          txt: 'Local: Sala 4 - ZUNDRA<br>Ministrante: Ana Lima<br>Ministrante: Rui Prates (Coletivo <b>Tinta</b>)<br><br>Texto.',
          day: 10,
          hour: 9,
        },
        { id: 2, title: 'Abertura', subtitle: 'Evento', txt: 'Sem campos.', day: 10, hour: 10 },
        { id: 3, title: 'Roda', subtitle: 'Mesa Redonda', txt: 'Ministrantes: Lia Souza', day: 10, hour: 11 },
      ],
    };
    const { page, services } = openSchedule({ programme });
    document.body.append(page);
    await settle();
    await page.updateComplete;
    const lines = [...page.querySelectorAll('.activity-card')].map((card) =>
      [...card.querySelectorAll('.card-line')].map((line) => [line.textContent, line.classList.contains('card-leaders')]),
    );
    expect(lines).toEqual([
      [
        ['Sala 4 – ZUNDRA', false],
        ['Ana Lima, Rui Prates (Coletivo <b>Tinta</b>)', true],
      ],
      [],
      [['Lia Souza', true]],
    ]);
    expect(page.querySelector('.card-leaders b')).toBeNull();
    page.presentAlert(0);
    expect(services.alerts.shown[0]!.message).toBe(programme.events[0]!.txt);
  });
});

/** The selected day and the venue line, as drawn. */
async function shownDay(page: CronogramaPage) {
  await page.updateComplete;
  return [page.querySelector('.day-number.selected')?.textContent, page.querySelector('.venue-line')?.textContent];
}

describe('CronogramaPage opened by a link to one activity', () => {
  it('selects its day and opens its dialog, as a tap does, whenever the programme arrives', async () => {
    const file = heldFetch(SMALL_PROGRAMME);
    const { page, services } = openSchedule({ day: 10, dataFinder: quietFinder(file.fetchFile) });
    document.body.append(page);
    const opened = page.openActivity(5);
    await file.release();
    await opened;
    await expect(shownDay(page)).resolves.toEqual(['8', 'ZUNDRA']);
    expect(services.alerts.shown.map((shown) => [shown.title, buttonTexts(shown)])).toEqual([
      ['Mesa: ensino de design', ['Compartilhar', 'Voltar']],
    ]);
  });

  it.each([
    ['an id the programme does not hold', 999],
    ['an activity outside the meeting’s days', 7],
  ])('%s leaves the screen as the menu opens it', async (_, id) => {
    const { page, services } = openSchedule({ day: 10 });
    document.body.append(page);
    await page.openActivity(id);
    await expect(shownDay(page)).resolves.toEqual(['10', 'ZUNDRA']);
    expect(services.alerts.shown).toEqual([]);
  });

  it('shares the activity from its dialog, which stays open', async () => {
    const { page, services } = openSchedule({ day: 10 });
    await page.openActivity(41);
    const [share] = services.alerts.shown[0]!.buttons;
    expect(share).toMatchObject({ text: 'Compartilhar', keepOpen: true });
    (share as AlertAction).run();
    await settle();
    expect(services.share.shared).toEqual([
      {
        title: 'Lettering',
        text: 'Lettering\nTER 10, 9h30 · ZUNDRA',
        url: `${new URL('.', document.baseURI).href}cronograma?atividade=41`,
      },
    ]);
  });
});
