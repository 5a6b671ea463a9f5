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

  it('renders the icon as the only link, the number as plain text', async () => {
    const page = new TelefonePage();
    document.body.append(page);
    await page.updateComplete;
    const links = [...page.querySelectorAll('a')];
    expect(links.map((a) => a.getAttribute('href'))).toEqual(PHONES.map(telLink));
    for (const link of links) {
      expect(link.querySelectorAll('img')).toHaveLength(1);
      expect(link.textContent?.trim()).toBe('');
    }
    expect(links.map((a) => a.getAttribute('aria-label'))[0]).toBe('Ligar para SAMU, 192');
    const numbers = [...page.querySelectorAll('.phone-number')];
    expect(numbers.map((cell) => cell.textContent)).toEqual(PHONES.map((phone) => phone.number));
    for (const cell of numbers) expect(cell.closest('a')).toBeNull();
  });
});
