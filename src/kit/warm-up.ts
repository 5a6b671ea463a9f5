/**
 * What the screens after the home one need at once, fetched while the phone is
 * idle: a font weight or an image met for the first time on opening a screen
 * is fetched then, and swapping it in lays out and paints the screen again.
 */

/** Every weight of the app's font not loaded yet. */
export function warmFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (fonts === undefined) return;
  for (const face of fonts) if (face.status === 'unloaded') void face.load().catch(() => undefined);
}

/** Kept so that the decoded pictures stay in the memory cache. */
const warmed: HTMLImageElement[] = [];

/** Fetches and decodes pictures a screen shows at once. */
export function warmImages(...sources: string[]): void {
  if (typeof Image === 'undefined') return;
  for (const source of sources) {
    const image = new Image();
    image.src = source;
    warmed.push(image);
    void image.decode().catch(() => undefined);
  }
}
