import type { Locator, Page } from 'playwright-core';

/** The map screen, as a user sees it. */
export const map = {
  content: (page: Page) => page.locator('local-page ion-content'),
  marker: (page: Page, id: string) => page.locator(`local-page [data-marker="${id}"]`),
  /** scrollLeft, scrollTop and how far the content can scroll sideways. */
  scroll: (page: Page) =>
    map.content(page).evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      return { left: scroller.scrollLeft, top: scroller.scrollTop, room: scroller.scrollWidth - scroller.clientWidth };
    }),
  box: async (locator: Locator) => (await locator.boundingBox())!,
  /** Whether the whole of a marker shows in the map's view. */
  inView: (page: Page, id: string) =>
    map.marker(page, id).evaluate((marker) => {
      const view = marker.closest('ion-content')!.getBoundingClientRect();
      const box = marker.getBoundingClientRect();
      return box.left >= view.left && box.right <= view.right && box.top >= view.top && box.bottom <= view.bottom;
    }),
};

/** What a tap at the centre of an element would hit. */
export const hitAtCentre = (locator: Locator) =>
  locator.evaluate((el) => {
    const rect = el.getBoundingClientRect();
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return { inDialog: hit?.closest('ion-alert') !== null, isSelf: hit !== null && el.contains(hit) };
  });

export async function tapCentre(page: Page, locator: Locator) {
  const box = await map.box(locator);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The bus screen, as a user sees it. */
export const bus = {
  /** The tables, each row as its cells' "tag text" joined by " | ". */
  tables: (page: Page) =>
    page.locator('onibus-page table.bus-table').evaluateAll((tables) =>
      tables.map((table) =>
        [...table.querySelectorAll('tr')].map((row) => ({
          cells: [...row.querySelectorAll('td')]
            .map((cell) => `${cell.firstElementChild?.localName} ${(cell as HTMLElement).innerText.trim()}`)
            .join(' | '),
          spans: [...row.querySelectorAll('td')].map((cell) => cell.colSpan),
        })),
      ),
    ),
};
