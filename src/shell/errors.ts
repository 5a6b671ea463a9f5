/**
 * Anything that no part of the app handles is written to the console at
 * error level; the app goes on with the screen that is shown.
 */
export function logUnhandledErrors(target: Window = window, log: Pick<Console, 'error'> = console): void {
  target.addEventListener('error', (event) => {
    log.error(event.error ?? event.message);
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    log.error(event.reason);
    event.preventDefault();
  });
}
