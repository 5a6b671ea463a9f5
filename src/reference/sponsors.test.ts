import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { LISTED_SPONSOR_ROWS } from '../testing/listed-sponsors';
import { PatrocinadoresPage } from './patrocinadores-page';
import { DEVELOPER_SITE, LOGO_FOLDER, SPONSOR_ROWS, type SponsorRow } from '../edition/sponsors';

afterEach(() => {
  document.body.innerHTML = '';
});

const LISTED = LISTED_SPONSOR_ROWS;

const listedForm = (row: SponsorRow) =>
  row.kind === 'heading' ? row.text : row.logos.map((logo) => Number(/^Artboard(\d+)\.png$/.exec(logo.file)?.[1]));
const logos = SPONSOR_ROWS.flatMap((row) => (row.kind === 'logos' ? row.logos : []));

describe('sponsor rows', () => {
  it.each(LISTED.map((row, index) => [index + 1, row] as const))('row %i: %j', (number, row) => {
    expect(listedForm(SPONSOR_ROWS[number - 1]!)).toEqual(row);
  });

  it('has the 18 listed rows and no more', () => {
    expect(SPONSOR_ROWS).toHaveLength(LISTED.length);
  });

  it('ships every logo, each shown once and named for screen readers', () => {
    for (const logo of logos) expect(existsSync(`public/${LOGO_FOLDER}${logo.file}`), logo.file).toBe(true);
    expect(new Set(logos.map((logo) => logo.file)).size).toBe(24);
    expect(new Set(logos.map((logo) => logo.name)).size).toBe(24);
    expect(logos.find((logo) => logo.file === 'Artboard19.png')?.name).toBe('estúdio cardume');
  });

  it('links only the developer logo, to the developer site', () => {
    expect(logos.filter((logo) => logo.site !== undefined)).toEqual([
      { file: 'Artboard19.png', name: 'estúdio cardume', site: DEVELOPER_SITE },
    ]);
    expect(new URL(DEVELOPER_SITE).protocol).toBe('https:');
  });
});

describe('PatrocinadoresPage', () => {
  it('renders one row per entry, single logos across both columns, the one link opening outside', async () => {
    const page = new PatrocinadoresPage();
    document.body.append(page);
    await page.updateComplete;
    const rows = [...page.querySelectorAll('.sponsor-table tr')];
    expect(rows).toHaveLength(18);
    const spans = rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.colSpan));
    expect(spans).toEqual(LISTED.map((row) => (typeof row === 'string' || row.length === 1 ? [2] : [1, 1])));
    expect(rows.map((row) => [...row.querySelectorAll('img')].map((img) => img.getAttribute('alt')))).toEqual(
      SPONSOR_ROWS.map((row) => (row.kind === 'heading' ? [] : row.logos.map((logo) => logo.name))),
    );
    const links = [...page.querySelectorAll('a')];
    expect(links.map((a) => [a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')])).toEqual([
      [DEVELOPER_SITE, '_blank', 'noopener'],
    ]);
    expect(links[0]!.getAttribute('aria-label')).toMatch(/^estúdio cardume: abrir o site/);
  });
});
