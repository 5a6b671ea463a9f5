import type { KeptProgramme } from './kept-programme';
import type { ActivityChange } from './programme-changes';
import { isNewer, type ProgrammeStamp } from './programme-stamp.js';
import type { CheckAnswer, CheckRequest, Validators } from './published-check';

/** A newer programme, taken in: everything that shows or schedules activities takes it from here. */
export interface ProgrammeUpdate {
  /** When the phone took it in (device clock, ms). */
  readonly at: number;
  readonly stamp: ProgrammeStamp;
  /** What changed against the programme the phone had, activity by activity. */
  readonly changes: readonly ActivityChange[];
  /** The new programme, parsed anew at each call: each reader owns its copy, as with the loader. */
  programme(): unknown;
}

/** How a check ended: a newer programme taken in, the phone's confirmed current, a refusal, or no published file to check. */
export type CheckOutcome = 'updated' | 'current' | 'refused' | 'off';

export interface UpdateTools {
  /** The published file's address; `undefined` where the build names none. */
  readonly url: string | undefined;
  /** Fetches and judges the published file (in a worker). */
  check(request: CheckRequest): Promise<CheckAnswer>;
  readonly kept: Pick<KeptProgramme, 'copy' | 'keep' | 'recordUpdate'>;
  /** Settles once the frame that shows what the listeners were just told is on the screen. */
  afterShown(): Promise<void>;
  now(): number;
  readonly log: Pick<Console, 'warn'>;
}

/**
 * Checks for a newer programme on request, one check at a time (a request while one runs
 * joins it), and hands each newer programme to the listeners once it is kept. A refusal or an
 * older programme changes nothing; its reason is logged once per run.
 */
export class ProgrammeUpdates {
  private running: Promise<CheckOutcome> | undefined;
  private validators: Validators | undefined;
  private readonly listeners = new Set<(update: ProgrammeUpdate) => void>();
  private readonly confirmations = new Set<(at: number) => void>();
  private readonly logged = new Set<string>();
  /** When the phone's programme was last confirmed current or updated (device clock, ms), during this run. */
  confirmedAt: number | undefined;

  constructor(private readonly tools: UpdateTools) {}

  /** Listens for newer programmes; answers the function that stops listening. */
  subscribe(listener: (update: ProgrammeUpdate) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Listens for each check that finds the phone's programme current or takes a newer one in; answers the function that stops. */
  onConfirmed(listener: (at: number) => void): () => void {
    this.confirmations.add(listener);
    return () => void this.confirmations.delete(listener);
  }

  check(): Promise<CheckOutcome> {
    this.running ??= this.run().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async run(): Promise<CheckOutcome> {
    const { url, kept } = this.tools;
    if (url === undefined) return 'off';
    try {
      const copy = await kept.copy();
      const answer = await this.tools.check({ url, validators: this.validators ?? copy?.validators ?? {}, kept: copy?.text });
      switch (answer.kind) {
        case 'unchanged':
          this.confirm(this.tools.now());
          return 'current';
        case 'same':
          this.validators = answer.validators;
          this.confirm(this.tools.now());
          if (answer.reason !== undefined) this.logOnce(answer.reason);
          return 'current';
        case 'refused':
          this.logOnce(answer.reason);
          return 'refused';
        case 'newer':
          return await this.takeIn(answer);
      }
    } catch (error) {
      this.logOnce(`the programme check failed (${error instanceof Error ? error.message : String(error)}); the phone keeps its programme`);
      return 'refused';
    }
  }

  /**
   * Shows a newer programme, then keeps it: writing a large one to the device takes a good part
   * of a frame, which the person waits for only once the new programme is on the screen. One
   * that is not newer than the copy kept meanwhile is no news. A copy that cannot be written
   * leaves the one before kept; the programme shown stays until the app closes, and the next
   * start's check takes it in again.
   */
  private async takeIn(answer: Extract<CheckAnswer, { kind: 'newer' }>): Promise<CheckOutcome> {
    const { kept, now } = this.tools;
    const held = await kept.copy();
    if (held !== undefined && !isNewer(answer.stamp, held.stamp)) return 'current';
    this.validators = answer.validators;
    const at = now();
    const update: ProgrammeUpdate = {
      at,
      stamp: answer.stamp,
      changes: answer.changes,
      programme: () => JSON.parse(answer.text) as unknown,
    };
    this.confirmedAt = at;
    this.tell(this.listeners, update);
    this.tell(this.confirmations, at);
    await this.tools.afterShown();
    const written = await kept.keep(answer.text, answer.stamp, answer.validators).catch((error: unknown) => {
      const reason = error instanceof Error ? error.message : String(error);
      this.logOnce(`the newer programme could not be kept on the device (${reason}); it is shown until the app closes`);
      return false;
    });
    if (written) await kept.recordUpdate({ at, changes: answer.changes }).catch((error: unknown) => this.logOnce(String(error)));
    return 'updated';
  }

  private confirm(at: number): void {
    this.confirmedAt = at;
    this.tell(this.confirmations, at);
  }

  /** A listener's failure is its own: the others are still told. */
  private tell<T>(listeners: ReadonlySet<(value: T) => void>, value: T): void {
    for (const listener of listeners) {
      try {
        listener(value);
      } catch (error) {
        console.error(error);
      }
    }
  }

  private logOnce(reason: string): void {
    if (this.logged.has(reason)) return;
    this.logged.add(reason);
    this.tools.log.warn(reason);
  }
}
