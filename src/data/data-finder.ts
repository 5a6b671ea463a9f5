/** The answer of a failed load: it carries the logged text and no programme. */
export class LoadFailure {
  constructor(readonly message: string) {}
}

export type FetchFile = (path: string) => Promise<Pick<Response, 'status' | 'text'>>;

/**
 * Reads and parses the app's shipped JSON files. Every request reads the
 * file anew (nothing is cached) and completes exactly once, after the call
 * has returned: with the parsed value, or with a `LoadFailure` after one
 * error line has been logged.
 */
export class DataFinder {
  constructor(
    private readonly fetchFile: FetchFile = (path) => fetch(path),
    private readonly log: Pick<Console, 'error'> = console,
  ) {}

  async getJSONDataAsync(path: string): Promise<unknown> {
    try {
      const response = await this.fetchFile(path);
      if (response.status < 200 || response.status > 299) {
        return this.handleError(`Failed with status: ${response.status}\nTrying to find fil at ${path}`);
      }
      return JSON.parse(await response.text()) as unknown;
    } catch (failure) {
      return this.handleError(failure);
    }
  }

  handleError(failure: unknown): LoadFailure {
    const message = (failure as { message?: unknown } | null | undefined)?.message;
    const text = typeof failure === 'string' ? failure : typeof message === 'string' && message !== '' ? message : String(failure);
    this.log.error(text);
    return new LoadFailure(text);
  }
}
