import { PROGRAMME_PATH } from './activity';
import { isNewer, stampOf, type ProgrammeStamp } from './programme-stamp.js';

/** The programme downloaded last and kept on the device, as the loader sees it. */
export interface NewestKept {
  copy(): Promise<{ readonly text: string; readonly stamp: ProgrammeStamp } | undefined>;
}

/** The answer of a failed load: it carries the logged text and no programme. */
export class LoadFailure {
  constructor(readonly message: string) {}
}

export type FetchFile = (path: string) => Promise<Pick<Response, 'status' | 'text'>>;

/** How long a fetch begun ahead waits for the read it was begun for (ms): a press held a while still ends in its tap. */
export const AHEAD_KEPT = 2_000;

/**
 * Reads and parses the app's shipped JSON files. Every request reads the
 * file anew (nothing is cached) and completes exactly once, after the call
 * has returned: with the parsed value, or with a `LoadFailure` after one
 * error line has been logged. A request may take a fetch begun ahead for it
 * a moment before (see `fetchAhead`).
 */
export interface DataFinder {
  /** The parsed contents of the file at `path`, or a `LoadFailure` once its error line is logged. */
  getJSONDataAsync(path: string): Promise<unknown>;
  /**
   * Begins reading `path` for a request about to come, as a finger pressing a
   * menu row is about to open its screen: the next request for it within
   * `AHEAD_KEPT` takes this fetch rather than beginning its own. Its failure,
   * if any, is that request's to report.
   */
  fetchAhead(path: string): void;
  /** The shipped programme's text as an opening last read it, for a check to compare with; undefined before any. */
  lastShippedProgramme(): string | undefined;
}

/** The files fetched from where the app is served (through `fetchFile`: the page's fetch, or the fetch worker's). */
export class FetchingDataFinder implements DataFinder {
  private ahead: { readonly path: string; readonly response: ReturnType<FetchFile>; readonly at: number } | undefined;
  private shippedText: string | undefined;

  constructor(
    private readonly fetchFile: FetchFile = (path) => fetch(path),
    private readonly log: Pick<Console, 'error'> = console,
    private readonly now: () => number = () => performance.now(),
    /** The kept copy, for the programme's path: the loader answers it where it is newer than the shipped file. */
    private readonly kept?: NewestKept,
  ) {}

  fetchAhead(path: string): void {
    // A fetch that throws at once fails the request that takes it, as its own fetch would.
    const response: ReturnType<FetchFile> = new Promise<Awaited<ReturnType<FetchFile>>>((resolve) => resolve(this.fetchFile(path))).then(
      (answer) => {
        // The body too, read as it comes in: the request then has the whole file at once. A failed answer's body is never read.
        if (!isSuccess(answer.status)) return answer;
        const text = answer.text();
        text.catch(() => undefined);
        return { status: answer.status, text: () => text };
      },
    );
    response.catch(() => undefined);
    this.ahead = { path, response, at: this.now() };
  }

  /** The fetch begun ahead for `path`, if it is still fresh; else a new one. Either way, none is left ahead for the next request. */
  private begin(path: string): ReturnType<FetchFile> {
    const { ahead } = this;
    if (ahead?.path !== path) return this.fetchFile(path);
    this.ahead = undefined;
    return this.now() - ahead.at <= AHEAD_KEPT ? ahead.response : this.fetchFile(path);
  }

  async getJSONDataAsync(path: string): Promise<unknown> {
    const kept = path === PROGRAMME_PATH ? this.kept?.copy().catch(() => undefined) : undefined;
    const shipped = await this.readShipped(path);
    return kept === undefined ? shipped : this.newestOf(shipped, await kept);
  }

  /**
   * The text of the shipped programme as last read for an opening, if any: what the person
   * last saw, where the shipped file is the site's own and may have changed since.
   */
  lastShippedProgramme(): string | undefined {
    return this.shippedText;
  }

  private async readShipped(path: string): Promise<unknown> {
    try {
      const response = await this.begin(path);
      if (!isSuccess(response.status)) {
        return this.handleError(`Failed with status: ${response.status}\nTrying to find fil at ${path}`);
      }
      const text = await response.text();
      const parsed = JSON.parse(text) as unknown;
      if (path === PROGRAMME_PATH) this.shippedText = text;
      return parsed;
    } catch (failure) {
      return this.handleError(failure);
    }
  }

  /**
   * The newer of the shipped programme and the kept copy: an app update that ships a newer
   * file wins over an older copy. A shipped file that failed to load has logged its line; the
   * copy then stands in for it.
   */
  private newestOf(shipped: unknown, kept: Awaited<ReturnType<NewestKept['copy']>>): unknown {
    if (kept === undefined) return shipped;
    if (!(shipped instanceof LoadFailure) && !isNewer(kept.stamp, stampOf(shipped))) return shipped;
    try {
      return JSON.parse(kept.text) as unknown;
    } catch (failure) {
      this.log.error(
        `the kept programme cannot be read (${failure instanceof Error ? failure.message : String(failure)}); the shipped one is used`,
      );
      return shipped;
    }
  }

  private handleError(failure: unknown): LoadFailure {
    const message = (failure as { message?: unknown } | null | undefined)?.message;
    const text = typeof failure === 'string' ? failure : typeof message === 'string' && message !== '' ? message : String(failure);
    this.log.error(text);
    return new LoadFailure(text);
  }
}

/** Whether an answer's status is a success (2xx): only then is its body read. */
export const isSuccess = (status: number) => status >= 200 && status <= 299;
