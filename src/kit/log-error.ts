/**
 * Writes a failure that the app gets over to the console at error level, as
 * it came: the one place every handled failure is reported, so that a change
 * in how they are reported is made here alone. The console is looked up at
 * each call, so a test's spy on it hears every line.
 */
export function logError(error: unknown): void {
  console.error(error);
}
