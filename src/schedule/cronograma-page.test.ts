import { afterEach, describe, expect, it } from 'vitest';
import { FetchingDataFinder } from '../data/data-finder';
import { FixedClock } from '../kit/services/clock';
import { MemoryStore, type KeyValueStore } from '../kit/services/store';
import { settle } from '../testing/controlled';
import { fakeServices, serveJson } from '../testing/fake-services';
import { SMALL_PROGRAMME } from '../testing/programme';
import { CronogramaPage } from './cronograma-page';

const quietFinder = (fetchFile = serveJson(SMALL_PROGRAMME)) => new FetchingDataFinder(fetchFile, { error: () => {} });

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
    expect(services.alerts.shown).toEqual([
      {
        title: 'Mesa: ensino de design',
        subtitle: 'Mesa Redonda',
        message: 'Local: Sala 5<br><br>Descrição da atividade 5.',
        buttons: ['Voltar'],
        cssClass: 'myAvisos1',
      },
      {
        title: 'Mesa: ensino de design',
        subtitle: 'Mesa Redonda',
        message: 'Local: Sala 5<br><br>Descrição da atividade 5.',
        buttons: ['Voltar'],
        cssClass: 'myAvisos1',
      },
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
});
