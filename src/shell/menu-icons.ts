import { briefcase, calendar, call, home, notifications, pin, star, time, warning } from 'ionicons/icons';

/** The side menu's symbols (Ionicons), by the name a menu entry gives. */
const SYMBOLS: Readonly<Record<string, string>> = { home, calendar, star, pin, warning, time, call, notifications, briefcase };

/**
 * The symbol as a picture for a CSS mask, which paints it in the row's colour
 * with no icon component: the shapes Ionicons leaves unfilled through its own
 * style sheet say so in the picture itself.
 */
export function menuSymbol(name: string): string | undefined {
  return SYMBOLS[name]?.replaceAll("class='ionicon-fill-none'", "fill='none'");
}

/** One rule per symbol, for the menu rows that name theirs in `data-symbol`. */
export function menuSymbolRules(): string {
  return Object.keys(SYMBOLS)
    .map((name) => `.menu-icon[data-symbol="${name}"] { --symbol: url("${menuSymbol(name)}"); }`)
    .join('\n');
}

/** Those rules as a sheet the document adopts once the side menu's code is in. */
export function menuSymbolSheet(): CSSStyleSheet {
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(menuSymbolRules());
  return sheet;
}
