import { afterEach, describe, expect, it } from 'vitest';
import { PHONES, telLink } from '../edition/phones';
import { TelefonePage } from './telefone-page';

afterEach(() => {
  document.body.innerHTML = '';
});

const LISTED = [
  ['SAMU', '192', 'tel:192'],
  ['BOMBEIROS', '193', 'tel:193'],
  ['POLÍCIA MILITAR', '190', 'tel:190'],
  ['CENTRAL DE ATENDIMENTO À MULHER', '180', 'tel:180'],
] as const;

describe('useful phones', () => {
  it('lists the four public lines, then the two venues', () => {
    expect(PHONES.map((phone) => phone.heading)).toEqual([...LISTED.map(([heading]) => heading), 'ZUNDRA', 'KORVI']);
  });

  it.each(LISTED)('%s: shows %s and dials %s', (heading, number, target) => {
    const phone = PHONES.find((entry) => entry.heading === heading)!;
    expect(phone.number).toBe(number);
    expect(telLink(phone)).toBe(target);
  });

  it.each(['ZUNDRA', 'KORVI'])('%s: a local number "(34) NNNN-NNNN", dialled with parentheses, blank and hyphen kept', (heading) => {
    const phone = PHONES.find((entry) => entry.heading === heading)!;
    expect(phone.number).toMatch(/^\(34\) \d{4}-\d{4}$/);
    expect(telLink(phone)).toBe(`tel:${phone.number}`);
  });

  it('renders each entry, heading, number and icon, as one link to its number, named by the heading and the number', async () => {
    const page = new TelefonePage();
    document.body.append(page);
    await page.updateComplete;
    const links = [...page.querySelectorAll('a')];
    expect(links.map((a) => a.getAttribute('href'))).toEqual(PHONES.map(telLink));
    for (const [index, link] of links.entries()) {
      expect(link.querySelector('.phone-heading')?.textContent).toBe(PHONES[index]!.heading);
      expect(link.querySelector('.phone-number')?.textContent).toBe(PHONES[index]!.number);
      expect(link.querySelectorAll('img')).toHaveLength(1);
      expect(link.hasAttribute('aria-label')).toBe(false);
    }
    expect(links[0]!.textContent?.replace(/\s+/g, ' ').trim()).toBe('Ligar para SAMU 192');
  });
});
