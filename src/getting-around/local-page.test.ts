import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeRouteLauncher, type RouteLauncher } from '../kit/services/route-launcher';
import { deferred, settle } from '../testing/controlled';
import { fakeServices } from '../testing/fake-services';
import { LocalPage, MAP_DIALOG } from './local-page';
import { HOST_CITY, MAP_PICTURE, mapBox, markerBox, MARKERS } from '../edition/markers';

afterEach(() => {
  document.body.innerHTML = '';
});

const marker = (id: string) => MARKERS.find((m) => m.id === id)!;

describe('map layout', () => {
  it('makes the map 2.3 content widths wide, its height following the 1600 × 1000 picture', () => {
    expect(mapBox(360)).toEqual({ width: 828, height: 517.5 });
    expect(mapBox(1000)).toEqual({ width: 2300, height: 1437.5 });
  });

  it.each([
    // id, left px, top px on a 828-px map (517.5 px high)
    ['ZUNDRA', 637.56, 351.9],
    ['KORVI', 41.4, 294.975],
    ['RODOVIARIA', 256.68, 15.525],
  ])('puts the top-left corner of %s at its share of the picture: (%f, %f)', (id, left, top) => {
    const box = markerBox(marker(id), 828);
    expect(box.left).toBeCloseTo(left, 6);
    expect(box.top).toBeCloseTo(top, 6);
    expect([box.width, box.height]).toEqual([56, 70]);
  });

  it('leaves the shopping centre, ZUNDRA and the lodging beyond the right edge of a 360-px phone, the others in view', () => {
    const margin = 16;
    const phone = 360;
    const { width } = mapBox(phone);
    const startsBeyond = MARKERS.filter((m) => margin + markerBox(m, width).left >= phone).map((m) => m.id);
    const wholly = MARKERS.filter((m) => {
      const box = markerBox(m, width);
      return margin + box.left + box.width <= phone;
    }).map((m) => m.id);
    expect(startsBeyond).toEqual(['ZUNDRA', 'SHOPPING', 'ALOJAMENTO']);
    expect(wholly).toEqual(['KORVI', 'CENTRO', 'RODOVIARIA']);
  });
});

describe('marker table', () => {
  it('lists the six places in drawing order, the bus station picture with its accent', () => {
    expect(MARKERS.map((m) => m.id)).toEqual(['ZUNDRA', 'KORVI', 'SHOPPING', 'ALOJAMENTO', 'CENTRO', 'RODOVIARIA']);
    expect(marker('RODOVIARIA').picture).toBe('assets/img/mapa/RODOVIÁRIA.png');
  });

  it.each([
    ['ZUNDRA', /^ZUNDRA Uberlândia$/],
    ['KORVI', /^KORVI Uberlândia$/],
    ['SHOPPING', /^\S.*\S$/],
    // street and number, no city
    ['ALOJAMENTO', /^(Rua|Avenida|Av\.|Praça|Alameda) [^,]+, \d+$/],
    ['CENTRO', /^Praça [^,]+$/],
    // street, district, city, state, postal code
    ['RODOVIARIA', /^[^,]+, [^,]+ - [^,]+, Uberlândia - MG, \d{5}-\d{3}$/],
  ])('gives %s a destination of its form', (id, form) => {
    expect(marker(id).destination).toMatch(form);
  });

  it('names the host city only where the form asks for it', () => {
    const withCity = MARKERS.filter((m) => m.destination.includes(HOST_CITY)).map((m) => m.id);
    expect(withCity).toEqual(['ZUNDRA', 'KORVI', 'SHOPPING', 'RODOVIARIA']);
  });
});

async function openMap(routeLauncher: RouteLauncher = new FakeRouteLauncher()) {
  const services = fakeServices({ routeLauncher });
  const page = new LocalPage(services);
  document.body.append(page);
  await page.updateComplete;
  return { page, services };
}

describe('LocalPage', () => {
  it('opens the "Mapa" dialog once the screen is shown, not before', async () => {
    const services = fakeServices();
    const page = new LocalPage(services);
    await settle();
    expect(services.alerts.shown).toEqual([]);
    document.body.append(page);
    await page.updateComplete;
    expect(services.alerts.shown).toEqual([
      {
        title: 'Mapa',
        subtitle: 'Pressione o ícone do local desejado para traçar uma rota saindo da sua posição atual.',
        buttons: ['Ok'],
        cssClass: 'myOnibus',
      },
    ]);
    expect(MAP_DIALOG).not.toHaveProperty('message');
  });

  it.each([
    ...MARKERS.map((m) => m.destination),
    'Praça da Sé, 1 & "Bar do Zé" #2 / 50% ção',
    '  espaços  nas pontas  ',
  ])('navme hands %j to the route launcher unchanged and alone', async (destination) => {
    const navigate = vi.fn<RouteLauncher['navigate']>(() => Promise.resolve());
    const { page } = await openMap({ navigate });
    page.navme(destination);
    expect(navigate.mock.calls).toEqual([[destination]]);
  });

  it('returns before the launcher answers, having already asked it', async () => {
    const answer = deferred<void>();
    const launcher = new FakeRouteLauncher(() => answer.promise);
    const { page } = await openMap(launcher);
    expect(page.navme('KORVI Uberlândia')).toBeUndefined();
    expect(launcher.destinations).toEqual(['KORVI Uberlândia']);
    answer.resolve();
    await settle();
    expect(launcher.destinations).toEqual(['KORVI Uberlândia']);
  });

  it('asks twice when a marker is tapped twice', async () => {
    const launcher = new FakeRouteLauncher(() => new Promise(() => {}));
    const { page } = await openMap(launcher);
    const zundra = page.querySelector<HTMLElement>('[data-marker="ZUNDRA"]')!;
    zundra.click();
    zundra.click();
    expect(launcher.destinations).toEqual(['ZUNDRA Uberlândia', 'ZUNDRA Uberlândia']);
  });

  it('drops a launcher failure, late or at once, without an unhandled rejection', async () => {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', record);
    try {
      const late = deferred<void>();
      const { page } = await openMap({ navigate: () => late.promise });
      page.navme('Praça Tubal Vilela');
      late.reject(new Error('no route planner'));
      await settle();

      const { page: other } = await openMap({
        navigate: () => {
          throw new Error('no route planner');
        },
      });
      expect(() => other.navme('Praça Tubal Vilela')).not.toThrow();
      await settle();
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', record);
    }
  });

  it('plans a route from each marker to its own destination; the map picture does nothing', async () => {
    const launcher = new FakeRouteLauncher();
    const { page } = await openMap(launcher);
    const buttons = [...page.querySelectorAll<HTMLButtonElement>('.map-box button')];
    expect(buttons.map((b) => b.dataset.marker)).toEqual(MARKERS.map((m) => m.id));
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(MARKERS.map((m) => m.routeLabel));
    page.querySelector<HTMLElement>('.map-picture')!.click();
    expect(launcher.destinations).toEqual([]);
    for (const button of buttons) button.click();
    expect(launcher.destinations).toEqual(MARKERS.map((m) => m.destination));
  });
});

describe('map pictures', () => {
  it('ships the map and every marker picture under the names the table uses', () => {
    for (const path of [MAP_PICTURE, ...MARKERS.map((m) => m.picture)]) {
      expect(existsSync(`public/${path}`), path).toBe(true);
    }
  });
});
