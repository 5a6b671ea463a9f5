/** How long a status line stays (ms): long enough to read two words twice. */
const SHOWN_FOR = 2500;

let region: HTMLElement | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * A short line at the foot of the screen ("Link copiado"), read out by screen
 * readers, gone by itself. It stands outside the app's root, which an open
 * alert hides from screen readers, or inside an open modal dialog, the only
 * part of the page that is not inert then. Its region stays, empty between
 * lines, so that each new line is heard.
 */
export function showStatus(text: string, page: Document = document): void {
  const container = page.querySelector<HTMLElement>('dialog[open]') ?? page.body;
  clearTimeout(timer);
  if (region?.parentElement !== container) {
    region?.remove();
    const made = page.createElement('div');
    made.className = 'status-toast';
    made.setAttribute('role', 'status');
    container.append(made);
    region = made;
  }
  const shown = region;
  shown.textContent = text;
  timer = setTimeout(() => (shown.textContent = ''), SHOWN_FOR);
}
