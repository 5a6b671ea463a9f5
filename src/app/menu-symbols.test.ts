import { describe, expect, it } from 'vitest';
import { PAGES } from './pages';
import { menuSymbol, menuSymbolRules } from '../shell/menu-icons';

describe('menu symbols', () => {
  it.each(PAGES.map((page) => [page.title, page.icon]))('"%s" has its symbol "%s" as a picture a mask can paint', (_, icon) => {
    const picture = menuSymbol(icon);
    expect(picture).toMatch(/^data:image\/svg\+xml;utf8,<svg /);
    // Shapes Ionicons leaves unfilled through its own style sheet must stay unfilled in a mask.
    expect(picture).not.toContain('ionicon-fill-none');
  });

  it.each(PAGES.map((page) => [page.title, page.icon]))('"%s" finds its symbol "%s" in the rules for the rows', (_, icon) => {
    expect(menuSymbolRules()).toContain(`.menu-icon[data-symbol="${icon}"] { --symbol: url("${menuSymbol(icon)}"); }`);
  });

  it('has none for a name it does not know', () => {
    expect(menuSymbol('unknown')).toBeUndefined();
  });
});
