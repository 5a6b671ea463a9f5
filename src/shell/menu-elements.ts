// The side menu's components and symbols, fetched once the home screen is up and the phone is idle (see app-root.ts).
import '../kit/side-menu';
import { menuSymbolSheet } from './menu-icons';

document.adoptedStyleSheets = [...document.adoptedStyleSheets, menuSymbolSheet()];
